import type { ServiceLocator } from '../../core/locator';
import { platform } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { PromotionIconCubit } from '../../promotions/promotionIcon/PromotionIconCubit';
import type { AppBlocDependencies } from '../app/AppBloc';
import { DashboardBloc } from '../dashboard/DashboardBloc';
import { PermissionService } from '../device/PermissionService';
import { MySharedPreferences } from '../preferences/MySharedPreferences';
import { recreateContainsUserDataScope } from './injection';

/** The real collaborators of AppBloc; each is looked up when it is used, so the order of registration holds. */
export function appBlocDependencies(locator: ServiceLocator): AppBlocDependencies {
  return {
    preferences: locator.get(MySharedPreferences),
    // the mission's data access lands with the store; until then no mission is read
    readMission: async () => right(new ErrorModel('Object does not exist')),
    // the first load lands with the synchronisation; until then it succeeds at once
    firstLoad: async () => left(true),
    refreshPromotionBadge: () => locator.get(PromotionIconCubit).update(),
    startServiceStatusStream: () => undefined,
    notificationPermission: () => PermissionService.notificationPermission(),
    startStreamLocalization: async () => false,
    hideDrawer: () => locator.get(DashboardBloc).advancedDrawerController.hideDrawer(),
    resetUserScope: () => recreateContainsUserDataScope(locator),
    deviceId: () => platform().device.identifier(),
    applicationVersion: () => platform().device.appVersion(),
  };
}
