import { tr } from '../../core/i18n';
import { PlainPage } from '../../kit';
import { SynchronizationIconWidget } from '../../store';
import { reloadOrderLists } from '../reloadOrderLists';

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
      actions={<SynchronizationIconWidget isClientApp={false} onComplete={reloadOrderLists} />}
    />
  );
}
