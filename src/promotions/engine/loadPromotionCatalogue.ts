/*
 * Builds the in-memory promotion catalogue from the data access. The promotions are read first,
 * then the tiers and unit sizes together, and then each promotion is turned into rules by rulesOf,
 * whose type decides which further read it needs. Results travel as Either values: left carries
 * the value, and a failure of a shared read is returned unchanged, while a failure inside one
 * promotion drops only that promotion.
 */
import type { AsyncResult } from '../../core/result';
import { isFailure, left } from '../../core/result';
import type {
  FreeArticlesSemplifiedModel,
  PalierSemplifiedModel,
  Promotion_PromotionScreenModel,
  PromotionPalierModel,
} from '../../store';
import {
  distinct,
  familleTierType,
  type PromotionCatalogue,
  type PromotionRules,
  repetitionTypes,
  tierDiscountTypes,
} from './PromotionCatalogue';

/** The reads of the promotion data access that the catalogue is made of. */
export interface PromotionCatalogueSource {
  getAllPromotions(): AsyncResult<Promotion_PromotionScreenModel[]>;
  getFreeArticlesSemplifiedModel(promotionId: number): AsyncResult<FreeArticlesSemplifiedModel[]>;
  getPalierSemplifiedModel(promotionId: number): AsyncResult<PalierSemplifiedModel[]>;
  /**
   * A null entry means the tiers of that promotion were unreadable and drops it; an absent entry
   * means it has no tiers and keeps it with an empty list.
   */
  getActivePromotionTiers(): AsyncResult<Map<number, PromotionPalierModel[] | null>>;
  getBiggestUniteQuantities(): AsyncResult<Map<number, number>>;
}

function skipped(promotion: Promotion_PromotionScreenModel, what: string): undefined {
  console.warn(`promotion ${promotion.promotion_id} skipped: ${what} unreadable`);
  return undefined;
}

async function rulesOf(
  promotion: Promotion_PromotionScreenModel,
  source: PromotionCatalogueSource,
  tiersOf: Map<number, PromotionPalierModel[] | null>,
): Promise<PromotionRules | undefined> {
  const type = promotion.promotion_type_id;
  // The lists start empty and one branch at most fills its own, so a promotion whose type matches
  // no branch is still returned, with no groups, bands or tiers.
  const rules = {
    promotion,
    buyGroups: [] as PromotionRules['buyGroups'],
    familles: [] as PromotionRules['familles'],
    familleBands: [] as PromotionRules['familleBands'],
    tiers: [] as PromotionRules['tiers'],
    orderedArticleIds: distinct(promotion.articlesCommande.map((a) => a.article_id)),
  };
  if (repetitionTypes.has(type)) {
    const groups = await source.getFreeArticlesSemplifiedModel(promotion.promotion_id);
    if (isFailure(groups)) return skipped(promotion, 'buy groups');
    rules.buyGroups = groups.value.map((g) => ({
      articlesIdsList: distinct(g.articlesIdsList),
      quantiteMin: g.quantiteMin,
    }));
  } else if (type === familleTierType) {
    const familles = await source.getPalierSemplifiedModel(promotion.promotion_id);
    if (isFailure(familles)) return skipped(promotion, 'familles');
    rules.familles = familles.value.map((f) => ({
      familleId: f.familleId,
      articlesIdsList: distinct(f.articlesIdsList),
    }));
    // The bands need no read of their own because they come with the promotion. A quantiteMax of 0
    // is passed on as it is, since it means no upper bound.
    rules.familleBands = promotion.famillesCommande.map((f) => ({
      familleId: f.famille_id,
      promotionPalierId: f.promotion_palier_id,
      quantiteMin: f.quantite_min,
      quantiteMax: f.quantite_max,
    }));
  } else if (tierDiscountTypes.has(type)) {
    const tiers = tiersOf.get(promotion.promotion_id);
    if (tiers === null) return skipped(promotion, 'tiers');
    rules.tiers = (tiers ?? []).map((t) => ({
      valeurCommandeDebut: t.valeur_commande_debut,
      valeurCommandeFin: t.valeur_commande_fin,
      valeurGratuite: t.valeur_gratuite,
    }));
  }
  return rules;
}

/**
 * Reads the day's promotions with everything detection and discounts need, once. A promotion whose
 * rules cannot be read is left out with a log line; a failure to read the promotions themselves or
 * the unit sizes fails the whole read.
 */
export async function loadPromotionCatalogue(source: PromotionCatalogueSource): AsyncResult<PromotionCatalogue> {
  const promotions = await source.getAllPromotions();
  if (isFailure(promotions)) return promotions;
  // Neither read depends on the other, so they run together. The tiers of all promotions come in
  // one map, which spares a read for each promotion in the loop below.
  const [tiers, biggestUnit] = await Promise.all([
    source.getActivePromotionTiers(),
    source.getBiggestUniteQuantities(),
  ]);
  if (isFailure(tiers)) return tiers;
  if (isFailure(biggestUnit)) return biggestUnit;
  const rules: PromotionRules[] = [];
  for (const promotion of promotions.value) {
    // Awaiting one promotion at a time keeps the rules in stored order, the order in which earned
    // promotions are reported.
    const read = await rulesOf(promotion, source, tiers.value);
    if (read) rules.push(read);
  }
  return left({ promotions: rules, biggestUnit: biggestUnit.value });
}
