/*
 * Draws the button that reloads the reference tables and runs the reload behind it. A tap passes
 * through the caller's debouncer, then a check for zone changes still waiting to go up; the
 * download starts under a dialog only when none are waiting. Failure, refusal and success are each
 * reported by a toast.
 */
import { IonIcon } from '@ionic/react';
import { server } from 'ionicons/icons';
import { getIt } from '../../core/locator';
import type { DebouncingTapHnadler } from '../../kit';
import { MyToastLength, ToastService } from '../../kit';
import { MissionZoneDao } from '../dao/MissionZoneDao';
import { ConsumedDataLoadSynchronizationService } from './ConsumedDataLoadSynchronizationService';
import { SynchronizationOfData } from './SynchronizationOfData';
import './synchronization.css';
import { isFailure } from '../../core/result';
import { downloadDependencies } from './synchronizationDependencies';
import {
  reloadDataText,
  synchronizationFailedText,
  synchronizationSucceededText,
  unhandledErrorHappenedPleaseTryAgainText,
  youNeedToSynchronizeFirstText,
} from './synchronizationTexts';

async function reloadReferenceData(): Promise<void> {
  // Has to come before the download. If the query itself fails, the reload stops too, since it is
  // then unknown whether unsent changes would be overwritten.
  const waiting = await getIt.get(MissionZoneDao).getAllMissionZoneIfCodeUpdated();
  if (isFailure(waiting)) {
    ToastService.showErrorToast(unhandledErrorHappenedPleaseTryAgainText(), undefined, MyToastLength.longest);
    return;
  }
  if (waiting.value.length > 0) {
    // the reload replaces the zones, counters included
    ToastService.showWarningToast(youNeedToSynchronizeFirstText(), MyToastLength.longest);
    return;
  }
  const dialog = new SynchronizationOfData();
  // Deliberately not awaited, so the download starts without waiting for the promise of `show`.
  void dialog.show();
  try {
    const result = await new ConsumedDataLoadSynchronizationService(downloadDependencies(getIt)).start();
    // `start` catches what is thrown inside it and returns a failure, so download and commit
    // errors arrive here as values and share one text.
    if (isFailure(result)) ToastService.showErrorToast(synchronizationFailedText(), undefined, MyToastLength.longest);
    else ToastService.showSuccessToast(synchronizationSucceededText(), undefined, MyToastLength.longest);
  } finally {
    // In `finally` so that an exception, for instance while the dependencies are wired, cannot
    // leave the dialog open.
    dialog.hide();
  }
}

/** The customers page's second button: reloads the reference tables. */
export function ConsumedDataSynchronizationIconWidget({ debouncer }: { debouncer: DebouncingTapHnadler }) {
  return (
    <button
      type="button"
      className="sync-icon-button"
      data-testid="reference-reload-button"
      aria-label={reloadDataText()}
      onClick={() => debouncer.handle(reloadReferenceData)}
    >
      <IonIcon icon={server} style={{ fontSize: 25 }} aria-hidden="true" />
    </button>
  );
}
