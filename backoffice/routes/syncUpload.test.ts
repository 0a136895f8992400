// The back office under the faults a phone brings: ids of deleted rows, refused copies, traces alike or
// replayed, another representative's customers, requests that overlap, a body too large, a burst of logins.
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../src/core/platform';
import { MissionZoneModel, SelectedZones } from '../../src/store';
import { phoneAfterFirstLoad, type SyncedPhone } from '../../src/store/testing/syncTestSupport';
import { resetRep } from '../demo/resetRep';
import { type BackOffice, createBackOffice } from '../server';
import { callAs, type LoggedIn, loginAs } from '../testing';
import { syncLedgerOf } from './syncLedger';
import { deleteOnServer } from './syncStore';

/**
 * One server serves the whole file, so its database, ledger and sessions are shared by all tests.
 * Nothing may rely on rows left by an earlier test, because the reset before each one restores
 * both representatives.
 */
let bo: BackOffice;
let rep1: BackOffice['demo']['reps'][number];
let rep2: BackOffice['demo']['reps'][number];
let s1: LoggedIn;
let s2: LoggedIn;

beforeAll(async () => {
  // Months count from zero in Date, so this is 5 March 2024, the day the order and trace helpers
  // below write into their rows.
  bo = await createBackOffice({ size: 'small', today: new Date(2024, 2, 5, 9, 30), ports: { ftp: 0 } });
  [rep1, rep2] = bo.demo.reps as [typeof rep1, typeof rep2];
  s1 = await loginAs(bo, rep1.login, rep1.password);
  s2 = await loginAs(bo, rep2.login, rep2.password);
});
afterAll(() => bo.close());
// The ledger and the list of received requests are emptied along with the rows, since later tests
// count accepted traces and take the first upload they find. The two login sessions are kept.
beforeEach(async () => {
  syncLedgerOf(bo.context).clear();
  bo.received.clear();
  await resetRep(bo.db, bo.demo, rep1.login);
  await resetRep(bo.db, bo.demo, rep2.login);
});

/**
 * Uploads rows as a phone would and returns the acknowledged ids by table. A refused row raises no
 * error here: its id is simply absent, so a table whose rows were all refused answers with an
 * empty list.
 */
async function send(session: LoggedIn, data: Record<string, unknown[]>): Promise<Record<string, number[]>> {
  const response = await callAs(bo, session, '/SyncDB/SyncData', {
    data: JSON.stringify(data),
    action: 'SyncDataSendNew',
  });
  return (JSON.parse(response.body) as { data: Record<string, number[]> }).data;
}

/**
 * Asks the server for ids for rows that so far have only a phone-local one. The caller has to
 * upload under the returned id, because a new order with an id never issued to that login is
 * refused as unknown.
 */
async function askIds(session: LoggedIn, table: string, localIds: number[]): Promise<number[]> {
  const response = await callAs(bo, session, '/SyncDB/SyncData', {
    data: JSON.stringify({ [table]: localIds.map((id) => ({ id, new_id: null })) }),
    action: 'SyncGetNewIdsNew',
  });
  const data = (JSON.parse(response.body) as { data: Record<string, Array<{ new_id: number }>> }).data;
  return data[table]!.map((entry) => entry.new_id);
}

/**
 * Reads the generated demo data, not the database, so a copy spread from it carries the starting
 * values even after a test has changed the stored row.
 */
const visitOf = (rep: typeof rep1) => bo.demo.tables.mission_point!.find((p) => p.mission_id === rep.missionId)!;

describe('the upload route as a phone meets it', () => {
  let phone: SyncedPhone;
  // The outer reset runs before this hook, so the phone's first load already sees restored rows.
  beforeEach(async () => {
    phone = await phoneAfterFirstLoad(bo, rep1);
  });
  afterEach(() => phone.dispose());

  const onPhone = (sql: string, params: SqlValue[] = []) => phone.db.query(sql, params);
  const onServer = (sql: string, params: SqlValue[] = []) => bo.db.query(sql, params);
  // Traces are never written to a table of their own on the server, so the ledger is where an
  // accepted one can be seen.
  const acceptedTraces = () => syncLedgerOf(bo.context).acceptedRows(rep1.login, 'geo_trace');

  // The order is inserted without an id, so the phone's database picks a local one, and the line
  // points at it through lastInsertRowid. The sync must later replace that number in both rows.
  async function newOrderOnPhone(): Promise<void> {
    const customer = rep1.customerIds[0]!;
    const order = await phone.db.execute(
      `INSERT INTO mouvement (concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by, is_validated,
         mouvement_created_date, mouvement_created_date_day) VALUES (?, 2, ?, ?, 1, '2024-03-05 10:00:00', '2024-03-05')`,
      [customer, rep1.missionId, rep1.contactId],
    );
    // Article and unit come from the same row, so the line uses a pair that exists in the
    // catalogue.
    const [article] = await onPhone('SELECT article_id, article_unite_id FROM article_article_unite LIMIT 1');
    await phone.db.execute(
      'INSERT INTO mouvement_ligne (mouvement_id, article_id, article_unite_id, article_quantite, is_promo) VALUES (?, ?, ?, 3, 0)',
      [order.lastInsertRowid, article!.article_id!, article!.article_unite_id!],
    );
  }

  // Every inserted value is fixed and num is left out, so two calls give rows that differ in
  // nothing the test supplied.
  async function traceOnPhone(): Promise<void> {
    await phone.db.execute(
      `INSERT INTO geo_trace (mission_id, commande, date, date_day, altitude, latitude_decimal, longitude_decimal, serial_number)
       VALUES (?, -8, '2024-03-05 10:00:00.000', '2024-03-05 00:00:00.000', '10', '36.7', '3.0', 'device-1')`,
      [rep1.missionId],
    );
  }

  // each case arranges the server and the phone, and gives back what must hold after the run
  const cases: Array<{
    name: string;
    run?: 'without a mission' | 'from the customers page';
    /**
     * Runs before the sync and returns the check to run after it; the closure carries ids found
     * during the set-up over to the check.
     */
    arrange(): Promise<() => Promise<void>>;
  }> = [
    {
      name: 'a new phone order after the highest id was deleted reaches the server under a fresh id',
      async arrange() {
        // an order the office made above every id, deleted again before the phone asks for an id
        const [stock] = await onServer('SELECT * FROM mouvement WHERE mission_id = ? AND mouvement_type_id = 53', [
          rep1.missionId,
        ]);
        // With a highest id of 500, top is 501. Once that row is deleted the maximum is 500 again,
        // so issuing ids from the maximum alone would hand out 501 twice, and the upload would
        // take the new order for a late copy of the deleted one.
        const [{ top }] = (await onServer('SELECT MAX(mouvement_id) + 1 AS top FROM mouvement')) as [{ top: number }];
        const office: Record<string, SqlValue> = { ...stock!, mouvement_id: top, mouvement_type_id: 2 };
        const columns = Object.keys(office);
        await bo.db.execute(
          `INSERT INTO mouvement (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((column) => office[column] ?? null),
        );
        await deleteOnServer(bo.db, syncLedgerOf(bo.context), 'mouvement', top);
        await newOrderOnPhone();
        return async () => {
          const [order] = await onPhone(
            'SELECT mouvement_id, sync_id, sync_data FROM mouvement WHERE mouvement_type_id = 2 AND mission_id = ?',
            [rep1.missionId],
          );
          expect(order).toMatchObject({ sync_id: 1, sync_data: 1 });
          // Strictly greater, since equality would mean that the deleted order's id had been
          // reused.
          expect(order!.mouvement_id).toBeGreaterThan(top);
          // The line must have followed its order to the new id; under the old local id it would
          // not be counted here.
          expect(
            await onServer('SELECT COUNT(*) AS n FROM mouvement_ligne WHERE mouvement_id = ?', [order!.mouvement_id!]),
          ).toEqual([{ n: 1 }]);
          expect(await onPhone('SELECT COUNT(*) AS n FROM mouvement_ligne WHERE sync_data = 0')).toEqual([{ n: 0 }]);
        };
      },
    },
    {
      name: 'a change older than the copy the server took from another phone keeps waiting on the phone',
      async arrange() {
        const visit = bo.demo.tables.mission_point!.find((p) => p.mission_id === rep1.missionId)!;
        const id = Number(visit.m_mission_point_id);
        // The far-future stamp is remembered as the last one taken from a phone, so the edit made
        // on the phone next compares as older, whatever the clock says.
        await send(s1, { mission_point: [{ ...visit, status: 5, timestamp: '2099-01-01 00:00:00.000' }] });
        await phone.db.execute('UPDATE mission_point SET status = 4 WHERE m_mission_point_id = ?', [id]);
        return async () => {
          // The refused id is missing from the answer, so the phone keeps its own status 4 and the
          // row stays marked as unsent.
          expect(
            await onPhone('SELECT status, sync_data FROM mission_point WHERE m_mission_point_id = ?', [id]),
          ).toEqual([{ status: 4, sync_data: 0 }]);
          expect(await onServer('SELECT status FROM mission_point WHERE m_mission_point_id = ?', [id])).toEqual([
            { status: 5 },
          ]);
        };
      },
    },
    {
      name: 'a row deleted on the server since keeps waiting, and the deletion exchange then drops it',
      run: 'without a mission',
      async arrange() {
        const [line] = await onPhone(
          'SELECT mouvement_ligne_id FROM mouvement_ligne WHERE mouvement_id = ? ORDER BY 1 LIMIT 1',
          [80000 + 1],
        );
        const id = Number(line!.mouvement_ligne_id);
        await phone.db.execute('UPDATE mouvement_ligne SET article_quantite_reste = 2 WHERE mouvement_ligne_id = ?', [
          id,
        ]);
        // Deleted only after the phone has edited its copy, so the upload brings a change to a row
        // the server no longer has.
        await deleteOnServer(bo.db, syncLedgerOf(bo.context), 'mouvement_ligne', id);
        return async () => {
          expect(await onPhone('SELECT sync_data FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [id])).toEqual([
            { sync_data: 0 },
          ]);
          // The first run went without a mission and left the row waiting; this second run is the
          // one that must remove it.
          expect((await phone.run()).value).toBe(true);
          expect(await onPhone('SELECT * FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [id])).toEqual([]);
          expect(await onServer('SELECT * FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [id])).toEqual([]);
        };
      },
    },
    {
      name: 'two identical GPS events are both kept',
      async arrange() {
        await traceOnPhone();
        await traceOnPhone();
        return async () => {
          const traces = acceptedTraces();
          expect(traces).toHaveLength(2);
          // The server recognises a phone row by table, login, phone and id, not by its contents,
          // so distinct num values keep both events.
          expect(new Set(traces.map((t) => t.num)).size).toBe(2);
        };
      },
    },
    {
      name: 'an upload of a trace replayed is kept once, and acknowledged again',
      async arrange() {
        await traceOnPhone();
        return async () => {
          const [upload] = bo.received
            .list({ login: rep1.login, path: '/SyncDB/SyncData' })
            .filter((r) => r.form.some(([k, v]) => k === 'action' && v === 'SyncDataSendNew'));
          const data = upload!.form.find(([k]) => k === 'data')![1];
          // The replay goes out under the phone's own session, not s1, because the phone is part
          // of the key that marks a row as already received.
          const replay = await callAs(
            bo,
            { cookie: (await phone.prefs.getCookie()) ?? '', token: (await phone.prefs.getToken()) ?? '' },
            '/SyncDB/SyncData',
            { data, action: 'SyncDataSendNew' },
          );
          const sent = (JSON.parse(data) as { geo_trace: Array<{ num: number }> }).geo_trace;
          // The ids are acknowledged a second time although nothing new is recorded as accepted;
          // otherwise a phone that lost the first answer would resend for ever.
          expect(JSON.parse(replay.body).data).toEqual({ geo_trace: sent.map((t) => t.num) });
          expect(acceptedTraces()).toHaveLength(1);
        };
      },
    },
    {
      name: "another representative's itinerary brings none of their customers",
      run: 'from the customers page',
      async arrange() {
        // Zones are served whole to every representative, so this phone can hold and select an
        // itinerary that belongs to someone else.
        const [zone] = await onPhone('SELECT * FROM mission_zone WHERE zone_id = ?', [rep2.itineraryId]);
        await new SelectedZones(phone.prefs).setSelectedItinerary(MissionZoneModel.fromJson(zone!));
        return async () => {
          const theirs = await onPhone(
            `SELECT contact_id FROM contact WHERE contact_id IN (${rep2.customerIds.map(() => '?').join(', ')})`,
            rep2.customerIds,
          );
          expect(theirs).toEqual([]);
        };
      },
    },
  ];

  it.each(cases)('$name', { timeout: 20_000 }, async ({ run, arrange }) => {
    const check = await arrange();
    const done =
      run === 'without a mission'
        ? await phone.run(false, undefined)
        : await phone.run(run === 'from the customers page');
    // A refused row does not fail the run, so this must hold for the cases with refusals too.
    expect(done.value).toBe(true);
    await check();
  });
});

describe('uploads that arrive late or twice', () => {
  it('stores neither an older copy nor a copy of an order deleted since, and acknowledges neither', async () => {
    const visit = visitOf(rep1);
    const id = visit.m_mission_point_id;
    await send(s1, { mission_point: [{ ...visit, status: 4, timestamp: '2024-03-05 09:10:00.250' }] });
    // the first request's answer was lost; its copy reaches the server after the newer change
    const late = await send(s1, { mission_point: [{ ...visit, status: 6, timestamp: '2024-03-05 09:05:00' }] });
    expect(late).toEqual({ mission_point: [] });
    expect(await bo.db.query('SELECT status FROM mission_point WHERE m_mission_point_id = ?', [id])).toEqual([
      { status: 4 },
    ]);
    // the same stamp again is the same change: stored
    await send(s1, { mission_point: [{ ...visit, status: 5, timestamp: '2024-03-05 09:10:00.250' }] });
    expect(await bo.db.query('SELECT status FROM mission_point WHERE m_mission_point_id = ?', [id])).toEqual([
      { status: 5 },
    ]);

    // The id is issued to this login first; without that the upload below would be refused as
    // unknown.
    const [orderId] = await askIds(s1, 'mouvement', [1]);
    const stock = bo.demo.tables.mouvement!.find((m) => m.mission_id === rep1.missionId)!;
    const upload = { mouvement: [{ ...stock, mouvement_id: orderId, mouvement_type_id: 2, sync_data: 0 }] };
    await send(s1, upload);
    await callAs(bo, s1, '/SyncDB/deleteFromServerNew', {
      'data[0][id]': orderId!,
      'data[0][table_name]': 'mouvement',
      mission_id: rep1.missionId,
    });
    // The same body was accepted before the deletion. Storing it again would bring the deleted
    // order back.
    expect(await send(s1, upload)).toEqual({ mouvement: [] });
    expect(await bo.db.query('SELECT 1 FROM mouvement WHERE mouvement_id = ?', [orderId])).toEqual([]);
    // the phone's next order, under the same local id, is another row with an id of its own
    const [next] = await askIds(s1, 'mouvement', [1]);
    expect(next).toBeGreaterThan(orderId!);
  });
});

describe('ownership', () => {
  it("refuses to overwrite another representative's customer", async () => {
    const theirs = bo.demo.tables.contact!.find((c) => c.contact_id === rep2.customerIds[0])!;
    const answer = await send(s1, { contact: [{ ...theirs, contact_nom: 'Changed' }] });
    expect(answer).toEqual({ contact: [] });
    expect(await bo.db.query('SELECT contact_nom FROM contact WHERE contact_id = ?', [theirs.contact_id])).toEqual([
      { contact_nom: theirs.contact_nom },
    ]);
    // The counterpart: the same change to a customer of their own is taken, so the refusal above
    // rests on ownership and not on the edit.
    const mine = bo.demo.tables.contact!.find((c) => c.contact_id === rep1.customerIds[0])!;
    expect(await send(s1, { contact: [{ ...mine, contact_nom: 'Changed' }] })).toEqual({ contact: [mine.contact_id] });
  });
});

describe('requests that overlap', () => {
  it('never hands one id to two phones asking at once', async () => {
    const answers = await Promise.all([
      askIds(s1, 'mouvement', [1, 2, 3]),
      askIds(s2, 'mouvement', [1, 2, 3]),
      askIds(s1, 'mouvement', [1, 2, 3]),
    ]);
    // The same representative asking again for the same local ids, none of them stored yet, gets
    // the same answer, so a repeated request uses up no further ids.
    expect(answers[2]).toEqual(answers[0]);
    const issued = [...answers[0]!, ...answers[1]!];
    // Three ids for each of two representatives: six distinct values, or one was handed out twice.
    expect(new Set(issued).size).toBe(6);
  });
});

describe('the HTTP layer', () => {
  it('answers a body past its limit with 413 instead of cutting the connection', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${bo.url}/SyncDB/SyncData?is_mobile=true&motif_id=1`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // A connection cut during the upload would surface here and fail the test instead of giving
      // a status.
      req.on('error', reject);
      const chunk = Buffer.alloc(1024 * 1024, 'a');
      // 33 chunks of 1 MiB each, written without waiting for the server to read them.
      for (let i = 0; i < 33; i++) req.write(chunk);
      req.end();
    });
    expect(status).toBe(413);
  });

  it('keeps answering while a burst of logins is hashed', async () => {
    const order: string[] = [];
    const logins = Array.from({ length: 20 }, () =>
      loginAs(bo, rep1.login, rep1.password).then(() => order.push('login')),
    );
    const health = fetch(`${bo.url}/__control/health`).then(() => order.push('health'));
    await Promise.all([...logins, health]);
    // The order holds 21 entries, so health must land at index 19 or lower: at least one login has
    // to finish after it. If hashing blocked the event loop, the health answer would come last.
    expect(order.indexOf('health')).toBeLessThan(order.length - 1);
  });
});
