/*
 * Pairs each kind of free-article sheet with the bloc that drives it. The constructor builds the
 * bloc but starts no read; loading begins when `show` hands the bloc to the shared sheet. The bloc
 * outlives the sheet, so a caller must await `show` before reading the chosen lines from it.
 */
import type { ContactModel, Promotion_PromotionScreenModel } from '../../store';
import { CreateNinePromotionBloc } from './CreateNinePromotionBloc';
import { CreatePromotionBloc } from './CreatePromotionBloc';
import type { FreeArticlesDependencies } from './FreeArticlesBloc';
import { showFreeArticlesSheet } from './FreeArticlesSheet';
import { freeArticlesDependencies } from './freeArticlesDependencies';

/** The free articles of a repetition promotion; read `createPromotionBloc.chosenLines` once `show` completed. */
export class CreatePromotionBottomSheet {
  readonly createPromotionBloc: CreatePromotionBloc;

  constructor(
    contactModel: ContactModel,
    promo: Promotion_PromotionScreenModel,
    repeatOrPalierId: number,
    deps: FreeArticlesDependencies = freeArticlesDependencies(),
  ) {
    this.createPromotionBloc = new CreatePromotionBloc(contactModel, promo, repeatOrPalierId, deps);
  }

  show(): Promise<void> {
    // False leaves out the numbered headers, which would tell nothing where one group holds the
    // whole free quantity.
    return showFreeArticlesSheet(this.createPromotionBloc, false);
  }
}

/** The free articles of a reached famille tier; read `createNinePromotionBloc.chosenLines` once `show` completed. */
export class CreateNinePromotionBottomSheet {
  readonly createNinePromotionBloc: CreateNinePromotionBloc;

  constructor(
    contactModel: ContactModel,
    palierId: number,
    promo: Promotion_PromotionScreenModel,
    deps: FreeArticlesDependencies = freeArticlesDependencies(),
  ) {
    this.createNinePromotionBloc = new CreateNinePromotionBloc(contactModel, palierId, promo, deps);
  }

  show(): Promise<void> {
    // True heads each group with its number and maximum, because every group here has its own
    // limit to fill.
    return showFreeArticlesSheet(this.createNinePromotionBloc, true);
  }
}
