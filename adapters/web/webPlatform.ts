import type {
  BluetoothPrinter,
  CameraCapture,
  DeviceInfo,
  FileStore,
  FtpClient,
  LocalNotifications,
  MailTransport,
  Permissions,
  Platform,
  PositionProvider,
} from '../../src/core/platform';
import { loadDeployment } from './loadDeployment';
import { unavailable } from './unavailable';
import { WebConnectivity } from './WebConnectivity';
import { WebCrashReporter } from './WebCrashReporter';
import { WebHttpTransport } from './WebHttpTransport';
import { WebLauncher } from './WebLauncher';
import { WebPreferencesStore } from './WebPreferencesStore';
import { WebSecureStore } from './WebSecureStore';
import { WebSqlDriverFactory } from './WebSqlDriverFactory';
import { WebSystemUi } from './WebSystemUi';

/** The browser's adapters; capabilities without a browser adapter yet are stand-ins that say so. */
export async function webPlatform(): Promise<Platform> {
  return {
    name: 'web',
    deployment: await loadDeployment(),
    sql: new WebSqlDriverFactory(),
    preferences: new WebPreferencesStore(),
    secure: new WebSecureStore(),
    http: new WebHttpTransport(),
    connectivity: new WebConnectivity(),
    files: unavailable<FileStore>('files'),
    ftp: unavailable<FtpClient>('ftp'),
    mail: unavailable<MailTransport>('mail'),
    position: unavailable<PositionProvider>('position'),
    permissions: unavailable<Permissions>('permissions'),
    device: unavailable<DeviceInfo>('device'),
    notifications: unavailable<LocalNotifications>('notifications'),
    crash: new WebCrashReporter(),
    systemUi: new WebSystemUi(),
    camera: unavailable<CameraCapture>('camera'),
    launcher: new WebLauncher(),
    printer: unavailable<BluetoothPrinter>('printer'),
  };
}
