import { getIt } from '../../core/locator';
import { OrderListTab, type OrderTabProps } from '../orders/OrderListTab';
import { DraftBloc, DraftEvent } from './DraftBloc';

/** The orders screen's tab of drafts: the orders not validated yet. */
export function DraftScreen(props: OrderTabProps) {
  return <OrderListTab {...props} name="draft" bloc={getIt.get(DraftBloc)} events={DraftEvent} />;
}
