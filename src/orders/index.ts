// Orders: the order lists, creation, edition and validation.
export { AllBloc, AllEvent } from './all/AllBloc';
export {
  CreateOrderBloc,
  type CreateOrderDependencies,
  isPriced,
  type TracePosition,
} from './createOrder/CreateOrderBloc';
export { CreateOrderEvent, type CreateOrderMain, CreateOrderState } from './createOrder/CreateOrderState';
export { confirm, createOrderDependencies, lastFix, type OrderSession } from './createOrder/createOrderDependencies';
export { type Earned, OrderPromotionCheck, type PromotionCheckDependencies } from './createOrder/OrderPromotionCheck';
export * as orderLineRules from './createOrder/orderLineRules';
export { DraftBloc, DraftEvent } from './draft/DraftBloc';
export { EditOrderBloc, type EditOrderDependencies } from './editOrder/EditOrderBloc';
export { editOrderDependencies } from './editOrder/editOrderDependencies';
export { FinalizedBloc, FinalizedEvent } from './finalized/FinalizedBloc';
export { CreateOrderScreen, EditOrderScreen, OrdersScreen, ViewOrderDetailsScreen } from './lazyScreens';
export { addOrderTrace, editingTrace, type OrderTrace, readOrderWithCustomer } from './orderStoreParts';
export { orderListDependencies } from './orders/orderListDependencies';
export { reloadOrderLists } from './reloadOrderLists';
export { LogicOperationService } from './validateOrder/LogicOperationService';
export { hasQuantity, type LineAmounts, orderTotals } from './validateOrder/orderArithmetic';
export { editingPasses, type LineChanges, planSave, type SavePlan } from './validateOrder/orderLinesPlan';
export {
  type ReservationExcess,
  reserveStock,
  type StockLine,
  type StockReservation,
  type ValidatedPieces,
} from './validateOrder/stockReservation';
export {
  type CurrentMissionHolder,
  type OrderArguments,
  type OrderWritten,
  type StatusChange,
  type TraceFix,
  ValidateOrder,
  type ValidateOrderDeps,
} from './validateOrder/ValidateOrder';
export { validateOrderDependencies } from './validateOrder/validateOrderDependencies';
export {
  ViewOrderDetailsBloc,
  type ViewOrderDetailsDependencies,
  ViewOrderDetailsEvent,
  ViewOrderDetailsState,
} from './viewOrderDetails/ViewOrderDetailsBloc';
export { type DetailsSession, viewOrderDetailsDependencies } from './viewOrderDetails/viewOrderDetailsDependencies';
