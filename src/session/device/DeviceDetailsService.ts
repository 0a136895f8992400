import { platform } from '../../core/platform';

/** The phone's Android SDK level, read once at start-up; it decides how Bluetooth is asked for. */
export class DeviceDetailsService {
  sdkInt = -1;

  static async create(): Promise<DeviceDetailsService> {
    const service = new DeviceDetailsService();
    try {
      service.sdkInt = await platform().device.sdkLevel();
    } catch (error) {
      // The start-up goes on; Bluetooth is then asked the pre-Android-12 way.
      console.error('DeviceDetailsService: SDK level unreadable:', error);
    }
    return service;
  }
}
