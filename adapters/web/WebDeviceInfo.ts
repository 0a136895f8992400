import { version } from '../../package.json';
import type { DeviceInfo } from '../../src/core/platform';

const idKey = 'tessarine.deviceId';

/** Browser identity: a random id kept in localStorage, the build's version, the browser's language. */
export class WebDeviceInfo implements DeviceInfo {
  async identifier(): Promise<string> {
    let id = localStorage.getItem(idKey);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(idKey, id);
    }
    return id;
  }

  async appVersion(): Promise<string> {
    return version;
  }

  /** No Android underneath. */
  async sdkLevel(): Promise<number> {
    return 0;
  }

  async languageCode(): Promise<string> {
    return navigator.language || 'fr';
  }
}
