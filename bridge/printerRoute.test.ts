/*
 * Calls the printer bridge directly, without HTTP, and reads back the files it writes. Two session
 * names show that connections and bytes stay separate. The bridge keeps its connections in module
 * memory, so the calls within a test build on one another: connect, write, then disconnect.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BridgeRefusal } from './bridgeGuard';
import { printerBridge, switchedOffPrinter, virtualPrinterFile, virtualPrinters } from './printerRoute';

beforeAll(() => {
  // Setting this after the imports still works, because the folder is looked up on each call, not
  // when the module loads.
  process.env.TESSARINE_PRINTER_DIR = mkdtempSync(join(tmpdir(), 'printers-'));
});

const [pr2, , , hprt] = virtualPrinters;
const call = (session: string, op: string, extra: Record<string, unknown> = {}) =>
  printerBridge({ session, op, ...extra });

describe('the virtual printers of the bridge', () => {
  it('lists one printer per model, keeps each session connection apart and keeps the bytes in a file', async () => {
    // The && yields the names only when ok is true; otherwise the comparison receives false and
    // fails.
    expect((await call('session-one', 'state')).ok && virtualPrinters.map((p) => p.name)).toEqual([
      'Virtual PR2',
      'Virtual PR3',
      'Virtual FIREPOZ',
      'Virtual HPRT',
    ]);
    // Without a connection the write is turned down before its bytes are looked at, so it adds
    // nothing to the file checked below.
    expect(await call('session-one', 'write', { base64: 'QQ==' })).toEqual({ ok: false, failure: 'not-connected' });
    await call('session-one', 'connect', { address: hprt!.address });
    await call('session-two', 'connect', { address: pr2!.address });
    expect(await call('session-one', 'isConnected')).toEqual({ ok: true, connected: true });
    await call('session-one', 'write', { base64: Buffer.from('Bon\n').toString('base64') });
    // A second write must append: 4 bytes of text plus these 4 make the 8 expected below. 0xff is
    // not valid UTF-8, so it would not survive a detour through text.
    await call('session-one', 'write', { base64: Buffer.from([0xff, 0x1d, 0x56, 1]).toString('base64') });
    await call('session-two', 'write', { base64: Buffer.from('other').toString('base64') });
    expect([...readFileSync(virtualPrinterFile('session-one', hprt!.address))]).toEqual([
      ...Buffer.from('Bon\n'),
      0xff,
      0x1d,
      0x56,
      1,
    ]);
    await call('session-one', 'disconnect');
    expect(await call('session-one', 'isConnected')).toEqual({ ok: true, connected: false });
    expect(await call('session-two', 'isConnected')).toEqual({ ok: true, connected: true });
  });

  it('refuses the switched-off and unknown printers and a session name that could leave its folder', async () => {
    expect(await call('session-one', 'connect', { address: 'AA:BB' })).toEqual({ ok: false, failure: 'unreachable' });
    expect(await call('session-one', 'connect', { address: switchedOffPrinter.address })).toEqual({
      ok: false,
      failure: 'unreachable',
    });
    // At 9 characters this name meets the length rule, so it is the dots and slashes that get it
    // refused.
    await expect(call('../../etc', 'state')).rejects.toBeInstanceOf(BridgeRefusal);
    await expect(call('session-one', 'format')).rejects.toBeInstanceOf(BridgeRefusal);
  });
});
