/*
 * Gathers what the printing machine needs. The printer and the preferences are taken once, when
 * the function runs, so the platform must be installed and MySharedPreferences registered by then;
 * the permission and toast calls wait until they are used.
 */
import type { ServiceLocator } from '../../core/locator';
import { platform } from '../../core/platform';
import { ToastService } from '../../kit';
import type { PrintingBlocDependencies } from '../../printing';
import { MySharedPreferences, PermissionService } from '../../session';

/** The printing machine's collaborators: the platform's printer, the preferences, the permission, the toasts. */
export function printingBlocDependencies(locator: ServiceLocator): PrintingBlocDependencies {
  return {
    printer: platform().printer,
    preferences: locator.get(MySharedPreferences),
    bluetoothPermission: () => PermissionService.bluetoothPermission(),
    showErrorToast: (text) => ToastService.showErrorToast(text),
  };
}
