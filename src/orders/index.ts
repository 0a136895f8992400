// Orders: the order lists, creation, edition and validation.
export { AllBloc } from './all/AllBloc';
export { CreateOrderBloc } from './createOrder/CreateOrderBloc';
export { CreateOrderScreen } from './createOrder/CreateOrderScreen';
export { DraftBloc } from './draft/DraftBloc';
export { EditOrderBloc } from './editOrder/EditOrderBloc';
export { FinalizedBloc } from './finalized/FinalizedBloc';
export { OrdersScreen } from './orders/OrdersScreen';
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
  ValidateOrder,
  type ValidateOrderDeps,
} from './validateOrder/ValidateOrder';
export { validateOrderDependencies } from './validateOrder/validateOrderDependencies';
export { ViewOrderDetailsBloc } from './viewOrderDetails/ViewOrderDetailsBloc';
