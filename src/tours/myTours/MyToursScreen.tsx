import { tr } from '../../core/i18n';
import type { DebouncingTapHnadler } from '../../kit';
import { PlainPage } from '../../kit';
import { SynchronizationIconWidget } from '../../store';
import { onToursSynchronizationComplete } from '../toursSynchronizationComplete';

interface Props {
  /** Guards the page's action button. */
  debouncer: DebouncingTapHnadler;
}

/** The tour of the day (dashboard position 1). */
export function MyToursScreen(_props: Props) {
  return (
    <PlainPage
      title={tr('Mes tournées', 'My tours', 'جولاتي')}
      standsFor="MyToursScreen"
      actions={<SynchronizationIconWidget isClientApp={false} onComplete={onToursSynchronizationComplete} />}
    />
  );
}
