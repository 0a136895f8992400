import { useState } from 'react';
import { tr } from '../../core/i18n';
import { DebouncingTapHnadler } from '../../kit/debounce/DebouncingTapHnadler';
import { PlainPage } from '../../shell/app/PlainPage';
import { ConsumedDataSynchronizationIconWidget } from '../../store/sync/ConsumedDataSynchronizationIconWidget';
import { SynchronizationIconWidget } from '../../store/sync/SynchronizationIconWidget';
import { onCustomersSynchronizationComplete } from '../customersSynchronizationComplete';

/** The customers page (dashboard position 2). */
export function ManageMissionPointScreen() {
  const [referenceDebouncer] = useState(() => new DebouncingTapHnadler());
  return (
    <PlainPage
      title={tr('Gérer les clients', 'Manage customers', 'إدارة العملاء')}
      standsFor="ManageMissionPointScreen"
      actions={
        <>
          <ConsumedDataSynchronizationIconWidget debouncer={referenceDebouncer} />
          <SynchronizationIconWidget isClientApp={true} onComplete={onCustomersSynchronizationComplete} />
        </>
      }
    />
  );
}
