/*
 * Connects the login flow to the running app by wrapping its services in the shape LoginController
 * expects. AppBloc is fetched once and shared by the session members; several other services are
 * looked up when their function is called.
 */
import { getIt } from '../../core/locator';
import { ToastService, WaitIndicator } from '../../kit';
import { AuthenticateRepository, MySharedPreferences, NotificationsService, PermissionService } from '../../session';
import { database, HeldChanges, SynchronizationIconCubit } from '../../store';
import { AppBloc } from '../app/AppBloc';
import { AppEvent } from '../app/AppState';
import type { LoginDependencies } from './LoginController';

/** The services the login screen runs on, from the service locator, the kit and the device services. */
export function loginDependencies(): LoginDependencies {
  const appBloc = getIt.get(AppBloc);
  return {
    preferences: getIt.get(MySharedPreferences),
    login: (email, password, version, serial) =>
      getIt.get(AuthenticateRepository).login(email, password, version, serial),
    session: {
      // A getter, not a copied value: the login reads what AppBloc holds at that moment, even if
      // it changed after this object was built.
      get applicationVersion() {
        return appBloc.applicationVersion;
      },
      get deviceId() {
        return appBloc.deviceId;
      },
      get currentUser() {
        return appBloc.currentUser;
      },
      // Passes the assignment on to AppBloc; a plain property would keep the user in this object
      // alone.
      set currentUser(user) {
        appBloc.currentUser = user;
      },
      synchronization: () => appBloc.add(AppEvent.synchronization()),
    },
    waitIndicator: () => {
      // A new indicator for each call, so show and hide of one login act on the same instance.
      const indicator = new WaitIndicator();
      return { show: () => void indicator.show(), hide: () => indicator.hide() };
    },
    notificationPermission: () => PermissionService.notificationPermission(),
    showNotification: async (text) => {
      await NotificationsService.showNotification(text);
    },
    takeOwnership: async (user) => {
      await new HeldChanges(getIt.get(MySharedPreferences)).onLogin(await database(), user.contactId);
      // Comes after onLogin, so the indicator is updated once the held changes have been sorted
      // for this user.
      await getIt.get(SynchronizationIconCubit).updateSynchronizationIndicatorNumber();
    },
    toasts: {
      error: (title, description) => ToastService.showErrorToast(title, description),
      success: (title, description) => ToastService.showSuccessToast(title, description),
      info: (title, length) => ToastService.showInfoToast(title, length),
    },
  };
}
