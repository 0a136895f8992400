// Promotions and stock: the promotion engine (detection, tier discounts, visit amounts), the promotion
// screens, the stock and the live stock query.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { DisplayPromotionWidget } from './displayPromotion/DisplayPromotionWidget';
export type { CountedLine, Ratio } from './engine/countingUnit';
export { quantityInCountingUnit } from './engine/countingUnit';
export { loadPromotionCatalogue, type PromotionCatalogueSource } from './engine/loadPromotionCatalogue';
export type {
  BuyGroup,
  DiscountTier,
  FamilleBand,
  FamilleOfPromotion,
  PromotionCatalogue,
  PromotionRules,
} from './engine/PromotionCatalogue';
export { familleTierType, repetitionTypes, tierDiscountTypes } from './engine/PromotionCatalogue';
export { PromotionCatalogueCache, type PromotionCatalogueCacheDeps } from './engine/PromotionCatalogueCache';
export {
  detectPromotions,
  type EarnedPromotion,
  reachedFamilleTier,
  remainingLines,
  repetitionCount,
} from './engine/promotionDetection';
export { discountTierValue, familleTierOf } from './engine/tierBands';
export {
  articlesIdsInPromo,
  changedLines,
  type DetailsCommande,
  type DiscountedLine,
  detailsCommandeInPromo,
  promotionDiscount,
  setPromoRemise,
} from './engine/tierDiscounts';
export {
  ExpandableFamilleArticlesWidget,
  ExpandablePromotionArticlesWidget,
  OrderFamiliesList,
  type OrderFamiliesListProps,
} from './expandableLists/ExpandableLists';
export { FamilleArticleLine, type LineCallbacks, lineTitle, openQuota } from './expandableLists/FamilleArticleLine';
export { PendingQuantities } from './expandableLists/PendingQuantities';
export { FixLogicCalculationService } from './FixLogicCalculationService';
export {
  type Chip,
  type ChipRun,
  FamillePromotionPresenterBloc,
  FamillePromotionPresenterEvent,
  type FamillePromotionPresenterState,
  promoFourChip,
  promoNineChips,
} from './famillePromotionPresenter/FamillePromotionPresenterBloc';
export { FamillePromotionPresenterWidget } from './famillePromotionPresenter/FamillePromotionPresenterWidget';
export {
  CreateNinePromotionBloc,
  type CreateNinePromotionEvent,
  type CreateNinePromotionState,
} from './freeArticles/CreateNinePromotionBloc';
export {
  CreatePromotionBloc,
  type CreatePromotionEvent,
  type CreatePromotionState,
} from './freeArticles/CreatePromotionBloc';
export {
  FreeArticlesBloc,
  type FreeArticlesDependencies,
  FreeArticlesEvent,
  type FreeArticlesState,
  type FreeGroup,
} from './freeArticles/FreeArticlesBloc';
export { CreateNinePromotionBottomSheet, CreatePromotionBottomSheet } from './freeArticles/FreeArticlesBottomSheets';
export { freeArticlesDependencies } from './freeArticles/freeArticlesDependencies';
export { LiveStockRepository } from './LiveStockRepository';
export { LiveStockSaleBloc } from './liveStockSale/LiveStockSaleBloc';
export const LiveStockSaleScreen = lazyScreen(() =>
  import('./liveStockSale/LiveStockSaleScreen').then((m) => m.LiveStockSaleScreen),
);
export { createPromotionCatalogueCache, PromotionService } from './PromotionService';
export { PromotionBloc } from './promotion/PromotionBloc';
export const PromotionScreen = lazyScreen(() => import('./promotion/PromotionScreen').then((m) => m.PromotionScreen));
export { PromotionIconCubit } from './promotionIcon/PromotionIconCubit';
export { PromotionIconWidget } from './promotionIcon/PromotionIconWidget';
export { ExpansionState } from './stock/ExpansionState';
export const StockScreen = lazyScreen(() => import('./stock/StockScreen').then((m) => m.StockScreen));
export { type ExpansionControl, StockBloc, type StockDependencies, StockEvent } from './stock/StockBloc';
