import type { DiscountTier, FamilleBand } from './PromotionCatalogue';

// A value reaches a band when it lies within it or above it; a band whose upper bound is empty
// (stored 0) has none, so only its lower bound counts.
function reaches(value: number, low: number, high: number): boolean {
  if (high === 0) return value >= low;
  return (value >= low && value <= high) || value > high;
}

/** The highest tier id among the famille's bands that the quantity reaches; none when none is. */
export function familleTierOf(bands: readonly FamilleBand[], familleId: number, quantity: number): number | undefined {
  let best: number | undefined;
  for (const band of bands) {
    if (band.familleId !== familleId || !reaches(quantity, band.quantiteMin, band.quantiteMax)) continue;
    if (best === undefined || band.promotionPalierId > best) best = band.promotionPalierId;
  }
  return best;
}

/**
 * The free value of the reached tier with the highest upper bound (an unbounded tier is the
 * highest); 0 when no tier is reached. Among equal bounds the first in table order wins.
 */
export function discountTierValue(tiers: readonly DiscountTier[], value: number): number {
  let best: DiscountTier | undefined;
  const upper = (tier: DiscountTier) =>
    tier.valeurCommandeFin === 0 ? Number.POSITIVE_INFINITY : tier.valeurCommandeFin;
  for (const tier of tiers) {
    if (!reaches(value, tier.valeurCommandeDebut, tier.valeurCommandeFin)) continue;
    if (best === undefined || upper(tier) > upper(best)) best = tier;
  }
  return best?.valeurGratuite ?? 0;
}
