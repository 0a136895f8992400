/*
 * Builds the set of browser adapters that the core reaches through its Platform interface. Loading
 * the deployment is the one asynchronous step; the other adapters are constructed on the spot
 * without arguments. Each call makes a new set, so state kept inside an adapter instance is not
 * shared between two calls.
 */
import type { Platform } from '../../src/core/platform';
import { LazyMapView } from './lazyMapView';
import { loadDeployment } from './loadDeployment';
import { WebBluetoothPrinter } from './WebBluetoothPrinter';
import { WebCameraCapture } from './WebCameraCapture';
import { WebConnectivity } from './WebConnectivity';
import { WebCrashReporter } from './WebCrashReporter';
import { WebDeviceInfo } from './WebDeviceInfo';
import { WebFileStore } from './WebFileStore';
import { WebFtpClient } from './WebFtpClient';
import { WebHttpTransport } from './WebHttpTransport';
import { WebLauncher } from './WebLauncher';
import { WebLocalNotifications } from './WebLocalNotifications';
import { WebMailTransport } from './WebMailTransport';
import { WebPermissions } from './WebPermissions';
import { WebPositionProvider } from './WebPositionProvider';
import { WebPreferencesStore } from './WebPreferencesStore';
import { WebSecureStore } from './WebSecureStore';
import { WebSqlDriverFactory } from './WebSqlDriverFactory';
import { WebSystemUi } from './WebSystemUi';

/** The browser's adapters; capabilities without a browser adapter yet are stand-ins that say so. */
export async function webPlatform(): Promise<Platform> {
  // The properties are evaluated in order, so the adapters after deployment are constructed only
  // once it has loaded. If loading rejects, the whole promise rejects and no partial platform is
  // returned. mapView receives LazyMapView itself, not an instance.
  return {
    name: 'web',
    deployment: await loadDeployment(),
    sql: new WebSqlDriverFactory(),
    preferences: new WebPreferencesStore(),
    secure: new WebSecureStore(),
    http: new WebHttpTransport(),
    connectivity: new WebConnectivity(),
    files: new WebFileStore(),
    ftp: new WebFtpClient(),
    mail: new WebMailTransport(),
    position: new WebPositionProvider(),
    permissions: new WebPermissions(),
    device: new WebDeviceInfo(),
    notifications: new WebLocalNotifications(),
    crash: new WebCrashReporter(),
    systemUi: new WebSystemUi(),
    camera: new WebCameraCapture(),
    launcher: new WebLauncher(),
    mapView: LazyMapView,
    printer: new WebBluetoothPrinter(),
  };
}
