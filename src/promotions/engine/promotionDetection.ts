import type { Promotion_PromotionScreenModel } from '../../store';
import { type CountedLine, summedQuantity, wholeQuotient } from './countingUnit';
import { familleTierType, type PromotionCatalogue, type PromotionRules, repetitionTypes } from './PromotionCatalogue';
import { familleTierOf } from './tierBands';

/** An earned promotion: the repetition count (types 1-4, 10) or the reached tier id (type 9). */
export type EarnedPromotion = readonly [countOrTier: number, promotion: Promotion_PromotionScreenModel];

/** The lines that take part in detection: a quantity that is set and not 0, and an article of some promotion. */
export function remainingLines<T extends CountedLine>(lines: readonly T[]): T[] {
  return lines.filter((line) => {
    const q = line.productSoldDetails.quantite;
    return q !== undefined && q !== null && q !== 0 && line.promotion_id !== undefined && line.promotion_id !== null;
  });
}

/**
 * How many times the lines earn a repetition promotion: per buy group, the group's ordered
 * quantity over its minimum, truncated; the smallest over the groups. Not capped by
 * `valeur_commande_max`. A group whose minimum is not positive cannot be divided by: it limits
 * nothing, and a promotion without any other group earns nothing.
 */
export function repetitionCount(
  lines: readonly CountedLine[],
  rules: PromotionRules,
  biggestUnit: ReadonlyMap<number, number>,
): number {
  const unit = rules.promotion.quantite_par_id;
  let count: number | undefined;
  for (const group of rules.buyGroups) {
    if (!(group.quantiteMin > 0)) continue;
    const ordered = summedQuantity(lines, group.articlesIdsList, unit, biggestUnit);
    const repeat = wholeQuotient(ordered, group.quantiteMin);
    count = count === undefined ? repeat : Math.min(count, repeat);
  }
  return Math.max(count ?? 0, 0);
}

/** The tier a famille-tier promotion reaches: the smallest of its familles' tiers; none when one famille reaches none. */
export function reachedFamilleTier(
  lines: readonly CountedLine[],
  rules: PromotionRules,
  biggestUnit: ReadonlyMap<number, number>,
): number | undefined {
  if (rules.familles.length === 0) return undefined;
  let tier: number | undefined;
  for (const famille of rules.familles) {
    const ordered = summedQuantity(lines, famille.articlesIdsList, rules.promotion.quantite_par_id, biggestUnit);
    const reached = familleTierOf(rules.familleBands, famille.familleId, wholeQuotient(ordered));
    if (reached === undefined) return undefined;
    tier = tier === undefined ? reached : Math.min(tier, reached);
  }
  return tier;
}

/** The promotions the lines earn, in the catalogue's (stored) order. Tier-discount promotions never appear. */
export function detectPromotions(lines: readonly CountedLine[], catalogue: PromotionCatalogue): EarnedPromotion[] {
  const remaining = remainingLines(lines);
  if (remaining.length === 0) return [];
  const earned: EarnedPromotion[] = [];
  for (const rules of catalogue.promotions) {
    const type = rules.promotion.promotion_type_id;
    if (repetitionTypes.has(type)) {
      const count = repetitionCount(remaining, rules, catalogue.biggestUnit);
      if (count > 0) earned.push([count, rules.promotion]);
    } else if (type === familleTierType) {
      const tier = reachedFamilleTier(remaining, rules, catalogue.biggestUnit);
      if (tier !== undefined) earned.push([tier, rules.promotion]);
    }
  }
  return earned;
}
