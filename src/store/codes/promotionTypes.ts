import { CodedEnum, memberOfCode, membersOf } from '../../core/codes';

/** How a promotion type rewards: free units earned by repetition, a discount on articles, or free articles. */
export type PromotionKind = 'withPromo' | 'discountOnArticle' | 'freeArticle';

/** Which rule lists a promotion of a type carries. */
export interface PromotionRuleLists {
  readonly articlesCommande: boolean;
  readonly articlesGratuite: boolean;
  readonly familles: boolean;
  readonly paliers: boolean;
}

const orderedAndFree: PromotionRuleLists = {
  articlesCommande: true,
  articlesGratuite: true,
  familles: false,
  paliers: false,
};
const orderedByTier: PromotionRuleLists = {
  articlesCommande: true,
  articlesGratuite: false,
  familles: false,
  paliers: true,
};
// a tier discount whose rows also name free articles: its tiers are what its card shows
const orderedFreeAndTiers: PromotionRuleLists = {
  articlesCommande: true,
  articlesGratuite: true,
  familles: false,
  paliers: true,
};
const familiesByTier: PromotionRuleLists = {
  articlesCommande: false,
  articlesGratuite: true,
  familles: true,
  paliers: true,
};

/** The ten promotion types: `promotion_type_id` 1 to 10 (position + 1), each with its kind and rule lists. */
export class PromotionTypes extends CodedEnum {
  static readonly t1_1_1_AFreeUnitOnTheSameProduct = new PromotionTypes(
    't1_1_1_AFreeUnitOnTheSameProduct',
    0,
    'withPromo',
    orderedAndFree,
  );
  static readonly t2_1_n_ChoiceBetweenSeveralGiftItems = new PromotionTypes(
    't2_1_n_ChoiceBetweenSeveralGiftItems',
    1,
    'withPromo',
    orderedAndFree,
  );
  static readonly t3_n_1_OneProductAsAGift = new PromotionTypes(
    't3_n_1_OneProductAsAGift',
    2,
    'withPromo',
    orderedAndFree,
  );
  static readonly t4_Active = new PromotionTypes('t4_Active', 3, 'withPromo', orderedAndFree);
  static readonly t5_Active = new PromotionTypes('t5_Active', 4, 'discountOnArticle', orderedFreeAndTiers);
  static readonly t6_Active = new PromotionTypes('t6_Active', 5, 'discountOnArticle', orderedByTier);
  static readonly t7_Active = new PromotionTypes('t7_Active', 6, 'discountOnArticle', orderedByTier);
  static readonly t8_Active = new PromotionTypes('t8_Active', 7, 'discountOnArticle', orderedByTier);
  static readonly t9_Active = new PromotionTypes('t9_Active', 8, 'freeArticle', familiesByTier);
  static readonly t10_Active = new PromotionTypes('t10_Active', 9, 'withPromo', orderedAndFree);
  static readonly values: readonly PromotionTypes[] = membersOf(PromotionTypes);

  private constructor(
    name: string,
    index: number,
    readonly kind: PromotionKind,
    readonly lists: PromotionRuleLists,
  ) {
    super('PromotionTypes', name, index, index + 1);
  }

  /** The id of the type: position + 1. */
  get id(): number {
    return this.code;
  }
}

/** The member for ids 1 to 10, none for any other number. */
export function getPromotionTypes(id: number | null | undefined): PromotionTypes | undefined {
  return memberOfCode(PromotionTypes.values, id);
}

/** The rule lists of a type; an unknown type reads its ordered articles and tiers. */
export function promotionRuleLists(typeId: number): PromotionRuleLists {
  return getPromotionTypes(typeId)?.lists ?? orderedByTier;
}

/** The ids of the types that reward in one way: the engine's type sets come from this one table. */
export function promotionTypeIds(kind: PromotionKind): ReadonlySet<number> {
  return new Set(PromotionTypes.values.filter((type) => type.kind === kind).map((type) => type.id));
}

const containsKind = (typeIds: readonly number[], kind: PromotionKind) =>
  typeIds.some((id) => getPromotionTypes(id)?.kind === kind);

/** Free units earned by repetition. */
export function isContainWithPromo(typeIds: readonly number[]): boolean {
  return containsKind(typeIds, 'withPromo');
}

export function isContainDiscountOnArticle(typeIds: readonly number[]): boolean {
  return containsKind(typeIds, 'discountOnArticle');
}

export function isContainFreeArticle(typeIds: readonly number[]): boolean {
  return containsKind(typeIds, 'freeArticle');
}
