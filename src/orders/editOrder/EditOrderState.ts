import type { CreateOrderEvent, CreateOrderState } from '../createOrder/CreateOrderState';

// The editing screen runs the creation machine over a stored draft, so it takes the same events and
// shows the same states; these names say which screen a value belongs to.
export type EditOrderEvent = CreateOrderEvent;
export type EditOrderState = CreateOrderState;
