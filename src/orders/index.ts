// Orders: the order lists, creation, edition and validation.
export { CreateOrderBloc } from './createOrder/CreateOrderBloc';
export { CreateOrderScreen, OrdersScreen, ViewOrderDetailsScreen } from './lazyScreens';
export { reserveStock } from './orderRules/stockReservation';
export { ordersRegistrations } from './ordersWiring';
export { ValidateOrder } from './validateOrder/ValidateOrder';
export { validateOrderDependencies } from './validateOrder/validateOrderDependencies';
export { ViewOrderDetailsBloc } from './viewOrderDetails/ViewOrderDetailsBloc';
