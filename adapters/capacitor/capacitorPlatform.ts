/*
 * Builds the Android set of adapters behind the Platform interface, so the core works with
 * interfaces and this is where the concrete classes are chosen. The deployment settings are read
 * from the phone first, and the adapters are then constructed with their default arguments.
 */
import type { Platform } from '../../src/core/platform';
import { LazyMapView } from '../web/lazyMapView';
import { CapacitorBluetoothPrinter } from './CapacitorBluetoothPrinter';
import { CapacitorCameraCapture } from './CapacitorCameraCapture';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import { CapacitorCrashReporter } from './CapacitorCrashReporter';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import { CapacitorFileStore } from './CapacitorFileStore';
import { CapacitorFtpClient } from './CapacitorFtpClient';
import { CapacitorHttpTransport } from './CapacitorHttpTransport';
import { CapacitorLauncher } from './CapacitorLauncher';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import { CapacitorMailTransport } from './CapacitorMailTransport';
import { CapacitorPermissions } from './CapacitorPermissions';
import { CapacitorPositionProvider } from './CapacitorPositionProvider';
import { CapacitorPreferencesStore } from './CapacitorPreferencesStore';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { CapacitorSqlDriverFactory } from './CapacitorSqlDriverFactory';
import { CapacitorSystemUi } from './CapacitorSystemUi';
import { loadCapacitorDeployment } from './loadCapacitorDeployment';

/** Android's adapters (Capacitor plugins); capabilities without an adapter yet are stand-ins that say so. */
export async function capacitorPlatform(): Promise<Platform> {
  // Properties are evaluated in order, so when the deployment file is missing or not JSON the
  // promise rejects before any adapter below it is constructed. The SQL factory opens no database
  // here; that waits for its open method. The map view is handed over as it is, not constructed,
  // and comes from the web adapters. A new Platform capability needs its entry here.
  return {
    name: 'android',
    deployment: await loadCapacitorDeployment(),
    sql: new CapacitorSqlDriverFactory(),
    preferences: new CapacitorPreferencesStore(),
    secure: new CapacitorSecureStore(),
    http: new CapacitorHttpTransport(),
    connectivity: new CapacitorConnectivity(),
    files: new CapacitorFileStore(),
    ftp: new CapacitorFtpClient(),
    mail: new CapacitorMailTransport(),
    position: new CapacitorPositionProvider(),
    permissions: new CapacitorPermissions(),
    device: new CapacitorDeviceInfo(),
    notifications: new CapacitorLocalNotifications(),
    crash: new CapacitorCrashReporter(),
    systemUi: new CapacitorSystemUi(),
    camera: new CapacitorCameraCapture(),
    launcher: new CapacitorLauncher(),
    mapView: LazyMapView,
    printer: new CapacitorBluetoothPrinter(),
  };
}
