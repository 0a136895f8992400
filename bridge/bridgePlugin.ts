import type { Plugin } from 'vite';

/** Same-origin endpoints that perform what a browser cannot (HTTP with cookies, FTP, SMTP, printers). */
export function bridgePlugin(): Plugin {
  return { name: 'tessarine-bridge' };
}
