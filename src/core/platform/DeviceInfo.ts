export interface DeviceInfo {
  /** A stable identifier of this installation's device. */
  identifier(): Promise<string>;
  appVersion(): Promise<string>;
  /** Android SDK level; 0 where there is none. */
  sdkLevel(): Promise<number>;
  /** The device's language code, e.g. "fr". */
  languageCode(): Promise<string>;
}
