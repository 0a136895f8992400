import { IonIcon } from '@ionic/react';
import { sync } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { DebouncingTapHnadler } from '../../kit';
import { SynchronizationIconCubit } from './SynchronizationIconCubit';
import './synchronization.css';
import { synchronizeText } from './synchronizationTexts';

interface Props {
  /** True on the customers page: the run then also loads the chosen itinerary's customers. */
  isClientApp: boolean;
  /** Called after every run started from this button. */
  onComplete?: (result: { isSuccess: boolean }) => void;
}

/** The synchronisation button of the application bars, with the pending-changes count as its badge. */
export function SynchronizationIconWidget({ isClientApp, onComplete }: Props) {
  const cubit = getIt.get(SynchronizationIconCubit);
  const [debouncer] = useState(() => {
    // the run takes the flag of the button constructed last
    cubit.isClientApp = isClientApp;
    return new DebouncingTapHnadler();
  });
  const count = useBlocState(cubit);
  const shown = useRef(count);
  const [turns, setTurns] = useState(0);

  useEffect(() => {
    void cubit.updateSynchronizationIndicatorNumber();
  });

  useEffect(() => {
    if (shown.current === count) return;
    shown.current = count;
    setTurns((n) => n + 1);
  }, [count]);

  const tap = () =>
    debouncer.handle(async () => {
      const isSuccess = await cubit.synchronization();
      onComplete?.({ isSuccess });
    });

  return (
    <button
      type="button"
      className="sync-icon-button"
      data-testid="synchronization-button"
      // the count read out with the name, as it is shown beside the icon
      aria-label={`${synchronizeText()} ${count}`}
      onClick={tap}
    >
      <IonIcon icon={sync} style={{ fontSize: 25 }} aria-hidden="true" />
      <span
        key={turns}
        className={turns > 0 ? 'sync-icon-badge sync-icon-badge--turn' : 'sync-icon-badge'}
        data-testid="synchronization-badge"
        aria-hidden="true"
      >
        {count}
      </span>
    </button>
  );
}
