/*
 * Sets up the shared order list of OrderListBloc for finalized orders, adding no behaviour of its
 * own.
 */
import {
  OrderListBloc,
  type OrderListDependencies,
  type OrderListEvent,
  type OrderListState,
  orderListEvents,
} from '../orders/OrderListBloc';

export type FinalizedEvent = OrderListEvent;
/**
 * Shares its name with the type above, so one import gives both.
 */
export const FinalizedEvent = orderListEvents('FinalizedEvent');
export type FinalizedState = OrderListState;

/** The finalized orders of the current mission. Per user. */
export class FinalizedBloc extends OrderListBloc {
  constructor(deps: OrderListDependencies) {
    super('Finalized', true, deps);
  }

  static async create(deps: OrderListDependencies): Promise<FinalizedBloc> {
    return new FinalizedBloc(deps);
  }
}
