import type { Emitter } from '../../core/bloc';
import { type Either, ErrorModel, isFailure } from '../../core/result';
import type { Article_StockScreenModel, MouvementLigneModel, MouvementModel } from '../../store';
import { IsPromotionValue } from '../../store';
import { CreateOrderBloc, type CreateOrderDependencies } from '../createOrder/CreateOrderBloc';
import type { CreateOrderState } from '../createOrder/CreateOrderState';
import { discardText, saveText, unhandledErrorText, unsavedChangesText } from '../createOrder/createOrderTexts';
import type { OrderArguments } from '../validateOrder/ValidateOrder';
import { stockedOrderRefusalText, validatedOrderRefusalText } from './editOrderTexts';
import { editingRefusal, freeArticlesChanged, hasUnsavedChanges, mergeStoredLines } from './storedLinesMerge';

type Result<T> = Promise<Either<T, ErrorModel>>;

export interface EditOrderDependencies extends CreateOrderDependencies {
  readLines(mouvementId: number): Result<MouvementLigneModel[]>;
  saveEditing(args: OrderArguments & { oldFreeLines: readonly MouvementLigneModel[] }): Result<boolean>;
  findVisit(contactId: number, missionId: number): Result<number>;
}

const copyOf = <T extends object>(value: T): T => Object.assign(Object.create(Object.getPrototypeOf(value)), value);

/**
 * Order editing: the creation machine over a stored draft, its lines merged into the stock rows and
 * its free lines as free articles. Leaving asks only when something differs from what is stored,
 * and never deletes the order.
 */
export class EditOrderBloc extends CreateOrderBloc {
  mouvementLigneList: MouvementLigneModel[] = [];
  needsSynchronization = false;

  constructor(override readonly deps: EditOrderDependencies) {
    super(deps);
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
    return super.initialize(mouvementId, 0, emit);
  }

  protected override async prepareRows(order: MouvementModel): Promise<ErrorModel | undefined> {
    const refusal = editingRefusal(order);
    if (refusal === 'stocked') return new ErrorModel(stockedOrderRefusalText());
    if (refusal === 'validated') return new ErrorModel(validatedOrderRefusalText());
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
    for (const line of merge.freeLines) {
      const row = this.articleStockList.find((r) => r.article_id === line.article_id);
      if (!row) continue;
      const free = copyOf(row);
      free.productSoldDetails = copyOf(row.productSoldDetails);
      this.#takeLine(free.productSoldDetails, line, factor(line.article_id, line.article_unite_id));
      Object.assign(free.productSoldDetails, {
        promotionId: line.Promotion_id,
        isPromo: IsPromotionValue.freeProduct.code,
        tauxRemise: 100,
        montantRemise: free.productSoldDetails.montant,
      });
      this.promotionArticleStockList.push(free);
    }
    this.totalAmount = order.montant_total_ht;
    this.totalAmountAfterDiscount = order.montant_total_ht_apres_remise;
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

  protected override save(args: OrderArguments): Result<boolean> {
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
