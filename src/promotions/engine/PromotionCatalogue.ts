import { type Promotion_PromotionScreenModel, PromotionTypes, promotionTypeIds } from '../../store';

/** A buy group of a repetition promotion: its ordered articles and the quantity that earns one repetition. */
export interface BuyGroup {
  readonly articlesIdsList: readonly number[];
  readonly quantiteMin: number;
}

/** A famille of a famille-tier promotion with the promotion's ordered articles in it. */
export interface FamilleOfPromotion {
  readonly familleId: number;
  readonly articlesIdsList: readonly number[];
}

/** One band of ordered quantity with which a famille reaches a tier (type 9). */
export interface FamilleBand {
  readonly familleId: number;
  readonly promotionPalierId: number;
  readonly quantiteMin: number;
  /** 0 when the band has no upper bound. */
  readonly quantiteMax: number;
}

/** One tier of a tier-discount promotion (types 5 to 8). */
export interface DiscountTier {
  readonly valeurCommandeDebut: number;
  /** The tier's upper bound (0 is one too); a value above it still reaches the tier. */
  readonly valeurCommandeFin: number;
  /** A percentage (types 5, 6, 8) or an amount of money (type 7). */
  readonly valeurGratuite: number;
}

/** A promotion in force with everything the engine needs to judge an order against it. */
export interface PromotionRules {
  readonly promotion: Promotion_PromotionScreenModel;
  /** Repetition promotions (1, 2, 3, 4, 10). */
  readonly buyGroups: readonly BuyGroup[];
  /** Famille-tier promotion (9). */
  readonly familles: readonly FamilleOfPromotion[];
  readonly familleBands: readonly FamilleBand[];
  /** Tier-discount promotions (5 to 8), in table order. */
  readonly tiers: readonly DiscountTier[];
  /** Distinct ids of the promotion's ordered articles, in table order. */
  readonly orderedArticleIds: readonly number[];
}

/** The day's promotions, in stored order, and the unit sizes that counting needs. */
export interface PromotionCatalogue {
  readonly promotions: readonly PromotionRules[];
  /** Largest `quantite_per_unit` of each article; an article that is absent counts 1. */
  readonly biggestUnit: ReadonlyMap<number, number>;
}

/** Free units earned by repetition: types 1 to 4 and 10. */
export const repetitionTypes = promotionTypeIds('withPromo');
/** Discounts by tier: types 5 to 8. */
export const tierDiscountTypes = promotionTypeIds('discountOnArticle');
/** Free articles by famille tier: type 9. */
export const familleTierType = PromotionTypes.t9_Active.id;

/** Distinct values in first-seen order. */
export function distinct(values: Iterable<number>): number[] {
  return [...new Set(values)];
}
