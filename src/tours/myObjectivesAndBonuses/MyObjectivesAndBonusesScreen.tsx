import { tr } from '../../core/i18n';
import { PlainPage } from '../../shell/app/PlainPage';

/** The objectives and bonuses (dashboard position 6). */
export function MyObjectivesAndBonusesScreen() {
  return (
    <PlainPage
      title={tr('Mes objectifs et primes', 'My objectives and bonuses', 'أهدافي والمكافآت')}
      standsFor="MyObjectivesAndBonusesScreen"
    />
  );
}
