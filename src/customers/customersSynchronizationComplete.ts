import { getIt } from '../core/locator';
import { AllBloc, AllEvent } from '../orders/all/AllBloc';
import { DraftBloc, DraftEvent } from '../orders/draft/DraftBloc';
import { FinalizedBloc, FinalizedEvent } from '../orders/finalized/FinalizedBloc';
import { ManageMissionPointBloc, ManageMissionPointEvent } from './manageMissionPoint/ManageMissionPointBloc';

/** After a successful run from the customers page, that page and the three order lists reload. */
export function onCustomersSynchronizationComplete({ isSuccess }: { isSuccess: boolean }): void {
  if (!isSuccess) return;
  void getIt.get(ManageMissionPointBloc).add(ManageMissionPointEvent.reconfigureBloc());
  void getIt.get(AllBloc).add(AllEvent.reconfigureBloc());
  void getIt.get(DraftBloc).add(DraftEvent.reconfigureBloc());
  void getIt.get(FinalizedBloc).add(FinalizedEvent.reconfigureBloc());
}
