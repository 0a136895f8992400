/*
 * Runs the first load and the reference reload against a real back office server and a phone with
 * its own database. One back office serves the whole file, while each test logs in a new phone, so
 * phone data never carries over but server state can. The tests look at both ends: the row counts
 * left on the phone and the form fields the server received. Failures are provoked through the
 * server's faults or the phone's connectivity, and must leave the stored counts unchanged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readDeploymentFile } from '../../../adapters/node/nodePlatform';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import { getIt } from '../../core/locator';
import { ErrorModel } from '../../core/result';
import { type Phone, phoneLoggedInAs } from '../testing/syncTestSupport';
import { ConsumedDataLoadSynchronizationService } from './ConsumedDataLoadSynchronizationService';
import { FirstLoadSynchronizationService } from './FirstLoadSynchronizationService';
import { syncTablesWith } from './SyncTableDetailModel';
import { downloadDependencies } from './synchronizationDependencies';

let backOffice: BackOffice;
let phone: Phone;

beforeAll(async () => {
  backOffice = await createBackOffice({ port: 0, size: 'small' });
});
afterAll(() => backOffice.close());

beforeEach(async () => {
  // Faults live on the shared back office, so one set by an earlier test would otherwise still
  // apply while this phone logs in or loads.
  backOffice.faults.clear();
  phone = await phoneLoggedInAs(backOffice, backOffice.demo.reps[0]!, { deployment: await readDeploymentFile() });
});
afterEach(() => phone.dispose());

/**
 * A function rather than a value, because `phone` is reassigned before each test and has to be
 * read at the time of the call.
 */
const firstLoad = () =>
  new FirstLoadSynchronizationService(
    phone.user.missionId!,
    phone.user.missionDate,
    downloadDependencies(getIt),
  ).start();

/**
 * Table names go straight into the SQL since a bound parameter cannot stand for an identifier;
 * callers pass names from the synchronisation table list.
 */
async function countsOf(tables: readonly string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const [row] = await phone.db.query(`SELECT COUNT(*) AS n FROM ${table}`);
    counts[table] = Number(row?.n);
  }
  return counts;
}

const loaded = [...syncTablesWith('isLoadedAtFirstLoad'), ...syncTablesWith('isReferenceData')].map((t) => t.tableName);

/** What the server holds for the rep's mission, table by table, as the phone should store it. */
async function serverCountsOfMission(missionId: number): Promise<Record<string, number>> {
  // Gives an exact figure to compare for `mission_point`; most other tables are only required to
  // be non-empty.
  const answer = await backOffice.db.query('SELECT COUNT(*) AS n FROM mission_point WHERE mission_id = ?', [missionId]);
  return { mission_point: Number(answer[0]?.n) };
}

describe('first load', () => {
  it('fills every first-load and reference table with the demo mission, and asks 23 tables on a fresh phone', async () => {
    expect((await firstLoad()).value).toBe(true);
    const counts = await countsOf(loaded);
    // `expect.soft` records a failure and carries on, so a single run names every table left
    // empty.
    for (const table of loaded) expect.soft(counts[table], table).toBeGreaterThan(0);
    expect(counts.mission).toBe(1);
    expect(counts.mission_point).toBe((await serverCountsOfMission(phone.user.missionId!)).mission_point);
    // The log belongs to the shared back office and can hold requests of earlier tests, hence the
    // last entry.
    const [request] = backOffice.received.list({ path: '/SyncDB/SyncData' }).slice(-1);
    const tables = JSON.parse(request!.form.find(([key]) => key === 'tables')![1]);
    expect(tables).toHaveLength(23);
    // every value as the phone sent it: the synchronisation client leaves no field out
    expect(request!.form.map(([key]) => key)).toEqual([
      'tables',
      'mission_id',
      'action',
      'receivemode',
      'day',
      '_token',
    ]);
    // nothing stays waiting for upload after a first load
    const [pending] = await phone.db.query('SELECT COUNT(*) AS n FROM contact WHERE sync_data = 0 OR sync_id = 0');
    expect(pending?.n).toBe(0);
  });

  // The first load fills the six reference tables, so the second leaves them out of its request:
  // 23 - 6 = 17.
  it('asks only the 17 working tables once reference data exists, and a second load replaces without doubling', async () => {
    await firstLoad();
    const before = await countsOf(loaded);
    expect((await firstLoad()).value).toBe(true);
    const [request] = backOffice.received.list({ path: '/SyncDB/SyncData' }).slice(-1);
    expect(JSON.parse(request!.form.find(([key]) => key === 'tables')![1])).toHaveLength(17);
    expect(await countsOf(loaded)).toEqual(before);
  });

  // The third element is the expected error. Only the dropped connection has a text of its own; a
  // bad status and an unreadable answer both give the default `ErrorModel`.
  const faults: Array<[string, Parameters<BackOffice['faults']['set']>[0], ErrorModel]> = [
    ['an error status', { path: '/SyncDB/SyncData', kind: 'status', status: 500 }, new ErrorModel()],
    ['a malformed answer', { path: '/SyncDB/SyncData', kind: 'malformed' }, new ErrorModel()],
    ['a dropped connection', { path: '/SyncDB/SyncData', kind: 'drop' }, new ErrorModel('unreachable server')],
  ];
  it.each(faults)('a download failing with %s changes nothing on the phone', async (_name, fault, error) => {
    await firstLoad();
    const before = await countsOf(loaded);
    // Set after a successful load, so the fault hits only the second one and there are rows that
    // could be lost.
    backOffice.faults.set(fault);
    expect((await firstLoad()).value).toEqual(error);
    expect(await countsOf(loaded)).toEqual(before);
  });

  it('without network sends nothing and says so', async () => {
    phone.connectivity.set('none');
    // Counted just before the attempt, so requests already in the log do not matter.
    const sent = backOffice.received.list({ path: '/SyncDB/SyncData' }).length;
    expect((await firstLoad()).value).toEqual(new ErrorModel('Connection issue'));
    expect(backOffice.received.list({ path: '/SyncDB/SyncData' })).toHaveLength(sent);
  });
});

describe('reference reload', () => {
  it('replaces the six reference tables whole, with mission_id and day as bare names', async () => {
    await firstLoad();
    // Plants a row that only the phone has. A reload that merged rows would keep it; one that
    // empties the table first removes it.
    await phone.db.execute("INSERT INTO localisation_wilaya (wilaya_id, wilaya_intitule) VALUES (9999, 'gone')");
    expect((await new ConsumedDataLoadSynchronizationService(downloadDependencies(getIt)).start()).value).toBe(true);
    expect(await phone.db.query('SELECT * FROM localisation_wilaya WHERE wilaya_id = 9999')).toEqual([]);
    expect(await new ConsumedDataLoadSynchronizationService(downloadDependencies(getIt)).isDataAvailable()).toBe(true);
    const [request] = backOffice.received.list({ path: '/SyncDB/SyncData' }).slice(-1);
    // The reload passes undefined as the first two arguments of `getTables`, yet both fields must
    // still appear in the form.
    expect(request!.form.filter(([key]) => key === 'mission_id' || key === 'day')).toEqual([
      ['mission_id', ''],
      ['day', ''],
    ]);
  });
});
