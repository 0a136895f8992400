import { tr } from '../../core/i18n';
import { PlainPage } from '../../shell/app/PlainPage';
import { SynchronizationIconWidget } from '../../store/sync/SynchronizationIconWidget';
import { onToursSynchronizationComplete } from '../../tours/toursSynchronizationComplete';

interface Props {
  /** Without a customer the page lists every order of the current mission. */
  customerId?: number;
}

/** The order lists (dashboard position 4). */
export function OrdersScreen(_props: Props) {
  return (
    <PlainPage
      title={tr('Commandes', 'Orders', 'طلبات')}
      standsFor="OrdersScreen"
      actions={<SynchronizationIconWidget isClientApp={false} onComplete={onToursSynchronizationComplete} />}
    />
  );
}
