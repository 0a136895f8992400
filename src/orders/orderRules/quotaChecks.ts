import { LogicOperationService } from './LogicOperationService';
import { hasQuantity, type RuleLine } from './orderLine';

// The quota checks of the order screens, each named for when it runs: the cap of a row while a
// quantity is typed, the free pieces taken off the rows, the allotment of each article at a creation's
// validation (and the details screen's), and the quota of each row at an edit's validation.

const pieces = (quantity: number, perUnit: number) => Math.round(quantity * perUnit);

/** The cap of a row while typing: the largest quantity it takes in its chosen unit, what its stock line still holds. */
export function rowQuotaCap(line: RuleLine): number {
  const details = line.productSoldDetails;
  const available = details.quantiteDisponible - line.article_quantite_reste;
  return LogicOperationService.calculateQteRest(
    false,
    0,
    details.quantitePerUnit || 1,
    line.quantite_per_unit,
    available,
  )[0];
}

/** The entered value once held to the row's cap; `capped` when the warning is due. A negative cap gives 0. */
export function capToRowQuota(
  line: RuleLine,
  value: number | undefined,
): { value: number | undefined; capped: boolean } {
  const max = rowQuotaCap(line);
  if ((value ?? 0) > max) return { value: Math.max(max, 0), capped: true };
  return { value, capped: false };
}

/**
 * Gives every order line its allotment less the free pieces of the same article, all free lines
 * counted; the free pieces fill the article's stock lines one after the other.
 */
export function takeFreePiecesOffQuotas(lines: readonly RuleLine[], freeLines: readonly RuleLine[]): void {
  const free = new Map<number, number>();
  for (const line of freeLines) {
    const details = line.productSoldDetails;
    free.set(
      line.article_id,
      (free.get(line.article_id) ?? 0) + pieces(details.quantite ?? 0, details.quantitePerUnit),
    );
  }
  for (const line of lines) {
    const perUnit = line.quantite_per_unit || 1;
    const left = free.get(line.article_id) ?? 0;
    const open = Math.max(0, pieces(line.article_quantite - line.article_quantite_reste, perUnit));
    const taken = Math.min(left, open);
    free.set(line.article_id, left - taken);
    line.productSoldDetails.quantiteDisponible = Math.trunc(line.article_quantite - taken / perUnit);
  }
}

/** Remaining allotment of one article, in base units, over all its stock lines. */
export interface ArticleAvailability {
  article_id: number;
  /** Pieces asked by the order (order and free lines). */
  asked: number;
  /** Pieces still open on the article's stock lines. */
  open: number;
}

/**
 * The allotment check of a creation's validation and of the details screen: per article, the pieces
 * the order asks (order lines and free lines together) against what remains of the article's
 * allotment over all its stock lines; the articles asked beyond it.
 */
export function articlesBeyondAllotment(
  stockLines: readonly Pick<
    RuleLine,
    'article_id' | 'article_quantite' | 'article_quantite_reste' | 'quantite_per_unit'
  >[],
  asked: readonly { article_id: number; quantity: number; perUnit: number }[],
): ArticleAvailability[] {
  const open = new Map<number, number>();
  for (const line of stockLines) {
    const value = pieces(line.article_quantite - line.article_quantite_reste, line.quantite_per_unit || 1);
    open.set(line.article_id, (open.get(line.article_id) ?? 0) + value);
  }
  const wanted = new Map<number, number>();
  for (const line of asked) {
    wanted.set(line.article_id, (wanted.get(line.article_id) ?? 0) + pieces(line.quantity, line.perUnit || 1));
  }
  const beyond: ArticleAvailability[] = [];
  for (const [article_id, value] of wanted) {
    const available = open.get(article_id) ?? 0;
    if (value > available) beyond.push({ article_id, asked: value, open: available });
  }
  return beyond;
}

/** What the order asks, per line, for the allotment check. */
export function askedOf(lines: readonly RuleLine[]) {
  return lines.filter(hasQuantity).map((line) => ({
    article_id: line.article_id,
    quantity: line.productSoldDetails.quantite ?? 0,
    perUnit: line.productSoldDetails.quantitePerUnit,
  }));
}

/** A row at validation: its quota in the stock line's unit, the quantity in the chosen unit. */
export interface QuotaRow {
  article_id: number;
  /** Allotted quantity, in the stock line's unit. */
  article_quantite: number;
  /** Base units in the stock line's unit. */
  quantite_per_unit: number;
  quantiteDisponible: number;
  article_quantite_reste: number;
  quantite: number | null | undefined;
  /** Base units in the chosen sale unit. */
  quantitePerUnit: number;
}

/**
 * The row quota check of an edit's validation: the first row whose quantity, brought to its stock
 * line's unit, exceeds what is left of its quota.
 */
export function firstRowBeyondQuota<T extends QuotaRow>(rows: readonly T[]): T | undefined {
  return rows.find((row) => {
    const inStockUnit = ((row.quantite ?? 0) * row.quantitePerUnit) / row.quantite_per_unit;
    return row.quantiteDisponible - row.article_quantite_reste - inStockUnit < 0;
  });
}
