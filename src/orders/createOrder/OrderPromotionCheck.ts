import type { Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import {
  type Article_StockScreenModel,
  type ContactModel,
  IsPromotionValue,
  type Promotion_PromotionScreenModel,
  PromotionTypes,
} from '../../store';
import { sameMatches } from '../orderRules/promotionMatches';
import { takeFreePiecesOffQuotas } from '../orderRules/quotaChecks';

export type Earned = readonly [countOrTier: number, promotion: Promotion_PromotionScreenModel];

/** What the promotion check needs of the engine and of the free-article sheets. */
export interface PromotionCheckDependencies {
  checkPromo(lines: readonly Article_StockScreenModel[]): Promise<Either<readonly Earned[], ErrorModel>>;
  /** The article ids of a famille-tier promotion's groups. */
  tierArticleIds(promotionId: number): Promise<Either<number[], ErrorModel>>;
  /** Opens the repetition sheet; the free lines chosen (with a quantity) once it closed. */
  chooseRepetitionFreeArticles(
    contact: ContactModel,
    promotion: Promotion_PromotionScreenModel,
    repeat: number,
  ): Promise<Article_StockScreenModel[]>;
  /** Opens the famille-tier sheet; the free lines chosen, group after group. */
  chooseTierFreeArticles(
    contact: ContactModel,
    tierId: number,
    promotion: Promotion_PromotionScreenModel,
  ): Promise<Article_StockScreenModel[]>;
}

/**
 * The promotion check of the order screens: after a change of the lines, asks the engine which
 * promotions they earn and, when that differs from the last check, drops the free lines and opens
 * the sheet of every earned promotion in turn. Keeps the last matches between checks.
 */
export class OrderPromotionCheck {
  lastPromotions: Earned[] = [];

  constructor(readonly deps: PromotionCheckDependencies) {}

  reset(): void {
    this.lastPromotions = [];
  }

  /** Updates the free lines (in place) and the marks; the engine's failure when the check could not run. */
  async run(
    contact: ContactModel,
    lines: Article_StockScreenModel[],
    freeLines: Article_StockScreenModel[],
  ): Promise<ErrorModel | undefined> {
    const result = await this.deps.checkPromo(lines);
    if (isFailure(result)) return result.value;
    const earned = [...result.value];
    const matches = (list: readonly Earned[]) =>
      list.map(([first, promotion]) => ({ first, promotionId: promotion.promotion_id }));
    if (sameMatches(matches(this.lastPromotions), matches(earned))) return undefined;

    this.lastPromotions = earned;
    freeLines.length = 0;
    for (const line of lines) {
      line.productSoldDetails.quantiteDisponible = line.article_quantite;
      line.productSoldDetails.isPromo = IsPromotionValue.normalProduct.code;
    }
    for (const [first, promotion] of earned) {
      let marked: ReadonlySet<number>;
      if (promotion.promotion_type_id === PromotionTypes.t9_Active.code) {
        freeLines.push(...(await this.deps.chooseTierFreeArticles(contact, first, promotion)));
        const ids = await this.deps.tierArticleIds(promotion.promotion_id);
        marked = new Set(isFailure(ids) ? [] : ids.value);
      } else {
        freeLines.push(...(await this.deps.chooseRepetitionFreeArticles(contact, promotion, first)));
        marked = new Set(promotion.articlesCommande.map((article) => article.article_id));
      }
      for (const line of lines) {
        if (marked.has(line.article_id)) line.productSoldDetails.isPromo = IsPromotionValue.havePromotion.code;
      }
    }
    takeFreePiecesOffQuotas(lines, freeLines);
    return undefined;
  }
}
