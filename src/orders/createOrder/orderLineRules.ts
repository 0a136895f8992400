import type { Article_StockScreenModel } from '../../store';
import { LogicOperationService } from '../validateOrder/LogicOperationService';
import { hasQuantity } from '../validateOrder/orderArithmetic';

/** The slice of an order line the rules read; the stock screen model carries all of it. */
export type RuleLine = Pick<
  Article_StockScreenModel,
  'article_id' | 'mouvement_ligne_id' | 'article_quantite' | 'article_quantite_reste' | 'quantite_per_unit'
> & {
  productSoldDetails: Pick<
    Article_StockScreenModel['productSoldDetails'],
    'quantite' | 'quantitePerUnit' | 'quantiteDisponible' | 'montant' | 'montantRemise' | 'prixVente'
  >;
};

/** A (repeat count or tier id, promotion id) match of a promotion check. */
export interface PromotionMatch {
  readonly first: number;
  readonly promotionId: number;
}

export { hasQuantity };

const pieces = (quantity: number, perUnit: number) => Math.round(quantity * perUnit);

/** The largest quantity the line takes in its chosen unit: what the stock line still holds for this order. */
export function quantityCap(line: RuleLine): number {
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

/** The entered value once capped; `capped` when the warning is due. A negative cap gives 0. */
export function cappedQuantity(
  line: RuleLine,
  value: number | undefined,
): { value: number | undefined; capped: boolean } {
  const max = quantityCap(line);
  if ((value ?? 0) > max) return { value: Math.max(max, 0), capped: true };
  return { value, capped: false };
}

/**
 * Gives every order line its allotment less the free pieces of the same article, all free lines
 * counted; the free pieces fill the article's stock lines one after the other.
 */
export function applyFreeLines(lines: readonly RuleLine[], freeLines: readonly RuleLine[]): void {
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

/** Sum of the amounts, and of the amounts after discount, over order lines and free lines. */
export function totals(lines: readonly RuleLine[], freeLines: readonly RuleLine[]) {
  let totalAmount = 0;
  let totalAmountAfterDiscount = 0;
  for (const line of [...lines, ...freeLines]) {
    totalAmount += line.productSoldDetails.montant;
    totalAmountAfterDiscount += line.productSoldDetails.montant - line.productSoldDetails.montantRemise;
  }
  return { totalAmount, totalAmountAfterDiscount };
}

/** Two checks match when they list the same non-empty matches in the same order. */
export function sameMatches(previous: readonly PromotionMatch[], next: readonly PromotionMatch[]): boolean {
  return (
    previous.length === next.length &&
    next.length > 0 &&
    next.every((match, i) => match.first === previous[i]?.first && match.promotionId === previous[i]?.promotionId)
  );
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
 * Per article, the pieces the order asks (order lines and free lines together) against what remains
 * of the article's allotment over all its stock lines; the articles asked beyond it.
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

/** What the order asks, per line, for the availability check. */
export function askedOf(lines: readonly RuleLine[]) {
  return lines.filter(hasQuantity).map((line) => ({
    article_id: line.article_id,
    quantity: line.productSoldDetails.quantite ?? 0,
    perUnit: line.productSoldDetails.quantitePerUnit,
  }));
}
