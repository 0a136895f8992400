export interface DeviceInfo {
  /** A stable identifier of this installation's device. */
  identifier(): Promise<string>;
  appVersion(): Promise<string>;
  /** Android SDK level; 0 where there is none. */
  sdkLevel(): Promise<number>;
  /** The device's locale name or language code, e.g. "fr-DZ" or "fr"; callers take the first two letters. */
  languageCode(): Promise<string>;
}
