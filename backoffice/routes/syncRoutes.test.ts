import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetRep } from '../demo/resetRep';
import { type BackOffice, createBackOffice } from '../server';
import { callAs, type LoggedIn, loginAs } from '../testing';
import { syncLedgerOf } from './syncLedger';
import { deleteOnServer, rowsOfTable } from './syncStore';
import { serverSyncTable } from './syncTables';

let bo: BackOffice;
let rep1: BackOffice['demo']['reps'][number];
let rep2: BackOffice['demo']['reps'][number];
let s1: LoggedIn;
let s2: LoggedIn;

const FIRST_LOAD = [
  'contact',
  'mission',
  'mission_point',
  'promotion',
  'promotion_palier',
  'promotion_famille_gratuite',
  'promotion_famille_commmande',
  'promotion_article_gratuite',
  'promotion_article_commmande',
  'promotion_famille_groupe',
  'article',
  'article_famille',
  'article_unite',
  'article_article_unite',
  'article_article_unite_article_groupe_prix',
  'mouvement',
  'mouvement_ligne',
];
const REFERENCE = [
  'contact_groupe_client',
  'localisation_wilaya',
  'localisation_commune',
  'mission_zone',
  'article_groupe_prix',
  'contact_classement',
];

beforeAll(async () => {
  bo = await createBackOffice({ size: 'small', today: new Date(2024, 2, 5, 9, 30) });
  [rep1, rep2] = bo.demo.reps as [typeof rep1, typeof rep2];
  s1 = await loginAs(bo, rep1.login, rep1.password);
  s2 = await loginAs(bo, rep2.login, rep2.password);
});

afterAll(() => bo.close());

beforeEach(async () => {
  bo.faults.clear();
  syncLedgerOf(bo.context).clear();
  await resetRep(bo.db, bo.demo, rep1.login);
  await resetRep(bo.db, bo.demo, rep2.login);
});

type Envelope = { success: number; message: string; data: unknown };
const json = (text: string) => JSON.parse(text) as Envelope;

/** Form fields as the app writes them: JSON texts inside single fields, nothing as a bare name. */
function form(fields: Array<[string, string | number | null]>): string {
  return fields
    .map(([name, value]) =>
      value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

async function post(session: LoggedIn, path: string, fields: Array<[string, string | number | null]>) {
  const { NodeHttpTransport } = await import('../../adapters/node/NodeHttpTransport');
  const response = await new NodeHttpTransport().send({
    method: 'POST',
    url: `${bo.url}${path}?is_mobile=true&motif_id=1`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: session.cookie },
    body: `${form(fields)}&_token=${session.token}`,
    connectTimeoutMs: 6000,
    sendTimeoutMs: 6000,
    receiveTimeoutMs: 6000,
  });
  return { status: response.status, body: json(response.body) };
}

const getTables = (session: LoggedIn, tables: string[], missionId: number | null, day: string | null) =>
  post(session, '/SyncDB/SyncData', [
    ['tables', JSON.stringify(tables)],
    ['mission_id', missionId],
    ['action', 'SyncDataReceiveNew'],
    ['receivemode', 3],
    ['day', day],
  ]);
const send = (session: LoggedIn, data: Record<string, unknown[]>) =>
  post(session, '/SyncDB/SyncData', [
    ['data', JSON.stringify(data)],
    ['action', 'SyncDataSendNew'],
  ]);
const askIds = (session: LoggedIn, data: Record<string, number[]>) =>
  post(session, '/SyncDB/SyncData', [
    [
      'data',
      JSON.stringify(
        Object.fromEntries(Object.entries(data).map(([t, ids]) => [t, ids.map((id) => ({ id, new_id: null }))])),
      ),
    ],
    ['action', 'SyncGetNewIdsNew'],
  ]);

type Rows = Record<string, Array<Record<string, unknown>>>;

describe('SyncDataReceiveNew', () => {
  it('serves the first load of the mission, tables in request order, every row in step', async () => {
    const { body } = await getTables(s1, [...FIRST_LOAD, ...REFERENCE], rep1.missionId, '2024-03-05');
    expect(body.success).toBe(1);
    const data = body.data as Rows;
    expect(Object.keys(data)).toEqual([...FIRST_LOAD, ...REFERENCE]);
    for (const [table, rows] of Object.entries(data)) {
      expect(rows.length, table).toBeGreaterThan(0);
      for (const row of rows) {
        if ('sync_id' in row) expect([table, row.sync_id, row.sync_data]).toEqual([table, 1, 1]);
      }
    }
    expect(new Set(data.mission!.map((r) => r.mission_id))).toEqual(new Set([rep1.missionId]));
    expect(data.mission_point!.map((r) => r.customer_id).sort()).toEqual([...rep1.customerIds].sort());
    expect(data.contact!.map((r) => r.contact_id).sort()).toEqual([...rep1.customerIds].sort());
    const stock = data.mouvement!.filter((r) => r.mouvement_type_id === 53);
    expect(stock).toHaveLength(1);
    const lines = data.mouvement_ligne!;
    expect(lines.every((l) => l.mouvement_id === stock[0]!.mouvement_id && l.article_quantite_reste === 0)).toBe(true);
    expect(new Set(data.promotion!.map((r) => r.promotion_type_id))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
  });

  it('answers each table exactly as its rows read, in table order, awkward texts and reals included', async () => {
    const [customer] = await bo.db.query('SELECT contact_id FROM contact WHERE contact_id = ?', [rep1.customerIds[0]!]);
    const textColumn = Object.entries(
      (await rowsOfTable(bo.db, serverSyncTable('contact')!, rep1.missionId, undefined))[0]!,
    ).find(([name, value]) => typeof value === 'string' && name !== 'timestamp')?.[0];
    expect(textColumn).toBeDefined();
    await bo.db.execute(`UPDATE contact SET ${textColumn} = ? WHERE contact_id = ?`, [
      'Épicerie "Le Coin"\n\\ \u0001 متجر \u2028',
      customer!.contact_id as number,
    ]);
    await bo.db.execute(
      'UPDATE mouvement_ligne SET article_quantite = ? WHERE rowid = (SELECT MIN(rowid) FROM mouvement_ligne)',
      [0.1 + 0.2],
    );
    const asked = [...FIRST_LOAD, 'article', ...REFERENCE];
    const { body } = await getTables(s1, asked, rep1.missionId, '2024-03-05');
    const expected: Record<string, unknown[]> = {};
    for (const name of asked)
      expected[name] = await rowsOfTable(bo.db, serverSyncTable(name)!, rep1.missionId, '2024-03-05');
    expect(Object.keys(body.data as object)).toEqual([...FIRST_LOAD, ...REFERENCE]);
    expect(body).toEqual({ success: 1, message: '', data: expected });
  });

  it('answers a first load asked again with what is stored now, whatever was written in between', async () => {
    const ask = async () => (await getTables(s1, ['contact', 'mission_point'], rep1.missionId, '2024-03-05')).body;
    const first = await ask();
    expect(await ask()).toEqual(first);
    const customer = rep1.customerIds[0]!;
    await bo.db.execute('UPDATE contact SET contact_nom = ? WHERE contact_id = ?', ['Renamed since', customer]);
    const again = (await ask()).data as Rows;
    expect(again.contact!.find((r) => r.contact_id === customer)?.contact_nom).toBe('Renamed since');
  });

  it('serves only the promotions in force on the day', async () => {
    const far = await getTables(s1, ['promotion', 'promotion_palier'], rep1.missionId, '1999-01-01');
    expect(far.body.data).toEqual({ promotion: [], promotion_palier: [] });
  });

  it('answers the reference reload sent with bare mission_id and day, without mission rows', async () => {
    const { body } = await getTables(s1, [...REFERENCE, 'mission'], null, null);
    const data = body.data as Rows;
    expect(data.mission).toEqual([]);
    expect(data.mission_zone!.length).toBeGreaterThan(0);
  });

  it.each([
    ['another representative’s mission', ['mission'], () => rep2.missionId, 'Mission introuvable'],
    ['an unknown table', ['deleted_rows'], () => rep1.missionId, 'Table inconnue : deleted_rows'],
  ])('refuses %s', async (_case, tables, missionId, message) => {
    const { status, body } = await getTables(s1, tables, missionId(), '2024-03-05');
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: 0, message });
  });
});

describe('SyncGetNewIdsNew', () => {
  it('gives fresh server ids once per local row, the same again until the row came up', async () => {
    const first = (await askIds(s1, { contact: [3, 4], mouvement: [1], mission: [rep1.missionId] })).body
      .data as Record<string, Array<{ id: number; new_id: number | null }>>;
    const [c3, c4] = first.contact!.map((e) => e.new_id!);
    expect(c3).not.toBe(c4);
    expect(first.mission).toEqual([{ id: rep1.missionId, new_id: null }]);
    const existing = await bo.db.query('SELECT 1 FROM contact WHERE contact_id IN (?, ?)', [c3!, c4!]);
    expect(existing).toEqual([]);

    const again = (await askIds(s1, { contact: [3] })).body.data as typeof first;
    expect(again.contact).toEqual([{ id: 3, new_id: c3 }]);
    // another phone's local id 3 is another row
    const other = (await askIds(s2, { contact: [3] })).body.data as typeof first;
    expect(other.contact![0]!.new_id).not.toBe(c3);

    const customer = {
      ...bo.demo.tables.contact![0]!,
      contact_id: c3,
      default_route_id: rep1.itineraryId,
      sync_data: 0,
    };
    expect((await send(s1, { contact: [customer] })).body.data).toEqual({ contact: [c3] });
    const afterUpload = (await askIds(s1, { contact: [3] })).body.data as typeof first;
    expect(afterUpload.contact![0]!.new_id).not.toBe(c3);
  });
});

describe('SyncDataSendNew', () => {
  it('stores accepted rows and acknowledges each id once; refuses unknown ids and other missions', async () => {
    const ids = (await askIds(s1, { mouvement: [1], mouvement_ligne: [1] })).body.data as Record<
      string,
      Array<{ new_id: number }>
    >;
    const orderId = ids.mouvement![0]!.new_id;
    const lineId = ids.mouvement_ligne![0]!.new_id;
    const stock = bo.demo.tables.mouvement!.find((m) => m.mission_id === rep1.missionId)!;
    const order = {
      ...stock,
      mouvement_id: orderId,
      mouvement_type_id: 2,
      concern_contact_id: rep1.customerIds[0]!,
      sync_data: 0,
    };
    const line = {
      ...bo.demo.tables.mouvement_ligne![0]!,
      mouvement_ligne_id: lineId,
      mouvement_id: orderId,
      sync_data: 0,
    };
    const foreign = { ...order, mouvement_id: orderId, mission_id: rep2.missionId };
    const point = bo.demo.tables.mission_point!.find((p) => p.mission_id === rep1.missionId)!;
    const otherPoint = bo.demo.tables.mission_point!.find((p) => p.mission_id === rep2.missionId)!;
    const { body } = await send(s1, {
      // lines first: the server still stores the movement before its line
      mouvement_ligne: [line],
      mouvement: [order, order, foreign, { ...order, mouvement_id: 424242 }],
      mission_point: [
        { ...point, status: 4 },
        { ...otherPoint, status: 4 },
      ],
      geo_trace: [{ num: 1, mission_id: rep1.missionId, latitude_decimal: '36.7' }],
      unknown_table: [{ id: 1 }],
    });
    expect(body).toMatchObject({ success: 1 });
    expect(body.data).toEqual({
      mission_point: [point.m_mission_point_id],
      mouvement: [orderId],
      mouvement_ligne: [lineId],
      geo_trace: [1],
    });
    const stored = await bo.db.query('SELECT mission_id, sync_id, sync_data FROM mouvement WHERE mouvement_id = ?', [
      orderId,
    ]);
    expect(stored).toEqual([{ mission_id: rep1.missionId, sync_id: 1, sync_data: 1 }]);
    expect(
      await bo.db.query('SELECT status FROM mission_point WHERE m_mission_point_id = ?', [
        otherPoint.m_mission_point_id,
      ]),
    ).toEqual([{ status: 1 }]);
    // the phone's traces stay in the ledger, not in the server's table
    expect(await bo.db.query('SELECT COUNT(*) AS n FROM geo_trace')).toEqual([{ n: 0 }]);
    const ledger = syncLedgerOf(bo.context);
    expect(ledger.acceptedRows(rep1.login, 'geo_trace')).toEqual([
      { num: 1, mission_id: rep1.missionId, latitude_decimal: '36.7' },
    ]);
    const refusals = ledger
      .list({ login: rep1.login, kind: 'upload' })
      .filter((e) => e.kind === 'upload' && !e.accepted);
    expect(refusals.map((e) => (e.kind === 'upload' ? [e.table, e.id, e.reason] : []))).toEqual([
      ['mission_point', otherPoint.m_mission_point_id, 'not your mission'],
      ['mouvement', orderId, 'not your mission'],
      ['mouvement', 424242, 'unknown id'],
    ]);

    // the next download brings the order back in step
    const down = (await getTables(s1, ['mouvement', 'mouvement_ligne'], rep1.missionId, '2024-03-05')).body
      .data as Rows;
    expect(down.mouvement!.find((m) => m.mouvement_id === orderId)).toMatchObject({
      mouvement_type_id: 2,
      sync_data: 1,
    });
    expect(down.mouvement_ligne!.some((l) => l.mouvement_ligne_id === lineId)).toBe(true);
  });

  it('keeps the mission’s driver when the phone sends another', async () => {
    const mission = bo.demo.tables.mission!.find((m) => m.mission_id === rep1.missionId)!;
    await send(s1, { mission: [{ ...mission, status: 3, driver_id: rep2.contactId }] });
    expect(await bo.db.query('SELECT status, driver_id FROM mission WHERE mission_id = ?', [rep1.missionId])).toEqual([
      { status: 3, driver_id: rep1.contactId },
    ]);
  });

  it.each([
    ['data as a list', '[]'],
    ['data that is no JSON', '{"contact":'],
  ])('refuses %s', async (_case, data) => {
    const { body } = await post(s1, '/SyncDB/SyncData', [
      ['data', data],
      ['action', 'SyncDataSendNew'],
    ]);
    expect(body).toMatchObject({ success: 0, message: 'Paramètres invalides' });
  });

  it('answers an empty upload with an empty object', async () => {
    expect((await send(s1, {})).body).toMatchObject({ success: 1, data: {} });
  });
});

describe('SyncDataReceive (customers of an itinerary)', () => {
  const customersOf = async (session: LoggedIn, zoneId: number) =>
    (
      await post(session, '/SyncDB/SyncData', [
        ['tablename', 'contact'],
        ['action', 'SyncDataReceive'],
        ['receivemode', 3],
        ['type', 23],
        ['default_route_id', zoneId],
      ])
    ).body.data as Array<Record<string, unknown>>;

  it('gives the representative’s own customers of the zone, in step, and none of another’s', async () => {
    const rows = await customersOf(s2, rep2.itineraryId);
    expect(rows.map((r) => r.contact_id).sort()).toEqual([...rep2.customerIds].sort());
    expect(rows.every((r) => r.sync_data === 1 && r.default_route_id === rep2.itineraryId)).toBe(true);
    expect(await customersOf(s1, rep2.itineraryId)).toEqual([]);
  });
});

describe('deletions both ways', () => {
  async function placeOrder(session: LoggedIn, missionId: number): Promise<{ orderId: number; lineId: number }> {
    const ids = (await askIds(session, { mouvement: [1], mouvement_ligne: [1] })).body.data as Record<
      string,
      Array<{ new_id: number }>
    >;
    const orderId = ids.mouvement![0]!.new_id;
    const lineId = ids.mouvement_ligne![0]!.new_id;
    const stock = bo.demo.tables.mouvement!.find((m) => m.mission_id === missionId)!;
    await send(session, {
      mouvement: [{ ...stock, mouvement_id: orderId, mouvement_type_id: 2, mission_id: missionId }],
      mouvement_ligne: [{ ...bo.demo.tables.mouvement_ligne![0]!, mouvement_ligne_id: lineId, mouvement_id: orderId }],
    });
    return { orderId, lineId };
  }

  it('applies the phone’s deletions on its own mission only, and records each', async () => {
    const mine = await placeOrder(s1, rep1.missionId);
    const theirs = await placeOrder(s2, rep2.missionId);
    const { body } = await post(s1, '/SyncDB/deleteFromServerNew', [
      ['data[0][id]', mine.lineId],
      ['data[0][table_name]', 'mouvement_ligne'],
      ['data[1][id]', mine.orderId],
      ['data[1][table_name]', 'mouvement'],
      ['data[2][id]', theirs.orderId],
      ['data[2][table_name]', 'mouvement'],
      ['mission_id', rep1.missionId],
    ]);
    expect(body.success).toBe(1);
    const left = await bo.db.query('SELECT mouvement_id FROM mouvement WHERE mouvement_id IN (?, ?)', [
      mine.orderId,
      theirs.orderId,
    ]);
    expect(left).toEqual([{ mouvement_id: theirs.orderId }]);
    expect(await bo.db.query('SELECT * FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [mine.lineId])).toEqual([]);
    const recorded = syncLedgerOf(bo.context).list({ login: rep1.login, kind: 'deletion' });
    expect(recorded.map((e) => (e.kind === 'deletion' ? [e.table, e.id, e.applied] : []))).toEqual([
      ['mouvement_ligne', mine.lineId, true],
      ['mouvement', mine.orderId, true],
      ['mouvement', theirs.orderId, false],
    ]);
    // a deletion that came from the phone is not echoed back to it
    expect((await post(s1, '/SyncDB/getdeletedData', [['mission_id', rep1.missionId]])).body.data).toEqual([]);
  });

  it('reports deletions made on the server to the mission’s phone, while the row stays gone', async () => {
    const order = await placeOrder(s1, rep1.missionId);
    expect(await deleteOnServer(bo.db, syncLedgerOf(bo.context), 'mouvement_ligne', order.lineId)).toEqual({
      deleted: true,
      missionId: rep1.missionId,
    });
    const mine = await post(s1, '/SyncDB/getdeletedData', [['mission_id', rep1.missionId]]);
    expect(mine.body).toMatchObject({
      success: 1,
      data: [{ id_in_table: order.lineId, table_name: 'mouvement_ligne' }],
    });
    expect((await post(s2, '/SyncDB/getdeletedData', [['mission_id', rep2.missionId]])).body.data).toEqual([]);
    expect((await post(s2, '/SyncDB/getdeletedData', [['mission_id', rep1.missionId]])).body).toMatchObject({
      success: 0,
      message: 'Mission introuvable',
    });

    const stockLine = bo.demo.tables.mouvement_ligne!.find((l) => l.mouvement_id === 80000 + 1)!;
    await deleteOnServer(bo.db, syncLedgerOf(bo.context), 'mouvement_ligne', Number(stockLine.mouvement_ligne_id));
    await resetRep(bo.db, bo.demo, rep1.login);
    const afterReset = (await post(s1, '/SyncDB/getdeletedData', [['mission_id', rep1.missionId]])).body
      .data as unknown[];
    expect(afterReset).not.toContainEqual({ id_in_table: stockLine.mouvement_ligne_id, table_name: 'mouvement_ligne' });
  });
});

describe('/synNextCode', () => {
  it('keeps the highest counter of each zone and ignores unknown zones', async () => {
    const zone = rep1.itineraryId;
    const before = await bo.db.query('SELECT next_client_code FROM mission_zone WHERE zone_id = ?', [zone]);
    const start = Number(before[0]!.next_client_code);
    const push = (code: number | null) =>
      post(s1, '/synNextCode', [
        [
          'zones',
          JSON.stringify([
            { zone_id: zone, zone_code: code },
            { zone_id: 999999, zone_code: 5 },
          ]),
        ],
      ]);
    expect((await push(start + 5)).body.success).toBe(1);
    await push(start + 2);
    await push(null);
    expect(await bo.db.query('SELECT next_client_code FROM mission_zone WHERE zone_id = ?', [zone])).toEqual([
      { next_client_code: start + 5 },
    ]);
    expect(await bo.db.query('SELECT zone_id FROM bo_zone_counter WHERE zone_id = 999999')).toEqual([]);
    const served = (await getTables(s1, ['mission_zone'], null, null)).body.data as Rows;
    expect(served.mission_zone!.find((z) => z.zone_id === zone)).toMatchObject({
      next_client_code: start + 5,
      sync_zone_code: 1,
    });
  });
});

describe('/__control/sync/rows', () => {
  it('reads the rows of a synchronised table by one of its columns, and refuses any other name', async () => {
    const zone = rep1.itineraryId;
    const rows = async (query: Record<string, string>) => {
      const answer = await fetch(`${bo.url}/__control/sync/rows?${new URLSearchParams(query)}`);
      return { status: answer.status, body: (await answer.json()) as { rows?: Array<Record<string, unknown>> } };
    };
    const found = await rows({ table: 'mission_zone', column: 'zone_id', value: String(zone) });
    expect(found.body.rows!.map((row) => row.zone_id)).toEqual([zone]);
    for (const query of <Array<Record<string, string>>>[
      { table: 'bo_user', column: 'login', value: rep1.login },
      { table: 'contact', column: 'contact_id = 1 OR 1', value: '1' },
      { table: 'contact', column: 'contact_id' },
    ]) {
      expect((await rows(query)).status).toBe(400);
    }
  });
});

describe('session and faults', () => {
  const paths = ['/SyncDB/SyncData', '/SyncDB/getdeletedData', '/SyncDB/deleteFromServerNew', '/synNextCode'];

  it.each(paths)('%s answers 419 to a stale token and 400 without the mobile query', async (path) => {
    const stale = await callAs(bo, { cookie: s1.cookie, token: 'f'.repeat(40) }, path, { mission_id: rep1.missionId });
    expect(stale.status).toBe(419);
    const notMobile = await callAs(bo, s1, path, { mission_id: rep1.missionId }, 'motif_id=1');
    expect(notMobile.status).toBe(400);
  });

  it.each([
    ['expire', 419, 'CSRF token mismatch'],
    ['status', 500, 'Erreur serveur'],
    ['uncaught', 200, 'Uncaught exception'],
    ['malformed', 200, '{"success":1,"message":"","data":[{"id":'],
  ] as const)('injects %s on the synchronisation path of one representative', async (kind, status, text) => {
    bo.faults.set({ path: '/SyncDB/SyncData', kind, login: rep1.login, times: 1 });
    const hit = await callAs(bo, s1, '/SyncDB/SyncData', { action: 'SyncDataSendNew', data: '{}' });
    expect([hit.status, hit.body.includes(text)]).toEqual([status, true]);
    const spared = await callAs(bo, s2, '/SyncDB/SyncData', { action: 'SyncDataSendNew', data: '{}' });
    expect(JSON.parse(spared.body)).toMatchObject({ success: 1, data: {} });
  });

  it('drops the connection without an answer', async () => {
    bo.faults.set({ path: '/SyncDB/getdeletedData', kind: 'drop', login: rep1.login, times: 1 });
    await expect(callAs(bo, s1, '/SyncDB/getdeletedData', { mission_id: rep1.missionId })).rejects.toThrow();
  });
});
