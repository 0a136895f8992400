import { getIt } from '../../core/locator';
import { type PermissionAnswer, type PermissionKind, platform } from '../../core/platform';
import { DeviceDetailsService } from './DeviceDetailsService';

const grantedAnswers: ReadonlySet<PermissionAnswer> = new Set(['granted', 'limited', 'restricted', 'provisional']);

async function ask(kinds: readonly PermissionKind[], where: string) {
  try {
    return await platform().permissions.requestAll(kinds);
  } catch (error) {
    // Callers treat anything but true as refused; a platform failure must not stop their flow.
    console.error(`PermissionService.${where}:`, error);
    return undefined;
  }
}

/** Runtime permissions reduced to yes (true), no (false) or no answer (undefined). */
export const PermissionService = {
  /** Posting notifications, asked together with the notification policy. */
  async notificationPermission(): Promise<boolean | undefined> {
    const status = (await ask(['notifications', 'notificationPolicy'], 'notificationPermission'))?.notifications;
    if (status === undefined) return undefined;
    return grantedAnswers.has(status);
  },

  /** Location while in use; a refusal for good gives no answer, a single refusal false. */
  async locationPermission(): Promise<boolean | undefined> {
    const status = (await ask(['location'], 'locationPermission'))?.location;
    if (status === undefined || status === 'permanentlyDenied') return undefined;
    return grantedAnswers.has(status);
  },

  /** Scan and connect from SDK 31, the single Bluetooth permission below it. */
  async bluetoothPermission(sdkInt: number = currentSdkInt()): Promise<boolean> {
    if (sdkInt > 30) {
      const answer = await ask(['bluetoothScan', 'bluetoothConnect'], 'bluetoothPermission');
      if (!answer?.bluetoothScan) return false;
      const status = answer.bluetoothConnect;
      return status !== undefined && grantedAnswers.has(status);
    }
    const status = (await ask(['bluetooth'], 'bluetoothPermission'))?.bluetooth;
    return status !== undefined && grantedAnswers.has(status);
  },
} as const;

function currentSdkInt(): number {
  return getIt.isRegistered(DeviceDetailsService) ? getIt.get(DeviceDetailsService).sdkInt : -1;
}
