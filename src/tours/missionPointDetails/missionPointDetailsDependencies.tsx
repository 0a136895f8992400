import { getIt } from '../../core/locator';
import { push } from '../../kit/navigation/contextlessNavigation';
import { ToastService } from '../../kit/toast/ToastService';
import { CreateOrderBloc } from '../../orders/createOrder/CreateOrderBloc';
import { CreateOrderScreen } from '../../orders/createOrder/CreateOrderScreen';
import { LiveStockSaleScreen } from '../../promotions/liveStockSale/LiveStockSaleScreen';
import { AppBloc } from '../../shell/app/AppBloc';
import { DistanceAuthorizationService } from '../../shell/device/DistanceAuthorizationService';
import { MySharedPreferences } from '../../shell/preferences/MySharedPreferences';
import { SynchronizationIconCubit } from '../../store/sync/SynchronizationIconCubit';
import { CancellationReasonBottomSheet } from '../cancellationReason/CancellationReasonBottomSheet';
import { chooseMapType } from './chooseMapType';
import { lazyLocalization } from './lazyLocalization';
import type { MissionPointDetailsDependencies } from './MissionPointDetailsBloc';
import { StockLiveOrQoutaDialog } from './StockLiveOrQoutaDialog';
import { visitStoreParts } from './visitStoreParts';

/** The visit machine's collaborators in the running app. */
export function missionPointDetailsDependencies(): MissionPointDetailsDependencies {
  // looked up when used: the machine is made with the scope, before a session exists
  const preferences = () => getIt.get(MySharedPreferences);
  const badge = () => getIt.get(SynchronizationIconCubit);
  return {
    ...visitStoreParts(),
    session: () => {
      const app = getIt.get(AppBloc);
      return { user: app.currentUser, mission: app.currentMission, deviceId: app.deviceId };
    },
    localization: lazyLocalization(),
    checkDistance: (contact) => DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(contact),
    storedMapType: () => preferences().getMapType(),
    recountBadge: () => badge().updateSynchronizationIndicatorNumber(),
    synchronize: () => badge().synchronization(),
    async chooseSaleType() {
      const dialog = new StockLiveOrQoutaDialog();
      await dialog.show();
      return dialog.isStockLive;
    },
    openLiveStockSale: (visit) => void push(<LiveStockSaleScreen missionPointWithContactModel={visit} />),
    async openCreateOrder(missionPointId, mouvementId) {
      await push(<CreateOrderScreen missionPointId={missionPointId} mouvementId={mouvementId} />);
      return getIt.get(CreateOrderBloc).isSaved;
    },
    async openCancellation(visit) {
      const sheet = new CancellationReasonBottomSheet(visit);
      await sheet.show();
      return sheet.cancellationReasonBloc.isSaved;
    },
    chooseMapType: () => chooseMapType(preferences()),
    warningToast: (text) => ToastService.showWarningToast(text),
    errorToast: (text) => ToastService.showErrorToast(text),
  };
}
