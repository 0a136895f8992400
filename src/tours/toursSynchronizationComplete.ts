import { getIt } from '../core/locator';
import { AllBloc, AllEvent } from '../orders/all/AllBloc';
import { DraftBloc, DraftEvent } from '../orders/draft/DraftBloc';
import { FinalizedBloc, FinalizedEvent } from '../orders/finalized/FinalizedBloc';

/** After a run from the tours, objectives or orders screen the three order lists reload, whatever the result. */
export function onToursSynchronizationComplete(_result: { isSuccess: boolean }): void {
  void getIt.get(AllBloc).add(AllEvent.reconfigureBloc());
  void getIt.get(DraftBloc).add(DraftEvent.reconfigureBloc());
  void getIt.get(FinalizedBloc).add(FinalizedEvent.reconfigureBloc());
}
