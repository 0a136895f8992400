/*
 * Builds the platform object handed to the core when it runs under Node. The deployment settings
 * are read and parsed before the first adapter is constructed, so an absent or malformed file
 * rejects the whole call. Each call constructs its own adapters, while the crash reporter, the
 * system UI stub and the map view are module-level values shared by every platform of the process.
 */
import { readFile } from 'node:fs/promises';
import type { CrashReporter, DeploymentSettings, Platform, SystemUi } from '../../src/core/platform';
import { FakeBluetoothPrinter } from './FakeBluetoothPrinter';
import { FakeCameraCapture } from './FakeCameraCapture';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeLauncher } from './FakeLauncher';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakePermissions } from './FakePermissions';
import { FakePositionProvider } from './FakePositionProvider';
import { NodeConnectivity } from './NodeConnectivity';
import { NodeFileStore } from './NodeFileStore';
import { NodeFtpClient } from './NodeFtpClient';
import { NodeHttpTransport } from './NodeHttpTransport';
import { NodeMailTransport } from './NodeMailTransport';
import { NodePreferencesStore } from './NodePreferencesStore';
import { NodeSecureStore } from './NodeSecureStore';
import { NodeSqlDriverFactory } from './NodeSqlDriverFactory';
import { RecordingMapView } from './RecordingMapView';

/** The deployment settings file of the demo, or another given one. */
export async function readDeploymentFile(path = 'public/deployment.json'): Promise<DeploymentSettings> {
  // The cast exists only at compile time: valid JSON that lacks a setting passes here and the gap
  // shows where the setting is used. A relative path counts from the process's working directory.
  return JSON.parse(await readFile(path, 'utf8')) as DeploymentSettings;
}

const printingCrashReporter: CrashReporter = {
  async initialise() {},
  async recordFatal(error, stack) {
    // A missing stack prints as an empty string instead of the word "undefined".
    console.error('fatal:', error, stack ?? '');
  },
};

const noSystemUi: SystemUi = {
  async hideSystemBars() {},
  async lockPortrait() {},
  // The listener is dropped, and the unsubscribe function handed back does nothing, so callers can
  // subscribe and clean up as they would on a device.
  onBackButton: () => () => undefined,
};

/** Node's adapters for tools and tests; the device-side ones are fakes a test can steer. */
export async function nodePlatform(
  options: { databaseFolder?: string; deploymentFile?: string; filesFolder?: string } = {},
): Promise<Platform> {
  return {
    name: 'node',
    deployment: await readDeploymentFile(options.deploymentFile),
    sql: new NodeSqlDriverFactory(options.databaseFolder),
    preferences: new NodePreferencesStore(),
    secure: new NodeSecureStore(),
    http: new NodeHttpTransport(),
    connectivity: new NodeConnectivity(),
    files: new NodeFileStore(options.filesFolder ?? '.tmp/documents'),
    ftp: new NodeFtpClient(),
    mail: new NodeMailTransport(),
    position: new FakePositionProvider(),
    permissions: new FakePermissions(),
    device: new FakeDeviceInfo(),
    notifications: new FakeLocalNotifications(),
    crash: printingCrashReporter,
    systemUi: noSystemUi,
    mapView: RecordingMapView,
    camera: new FakeCameraCapture(),
    launcher: new FakeLauncher(),
    printer: new FakeBluetoothPrinter(),
  };
}
