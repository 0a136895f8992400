import { getIt } from '../../core/locator';
import { platform } from '../../core/platform';
import { WaitIndicator } from '../../kit/dialogs/WaitIndicator';
import { MyToastLength } from '../../kit/toast/MyToastLength';
import { ToastService } from '../../kit/toast/ToastService';
import { AppBloc } from '../../shell/app/AppBloc';
import { DistanceAuthorizationService } from '../../shell/device/DistanceAuthorizationService';
import { MissionPointCancellationDao } from '../../store/dao/MissionPointCancellationDao';
import { lazyLocalization } from '../missionPointDetails/lazyLocalization';
import type { CancellationReasonDependencies } from './CancellationReasonBloc';

/** The cancellation sheet's collaborators in the running app. */
export function cancellationReasonDependencies(close: () => void): CancellationReasonDependencies {
  const app = getIt.get(AppBloc);
  const wait = new WaitIndicator();
  return {
    session: () => ({ user: app.currentUser, mission: app.currentMission, deviceId: app.deviceId }),
    localization: lazyLocalization(),
    checkDistance: (contact) => DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(contact),
    takePhoto: () => platform().camera.takePhoto({ quality: 12 }),
    files: platform().files,
    saveCancellation: (cancellation) => new MissionPointCancellationDao().saveCancellation(cancellation),
    errorToast: (text) => ToastService.showErrorToast(text),
    infoToast: (text) => ToastService.showInfoToast(text, MyToastLength.longest),
    showWait: () => void wait.show(),
    hideWait: () => wait.hide(),
    close,
  };
}
