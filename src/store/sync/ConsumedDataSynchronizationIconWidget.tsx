import { IonIcon } from '@ionic/react';
import { server } from 'ionicons/icons';
import { tr } from '../../core/i18n';
import { getIt } from '../../core/locator';
import type { DebouncingTapHnadler } from '../../kit';
import { MyToastLength, ToastService } from '../../kit';
import { MissionZoneDao } from '../dao/MissionZoneDao';
import { ConsumedDataLoadSynchronizationService } from './ConsumedDataLoadSynchronizationService';
import { synchronizationFailedText, synchronizationSucceededText } from './SynchronizationIconCubit';
import { SynchronizationOfData } from './SynchronizationOfData';
import './synchronization.css';

async function reloadReferenceData(): Promise<void> {
  const waiting = await getIt.get(MissionZoneDao).getAllMissionZoneIfCodeUpdated();
  if (waiting.isRight) {
    ToastService.showErrorToast(
      tr(
        "Une erreur non gérée s'est produite, veuillez réessayer.",
        'Unhandled error happened, please try again.',
        'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
      ),
      undefined,
      MyToastLength.longest,
    );
    return;
  }
  if (waiting.value.length > 0) {
    // the reload replaces the zones, counters included
    ToastService.showWarningToast(
      tr("Vous devez d'abord synchroniser", 'You need to synchronize first', 'يجب عليك مزامنة البيانات أولاً'),
      MyToastLength.longest,
    );
    return;
  }
  const dialog = new SynchronizationOfData();
  void dialog.show();
  try {
    const result = await new ConsumedDataLoadSynchronizationService().start();
    if (result.isRight) ToastService.showErrorToast(synchronizationFailedText(), undefined, MyToastLength.longest);
    else ToastService.showSuccessToast(synchronizationSucceededText(), undefined, MyToastLength.longest);
  } finally {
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
      aria-label={tr('Recharger les données', 'Reload data', 'إعادة تحميل البيانات')}
      onClick={() => debouncer.handle(reloadReferenceData)}
    >
      <IonIcon icon={server} style={{ fontSize: 25 }} aria-hidden="true" />
    </button>
  );
}
