import type { ConnectionKind, Connectivity } from '../../src/core/platform';

/**
 * The browser only knows online or offline. Online counts as Wi-Fi: the app accepts only mobile
 * data or Wi-Fi, and the browser build stands in for a phone.
 */
export class WebConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
