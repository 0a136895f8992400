// Orders: the order lists, creation, edition and validation.
// the screens load in chunks of their own (see lazyScreen)
import { lazyScreen } from '../kit';

export { AllBloc, AllEvent } from './all/AllBloc';
export { CreateOrderBloc } from './createOrder/CreateOrderBloc';
export const CreateOrderScreen = lazyScreen(() =>
  import('./createOrder/CreateOrderScreen').then((m) => m.CreateOrderScreen),
);
export { DraftBloc, DraftEvent } from './draft/DraftBloc';
export { EditOrderBloc } from './editOrder/EditOrderBloc';
export { FinalizedBloc, FinalizedEvent } from './finalized/FinalizedBloc';
export { orderListDependencies } from './orders/orderListDependencies';
export const OrdersScreen = lazyScreen(() => import('./orders/OrdersScreen').then((m) => m.OrdersScreen));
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
