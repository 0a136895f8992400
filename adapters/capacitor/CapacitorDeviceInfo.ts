/*
 * Answers questions about the device and the installed app by asking the Capacitor plugins anew on
 * each call, keeping nothing in between.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../../src/core/platform';

/** @capacitor/device and the app's package information. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async sdkLevel(): Promise<number> {
    // Zero stands for an SDK level the plugin does not report, so minimum-level comparisons come
    // out false.
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }

  async languageCode(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
