import { tr } from '../../core/i18n';
import { StandInPage } from '../../kit';
import type { MissionPointWithContactModel } from '../../store';

interface Props {
  missionPointWithContactModel: MissionPointWithContactModel;
}

/** The live-stock sale of one customer. */
export function LiveStockSaleScreen(_props: Props) {
  return (
    <StandInPage
      title={tr('Vente par stock live', 'Sale by live stock', 'البيع عن طريق مستودع حقيقي')}
      standsFor="LiveStockSaleScreen"
    />
  );
}
