/*
 * Drives whole synchronisation runs from a phone database to an in-process back office with its
 * own FTP server, then compares the two sides. `enterWork` writes a representative's entries
 * straight into the phone's tables, `run` synchronises them, and `expectInStep` checks that both
 * databases agree and nothing waits. The cases cover a complete exchange, an order's position, a
 * run without a mission or without the FTP password, and one fault at each step followed by a
 * clean run. The back office is shared by all the tests, while each one gets a fresh phone.
 */
import { existsSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../backoffice/FaultInjector';
import { ftpServerOf } from '../../../backoffice/ftp/ftpSideServer';
import type { MediaFtpServer } from '../../../backoffice/ftp/MediaFtpServer';
import { syncLedgerOf } from '../../../backoffice/routes/syncLedger';
import { deleteOnServer } from '../../../backoffice/routes/syncStore';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import { getIt } from '../../core/locator';
import { platform } from '../../core/platform';
import { ErrorModel } from '../../core/result';
import { ContactDao } from '../dao/ContactDao';
import { MediaFileDao } from '../dao/MediaFileDao';
import { MissionZoneModel } from '../models/MissionZoneModel';
import { SelectedZones } from '../SelectedZones';
import { phoneAfterFirstLoad, type SyncedPhone } from '../testing/syncTestSupport';
import { PeriodicSynchronizationService } from './PeriodicSynchronizationService';
import { SynchronizationDao } from './SynchronizationDao';
import { synchronizationDependencies } from './synchronizationDependencies';

let backOffice: BackOffice;
let ftp: MediaFtpServer;
let phone: SyncedPhone;

beforeAll(async () => {
  backOffice = await createBackOffice({ port: 0, size: 'small', ports: { ftp: 0 } });
  ftp = ftpServerOf(backOffice.context)!;
});
afterAll(() => backOffice.close());

const rep = () => backOffice.demo.reps[1]!;

beforeEach(async () => {
  // Faults are cleared before the phone's first load, which talks to the same back office: a fault
  // left unused by one test would otherwise hit the next one's setup.
  backOffice.faults.clear();
  ftp.clearFaults();
  await ftp.clearFiles();
  phone = await phoneAfterFirstLoad(backOffice, rep());
});
afterEach(() => phone.dispose());

/**
 * With `true` the run also loads the customers of the selected itinerary, so those tests choose an
 * itinerary first.
 */
const run = (isClientApp = false) => phone.run(isClientApp);

const q = (sql: string, params: unknown[] = []) => phone.db.query(sql, params as never[]);
/**
 * The `!` only quiets the type checker: a query without a row gives undefined, and the caller
 * fails when it reads a column.
 */
const one = async (sql: string, params: unknown[] = []) => (await q(sql, params))[0]!;

/** What a representative enters between two runs: a customer, an order with two lines, a visit, traces, a code, photos. */
async function enterWork(tag: string): Promise<{ contactId: number; orderId: number; photos: string[] }> {
  const missionId = phone.user.missionId!;
  const visit = await one('SELECT m_mission_point_id, customer_id FROM mission_point WHERE mission_id = ? LIMIT 1', [
    missionId,
  ]);
  const zone = await one('SELECT zone_id FROM mission_zone WHERE zone_type_id = 3 LIMIT 1');
  // An existing customer supplies a route and a price group that are valid in this data set.
  const template = await one('SELECT * FROM contact LIMIT 1');
  const contact = await phone.db.execute(
    `INSERT INTO contact (contact_nom, contact_prenom, contact_raison_sociale, default_route_id, article_groupe_prix_id,
       max_distance_vente, is_pet, is_pack, is_plf, is_bisc, contact_active, contact_hidden) VALUES (?, 'Nadia', ?, ?, ?, 100, 0, 0, 0, 0, 1, 0)`,
    [`Client ${tag}`, `Épicerie ${tag}`, template.default_route_id, template.article_groupe_prix_id],
  );
  const contactId = contact.lastInsertRowid;
  // The order points at the customer's local id, so the exchange has to rewrite this reference
  // along with the order's own id.
  const order = await phone.db.execute(
    `INSERT INTO mouvement (concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by, is_validated,
       mouvement_created_date, mouvement_created_date_day) VALUES (?, 2, ?, ?, 1, '2024-03-05 10:00:00', '2024-03-05')`,
    [contactId, missionId, phone.user.contactId],
  );
  const orderId = order.lastInsertRowid;
  const article = await one('SELECT article_id, article_unite_id FROM article_article_unite LIMIT 1');
  // Two lines with different quantities, so the comparison with the server would notice a lost or
  // swapped line.
  for (const quantity of [2, 5]) {
    await phone.db.execute(
      `INSERT INTO mouvement_ligne (mouvement_id, article_id, article_unite_id, article_quantite, is_promo) VALUES (?, ?, ?, ?, 0)`,
      [orderId, article.article_id, article.article_unite_id, quantity],
    );
  }
  await phone.db.execute('UPDATE mission_point SET status = 4 WHERE m_mission_point_id = ?', [
    visit.m_mission_point_id,
  ]);
  await phone.db.execute(
    `INSERT INTO geo_trace (mission_id, mission_point_id, contact_id, commande, date, date_day, altitude, latitude_decimal,
       longitude_decimal, serial_number) VALUES (?, ?, ?, -8, '2024-03-05 10:00:00.000', '2024-03-05 00:00:00.000', '10', '36.7', '3.0', 'device-1')`,
    [missionId, visit.m_mission_point_id, visit.customer_id],
  );
  // Moves a zone's customer-code counter, which gives the run a counter to push.
  expect((await new ContactDao().generateNewCode(Number(zone.zone_id))).isLeft).toBe(true);
  const photos: string[] = [];
  // Two past days show that each photo goes to the folder its row names, not to today's. Months
  // count from 0 in `Date`, so `new Date(2024, 2, 5, 9)` is 5 March and matches `05_03_2024`.
  for (const [day, date] of [
    ['05_03_2024', new Date(2024, 2, 5, 9)],
    ['06_03_2024', new Date(2024, 2, 6, 9)],
  ] as const) {
    // The tag keeps file names apart when one test enters work twice: `a-05_03_2024.jpg`, then
    // `b-05_03_2024.jpg`.
    const name = `${tag}-${day}.jpg`;
    await platform().files.write(name, new TextEncoder().encode(`photo ${name}`));
    const media = {
      media_file_name: `media_file/${day}/${name}`,
      local_media_file_name: platform().files.resolve(name),
      upload_date: date,
    };
    expect((await new MediaFileDao().addMediaFile(media as never)).isLeft).toBe(true);
    photos.push(`media_file/${day}/${name}`);
  }
  return { contactId: Number(contactId), orderId: Number(orderId), photos };
}

/**
 * Passes no held keys, so whatever waits on the phone is counted.
 */
const pendingCount = async () => (await new SynchronizationDao().getNotSynchronizedDataAndIds()).value;

/** Phone and server agree on every uploaded table of the mission, row for row, and nothing waits. */
async function expectInStep(): Promise<void> {
  const missionId = phone.user.missionId!;
  const sets: Array<[string, string, unknown[]]> = [
    ['mission', 'SELECT mission_id AS id, status FROM mission WHERE mission_id = ? ORDER BY 1', [missionId]],
    [
      'mission_point',
      'SELECT m_mission_point_id AS id, status FROM mission_point WHERE mission_id = ? ORDER BY 1',
      [missionId],
    ],
    [
      'mouvement',
      'SELECT mouvement_id AS id, concern_contact_id AS c FROM mouvement WHERE mission_id = ? ORDER BY 1',
      [missionId],
    ],
    [
      'mouvement_ligne',
      'SELECT mouvement_ligne_id AS id, mouvement_id AS m, article_quantite AS q FROM mouvement_ligne WHERE mouvement_id IN (SELECT mouvement_id FROM mouvement WHERE mission_id = ?) ORDER BY 1',
      [missionId],
    ],
  ];
  for (const [table, sql, params] of sets) {
    // A soft expectation lets the loop go on after a mismatch, so one failure reports all the
    // tables that differ. Comparing full ordered lists catches an extra row on either side as well
    // as a missing one.
    expect.soft(await q(sql, params), table).toEqual(await backOffice.db.query(sql, params as never[]));
  }
  // Customers have no mission to filter by, so those entered by `enterWork` are recognised by
  // their name prefix.
  const made = await q("SELECT contact_id, contact_nom FROM contact WHERE contact_nom LIKE 'Client %' ORDER BY 1");
  const onServer = await backOffice.db.query(
    "SELECT contact_id, contact_nom FROM contact WHERE contact_nom LIKE 'Client %' ORDER BY 1",
  );
  expect(made).toEqual(onServer);
  expect(await pendingCount()).toBe(0);
}

describe('a synchronisation run', () => {
  it('exchanges deletions, ids, rows, counters, the itinerary and two photos, and leaves phone and server agreeing', async () => {
    const work = await enterWork('a');
    const itinerary = MissionZoneModel.fromJson(
      await one('SELECT * FROM mission_zone WHERE zone_id = ?', [rep().itineraryId]),
    );
    await new SelectedZones(phone.prefs).setSelectedItinerary(itinerary);
    expect((await run(true)).value).toBe(true);

    const ids = syncLedgerOf(backOffice.context).list({ login: rep().login, kind: 'id' });
    const contactId = ids.find((e) => e.kind === 'id' && e.table === 'contact' && e.localId === work.contactId);
    const orderId = ids.find((e) => e.kind === 'id' && e.table === 'mouvement' && e.localId === work.orderId);
    // Checked here because the casts below would hide a missing entry from the type checker.
    expect(contactId && orderId).toBeTruthy();
    const newOrder = (orderId as { newId: number }).newId;
    // the order took its server id, its lines followed it, and it went up under that id in the same run
    expect(
      await q('SELECT mouvement_id, concern_contact_id, sync_id, sync_data FROM mouvement WHERE mouvement_id = ?', [
        newOrder,
      ]),
    ).toEqual([
      { mouvement_id: newOrder, concern_contact_id: (contactId as { newId: number }).newId, sync_id: 1, sync_data: 1 },
    ]);
    // The two lines entered under the local order id are now found under the server's, so none was
    // left pointing at the old one.
    expect((await q('SELECT sync_id FROM mouvement_ligne WHERE mouvement_id = ?', [newOrder])).length).toBe(2);
    expect(await q('SELECT * FROM geo_trace')).toEqual([]);
    expect(await q('SELECT * FROM mission_zone WHERE sync_zone_code = 0')).toEqual([]);
    expect(syncLedgerOf(backOffice.context).list({ login: rep().login, kind: 'zoneCode' }).length).toBeGreaterThan(0);
    // the photos went into the day folders their rows name, and left the phone
    expect((await ftp.files()).sort()).toEqual(work.photos.sort());
    expect(await q('SELECT * FROM media_file')).toEqual([]);
    // Looks at the disk directly, so it does not depend on the platform's own file access.
    expect(existsSync(`${phone.filesRoot}/a-05_03_2024.jpg`)).toBe(false);
    // The exact match matters: the periodic load uses the same path with the action
    // `SyncDataReceiveNew` and must not be counted.
    const customers = backOffice.received
      .list({ login: rep().login, path: '/SyncDB/SyncData' })
      .filter((r) => r.form.some(([k, v]) => k === 'action' && v === 'SyncDataReceive'));
    expect(customers).toHaveLength(1);
    await expectInStep();

    // deletions both ways: the phone drops a line, the server an order; neither comes back
    const [line] = await q('SELECT mouvement_ligne_id FROM mouvement_ligne WHERE mouvement_id = ? ORDER BY 1 LIMIT 1', [
      newOrder,
    ]);
    // A plain DELETE is enough for the next run to report the deletion; the test writes no
    // deletion record itself.
    await phone.db.execute('DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [line!.mouvement_ligne_id]);
    const second = await enterWork('b');
    expect((await run()).value).toBe(true);
    const secondOrder = syncLedgerOf(backOffice.context)
      .list({ login: rep().login, kind: 'id' })
      .find((e) => e.kind === 'id' && e.table === 'mouvement' && e.localId === second.orderId) as { newId: number };
    // The order has already been through a run, so both sides hold it when the server drops it.
    // The next run has to remove it from the phone rather than upload it again.
    await deleteOnServer(backOffice.db, syncLedgerOf(backOffice.context), 'mouvement', secondOrder.newId);
    expect((await run()).value).toBe(true);
    expect(await q('SELECT * FROM mouvement WHERE mouvement_id = ?', [secondOrder.newId])).toEqual([]);
    // An empty log means that the deletions were settled, including the one the phone made on the
    // server's word, which must not wait to be sent back.
    expect(await q('SELECT * FROM deleted_rows')).toEqual([]);
    expect(
      await backOffice.db.query('SELECT * FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [
        line!.mouvement_ligne_id,
      ]),
    ).toEqual([]);
    const phoneDeletions = syncLedgerOf(backOffice.context)
      .list({ login: rep().login, kind: 'deletion' })
      .filter((e) => e.kind === 'deletion' && e.origin === 'phone');
    // Only the line is listed, and once, over all the runs: the deletion was not repeated, and the
    // order removed by the server was not reported as the phone's own.
    expect(phoneDeletions.map((e) => (e as { id: number }).id)).toEqual([line!.mouvement_ligne_id]);
    await expectInStep();
  });
});

describe('an order’s position', () => {
  it('stays on the phone through the download that follows its upload, and on the server through the next upload', async () => {
    const { orderId } = await enterWork('p');
    // The comment text serves as the key from here on, because the order's id changes during the
    // first run.
    await phone.db.execute(
      "UPDATE mouvement SET latitude_decimal = '36.7525', longitude_decimal = '3.04197', mouvement_commentaire = 'placed' WHERE mouvement_id = ?",
      [orderId],
    );
    expect((await run()).value).toBe(true);
    const position =
      'SELECT latitude_decimal AS lat, longitude_decimal AS lng FROM mouvement WHERE mouvement_commentaire = ?';
    // Read after the run's closing download, which could have replaced the order with a row
    // lacking its position.
    expect(await q(position, ['placed'])).toEqual([{ lat: '36.7525', lng: '3.04197' }]);
    // Changes the comment alone, so the order goes up again with whatever position the phone still
    // holds. A position lost in the download would now be lost on the server too.
    await phone.db.execute(
      "UPDATE mouvement SET mouvement_commentaire = 'placed again' WHERE mouvement_commentaire = 'placed'",
    );
    expect((await run()).value).toBe(true);
    expect(await backOffice.db.query(position, ['placed again'])).toEqual([{ lat: '36.7525', lng: '3.04197' }]);
  });
});

describe('a run with a part missing', () => {
  it('without a mission exchanges no deletions and loads nothing, but uploads and sends the photos', async () => {
    const work = await enterWork('m');
    // Order 80002 must have a line for this to delete anything; otherwise the check on
    // `deleted_rows` further down fails.
    await phone.db.execute(
      'DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = (SELECT MIN(mouvement_ligne_id) FROM mouvement_ligne WHERE mouvement_id = ?)',
      [80000 + 2],
    );
    // Marks the place in the request log, so the requests of the phone's first load are left out.
    const since = backOffice.received.lastSeq;
    const noMission = new PeriodicSynchronizationService(
      undefined,
      false,
      synchronizationDependencies(getIt, () => phone.user),
    );
    expect((await noMission.start()).value).toBe(true);
    const asked = backOffice.received
      .list({ login: rep().login, since })
      .map((r) => [r.path, r.form.find(([key]) => key === 'action')?.[1]]);
    // The whole list is compared, which fixes the order (ids, rows, counters) and also proves that
    // no deletion or download request was made. The counter request has no `action` field, hence
    // undefined.
    expect(asked).toEqual([
      ['/SyncDB/SyncData', 'SyncGetNewIdsNew'],
      ['/SyncDB/SyncData', 'SyncDataSendNew'],
      ['/synNextCode', undefined],
    ]);
    // the deletion log waits for a run with a mission
    expect((await q('SELECT COUNT(*) AS n FROM deleted_rows'))[0]!.n).toBeGreaterThan(0);
    expect((await ftp.files()).sort()).toEqual(work.photos.sort());
  });

  it('without the FTP account runs every data step, then says so and keeps the photos', async () => {
    const work = await enterWork('p');
    // The upload needs host, user and password together; without one it returns its failure before
    // reading any photo row, so files and rows both stay.
    await platform().secure.remove('ftpPassword');
    expect((await run()).value).toEqual(new ErrorModel('missing_ftp_credentails'));
    expect(await ftp.files()).toEqual([]);
    expect((await q('SELECT media_file_name FROM media_file ORDER BY 1')).map((r) => r.media_file_name)).toEqual(
      work.photos.sort(),
    );
    // the data went up all the same: only the photos wait
    const waiting = await q('SELECT COUNT(*) AS n FROM mouvement WHERE sync_data = 0 OR sync_id = 0');
    expect(waiting).toEqual([{ n: 0 }]);
    // The two photos are all that is still counted.
    expect(await pendingCount()).toBe(2);
  });
});

/**
 * The two shapes share no key, so `'server' in fault` tells them apart for the type checker too.
 */
type Fault =
  | { server: { path: string; kind: FaultKind; delayMs?: number; status?: number; action?: string } }
  | { ftp: 'login' | 'transfer' };

describe('a run hit by a fault at one step', () => {
  // Each case gives the step, the fault and the message the run must end with. Error statuses and
  // malformed answers give the plain `ErrorModel`, while a dropped connection and a time-out have
  // their own texts. The 6,500 ms delay has to outlast the client's patience, which is why the
  // cases get 30 seconds.
  const cases: Array<[string, Fault, ErrorModel]> = [
    [
      'sending the deletions: error status',
      { server: { path: '/SyncDB/deleteFromServerNew', kind: 'status', status: 500 } },
      new ErrorModel(),
    ],
    [
      'fetching the deletions: dropped connection',
      { server: { path: '/SyncDB/getdeletedData', kind: 'drop' } },
      new ErrorModel('unreachable server'),
    ],
    [
      'asking ids: malformed answer',
      { server: { path: '/SyncDB/SyncData', kind: 'malformed', action: 'SyncGetNewIdsNew' } },
      new ErrorModel(),
    ],
    [
      'uploading: error status',
      { server: { path: '/SyncDB/SyncData', kind: 'status', status: 503, action: 'SyncDataSendNew' } },
      new ErrorModel(),
    ],
    [
      'the periodic load: malformed answer',
      { server: { path: '/SyncDB/SyncData', kind: 'malformed', action: 'SyncDataReceiveNew' } },
      new ErrorModel(),
    ],
    [
      'pushing counters: time-out',
      { server: { path: '/synNextCode', kind: 'delay', delayMs: 6_500 } },
      new ErrorModel('connection issue'),
    ],
    [
      "the itinerary's customers: error status",
      { server: { path: '/SyncDB/SyncData', kind: 'status', status: 500, action: 'SyncDataReceive' } },
      new ErrorModel(),
    ],
    ['FTP login refused', { ftp: 'login' }, new ErrorModel('faild_to_connect_ftp')],
    ['FTP transfer failing', { ftp: 'transfer' }, new ErrorModel('faild_to_upload_files')],
  ];

  it.each(cases)(
    '%s: ends with its message, loses nothing, and the next run completes',
    { timeout: 30_000 },
    async (_name, fault, message) => {
      const work = await enterWork('f');
      // a deletion waits too, so the deletion steps have something to send
      const [stock] = await q('SELECT mouvement_ligne_id FROM mouvement_ligne WHERE mouvement_id = ? LIMIT 1', [
        80000 + 2,
      ]);
      // Without such a line the case still runs, only with no deletion waiting.
      if (stock)
        await phone.db.execute('DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [stock.mouvement_ligne_id]);
      // every run also loads the itinerary's customers, so that step can be hit too
      const itinerary = await one('SELECT * FROM mission_zone WHERE zone_id = ?', [rep().itineraryId]);
      await new SelectedZones(phone.prefs).setSelectedItinerary(MissionZoneModel.fromJson(itinerary));
      // the action match lets a fault hit one of the four actions that share /SyncDB/SyncData
      if ('server' in fault) backOffice.faults.set({ ...fault.server, login: rep().login, times: 1 });
      else ftp.setFault({ kind: fault.ftp, times: 1 });
      const since = backOffice.received.lastSeq;
      expect((await run(true)).value).toEqual(message);
      if ('server' in fault) {
        // the fault hit the request of the step named, not an earlier one on the same path
        const hit = backOffice.received.list({ login: rep().login, since }).filter((r) => r.fault !== undefined);
        // For a path with a single purpose both actions are undefined, so the comparison holds
        // there as well. FTP faults are not in this log and are recognised by their message alone.
        expect(hit.map((r) => [r.path, r.form.find(([key]) => key === 'action')?.[1]])).toEqual([
          [fault.server.path, fault.server.action],
        ]);
      }
      // nothing entered is lost: the new customer and order are on the phone or already on the server
      const customers = await q("SELECT contact_nom FROM contact WHERE contact_nom = 'Client f'");
      // Exactly one also rules out a double, such as a local row left beside the one with a server
      // id.
      expect(customers).toHaveLength(1);
      expect((await run(true)).value).toBe(true);
      // When one transfer fails, the loop keeps that photo and goes on: the other is sent in the
      // first run and the kept one in the second. After a refused login both wait for the second
      // run. The final listing is the same either way.
      expect((await ftp.files()).sort()).toEqual(work.photos.sort());
      await expectInStep();
    },
  );
});
