import { getIt } from '../../core/locator';
import { OrderListTab, type OrderTabProps } from '../orders/OrderListTab';
import { AllBloc, AllEvent } from './AllBloc';

/** The orders screen's tab of all orders: every order of the mission, or of the customer. */
export function AllScreen(props: OrderTabProps) {
  return <OrderListTab {...props} name="all" bloc={getIt.get(AllBloc)} events={AllEvent} />;
}
