/*
 * Derives from a stored promotion what its card shows: the kind of card, the image and the French
 * text lines. The type id decides the kind, and the kind decides the image, so the two can't
 * disagree. The functions keep no state and change nothing in the promotion. Part of the wording
 * comes from promotionTexts and part is written here, and the spaces at the ends of some pieces
 * belong to the result.
 */
import { formatShownDay } from '../../core/dates';
import type { Promotion_PromotionScreenModel as Promotion } from '../../store';
import { promotionTexts as texts } from './promotionTexts';

export type PromotionCardKind = 'freeProducts' | 'combination' | 'discount';
export type PromotionImage = 'shoppingCart' | 'gift' | 'discount';

// type 5 is a tier discount (its tier is the one the value 0 reaches): it gets the discount card
const freeProductTypes = new Set([1, 2, 3, 4, 10]);
const familleTierType = 9;
const amountDiscountType = 7;

/**
 * Ids outside the two constants fall to discount: 1 gives freeProducts, 9 gives combination, and
 * 6, 7 or an unknown 42 give discount.
 */
export function cardKindOf(typeId: number): PromotionCardKind {
  if (freeProductTypes.has(typeId)) return 'freeProducts';
  return typeId === familleTierType ? 'combination' : 'discount';
}

export function imageOf(promotion: Pick<Promotion, 'promotion_type_id'>): PromotionImage {
  const kind = cardKindOf(promotion.promotion_type_id);
  if (kind === 'discount') return 'discount';
  if (kind === 'combination') return 'shoppingCart';
  return 'gift';
}

export const validityLine = (p: Pick<Promotion, 'date_debut' | 'date_fin'>): string =>
  `${texts.from()} ${formatShownDay(p.date_debut)} ${texts.to()} ${formatShownDay(p.date_fin)}`;

/** A real number as stored: a whole value keeps one decimal (5 -> 5.0). */
export const realText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The counting unit of a promotion: cartons (1) or pieces (any other). */
const unitWord = (quantiteParId: number, plural: boolean): string => {
  if (quantiteParId === 1) return plural ? 'Fardeaux' : 'Fardeau';
  return plural ? 'Unités' : 'Unité';
};

/** The free quantity the promotion really gives, in its counting unit. */
function freePart(p: Promotion): string {
  // The plural starts above 1, so 0 and 1 both take the singular.
  const plural = p.valeur_gratuite > 1;
  // The adjective agrees with the noun from unitWord: masculine for Fardeau, feminine for Unité.
  // Both test for unit id 1 and have to change together.
  const gratuit = p.quantite_par_id === 1 ? (plural ? 'gratuits' : 'gratuit') : plural ? 'gratuites' : 'gratuite';
  return `${p.valeur_gratuite} ${unitWord(p.quantite_par_id, plural)} ${gratuit} `;
}

/**
 * With 10 ordered, unit id 1 and 1 free, this gives "Pour chaque 10 Fardeaux achetés ! Prenez 1
 * Fardeau gratuit ", ending in the space that freePart adds.
 */
export function offerSentence(p: Promotion): string {
  return `${texts.forEach()} ${p.valeur_commande_quantite} ${unitWord(p.quantite_par_id, true)} achetés ! ${texts.take()} ${freePart(p)}`;
}

export const limitLine = (p: Pick<Promotion, 'valeur_commande_max'>): string =>
  `${texts.youCanBenefit()} ${p.valeur_commande_max} ${texts.times()}.`;

const discountUnit = (typeId: number) => (typeId === amountDiscountType ? ' DA ' : ' % ');

/** The headline of a tier-discount card; without tiers it names no range. */
export function discountHeadline(p: Promotion): string {
  // Each entry of paliers is a pair with the tier at index 1. The range runs from the first to the
  // last tier in list order, without sorting; a single tier fills both ends.
  const first = p.paliers[0]?.[1];
  const last = p.paliers[p.paliers.length - 1]?.[1];
  if (!first || !last) return 'Remise selon vos achats pour tout ls produits !';
  return `Remise de ${realText(first.valeur_gratuite)} à ${realText(last.valeur_gratuite)}${discountUnit(p.promotion_type_id)}selon vos achats pour tout ls produits !`;
}

export function discountTierLines(p: Promotion): { id: number; text: string }[] {
  const suffix = p.promotion_type_id === amountDiscountType ? ' DA' : ' % ';
  return p.paliers.map(([, tier]) => ({
    id: tier.promotion_palier_id,
    text: `de ${tier.valeur_commande_debut} à ${tier.valeur_commande_fin} : une remise de  ${realText(tier.valeur_gratuite)}${suffix}`,
  }));
}

export const discountLimitLine = (p: Pick<Promotion, 'valeur_commande_max'>): string =>
  `Vous pouvez bénéficier ${p.valeur_commande_max} fois.`;

export interface CombinationSection {
  title: string;
  familles: { id: number; designation: string; min: number; max: number }[];
  freeArticles: { id: number; designation: string }[];
}

/**
 * Familles and free articles are matched to their tier by promotion_palier_id, and a tier without
 * matches keeps its section with empty lists. The title counts positions, not ids, and cuts the
 * gift to a whole number: tier 30 with value 3.7, first in the list, becomes level 1 with a gift
 * of 3.
 */
export function combinationSections(p: Promotion): CombinationSection[] {
  return p.paliers.map(([, tier], index) => ({
    title: `${texts.level()} ${index + 1} : ${texts.giftIs().replace('*', String(Math.trunc(tier.valeur_gratuite)))}`,
    familles: p.famillesCommande
      .filter((f) => f.promotion_palier_id === tier.promotion_palier_id)
      .map((f) => ({
        id: f.article_famille_id,
        designation: f.article_famille_designation,
        min: f.quantite_min,
        max: f.quantite_max,
      })),
    freeArticles: p.articlesGratuite
      .filter((a) => a.promotion_palier_id === tier.promotion_palier_id)
      .map((a) => ({ id: a.article_id, designation: a.article_designation })),
  }));
}
