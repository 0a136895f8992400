export * from './BluetoothPrinter';
export * from './CameraCapture';
export * from './Connectivity';
export * from './CrashReporter';
export * from './DeploymentSettings';
export * from './DeviceInfo';
export * from './FileStore';
export * from './FtpClient';
export * from './flatBatch';
export {
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  headerValues,
  httpFailureKinds,
  MAX_ANSWER_BYTES,
} from './HttpTransport';
export * from './Launcher';
export * from './LocalNotifications';
export * from './MailTransport';
export type { CameraMove, MapCamera, MapController, MapMarker, MapPoint, MapTypeName, MapViewProps } from './MapView';
export * from './Permissions';
export * from './Platform';
export * from './PositionProvider';
export * from './PreferencesStore';
export * from './SecureStore';
export * from './SqlDriver';
export * from './SystemUi';
