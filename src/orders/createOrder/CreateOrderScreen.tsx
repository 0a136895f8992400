import { tr } from '../../core/i18n';
import { StandInPage } from '../../kit';

interface Props {
  missionPointId: number;
  mouvementId: number;
}

/** Order creation for one visit and its empty draft order. */
export function CreateOrderScreen(_props: Props) {
  return <StandInPage title={tr('Nouvelle commande', 'New order', 'طلب جديد')} standsFor="CreateOrderScreen" />;
}
