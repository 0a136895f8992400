import type {
  BluetoothPrinter,
  CameraCapture,
  Connectivity,
  DeviceInfo,
  FileStore,
  FtpClient,
  HttpTransport,
  LocalNotifications,
  MailTransport,
  Permissions,
  Platform,
  PositionProvider,
  SqlDriverFactory,
} from '../../src/core/platform';
import { loadDeployment } from '../web/loadDeployment';
import { unavailable } from '../web/unavailable';
import { CapacitorCrashReporter } from './CapacitorCrashReporter';
import { CapacitorLauncher } from './CapacitorLauncher';
import { CapacitorPreferencesStore } from './CapacitorPreferencesStore';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { CapacitorSystemUi } from './CapacitorSystemUi';

/** Android's adapters (Capacitor plugins); capabilities without an adapter yet are stand-ins that say so. */
export async function capacitorPlatform(): Promise<Platform> {
  return {
    name: 'android',
    deployment: await loadDeployment(),
    sql: unavailable<SqlDriverFactory>('sql'),
    preferences: new CapacitorPreferencesStore(),
    secure: new CapacitorSecureStore(),
    http: unavailable<HttpTransport>('http'),
    connectivity: unavailable<Connectivity>('connectivity'),
    files: unavailable<FileStore>('files'),
    ftp: unavailable<FtpClient>('ftp'),
    mail: unavailable<MailTransport>('mail'),
    position: unavailable<PositionProvider>('position'),
    permissions: unavailable<Permissions>('permissions'),
    device: unavailable<DeviceInfo>('device'),
    notifications: unavailable<LocalNotifications>('notifications'),
    crash: new CapacitorCrashReporter(),
    systemUi: new CapacitorSystemUi(),
    camera: unavailable<CameraCapture>('camera'),
    launcher: new CapacitorLauncher(),
    printer: unavailable<BluetoothPrinter>('printer'),
  };
}
