/*
 * Answers device identity questions from mutable fields read at each call, so a value changed
 * after construction shows in the next answer.
 */
import type { DeviceInfo } from '../../src/core/platform';

/** Device identity for tests and tools; every field settable. */
export class FakeDeviceInfo implements DeviceInfo {
  id = 'node-device-0001';
  version = '1.0.0';
  sdk = 33;
  locale = 'fr-DZ';

  constructor(fields: Partial<Pick<FakeDeviceInfo, 'id' | 'version' | 'sdk' | 'locale'>> = {}) {
    // A key left out keeps its default, but one passed as undefined overwrites it.
    Object.assign(this, fields);
  }

  async identifier(): Promise<string> {
    return this.id;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  async languageCode(): Promise<string> {
    return this.locale;
  }
}
