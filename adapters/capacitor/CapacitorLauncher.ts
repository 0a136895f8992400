import type { Launcher, MapApplication } from '../../src/core/platform';
import { letterIcon, linkedMapApplication } from '../web/mapApplicationIcons';

const allowedSchemes = new Set(['tel:', 'sms:', 'geo:', 'https:', 'http:', 'mailto:', 'google.navigation:']);

/** Capacitor hands links of other schemes than its own to Android, which opens the matching application. */
export class CapacitorLauncher implements Launcher {
  async open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!allowedSchemes.has(parsed.protocol)) return false;
    globalThis.open?.(parsed.href, '_system');
    return true;
  }

  /**
   * Google Maps' navigation intent, and the system's "geo:" intent, which Android offers to every
   * installed map application.
   */
  async installedMapApplications(): Promise<MapApplication[]> {
    const intent = (name: string, icon: string, link: (to: string) => string) =>
      linkedMapApplication(name, icon, link, (url) => this.open(url));
    return [
      intent('Google Maps', letterIcon('G', '#34A853'), (to) => `google.navigation:q=${to}`),
      intent('Maps', letterIcon('M', '#4285F4'), (to) => `geo:${to}?q=${to}`),
    ];
  }
}
