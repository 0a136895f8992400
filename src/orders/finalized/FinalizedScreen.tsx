import { getIt } from '../../core/locator';
import { OrderListTab, type OrderTabProps } from '../orders/OrderListTab';
import { FinalizedBloc, FinalizedEvent } from './FinalizedBloc';

/** The orders screen's tab of finalized orders: the validated orders. */
export function FinalizedScreen(props: OrderTabProps) {
  return <OrderListTab {...props} name="finalized" bloc={getIt.get(FinalizedBloc)} events={FinalizedEvent} />;
}
