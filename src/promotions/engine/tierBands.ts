import type { DiscountTier, FamilleBand } from './PromotionCatalogue';

// A value reaches a band when it lies within it or above it.
function reaches(value: number, low: number, high: number): boolean {
  return (value >= low && value <= high) || value > high;
}

// A famille band's empty maximum (stored 0) has no upper bound, so only its lower bound counts.
function reachesFamilleBand(value: number, low: number, high: number): boolean {
  return high === 0 ? value >= low : reaches(value, low, high);
}

/** The highest tier id among the famille's bands that the quantity reaches; none when none is. */
export function familleTierOf(bands: readonly FamilleBand[], familleId: number, quantity: number): number | undefined {
  let best: number | undefined;
  for (const band of bands) {
    if (band.familleId !== familleId || !reachesFamilleBand(quantity, band.quantiteMin, band.quantiteMax)) continue;
    if (best === undefined || band.promotionPalierId > best) best = band.promotionPalierId;
  }
  return best;
}

/**
 * The free value of the reached tier with the highest upper bound, as the store's tier query picks it;
 * 0 when no tier is reached. A discount tier's upper bound is a real bound, 0 included: a value above
 * it still reaches the tier. Among equal bounds the first in table order wins. A free value that is
 * negative, not a number or infinite is logged and gives nothing.
 */
export function discountTierValue(tiers: readonly DiscountTier[], value: number): number {
  let best: DiscountTier | undefined;
  for (const tier of tiers) {
    if (!reaches(value, tier.valeurCommandeDebut, tier.valeurCommandeFin)) continue;
    if (best === undefined || tier.valeurCommandeFin > best.valeurCommandeFin) best = tier;
  }
  if (!best) return 0;
  if (!(Number.isFinite(best.valeurGratuite) && best.valeurGratuite >= 0)) {
    console.warn('a discount tier whose value is not a number of 0 or more gives nothing');
    return 0;
  }
  return best.valeurGratuite;
}
