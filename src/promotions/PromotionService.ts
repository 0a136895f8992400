import { type Either, type ErrorModel, isFailure, left } from '../core/result';
import type { Promotion_PromotionScreenModel } from '../store';
import { onTablesWritten, PromotionDao } from '../store';
import type { CountedLine } from './engine/countingUnit';
import type { PromotionRules } from './engine/PromotionCatalogue';
import { PromotionCatalogueCache } from './engine/PromotionCatalogueCache';
import {
  detectPromotions,
  type EarnedPromotion,
  reachedFamilleTier,
  remainingLines,
  repetitionCount,
} from './engine/promotionDetection';

/** A cache over the store's promotion reads, dropped by every write of downloaded promotion or unit rows. */
export function createPromotionCatalogueCache(): PromotionCatalogueCache {
  return new PromotionCatalogueCache({ source: new PromotionDao(), onTablesWritten });
}

/**
 * The promotion engine as the order screens see it. Holds no state of its own: the day's promotions
 * come from the order session's catalogue cache, read once and judged in memory at every check.
 */
export class PromotionService {
  constructor(readonly catalogueCache: PromotionCatalogueCache = createPromotionCatalogueCache()) {}

  /**
   * The promotions the lines earn, in stored order: (repetition count, promotion) for types 1-4 and
   * 10, (reached tier id, promotion) for type 9. Empty without reading anything when no line has a
   * quantity and a promotion; the failure of the promotion read otherwise.
   */
  async checkPromo(lines: readonly CountedLine[]): Promise<Either<EarnedPromotion[], ErrorModel>> {
    if (remainingLines(lines).length === 0) return left([]);
    const catalogue = await this.catalogueCache.catalogue();
    if (isFailure(catalogue)) return catalogue;
    return left(detectPromotions(lines, catalogue.value));
  }

  /** The repetition count of one promotion for the lines (0 = not earned); a failed read counts 0. */
  async getRepeatitionOfPromotion(
    lines: readonly CountedLine[],
    promotion: Promotion_PromotionScreenModel,
  ): Promise<number> {
    const rules = await this.#rulesOf(promotion);
    if (!rules) return 0;
    const catalogue = await this.catalogueCache.catalogue();
    return isFailure(catalogue) ? 0 : repetitionCount(remainingLines(lines), rules, catalogue.value.biggestUnit);
  }

  /** The tier a famille-tier promotion reaches with the lines; none when it reaches none. */
  async getPalierIdOfPromotion(
    lines: readonly CountedLine[],
    promotion: Promotion_PromotionScreenModel,
  ): Promise<number | undefined> {
    const rules = await this.#rulesOf(promotion);
    if (!rules) return undefined;
    const catalogue = await this.catalogueCache.catalogue();
    return isFailure(catalogue)
      ? undefined
      : reachedFamilleTier(remainingLines(lines), rules, catalogue.value.biggestUnit);
  }

  /** The day's promotions with their rules, in stored order, for the discount pass of a save. */
  async promotionRules(): Promise<Either<readonly PromotionRules[], ErrorModel>> {
    const catalogue = await this.catalogueCache.catalogue();
    if (isFailure(catalogue)) return catalogue;
    return left(catalogue.value.promotions);
  }

  async #rulesOf(promotion: Promotion_PromotionScreenModel): Promise<PromotionRules | undefined> {
    const catalogue = await this.catalogueCache.catalogue();
    if (isFailure(catalogue)) return undefined;
    return catalogue.value.promotions.find((rules) => rules.promotion.promotion_id === promotion.promotion_id);
  }
}
