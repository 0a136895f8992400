// Promotions and stock: the promotion engine (detection, tier discounts, visit amounts), the promotion
// screens, the stock and the live stock query.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';
import type { OrderFamiliesListProps } from './expandableLists/ExpandableLists';

export { DisplayPromotionWidget } from './displayPromotion/DisplayPromotionWidget';
export type { PromotionRules } from './engine/PromotionCatalogue';
export { type DiscountedLine, discountChanged, setPromoRemise } from './engine/tierDiscounts';
// the order screen's list (and its virtual scroller) comes with the screens that show it
export const OrderFamiliesList = lazyScreen<OrderFamiliesListProps>(() =>
  import('./expandableLists/ExpandableLists').then((m) => m.OrderFamiliesList),
);
export { type LineCallbacks, lineTitle } from './expandableLists/FamilleArticleLine';
export { PendingQuantities } from './expandableLists/PendingQuantities';
export { FixLogicCalculationService } from './FixLogicCalculationService';
export { FamillePromotionPresenterBloc } from './famillePromotionPresenter/FamillePromotionPresenterBloc';
export { CreateNinePromotionBottomSheet, CreatePromotionBottomSheet } from './freeArticles/FreeArticlesBottomSheets';
export const LiveStockSaleScreen = lazyScreen(() =>
  import('./liveStockSale/LiveStockSaleScreen').then((m) => m.LiveStockSaleScreen),
);
export { createPromotionCatalogueCache, PromotionService } from './PromotionService';
export { PromotionIconCubit } from './promotionIcon/PromotionIconCubit';
export { PromotionIconWidget } from './promotionIcon/PromotionIconWidget';
export { promotionsRegistrations } from './promotionsWiring';
export const StockScreen = lazyScreen(() => import('./stock/StockScreen').then((m) => m.StockScreen));
