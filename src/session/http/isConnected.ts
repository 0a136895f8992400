import { platform } from '../../core/platform';

/** True only on mobile data or Wi-Fi; Ethernet, VPN alone or nothing count as no network. */
export async function isConnected(): Promise<boolean> {
  try {
    const kind = await platform().connectivity.current();
    return kind === 'wifi' || kind === 'mobile';
  } catch (error) {
    console.error('isConnected:', error);
    return false;
  }
}
