import { tr } from '../../core/i18n';
import { PlainPage } from '../../kit';
import { SynchronizationIconWidget } from '../../store';
import { onToursSynchronizationComplete } from '../toursSynchronizationComplete';

/** The objectives and bonuses (dashboard position 6). */
export function MyObjectivesAndBonusesScreen() {
  return (
    <PlainPage
      title={tr('Mes objectifs et primes', 'My objectives and bonuses', 'أهدافي والمكافآت')}
      standsFor="MyObjectivesAndBonusesScreen"
      actions={<SynchronizationIconWidget isClientApp={false} onComplete={onToursSynchronizationComplete} />}
    />
  );
}
