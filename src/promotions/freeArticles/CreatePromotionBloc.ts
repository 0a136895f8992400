/*
 * Prepares the free articles of one promotion and limits how many of them can be taken. It fills
 * in two steps of FreeArticlesBloc: buildGroups loads the lines into a single group, and
 * limitToGroup cuts a requested quantity down to what the group and the article allow. The second
 * relies on the quantiteMax that the first writes on each line.
 */
import type { ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import type { Article_StockScreenModel, ContactModel, Promotion_PromotionScreenModel } from '../../store';
import {
  FreeArticlesBloc,
  type FreeArticlesDependencies,
  type FreeArticlesEvent,
  type FreeArticlesState,
  type FreeGroup,
  soundFreeQuantity,
} from './FreeArticlesBloc';
import { articleMaximumText, promotionRestText } from './freeArticlesTexts';

/** This sheet's events and states: the union both free-article sheets share, printed as "CreatePromotionEvent" and "CreatePromotionState". */
export type CreatePromotionEvent = FreeArticlesEvent;
export type CreatePromotionState = FreeArticlesState;

/** The free articles of a repetition promotion: repeat count × free quantity, over the promotion's free articles. */
export class CreatePromotionBloc extends FreeArticlesBloc {
  constructor(
    contactModel: ContactModel,
    promo: Promotion_PromotionScreenModel,
    readonly repeatOrPalierId: number,
    deps: FreeArticlesDependencies,
  ) {
    super('CreatePromotion', contactModel, promo, deps);
  }

  /**
   * Empty as long as no group has been built.
   */
  get articleStockList(): Article_StockScreenModel[] {
    return this.groups[0]?.lines ?? [];
  }

  /**
   * A stock line that cannot be read only leaves its article out, whereas a failed price or size
   * read ends the build and returns the error.
   */
  protected async buildGroups(): Promise<ErrorModel | undefined> {
    const given = soundFreeQuantity(this.promo.valeur_gratuite, `promotion ${this.promo.promotion_id} valeur_gratuite`);
    // Three repeats with 2 free articles each give a group maximum of 6, shared by all its lines.
    const group = this.newGroup(this.repeatOrPalierId * given);
    const priceGroup = this.contactModel.article_groupe_prix_id;
    for (const free of this.promo.articlesGratuite) {
      // an article whose maximum is not a sound quantity earns nothing: it is not offered
      const maximum = free.quantite_max ?? 0;
      // The maximum is accepted only if the check returns it unchanged. A missing maximum was
      // turned into 0, which limitToGroup reads as no limit of the article's own.
      if (
        soundFreeQuantity(maximum, `promotion ${this.promo.promotion_id} article ${free.article_id} quantite_max`) !==
        maximum
      )
        continue;
      const read = await this.deps.stockLine(free.article_id, priceGroup, this.deps.missionId());
      if (isFailure(read)) continue;
      const line = read.value;
      line.productSoldDetails.quantiteMax = maximum;
      const allowed = line.allowed_unites
        .split(',')
        .map((id) => Number(id.trim()))
        .filter(Number.isFinite);
      // For allowed units "3,7", a quantite_par_id of 1 picks 7 and any other value picks 3; the
      // line's own unit is used when the filtered list is empty.
      const unit =
        (this.promo.quantite_par_id === 1 ? allowed[allowed.length - 1] : allowed[0]) ?? line.article_unite_id;
      const price = await this.deps.unitPrice(line.article_id, priceGroup, unit);
      if (isFailure(price)) return price.value;
      const size = await this.deps.unitSize(line.article_id, unit);
      if (isFailure(size)) return size.value;
      // Unit, price and size are written together, after both reads have succeeded, so the line
      // does not mix the figures of two units.
      line.article_unite_id = unit;
      line.productSoldDetails.articleUniteId = unit;
      line.productSoldDetails.prixVente = price.value ?? 0;
      line.productSoldDetails.quantitePerUnit = size.value;
      this.addLine(group, line);
    }
    return undefined;
  }

  /**
   * Applies the group's rest first, then the article's maximum. With 6 in total, 4 on other lines
   * and 5 requested, the rest gives 2; an article maximum of 1 then lowers it to 1.
   */
  protected limitToGroup(group: FreeGroup, line: Article_StockScreenModel, quantity: number): number {
    let value = quantity;
    let outcome: 'rest' | 'maximum' | undefined;
    const rest = this.quantityMaxFixed - this.otherQuantities(group, line);
    if (value > rest) {
      value = rest;
      outcome = 'rest';
    }
    const maximum = line.productSoldDetails.quantiteMax;
    if (maximum !== 0 && maximum < value) {
      value = maximum;
      outcome = 'maximum';
    }
    // The later limit replaces the earlier outcome, so the user gets at most one message, about
    // the limit that set the final value.
    if (outcome === 'rest') this.deps.warningToast(promotionRestText());
    if (outcome === 'maximum') this.deps.errorToast(articleMaximumText(maximum));
    return value;
  }
}
