/** A (repeat count or tier id, promotion id) match of a promotion check. */
export interface PromotionMatch {
  readonly first: number;
  readonly promotionId: number;
}

/** Two checks match when they list the same non-empty matches in the same order. */
export function sameMatches(previous: readonly PromotionMatch[], next: readonly PromotionMatch[]): boolean {
  return (
    previous.length === next.length &&
    next.length > 0 &&
    next.every((match, i) => match.first === previous[i]?.first && match.promotionId === previous[i]?.promotionId)
  );
}
