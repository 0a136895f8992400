/*
 * Sets up the shared order list machine for drafts; events, states and behaviour all come from
 * OrderListBloc.
 */
import {
  OrderListBloc,
  type OrderListDependencies,
  type OrderListEvent,
  type OrderListState,
  orderListEvents,
} from '../orders/OrderListBloc';

export type DraftEvent = OrderListEvent;
/**
 * The value shares its name with the type above, so one import brings both.
 */
export const DraftEvent = orderListEvents('DraftEvent');
export type DraftState = OrderListState;

/** The draft orders of the current mission. Per user. */
export class DraftBloc extends OrderListBloc {
  constructor(deps: OrderListDependencies) {
    super('Draft', false, deps);
  }

  static async create(deps: OrderListDependencies): Promise<DraftBloc> {
    return new DraftBloc(deps);
  }
}
