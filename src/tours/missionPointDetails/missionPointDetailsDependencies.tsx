/*
 * Builds the object through which the visit machine reaches the store, the position, other
 * screens, dialogs and toasts. Navigation entries differ in what they wait for: some resolve with
 * the user's outcome, while the live stock sale is opened and left.
 */
import { getIt } from '../../core/locator';
import { push, ToastService } from '../../kit';
import { CreateOrderBloc, CreateOrderScreen } from '../../orders';
import { LiveStockSaleScreen } from '../../promotions';
import { DistanceAuthorizationService, MySharedPreferences } from '../../session';
import { SynchronizationIconCubit } from '../../store';
import { CancellationReasonBottomSheet } from '../cancellationReason/CancellationReasonBottomSheet';
import { chooseMapType } from './chooseMapType';
import { lazyLocalization } from './lazyLocalization';
import type { MissionPointDetailsDependencies, VisitSession } from './MissionPointDetailsBloc';
import { StockLiveOrQoutaDialog } from './StockLiveOrQoutaDialog';
import { visitStoreParts } from './visitStoreParts';

/** The visit machine's collaborators in the running app. */
export function missionPointDetailsDependencies(session: () => VisitSession): MissionPointDetailsDependencies {
  // looked up when used: the machine is made with the scope, before a session exists
  const preferences = () => getIt.get(MySharedPreferences);
  // Kept as a function, like preferences, so the locator is asked at each use and not while this
  // object is built.
  const badge = () => getIt.get(SynchronizationIconCubit);
  return {
    ...visitStoreParts(),
    session,
    localization: lazyLocalization(),
    checkDistance: (contact) => DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(contact),
    storedMapType: () => preferences().getMapType(),
    recountBadge: () => badge().updateSynchronizationIndicatorNumber(),
    synchronize: () => badge().synchronization(),
    // Callers must tell undefined from false: false means sale by quota, while undefined means the
    // dialog closed without a choice.
    async chooseSaleType() {
      const dialog = new StockLiveOrQoutaDialog();
      await dialog.show();
      return dialog.isStockLive;
    },
    // Returns at once, without waiting for the pushed screen or reporting a result.
    openLiveStockSale: (visit) => void push(<LiveStockSaleScreen missionPointWithContactModel={visit} />),
    async openCreateOrder(missionPointId, mouvementId) {
      await push(<CreateOrderScreen missionPointId={missionPointId} mouvementId={mouvementId} />);
      // Read only after push has resolved, so it reflects what happened on the order screen. The
      // bloc comes from the locator, since the screen does not hand it back.
      return getIt.get(CreateOrderBloc).isSaved;
    },
    // The sheet owns its bloc here, so the outcome is read from this sheet instance after show
    // resolves.
    async openCancellation(visit) {
      const sheet = new CancellationReasonBottomSheet(visit, session);
      await sheet.show();
      return sheet.cancellationReasonBloc.isSaved;
    },
    chooseMapType: () => chooseMapType(preferences()),
    warningToast: (text) => ToastService.showWarningToast(text),
    errorToast: (text) => ToastService.showErrorToast(text),
  };
}
