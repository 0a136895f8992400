import { getIt } from '../core/locator';
import { AllBloc, AllEvent } from './all/AllBloc';
import { DraftBloc, DraftEvent } from './draft/DraftBloc';
import { FinalizedBloc, FinalizedEvent } from './finalized/FinalizedBloc';

/** The three order lists (all, drafts, finalised) read the store again. */
export function reloadOrderLists(): void {
  void getIt.get(AllBloc).add(AllEvent.reconfigureBloc());
  void getIt.get(DraftBloc).add(DraftEvent.reconfigureBloc());
  void getIt.get(FinalizedBloc).add(FinalizedEvent.reconfigureBloc());
}
