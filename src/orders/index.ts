// Orders: the order lists, creation, edition and validation.
export { AllBloc } from './all/AllBloc';
export { CreateOrderBloc } from './createOrder/CreateOrderBloc';
export { createOrderDependencies } from './createOrder/createOrderDependencies';

export { DraftBloc } from './draft/DraftBloc';
export { EditOrderBloc } from './editOrder/EditOrderBloc';
export { editOrderDependencies } from './editOrder/editOrderDependencies';
export { FinalizedBloc } from './finalized/FinalizedBloc';
export { CreateOrderScreen, OrdersScreen, ViewOrderDetailsScreen } from './lazyScreens';
export { reserveStock } from './orderRules/stockReservation';
export { orderListDependencies } from './orders/orderListDependencies';
export { reloadOrderLists } from './reloadOrderLists';
export { ValidateOrder } from './validateOrder/ValidateOrder';
export { validateOrderDependencies } from './validateOrder/validateOrderDependencies';
export { ViewOrderDetailsBloc } from './viewOrderDetails/ViewOrderDetailsBloc';
export { viewOrderDetailsDependencies } from './viewOrderDetails/viewOrderDetailsDependencies';
