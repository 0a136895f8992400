// Orders: the order lists, creation, edition and validation.
export { AllBloc } from './all/AllBloc';
export { CreateOrderBloc } from './createOrder/CreateOrderBloc';
export { CreateOrderScreen } from './createOrder/CreateOrderScreen';
export { DraftBloc } from './draft/DraftBloc';
export { EditOrderBloc } from './editOrder/EditOrderBloc';
export { FinalizedBloc } from './finalized/FinalizedBloc';
export { OrdersScreen } from './orders/OrdersScreen';
export { reloadOrderLists } from './reloadOrderLists';
export { ValidateOrder } from './validateOrder/ValidateOrder';
export { ViewOrderDetailsBloc } from './viewOrderDetails/ViewOrderDetailsBloc';
