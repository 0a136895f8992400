// Promotions and stock: the promotion screens, the stock and the live stock query.
export { DisplayPromotionWidget } from './displayPromotion/DisplayPromotionWidget';
export { LiveStockRepository } from './LiveStockRepository';
export { LiveStockSaleBloc } from './liveStockSale/LiveStockSaleBloc';
export { LiveStockSaleScreen } from './liveStockSale/LiveStockSaleScreen';
export { PromotionService } from './PromotionService';
export { PromotionBloc } from './promotion/PromotionBloc';
export { PromotionIconCubit } from './promotionIcon/PromotionIconCubit';
export { StockBloc } from './stock/StockBloc';
