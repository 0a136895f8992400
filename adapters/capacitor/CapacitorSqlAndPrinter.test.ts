import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCapacitorBridge, nativeError } from './testing/capacitorBridge';

const bridge = installCapacitorBridge();
const { CapacitorSqlDriverFactory } = await import('./CapacitorSqlDriverFactory');
const { CapacitorBluetoothPrinter } = await import('./CapacitorBluetoothPrinter');

beforeEach(() => {
  bridge.reset();
  bridge.answer('CapacitorSQLite.checkConnectionsConsistency', { result: true });
  bridge.answer('CapacitorSQLite.isDBOpen', { result: false });
  bridge.answer('CapacitorSQLite.isTransactionActive', { result: true });
});

const sqlCalls = () =>
  bridge.callsTo('CapacitorSQLite').map(({ method, options }) => [method, options.statement ?? options.set ?? null]);

// bulk writes are pinned against real SQLite in CapacitorSqlDriverFactory.test.ts
describe('CapacitorSqlDriverFactory against the CapacitorSQLite plugin', () => {
  it('opens one unencrypted read-write connection per file and hands it out again', async () => {
    const factory = new CapacitorSqlDriverFactory();
    const first = await factory.open('tessarine.db');
    expect(await factory.open('tessarine.db')).toBe(first);
    expect(bridge.calls.map((c) => [c.method, c.options])).toEqual([
      ['checkConnectionsConsistency', { dbNames: [], openModes: [] }],
      [
        'createConnection',
        { database: 'tessarine', encrypted: false, mode: 'no-encryption', version: 1, readonly: false },
      ],
      ['isDBOpen', { database: 'tessarine', readonly: false }],
      ['open', { database: 'tessarine', readonly: false }],
    ]);
    await expect(factory.open('../evil.db')).rejects.toThrow(/invalid database file name/);
  });

  it('binds values as JSON can carry them, outside any transaction of the plugin', async () => {
    bridge.answer('CapacitorSQLite.query', { values: [{ id: 1, nom: 'Amina' }] });
    bridge.answer('CapacitorSQLite.run', { changes: { changes: 1, lastId: 42 } });
    const db = await new CapacitorSqlDriverFactory().open('tessarine.db');
    expect(await db.query('SELECT * FROM contact WHERE id = ?', [1n])).toEqual([{ id: 1, nom: 'Amina' }]);
    expect(await db.execute('INSERT INTO t VALUES (?, ?, ?)', [true, null, new Uint8Array([1, 2])])).toEqual({
      changes: 1,
      lastInsertRowid: 42,
    });
    const [query, run] = bridge.callsTo('CapacitorSQLite').slice(-2);
    expect(query?.options).toMatchObject({ values: [1] });
    expect(run?.options).toMatchObject({ values: [1, null, [1, 2]], transaction: false });
  });

  it('rolls a batch back at its first failure and reports that failure', async () => {
    bridge.answerInTurn('CapacitorSQLite.run', { changes: { changes: 1, lastId: 1 } }, () => {
      throw nativeError(undefined, 'UNIQUE constraint failed');
    });
    const db = await new CapacitorSqlDriverFactory().open('tessarine.db');
    bridge.calls.length = 0;
    await expect(db.batch([{ sql: 'A' }, { sql: 'B' }, { sql: 'C' }])).rejects.toThrow('UNIQUE constraint failed');
    expect(sqlCalls()).toEqual([
      ['beginTransaction', null],
      ['run', 'A'],
      ['run', 'B'],
      ['isTransactionActive', null],
      ['rollbackTransaction', null],
    ]);
  });

  it('sends a bulk write to our TessarineSql plugin, with the community connection closed around it', async () => {
    bridge.answer('TessarineSql.bulk', { statements: 2, changes: 2 });
    const db = await new CapacitorSqlDriverFactory().open('tessarine.db');
    bridge.calls.length = 0;
    expect(
      await db.bulk([
        { sql: 'INSERT INTO t VALUES (?, ?)', params: [1n, new Uint8Array([1, 255])] },
        { sql: 'INSERT INTO t VALUES (?, ?)', params: [2, 'b'] },
      ]),
    ).toEqual({ statements: 2, changes: 2 });
    expect(bridge.calls.map((c) => [c.plugin, c.method])).toEqual([
      ['CapacitorSQLite', 'close'],
      ['TessarineSql', 'bulk'],
      ['CapacitorSQLite', 'open'],
    ]);
    expect(bridge.callsTo('TessarineSql')[0]?.options).toEqual({
      database: 'tessarine',
      sqls: ['INSERT INTO t VALUES (?, ?)'],
      runs: [0, 2, 2],
      values: [1, { base64: 'Af8=' }, 2, 'b'],
    });
  });

  it('deletes the database through its connection and closes it', async () => {
    const factory = new CapacitorSqlDriverFactory();
    await factory.remove('tessarine.db');
    expect(bridge.calls.slice(-2).map((c) => c.method)).toEqual(['deleteDatabase', 'closeConnection']);
  });
});

describe('CapacitorBluetoothPrinter against our TessarineBluetoothPrinter plugin', () => {
  it('lists paired devices, connects by address and writes base64', async () => {
    bridge.answer('TessarineBluetoothPrinter.getPairedDevices', {
      devices: [
        { name: 'PR3-0042', address: '00:11:22:33:44:55' },
        { name: null, address: 'AA:BB:CC:DD:EE:FF' },
      ],
    });
    const printer = new CapacitorBluetoothPrinter();
    expect(await printer.pairedDevices()).toEqual([
      { name: 'PR3-0042', address: '00:11:22:33:44:55' },
      { name: undefined, address: 'AA:BB:CC:DD:EE:FF' },
    ]);
    await printer.connect('00:11:22:33:44:55');
    await printer.write(new Uint8Array([0x1b, 0x40, 0x0a]));
    await printer.disconnect();
    expect(bridge.calls.map((c) => [c.method, c.options])).toEqual([
      ['getPairedDevices', {}],
      ['connect', { address: '00:11:22:33:44:55' }],
      ['write', { base64: 'G0AK' }],
      ['disconnect', {}],
    ]);
  });

  it('cannot tell the adapter or link state when the plugin fails, and passes a failed connection on', async () => {
    const printer = new CapacitorBluetoothPrinter();
    bridge.fail('TessarineBluetoothPrinter.isEnabled', 'unavailable');
    bridge.fail('TessarineBluetoothPrinter.isConnected', 'unavailable');
    bridge.fail('TessarineBluetoothPrinter.requestEnable', 'refused');
    bridge.fail('TessarineBluetoothPrinter.connect', 'connection', 'read failed, socket might closed');
    expect(await printer.isEnabled()).toBeUndefined();
    expect(await printer.isConnected()).toBeUndefined();
    await expect(printer.requestEnable()).resolves.toBeUndefined();
    await expect(printer.connect('00:11:22:33:44:55')).rejects.toMatchObject({ code: 'connection' });
  });

  it('reports the current link state, then each change, until unsubscribed', async () => {
    bridge.answer('TessarineBluetoothPrinter.isConnected', { connected: false });
    const states: string[] = [];
    const stop = new CapacitorBluetoothPrinter().onState((s) => states.push(s));
    await vi.waitFor(() => expect(bridge.liveCallbacks('TessarineBluetoothPrinter.stateChange')).toBe(1));
    await vi.waitFor(() => expect(states).toEqual(['disconnected']));
    bridge.push('TessarineBluetoothPrinter.stateChange', { state: 'connecting' });
    bridge.push('TessarineBluetoothPrinter.stateChange', { state: 'connected' });
    bridge.push('TessarineBluetoothPrinter.stateChange', { state: 'bonded' });
    stop();
    await vi.waitFor(() => expect(bridge.liveCallbacks('TessarineBluetoothPrinter.stateChange')).toBe(0));
    expect(states).toEqual(['disconnected', 'connecting', 'connected', 'unknown']);
  });
});
