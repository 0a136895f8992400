import type { Launcher } from '../../src/core/platform';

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
}
