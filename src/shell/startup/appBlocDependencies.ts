/*
 * Connects AppBloc to the real services through an object of small functions that pass each call
 * on to a DAO, cubit, service or the platform. The preferences and the mission session are fetched
 * while the object is built, so the preferences must be registered by then. The other locator
 * lookups wait until their function is called.
 */
import type { ServiceLocator } from '../../core/locator';
import { platform } from '../../core/platform';
import { ValidateOrder } from '../../orders';
import { PromotionIconCubit } from '../../promotions';
import { LocalizationService, MySharedPreferences, PermissionService } from '../../session';
import { downloadDependencies, FirstLoadSynchronizationService, MissionDao, missionSession } from '../../store';
import type { AppBlocDependencies } from '../app/AppBloc';
import { DashboardBloc } from '../dashboard/DashboardBloc';

/** The real collaborators of AppBloc; each is looked up when it is used, so the order of registration holds. */
export function appBlocDependencies(locator: ServiceLocator, resetUserScope: () => Promise<void>): AppBlocDependencies {
  return {
    preferences: locator.get(MySharedPreferences),
    session: missionSession(locator),
    readMission: (missionId) => locator.get(MissionDao).getById(missionId),
    // Each call makes a new synchronization service for the given mission and date, with its
    // download dependencies built afresh; nothing runs until start.
    firstLoad: (missionId, missionDate) =>
      new FirstLoadSynchronizationService(missionId, missionDate, downloadDependencies(locator)).start(),
    correctReservation: (missionId) => locator.get(ValidateOrder).correctQuantities(missionId),
    refreshPromotionBadge: () => locator.get(PromotionIconCubit).update(),
    startServiceStatusStream: () => locator.get(LocalizationService).startServiceStatusStream(),
    notificationPermission: () => PermissionService.notificationPermission(),
    startStreamLocalization: () => locator.get(LocalizationService).startStreamLocalization(),
    hideDrawer: () => locator.get(DashboardBloc).advancedDrawerController.hideDrawer(),
    resetUserScope,
    // The platform is asked at call time, so building this object does not touch the device.
    deviceId: () => platform().device.identifier(),
    applicationVersion: () => platform().device.appVersion(),
  };
}
