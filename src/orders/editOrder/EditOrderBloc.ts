import type { Emitter } from '../../core/bloc';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import { lineTitle } from '../../promotions';
import type {
  Article_StockScreenModel,
  ArticleFamille_StockScreenModel,
  MouvementLigneModel,
  MouvementModel,
} from '../../store';
import { IsPromotionValue } from '../../store';
import { CreateOrderBloc, type CreateOrderDependencies } from '../createOrder/CreateOrderBloc';
import type { CreateOrderState } from '../createOrder/CreateOrderState';
import {
  discardText,
  emptyOrderText,
  notEnoughStockText,
  saveText,
  unhandledErrorText,
  unsavedChangesText,
} from '../createOrder/createOrderTexts';
import { hasQuantity } from '../createOrder/orderLineRules';
import type { OrderArguments, OrderWritten } from '../validateOrder/ValidateOrder';
import { outOfStockRefusalText, stockedOrderRefusalText, validatedOrderRefusalText } from './editOrderTexts';
import {
  editingRefusal,
  freeArticlesChanged,
  hasUnsavedChanges,
  type Merge,
  mergeStoredLines,
  type ValidationEntry,
  validationRefusal,
} from './storedLinesMerge';
import { outOfStockFamille, outOfStockFamilleId, storedOnlyRow } from './storedOnlyRows';

type Result<T> = Promise<Either<T, ErrorModel>>;

export interface EditOrderDependencies extends CreateOrderDependencies {
  readLines(mouvementId: number): Result<MouvementLigneModel[]>;
  /** The first stock line of one article, priced for the group: a free line's row of its own. */
  readStockRow(articleId: number, priceGroupId: number, missionId: number): Result<Article_StockScreenModel>;
  saveEditing(args: OrderArguments & { oldFreeLines: readonly MouvementLigneModel[] }): Result<OrderWritten>;
  findVisit(contactId: number, missionId: number): Result<number>;
}

/**
 * Order editing: the creation machine over a stored draft, its lines merged into the stock rows and
 * its free lines as free articles. Leaving asks only when something differs from what is stored,
 * and never deletes the order.
 */
export class EditOrderBloc extends CreateOrderBloc {
  mouvementLigneList: MouvementLigneModel[] = [];
  needsSynchronization = false;
  /** The rows and free articles of stored lines whose article left the mission's stock. */
  #outOfStock = new Set<Article_StockScreenModel>();

  constructor(override readonly deps: EditOrderDependencies) {
    super(deps);
    this.on('toggleOutOfStockLine', (event, emit) =>
      this.queued(() => this.#toggleOutOfStock(event.mouvementLigneId, emit)),
    );
  }

  static override async create(deps: EditOrderDependencies): Promise<EditOrderBloc> {
    return new EditOrderBloc(deps);
  }

  get freeLines(): MouvementLigneModel[] {
    return this.mouvementLigneList.filter((line) => line.is_promo === IsPromotionValue.freeProduct.code);
  }

  protected override async initialize(mouvementId: number, _missionPointId: number, emit: Emitter<CreateOrderState>) {
    this.needsSynchronization = false;
    this.mouvementLigneList = [];
    this.#outOfStock = new Set();
    return super.initialize(mouvementId, 0, emit);
  }

  protected override async prepareRows(order: MouvementModel): Promise<ErrorModel | string | undefined> {
    const refusal = editingRefusal(order);
    if (refusal === 'stocked') return stockedOrderRefusalText();
    if (refusal === 'validated') return validatedOrderRefusalText();
    const lines = await this.deps.readLines(order.mouvement_id);
    if (isFailure(lines)) return lines.value;
    this.mouvementLigneList = lines.value;
    const sizes = new Map<string, number>();
    for (const line of lines.value) {
      const size = await this.deps.unitSize(line.article_id, line.article_unite_id);
      if (isFailure(size)) return size.value;
      sizes.set(`${line.article_id}/${line.article_unite_id}`, size.value);
    }
    const factor = (articleId: number, unitId: number) => sizes.get(`${articleId}/${unitId}`) ?? 1;
    const merge = mergeStoredLines(this.articleStockList, lines.value, factor);
    merge.rows.forEach(({ line, quantiteDisponible }, i) => {
      const details = (this.articleStockList[i] as Article_StockScreenModel).productSoldDetails;
      details.quantiteDisponible = quantiteDisponible;
      if (line) this.#takeLine(details, line, factor(line.article_id, line.article_unite_id));
    });
    const failure = await this.#loadFreeArticles(merge, order, factor);
    if (failure) return failure;
    if (merge.unmatched.length > 0) {
      // counted and shown in a tile of their own, never dropped nor validated unseen
      for (const line of merge.unmatched) {
        const row = storedOnlyRow(line, factor(line.article_id, line.article_unite_id), outOfStockFamilleId);
        this.#takeLine(row.productSoldDetails, line, row.quantite_per_unit);
        this.#outOfStock.add(row);
        this.articleStockList.push(row);
      }
      this.articleFamilleStockList = [outOfStockFamille(), ...this.articleFamilleStockList];
    }
    this.totalAmount = order.montant_total_ht;
    this.totalAmountAfterDiscount = order.montant_total_ht_apres_remise;
    return undefined;
  }

  /** Each free line as a free article: read by a stock read of its own, or kept as stored when out of stock. */
  async #loadFreeArticles(
    merge: Merge,
    order: MouvementModel,
    factor: (articleId: number, unitId: number) => number,
  ): Promise<ErrorModel | undefined> {
    const missionId = this.deps.session().missionId ?? 0;
    const priceGroup = order.contactModel?.article_groupe_prix_id ?? 1;
    for (const line of merge.freeLines) {
      const size = factor(line.article_id, line.article_unite_id);
      let free: Article_StockScreenModel;
      if (merge.unmatchedFree.includes(line)) {
        free = storedOnlyRow(line, size, line.article_famille_id ?? 0);
        this.#outOfStock.add(free);
      } else {
        const row = await this.deps.readStockRow(line.article_id, priceGroup, missionId);
        if (isFailure(row)) return row.value;
        free = row.value;
      }
      this.#takeLine(free.productSoldDetails, line, size);
      Object.assign(free.productSoldDetails, {
        promotionId: line.Promotion_id,
        isPromo: IsPromotionValue.freeProduct.code,
        tauxRemise: 100,
        montantRemise: free.productSoldDetails.montant,
      });
      this.promotionArticleStockList.push(free);
    }
    return undefined;
  }

  #takeLine(details: Article_StockScreenModel['productSoldDetails'], line: MouvementLigneModel, size: number) {
    const quantite = Math.trunc(line.article_quantite);
    Object.assign(details, {
      mouvementLigneModel: line,
      quantite,
      articleUniteId: line.article_unite_id,
      quantitePerUnit: size,
      prixVente: line.prix_unitaire_ht,
      montant: line.prix_unitaire_ht * quantite,
    });
  }

  override isOutOfStock(line: Article_StockScreenModel): boolean {
    return this.#outOfStock.has(line);
  }

  protected override expandedAtOpening(famille: ArticleFamille_StockScreenModel): boolean {
    return famille.article_famille_id === outOfStockFamilleId;
  }

  /** Removes an out-of-stock line from the order (it goes at the next write), or puts it back as stored. */
  async #toggleOutOfStock(mouvementLigneId: number, emit: Emitter<CreateOrderState>): Promise<void> {
    if (this.loading) return;
    const entry = [...this.#outOfStock].find(
      (row) => row.productSoldDetails.mouvementLigneModel?.mouvement_ligne_id === mouvementLigneId,
    );
    const stored = entry?.productSoldDetails.mouvementLigneModel;
    if (!entry || !stored) return;
    const details = entry.productSoldDetails;
    details.quantite = hasQuantity(entry) ? undefined : Math.trunc(stored.article_quantite);
    details.montant = (details.quantite ?? 0) * details.prixVente;
    if (this.promotionArticleStockList.includes(entry)) {
      details.montantRemise = details.montant;
      this.calculateTotalAmount();
      return this.emitMain(emit);
    }
    await this.checkPromoAndFixCalculationOfPromo(emit);
  }

  protected override refuseValidation(): boolean {
    const entry = (row: Article_StockScreenModel): ValidationEntry => ({
      article_id: row.article_id,
      article_quantite: row.article_quantite,
      article_quantite_reste: row.article_quantite_reste,
      quantite_per_unit: row.quantite_per_unit,
      outOfStock: this.#outOfStock.has(row),
      name: lineTitle(row),
      quantite: row.productSoldDetails.quantite,
      quantiteDisponible: row.productSoldDetails.quantiteDisponible,
      quantitePerUnit: row.productSoldDetails.quantitePerUnit,
    });
    const refusal = validationRefusal(this.articleStockList.map(entry), this.promotionArticleStockList.map(entry));
    if (!refusal) return false;
    if (refusal.kind === 'outOfStock') this.deps.errorToast(outOfStockRefusalText(refusal.names));
    else if (refusal.kind === 'empty') this.deps.errorToast(emptyOrderText());
    else this.deps.errorToast(notEnoughStockText());
    return true;
  }

  protected override save(args: OrderArguments): Result<OrderWritten> {
    return this.deps.saveEditing({ ...args, oldFreeLines: this.freeLines });
  }

  protected override async resolveVisit(): Promise<boolean> {
    const missionId = this.deps.session().missionId;
    const contactId = this.mouvementModel?.concern_contact_id;
    if (missionId === undefined || contactId === undefined) return false;
    const visit = await this.deps.findVisit(contactId, missionId);
    if (isFailure(visit)) return false;
    this.missionPointId = visit.value;
    return true;
  }

  protected override async validate(emit: Emitter<CreateOrderState>): Promise<void> {
    await super.validate(emit);
    if (this.isSaved) this.needsSynchronization = true;
  }

  /** Whether leaving must ask: a row or a free article that differs from what is stored. */
  hasChanges(): boolean {
    const sales = this.articleStockList.map((row) => ({
      line: row.productSoldDetails.mouvementLigneModel,
      quantite: row.productSoldDetails.quantite,
      articleUniteId: row.productSoldDetails.articleUniteId,
      prixVente: row.productSoldDetails.prixVente,
    }));
    const free = this.promotionArticleStockList.map((row) => ({
      article_id: row.article_id,
      quantite: row.productSoldDetails.quantite,
      articleUniteId: row.productSoldDetails.articleUniteId,
    }));
    return hasUnsavedChanges(sales) || freeArticlesChanged(free, this.freeLines);
  }

  /** Editing made nothing: leaving an order that did not open keeps it as stored. */
  protected override async leaveUnloaded(): Promise<void> {
    this.deps.close();
  }

  protected override async back(): Promise<void> {
    if (this.loading) return;
    if (!this.hasChanges()) return this.deps.close();
    const answer = await this.deps.confirm(unsavedChangesText(), { confirm: saveText(), cancel: discardText() });
    if (answer === undefined) return;
    if (!answer) return this.deps.close();
    const args = (await this.resolveVisit()) ? this.orderArguments(false) : undefined;
    const saved = args ? await this.save(args) : undefined;
    if (!saved || isFailure(saved)) return this.deps.errorToast(unhandledErrorText());
    this.needsSynchronization = true;
    await this.deps.recountBadge();
    this.isSaved = true;
    this.deps.close();
  }
}
