import type { ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import type {
  Article_StockScreenModel,
  ContactModel,
  PalierConditions,
  Promotion_PromotionScreenModel,
} from '../../store';
import {
  FreeArticlesBloc,
  type FreeArticlesDependencies,
  type FreeArticlesEvent,
  type FreeArticlesState,
  type FreeGroup,
  soundFreeQuantity,
} from './FreeArticlesBloc';
import { groupRestText } from './freeArticlesTexts';

/** This sheet's events and states: the union both free-article sheets share, printed as "CreateNinePromotionEvent" and "CreateNinePromotionState". */
export type CreateNinePromotionEvent = FreeArticlesEvent;
export type CreateNinePromotionState = FreeArticlesState;

/** The free articles of a reached famille tier, group by group, each group up to its maximum. */
export class CreateNinePromotionBloc extends FreeArticlesBloc {
  palierConditionsList: PalierConditions[] = [];

  constructor(
    contactModel: ContactModel,
    readonly palierId: number,
    promo: Promotion_PromotionScreenModel,
    deps: FreeArticlesDependencies,
  ) {
    super('CreateNinePromotion', contactModel, promo, deps);
  }

  get articleStockListList(): (readonly [Article_StockScreenModel[], number])[] {
    return this.groups.map((group) => [group.lines, group.maximum] as const);
  }

  protected async buildGroups(): Promise<ErrorModel | undefined> {
    // a tier id the promotion does not hold once (none, or several) offers nothing: the sheet shows no group
    const tiers = this.promo.paliers.filter(([, palier]) => palier.promotion_palier_id === this.palierId);
    this.palierConditionsList = tiers.length === 1 ? (tiers[0]?.[0] ?? []) : [];
    const priceGroup = this.contactModel.article_groupe_prix_id;
    for (const conditions of this.palierConditionsList) {
      const group = this.newGroup(
        soundFreeQuantity(
          conditions.quantiteMax,
          `promotion ${this.promo.promotion_id} tier ${this.palierId} quantite_max`,
        ),
      );
      for (const articleId of conditions.articlesIdsList) {
        const read = await this.deps.stockLine(articleId, priceGroup, this.deps.missionId());
        if (!isFailure(read)) this.addLine(group, read.value);
      }
    }
    return undefined;
  }

  protected limitToGroup(group: FreeGroup, line: Article_StockScreenModel, quantity: number): number {
    const rest = group.maximum - this.otherQuantities(group, line);
    if (quantity <= rest) return quantity;
    this.deps.warningToast(groupRestText());
    return Math.max(0, rest);
  }
}
