import { tr } from '../../core/i18n';
import { PlainPage } from '../../shell/app/PlainPage';

/** The customers page (dashboard position 2). */
export function ManageMissionPointScreen() {
  return (
    <PlainPage
      title={tr('Gérer les clients', 'Manage customers', 'إدارة العملاء')}
      standsFor="ManageMissionPointScreen"
    />
  );
}
