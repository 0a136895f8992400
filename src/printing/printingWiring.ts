import { constructed, type ServiceLocator, type SubsystemRegistrations } from '../core/locator';
import { platform } from '../core/platform';
import { ToastService } from '../kit';
import { MySharedPreferences, PermissionService } from '../session';
import { PrintingBloc, type PrintingBlocDependencies } from './printing/PrintingBloc';

/** The printing machine's collaborators: the platform's printer, the preferences, the permission, the toasts. */
function printingBlocDependencies(locator: ServiceLocator): PrintingBlocDependencies {
  return {
    printer: platform().printer,
    preferences: locator.get(MySharedPreferences),
    bluetoothPermission: () => PermissionService.bluetoothPermission(),
    showErrorToast: (text) => ToastService.showErrorToast(text),
  };
}

/** The printing machine lives as long as the app: a logout leaves it as it is. */
export function printingRegistrations(): SubsystemRegistrations {
  return {
    main: [constructed(PrintingBloc, (locator) => new PrintingBloc(printingBlocDependencies(locator)))],
    userData: [],
  };
}
