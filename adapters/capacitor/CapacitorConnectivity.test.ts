/*
 * Checks how the connectivity adapter translates the Network plugin's status into the app's own
 * kinds, for a single reading and for a stream of changes. A scripted bridge supplies the statuses
 * and shows which listeners are still registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCapacitorBridge } from './testing/capacitorBridge';

const bridge = installCapacitorBridge();
const { CapacitorConnectivity } = await import('./CapacitorConnectivity');

beforeEach(() => bridge.reset());

describe('CapacitorConnectivity against the Network plugin', () => {
  // The last row matters most: a status that is not connected reads as none even though its type
  // still says wifi.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reads %o as %s', async (status, kind) => {
    bridge.answer('Network.getStatus', status);
    expect(await new CapacitorConnectivity().current()).toBe(kind);
    expect(bridge.calls).toEqual([{ plugin: 'Network', method: 'getStatus', options: {} }]);
  });

  it('follows networkStatusChange until the listener is removed', async () => {
    const kinds: string[] = [];
    const stop = new CapacitorConnectivity().onChange((k) => kinds.push(k));
    // Registration is asynchronous, so a status pushed before the bridge holds the callback would
    // reach nobody.
    await vi.waitFor(() => expect(bridge.liveCallbacks('Network.networkStatusChange')).toBe(1));
    bridge.push('Network.networkStatusChange', { connected: true, connectionType: 'cellular' });
    bridge.push('Network.networkStatusChange', { connected: false, connectionType: 'none' });
    stop();
    await vi.waitFor(() => expect(bridge.liveCallbacks('Network.networkStatusChange')).toBe(0));
    // Pushed after removal, so a wifi entry in the list would mean that stopping did not work.
    bridge.push('Network.networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(kinds).toEqual(['mobile', 'none']);
    expect(bridge.callsTo('Network').map((c) => c.method)).toEqual(['addListener', 'removeListener']);
  });
});
