/*
 * Translates the Network plugin's status into the app's connection kinds, for one reading or for
 * each change. The connected flag is tested first, so the type counts only while there is a
 * connection.
 */
import { type ConnectionType, Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../../src/core/platform';

function kindOf(type: ConnectionType): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? kindOf(status.connectionType) : 'none';
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected ? kindOf(status.connectionType) : 'none'),
    );
    // Waits on the registration promise, so stopping before the plugin has answered still removes
    // the listener once it exists.
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
