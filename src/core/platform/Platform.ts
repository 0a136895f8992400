/*
 * Keeps the running app's adapters in one module-level variable and hands them out through
 * `platform()`. An install must come before the first read, which otherwise throws. A full install
 * replaces the previous set outright, while a partial one merges over it and guards the result
 * with a proxy.
 */
import type { BluetoothPrinter } from './BluetoothPrinter';
import type { CameraCapture } from './CameraCapture';
import type { Connectivity } from './Connectivity';
import type { CrashReporter } from './CrashReporter';
import type { DeploymentSettings } from './DeploymentSettings';
import type { DeviceInfo } from './DeviceInfo';
import type { FileStore } from './FileStore';
import type { FtpClient } from './FtpClient';
import type { HttpTransport } from './HttpTransport';
import type { Launcher } from './Launcher';
import type { LocalNotifications } from './LocalNotifications';
import type { MailTransport } from './MailTransport';
import type { MapView } from './MapView';
import type { Permissions } from './Permissions';
import type { PositionProvider } from './PositionProvider';
import type { PreferencesStore } from './PreferencesStore';
import type { SecureStore } from './SecureStore';
import type { SqlDriverFactory } from './SqlDriver';
import type { SystemUi } from './SystemUi';

/** The adapters of the running platform; start-up picks one set and installs it. */
export interface Platform {
  name: 'web' | 'android' | 'node';
  deployment: DeploymentSettings;
  sql: SqlDriverFactory;
  preferences: PreferencesStore;
  secure: SecureStore;
  http: HttpTransport;
  connectivity: Connectivity;
  files: FileStore;
  ftp: FtpClient;
  mail: MailTransport;
  position: PositionProvider;
  permissions: Permissions;
  device: DeviceInfo;
  notifications: LocalNotifications;
  crash: CrashReporter;
  systemUi: SystemUi;
  camera: CameraCapture;
  launcher: Launcher;
  mapView: MapView;
  printer: BluetoothPrinter;
}

/**
 * Shared by the whole module and not cleared here, so parts installed by one test remain for later
 * ones using the same module instance.
 */
let active: Platform | undefined;

export function installPlatform(platform: Platform): void {
  active = platform;
}

/**
 * Installs only some adapters (tests): reading a missing one throws a clear error.
 * Parts given later replace earlier ones.
 */
export function installPlatformParts(parts: Partial<Platform>): void {
  // Copying leaves the object passed to an earlier install unchanged.
  const base: Partial<Platform> = active ? { ...active } : {};
  const merged = { ...base, ...parts } as Platform;
  active = new Proxy(merged, {
    get(target, key) {
      const value = target[key as keyof Platform];
      // `then` is let through because promise resolution reads it on any object: throwing there
      // would reject an async function that returns the platform. Symbol keys also pass, as
      // language internals and inspection tools probe them.
      if (value === undefined && typeof key === 'string' && key !== 'then') {
        throw new Error(`platform adapter "${key}" is not installed`);
      }
      return value;
    },
  });
}

/**
 * A reference kept from before a later install still points to the old set.
 */
export function platform(): Platform {
  if (!active) throw new Error('no platform installed');
  return active;
}
