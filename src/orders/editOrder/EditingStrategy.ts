/*
 * Gives the order creation machine its behaviour for a stored draft. open must run first: it
 * refuses an order that may not be edited, merges the stored lines into the stock rows it is
 * given, and loads the free lines as separate articles. The rows belong to the caller and are
 * changed in place, while the strategy keeps the lines as they were read and the set of rows whose
 * article left the stock. Validation, leaving and saving later compare the rows against these two,
 * so both must stay as open left them.
 */
import { type ErrorModel, isFailure } from '../../core/result';
import { lineTitle } from '../../promotions';
import type { Article_StockScreenModel, MouvementLigneModel, MouvementModel } from '../../store';
import { IsPromotionValue } from '../../store';
import { emptyOrderText, notEnoughStockText } from '../createOrder/createOrderTexts';
import type { OrderRows, OrderStrategy } from '../createOrder/OrderStrategy';
import {
  editingRefusal,
  freeArticlesChanged,
  hasUnsavedChanges,
  type Merge,
  mergeStoredLines,
  type ValidationEntry,
  validationRefusal,
} from '../orderRules/editingRules';
import { hasQuantity } from '../orderRules/orderLine';
import type { OrderArguments } from '../validateOrder/ValidateOrder';
import type { EditOrderDependencies } from './EditOrderBloc';
import { outOfStockRefusalText, stockedOrderRefusalText, validatedOrderRefusalText } from './editOrderTexts';
import { outOfStockFamille, outOfStockFamilleId, storedOnlyRow } from './storedOnlyRows';

type Details = Article_StockScreenModel['productSoldDetails'];

/**
 * Writes a stored line over a row's details, with the stored price and not the stock's. The line
 * itself stays attached, since later comparisons and the restoring of a removed line read it. For
 * example, 4 at 120 gives an amount of 480.
 */
function takeLine(details: Details, line: MouvementLigneModel, size: number): void {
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

/**
 * Editing a stored draft: its lines merged into the stock rows and its free lines as free articles.
 * Leaving asks only when something differs from what is stored, and never deletes the order.
 */
export class EditingStrategy implements OrderStrategy {
  mouvementLigneList: MouvementLigneModel[] = [];
  /**
   * Raised by saved and lowered by reset, so a failed save leaves it down.
   */
  needsSynchronization = false;
  /** The rows and free articles of stored lines whose article left the mission's stock. */
  #outOfStock = new Set<Article_StockScreenModel>();

  constructor(private readonly deps: EditOrderDependencies) {}

  /**
   * Filtered from the lines as stored, so it still gives the old free lines after a promotion
   * check has changed the free articles on screen.
   */
  get freeLines(): MouvementLigneModel[] {
    return this.mouvementLigneList.filter((line) => line.is_promo === IsPromotionValue.freeProduct.code);
  }

  reset(): void {
    this.needsSynchronization = false;
    this.mouvementLigneList = [];
    this.#outOfStock = new Set();
  }

  /**
   * Returns undefined once the draft is loaded, a text when the order may not be edited, and an
   * ErrorModel when a read failed. A late failure can leave the rows partly filled.
   */
  async open(order: MouvementModel, rows: OrderRows): Promise<ErrorModel | string | undefined> {
    const refusal = editingRefusal(order);
    if (refusal === 'stocked') return stockedOrderRefusalText();
    if (refusal === 'validated') return validatedOrderRefusalText();
    const lines = await this.deps.readLines(order.mouvement_id);
    if (isFailure(lines)) return lines.value;
    this.mouvementLigneList = lines.value;
    // The merge takes a synchronous factor, so the unit sizes are read beforehand, keyed by
    // article and unit: "100/11" gives 12.
    const sizes = new Map<string, number>();
    for (const line of lines.value) {
      const size = await this.deps.unitSize(line.article_id, line.article_unite_id);
      if (isFailure(size)) return size.value;
      sizes.set(`${line.article_id}/${line.article_unite_id}`, size.value);
    }
    const factor = (articleId: number, unitId: number) => sizes.get(`${articleId}/${unitId}`) ?? 1;
    const merge = mergeStoredLines(rows.articleStockList, lines.value, factor);
    // The merge result is matched to the stock rows by index, so this has to run before the
    // out-of-stock rows are pushed onto the same list.
    merge.rows.forEach(({ line, quantiteDisponible }, i) => {
      const details = (rows.articleStockList[i] as Article_StockScreenModel).productSoldDetails;
      details.quantiteDisponible = quantiteDisponible;
      if (line) takeLine(details, line, factor(line.article_id, line.article_unite_id));
    });
    const failure = await this.#loadFreeArticles(merge, order, factor, rows);
    if (failure) return failure;
    if (merge.unmatched.length > 0) {
      // counted and shown in a tile of their own, never dropped nor validated unseen
      for (const line of merge.unmatched) {
        const row = storedOnlyRow(line, factor(line.article_id, line.article_unite_id), outOfStockFamilleId);
        takeLine(row.productSoldDetails, line, row.quantite_per_unit);
        this.#outOfStock.add(row);
        rows.articleStockList.push(row);
      }
      // A new array puts the extra tile first without changing the one that was passed in.
      rows.articleFamilleStockList = [outOfStockFamille(), ...rows.articleFamilleStockList];
    }
    // The stored totals are shown as they are; summing the rows here could change the total of a
    // draft nobody has touched.
    rows.totalAmount = order.montant_total_ht;
    rows.totalAmountAfterDiscount = order.montant_total_ht_apres_remise;
    return undefined;
  }

  /** Each free line as a free article: read by a stock read of its own, or kept as stored when out of stock. */
  async #loadFreeArticles(
    merge: Merge,
    order: MouvementModel,
    factor: (articleId: number, unitId: number) => number,
    rows: OrderRows,
  ): Promise<ErrorModel | undefined> {
    const missionId = this.deps.session().missionId ?? 0;
    // Without a customer model or a group, prices are read for group 1.
    const priceGroup = order.contactModel?.article_groupe_prix_id ?? 1;
    for (const line of merge.freeLines) {
      const size = factor(line.article_id, line.article_unite_id);
      let free: Article_StockScreenModel;
      // Matched by identity, so unmatchedFree has to hold the same line objects as freeLines.
      if (merge.unmatchedFree.includes(line)) {
        free = storedOnlyRow(line, size, line.article_famille_id ?? 0);
        this.#outOfStock.add(free);
      } else {
        const row = await this.deps.readStockRow(line.article_id, priceGroup, missionId);
        if (isFailure(row)) return row.value;
        free = row.value;
      }
      // Must come before the assignment below, which copies the amount set here into the discount:
      // 6 × 5 = 30 less 30 leaves the article free.
      takeLine(free.productSoldDetails, line, size);
      Object.assign(free.productSoldDetails, {
        promotionId: line.Promotion_id,
        isPromo: IsPromotionValue.freeProduct.code,
        tauxRemise: 100,
        montantRemise: free.productSoldDetails.montant,
      });
      rows.promotionArticleStockList.push(free);
    }
    return undefined;
  }

  expandedAtOpening(famille: { article_famille_id: number }): boolean {
    return famille.article_famille_id === outOfStockFamilleId;
  }

  isOutOfStock(line: Article_StockScreenModel): boolean {
    // Tests the row object itself, so a copy of an out-of-stock row is not recognised.
    return this.#outOfStock.has(line);
  }

  /**
   * Removes the line at one call and puts it back at the next: 3 at 20 goes from 60 to 0 and again
   * to 60. The result tells which list holds the row, or is undefined when the id belongs to no
   * out-of-stock row.
   */
  toggleOutOfStock(mouvementLigneId: number, rows: OrderRows): 'sale' | 'free' | undefined {
    const entry = [...this.#outOfStock].find(
      (row) => row.productSoldDetails.mouvementLigneModel?.mouvement_ligne_id === mouvementLigneId,
    );
    const stored = entry?.productSoldDetails.mouvementLigneModel;
    if (!entry || !stored) return undefined;
    const details = entry.productSoldDetails;
    details.quantite = hasQuantity(entry) ? undefined : Math.trunc(stored.article_quantite);
    details.montant = (details.quantite ?? 0) * details.prixVente;
    if (!rows.promotionArticleStockList.includes(entry)) return 'sale';
    // A free article's discount follows its amount, so it stays free after the change.
    details.montantRemise = details.montant;
    return 'free';
  }

  /** The visit is found from the customer: an edited order carries none of its own. */
  async visit(order: MouvementModel | undefined): Promise<number | undefined> {
    const missionId = this.deps.session().missionId;
    const contactId = order?.concern_contact_id;
    // Compared with undefined, so an id of 0 still goes to the search.
    if (missionId === undefined || contactId === undefined) return undefined;
    const visit = await this.deps.findVisit(contactId, missionId);
    // A failed search looks the same to the caller as having no visit.
    return isFailure(visit) ? undefined : visit.value;
  }

  /**
   * Returns true when validation must stop, after showing one message. Sale rows and free articles
   * are passed as separate lists, and out-of-stock rows are flagged so that the refusal can name
   * them.
   */
  refuseValidation(rows: OrderRows): boolean {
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
    const refusal = validationRefusal(rows.articleStockList.map(entry), rows.promotionArticleStockList.map(entry));
    if (!refusal) return false;
    if (refusal.kind === 'outOfStock') this.deps.errorToast(outOfStockRefusalText(refusal.names));
    else if (refusal.kind === 'empty') this.deps.errorToast(emptyOrderText());
    else this.deps.errorToast(notEnoughStockText());
    return true;
  }

  save(args: OrderArguments) {
    // The old free lines go along because args describes the order as it is now, not what was
    // stored before.
    return this.deps.saveEditing({ ...args, oldFreeLines: this.freeLines });
  }

  saved(): void {
    this.needsSynchronization = true;
  }

  /** Whether leaving must ask: a row or a free article that differs from what is stored. */
  hasUnsavedChanges(rows: OrderRows): boolean {
    // Rows without a stored line are included, so a quantity entered on a row that had none counts
    // as a change.
    const sales = rows.articleStockList.map((row) => ({
      line: row.productSoldDetails.mouvementLigneModel,
      quantite: row.productSoldDetails.quantite,
      articleUniteId: row.productSoldDetails.articleUniteId,
      prixVente: row.productSoldDetails.prixVente,
    }));
    const free = rows.promotionArticleStockList.map((row) => ({
      article_id: row.article_id,
      quantite: row.productSoldDetails.quantite,
      articleUniteId: row.productSoldDetails.articleUniteId,
    }));
    return hasUnsavedChanges(sales) || freeArticlesChanged(free, this.freeLines);
  }

  /** Leaving without saving keeps the order as stored. */
  async discard(): Promise<boolean> {
    // Answers true without calling a dependency, so the stored draft is left alone.
    return true;
  }

  /**
   * Does nothing on purpose: after a refused or failed opening the order has to remain as stored.
   */
  async leaveUnloaded(): Promise<void> {}
}
