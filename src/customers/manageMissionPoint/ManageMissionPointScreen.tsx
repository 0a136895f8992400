import { useState } from 'react';
import { tr } from '../../core/i18n';
import { DebouncingTapHnadler, PlainPage } from '../../kit';
import { ConsumedDataSynchronizationIconWidget, SynchronizationIconWidget } from '../../store';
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
