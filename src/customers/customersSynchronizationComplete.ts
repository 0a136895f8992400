import { getIt } from '../core/locator';
import { reloadOrderLists } from '../orders';
import { ManageMissionPointBloc, ManageMissionPointEvent } from './manageMissionPoint/ManageMissionPointBloc';

/** After a successful run from the customers page, that page and the three order lists reload. */
export function onCustomersSynchronizationComplete({ isSuccess }: { isSuccess: boolean }): void {
  if (!isSuccess) return;
  void getIt.get(ManageMissionPointBloc).add(ManageMissionPointEvent.reconfigureBloc());
  reloadOrderLists();
}
