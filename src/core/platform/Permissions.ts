/**
 * Runtime permissions. 'notificationPolicy' is the do-not-disturb access asked with notifications;
 * 'bluetoothScan' and 'bluetoothConnect' exist from Android 12 (SDK 31), 'bluetooth' below it.
 */
export type PermissionKind =
  'notifications' | 'notificationPolicy' | 'location' | 'bluetooth' | 'bluetoothScan' | 'bluetoothConnect';

export type PermissionAnswer = 'granted' | 'limited' | 'provisional' | 'restricted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Asks for several permissions in one system request; a kind missing from the answer has no status. */
  requestAll(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionAnswer>>>;
}
