/*
 * Connects the cancellation machine to the real camera, file store, database, toasts and distance
 * check. Session and close come from the sheet, which alone knows its route; the rest is wired
 * here.
 */
import { platform } from '../../core/platform';
import { MyToastLength, ToastService, WaitIndicator } from '../../kit';
import { DistanceAuthorizationService } from '../../session';
import { MissionPointCancellationDao } from '../../store';
import { lazyLocalization } from '../missionPointDetails/lazyLocalization';
import type { VisitSession } from '../missionPointDetails/MissionPointDetailsBloc';
import type { CancellationReasonDependencies } from './CancellationReasonBloc';

/** The cancellation sheet's collaborators in the running app. */
export function cancellationReasonDependencies(
  session: () => VisitSession,
  close: () => void,
): CancellationReasonDependencies {
  // One indicator per sheet, because hideWait must act on the same object that showWait opened.
  const wait = new WaitIndicator();
  return {
    session,
    localization: lazyLocalization(),
    checkDistance: (contact) => DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(contact),
    takePhoto: () => platform().camera.takePhoto({ quality: 12 }),
    files: platform().files,
    saveCancellation: (cancellation) => new MissionPointCancellationDao().saveCancellation(cancellation),
    errorToast: (text) => ToastService.showErrorToast(text),
    infoToast: (text) => ToastService.showInfoToast(text, MyToastLength.longest),
    // The result of show() is dropped, so the save goes on without waiting for the indicator.
    showWait: () => void wait.show(),
    hideWait: () => wait.hide(),
    close,
  };
}
