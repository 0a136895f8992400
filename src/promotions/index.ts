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
export { FixLogicCalculationService } from './FixLogicCalculationService';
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
