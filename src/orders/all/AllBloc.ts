/*
 * Sets up the shared order list for all orders: the behaviour is inherited from OrderListBloc, and
 * AllEvent names both the event type and the object that makes the events.
 */
import {
  OrderListBloc,
  type OrderListDependencies,
  type OrderListEvent,
  type OrderListState,
  orderListEvents,
} from '../orders/OrderListBloc';

export type AllEvent = OrderListEvent;
export const AllEvent = orderListEvents('AllEvent');
export type AllState = OrderListState;

/** All orders of the current mission. Per user. */
export class AllBloc extends OrderListBloc {
  constructor(deps: OrderListDependencies) {
    super('All', undefined, deps);
  }

  static async create(deps: OrderListDependencies): Promise<AllBloc> {
    return new AllBloc(deps);
  }
}
