import { getIt } from '../../core/locator';
import { CreateOrderScreen } from '../createOrder/CreateOrderScreen';
import { EditOrderBloc } from './EditOrderBloc';
import { editOrderTitleText } from './editOrderTexts';

/** Editing of one stored draft: the creation screen over the editing machine. */
export function EditOrderScreen({ mouvementId, bloc }: { mouvementId: number; bloc?: EditOrderBloc }) {
  return (
    <CreateOrderScreen
      missionPointId={0}
      mouvementId={mouvementId}
      bloc={bloc ?? getIt.get(EditOrderBloc)}
      title={editOrderTitleText()}
    />
  );
}
