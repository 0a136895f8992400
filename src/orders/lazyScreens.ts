// The order screens load in chunks of their own (see lazyScreen); the machines and their wiring stay in the main one.
import { lazyScreen } from '../kit';

export const CreateOrderScreen = lazyScreen(() =>
  import('./createOrder/CreateOrderScreen').then((m) => m.CreateOrderScreen),
);
export const ViewOrderDetailsScreen = lazyScreen(() =>
  import('./viewOrderDetails/ViewOrderDetailsScreen').then((m) => m.ViewOrderDetailsScreen),
);
export const OrdersScreen = lazyScreen(() => import('./orders/OrdersScreen').then((m) => m.OrdersScreen));
export const EditOrderScreen = lazyScreen(() => import('./editOrder/EditOrderScreen').then((m) => m.EditOrderScreen));
