import type { Launcher } from '../../src/core/platform';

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
}
