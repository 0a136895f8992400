import type { Launcher, MapApplication } from '../../src/core/platform';
import { letterIcon, linkedMapApplication } from './mapApplicationIcons';

const allowedSchemes = new Set(['tel:', 'sms:', 'geo:', 'https:', 'http:', 'mailto:']);

/** Opens phone, text-message, map and web links; any other scheme is refused. */
export class WebLauncher implements Launcher {
  async open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!allowedSchemes.has(parsed.protocol)) return false;
    const opened = globalThis.open?.(parsed.href, '_blank', 'noopener');
    return opened !== null && opened !== undefined;
  }

  /** A browser can't list installed applications: the two map sites stand for them. */
  async installedMapApplications(): Promise<MapApplication[]> {
    const site = (name: string, icon: string, link: (to: string) => string) =>
      linkedMapApplication(name, icon, link, (url) => this.open(url));
    return [
      site(
        'Google Maps',
        letterIcon('G', '#34A853'),
        (to) => `https://www.google.com/maps/dir/?api=1&destination=${to}`,
      ),
      site('OpenStreetMap', letterIcon('O', '#7EBC6F'), (to) => `https://www.openstreetmap.org/directions?to=${to}`),
    ];
  }
}
