/*
 * Checks the SQL half of a synchronisation run against a test database opened anew for each test.
 * Rows are seeded with plain inserts, the DAO is called as the run would call it, and the tables
 * are read back with plain queries, so the DAO's own reads rarely vouch for its writes. Two flags
 * drive nearly all cases: `sync_data` 0 marks a row waiting for upload, `sync_id` 0 a key made on
 * the device. The groups cover the table registry, the pending count, upload and acknowledgement,
 * the id exchange, deletions in both directions and the download batch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { ErrorModel } from '../../core/result';
import { ContactModel } from '../models/ContactModel';
import { GeoTraceModel } from '../models/GeoTraceModel';
import { MissionZoneModel } from '../models/MissionZoneModel';
import { PromotionModel } from '../models/PromotionModel';
import { missionZoneRow, promotionRow, contactRow as serverContact } from '../testing/tableModelFixtures';
import { insertRow, openTestDatabase, selectOne } from '../testing/testDatabase';
import { contactRow, customerOrderRow, missionRow, orderLineRow, seedVisit } from '../testing/testFixtures';
import { DeletedRowsDao } from './DeletedRowsDao';
import { DeletedRowsModel } from './DeletedRowsModel';
import { SynchronizationDao } from './SynchronizationDao';
import { syncTableDetailOf, syncTablesWith } from './SyncTableDetailModel';

let db: SqlDriver;
/**
 * The DAO takes no database handle, so the tests and the DAO meet only through what
 * `openTestDatabase` sets up. A new instance for each call means nothing kept in an instance can
 * carry over to the next one.
 */
const dao = () => new SynchronizationDao();

// The tests reuse small fixed ids and compare whole tables, so they depend on starting without
// rows from the test before.
beforeEach(async () => {
  db = await openTestDatabase();
});

const order = customerOrderRow;
const line = orderLineRow;

describe('registry', () => {
  // `toEqual` compares arrays by position, so moving a registry row fails this test even when the
  // flags are unchanged. That order is also the order of request bodies.
  it('keeps list order in every filter and never clears a periodically loaded table', () => {
    expect(syncTablesWith('isUploaded').map((t) => t.tableName)).toEqual([
      'contact',
      'mission',
      'mission_point',
      'mouvement',
      'mouvement_ligne',
      'geo_trace',
      'media_file',
      'mission_point_media_documentfile',
    ]);
    expect(syncTablesWith('needsServerIds').map((t) => t.tableName)).toEqual([
      'contact',
      'mouvement',
      'mouvement_ligne',
    ]);
    expect(syncTablesWith('isLoadedAtFirstLoad')).toHaveLength(17);
    // Emptying a table would also drop rows not yet uploaded. The cleared tables carry only the
    // flags F and C, so none of them holds rows that a run sends.
    expect(syncTablesWith('isClearedAtFirstLoad').filter((t) => t.isLoadedPeriodically || t.isReferenceData)).toEqual(
      [],
    );
    expect(syncTablesWith('isReferenceData').filter((t) => t.isLoadedAtFirstLoad)).toEqual([]);
  });
});

/**
 * `sync_data` is 1 on purpose: the count case below expects 1 for this row, which shows that a
 * trace is pending simply by being there.
 */
const traceRow = {
  mission_id: 1,
  commande: -1,
  date: '2024-03-05 10:00:00.000',
  date_day: '2024-03-05 00:00:00.000',
  altitude: '12',
  latitude_decimal: '36.75',
  longitude_decimal: '3.05',
  serial_number: 'device',
  sync_data: 1,
};

describe('pending-changes count', () => {
  // The seeds take the database as a parameter because this list is built while the tests are
  // being collected, before `beforeEach` has assigned `db`.
  const cases: Array<[string, (db: SqlDriver) => Promise<unknown>, number]> = [
    ['an empty database', async () => {}, 0],
    ['a visit in step with the server', seedVisit, 0],
    [
      'a changed customer and a new order with one line',
      async (d) => {
        // The three rows have both flags at 0, yet the expected total is 3 and not 6: a row
        // waiting for its id and for its upload counts once.
        await insertRow(d, 'contact', contactRow({ sync_data: 0, sync_id: 0 }));
        await insertRow(d, 'mouvement', order(1, { sync_data: 0, sync_id: 0 }));
        await insertRow(d, 'mouvement_ligne', line(1, 1, { sync_data: 0, sync_id: 0 }));
      },
      3,
    ],
    ['one trace row, whatever its sync_data', (d) => insertRow(d, 'geo_trace', traceRow), 1],
    [
      'two deletion records',
      async (d) => {
        // Deletion records count by their presence alone, one for each record.
        await insertRow(d, 'deleted_rows', { id: 4, table_name: 'mouvement' });
        await insertRow(d, 'deleted_rows', { id: 5, table_name: 'mouvement_ligne' });
      },
      2,
    ],
    [
      'a zone counter waiting and one reported',
      async (d) => {
        // Zones wait on `sync_zone_code` instead of `sync_data`: the 0 counts, the 1 does not,
        // which gives 1.
        await insertRow(d, 'mission_zone', { ...missionZoneRow, sync_zone_code: 0 });
        await insertRow(d, 'mission_zone', { ...missionZoneRow, zone_id: 13, sync_zone_code: 1 });
      },
      1,
    ],
    [
      'a photo waiting and a document already sent',
      async (d) => {
        await insertRow(d, 'media_file', {
          media_file_name: 'media_file/05_03_2024/a.jpg',
          local_media_file_name: '/x/a.jpg',
          upload_date: '2024-03-05 10:00:00',
          sync_data: 0,
        });
        await insertRow(d, 'mission_point_media_documentfile', {
          mission_id: 1,
          entreprise_id: 1,
          point_id: 11,
          local_document_path: '/x/b.jpg',
          document_path: 'mission_point_media_documentfile/05_03_2024',
          document_name: 'b.jpg',
          upload_date: '2024-03-05 10:00:00',
          upload_by: 1,
          sync_data: 1,
        });
      },
      1,
    ],
  ];
  it.each(cases)('counts %s', async (_name, seed, expected) => {
    await seed(db);
    // The side of the result is not checked first, because a failure would put an `ErrorModel` in
    // `value` and the comparison with a number would fail anyway.
    expect((await dao().getNotSynchronizedDataAndIds()).value).toBe(expected);
  });
});

describe('upload selection and acknowledgement', () => {
  it('leaves rows with a local key out until their id is exchanged, but sends visit documents at once', async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 1, sync_data: 0, sync_id: 0 }));
    await insertRow(db, 'contact', contactRow({ contact_id: 2, sync_data: 0, sync_id: 1 }));
    // This row also has `sync_id` 0, but its table lacks the flag N. No id exchange would ever
    // release it, so it must not be held back.
    await insertRow(db, 'mission_point_media_documentfile', {
      mission_id: 1,
      entreprise_id: 1,
      point_id: 11,
      local_document_path: '/x/b.jpg',
      document_path: 'd',
      document_name: 'b.jpg',
      upload_date: '2024-03-05 10:00:00',
      upload_by: 1,
      sync_data: 0,
      sync_id: 0,
    });
    const pending = (await dao().getSynchronizationDataOfAllTables()).value as Map<
      string,
      Array<Record<string, unknown>>
    >;
    // Tables with nothing to send have no entry at all, and the keys follow registry order.
    expect([...pending.keys()]).toEqual(['contact', 'mission_point_media_documentfile']);
    expect(pending.get('contact')?.map((row) => row.contact_id)).toEqual([2]);
    // The two selections complement each other: customer 1, left out of the upload above, is the
    // one that asks for an id here.
    expect((await dao().getSynchronizationIdsOfAllTables()).value).toEqual(
      new Map([['contact', [{ id: 1, new_id: null }]]]),
    );
  });

  it('marks an accepted row in step, and an acknowledgement of a row already in step does not mark it again', async () => {
    await insertRow(db, 'mission', missionRow({ mission_id: 1, sync_data: 0 }));
    await insertRow(db, 'mission', missionRow({ mission_id: 2, sync_data: 1 }));
    const sent = await db.query('SELECT * FROM mission ORDER BY mission_id');
    // Mission 99 does not exist in the table. Its acknowledgement must match nothing and leave the
    // marking of mission 1 undisturbed.
    await dao().acknowledge([{ table: 'mission', idColumn: 'mission_id', rows: [...sent, { mission_id: 99 }] }]);
    const rows = await db.query('SELECT mission_id, sync_data FROM mission ORDER BY mission_id');
    expect(rows).toEqual([
      { mission_id: 1, sync_data: 1 },
      { mission_id: 2, sync_data: 1 },
    ]);
    // Mission 2 was already at 1, and the call still reports success without changing the value.
    expect((await dao().syncDataToFalse(2, 'mission_id', 'mission')).value).toBe(true);
    expect(await selectOne(db, 'SELECT sync_data FROM mission WHERE mission_id = 2')).toEqual({ sync_data: 1 });
  });

  it('refuses a table or a column outside the registry', async () => {
    // SQL cannot bind table or column names as parameters, so they have to be checked against the
    // registry before they become statement text. `isRight` is the failure side.
    expect((await dao().syncDataToFalse(1, 'mission_id', 'mission; DROP TABLE mission')).isRight).toBe(true);
    expect((await dao().syncDataToFalse(1, 'status', 'mission')).isRight).toBe(true);
    // `deleted_rows` is a real table, but it has no registry row, so existing in the database is
    // not enough.
    expect((await dao().updateSynchronizationIdOfSpecificTable(5, 1, 'contact_id', 'deleted_rows')).isRight).toBe(true);
  });
});

describe('server ids', () => {
  it("moves an order and its lines to the server id, and refuses a row whose key is already the server's", async () => {
    await insertRow(db, 'mouvement', order(3, { sync_data: 0, sync_id: 0 }));
    await insertRow(db, 'mouvement_ligne', line(7, 3, { sync_data: 0, sync_id: 0 }));
    // The order moves first. Its line must still be found by its own local key 7 afterwards,
    // although its parent key has changed by then.
    const written = await dao().updateSynchronizationIds([
      { table: 'mouvement', idColumn: 'mouvement_id', serverId: 9100, localId: 3 },
      { table: 'mouvement_ligne', idColumn: 'mouvement_ligne_id', serverId: 9200, localId: 7 },
    ]);
    // One change count for each update, in the order given. The line rewritten along with its
    // order does not raise the order's count above 1.
    expect(written.value).toEqual([1, 1]);
    // `sync_id` becomes 1 because the key is now final, while `sync_data` stays 0: only the key
    // was exchanged, and the content still has to go up.
    expect(
      await selectOne(db, 'SELECT mouvement_id, sync_id, sync_data, mouvement_numero_sequentiel FROM mouvement'),
    ).toEqual({
      mouvement_id: 9100,
      sync_id: 1,
      sync_data: 0,
      mouvement_numero_sequentiel: 9100,
    });
    // Neither update names the line's `mouvement_id`; it goes from 3 to 9100 as a consequence of
    // the order's move.
    expect(await selectOne(db, 'SELECT mouvement_ligne_id, mouvement_id, sync_id FROM mouvement_ligne')).toEqual({
      mouvement_ligne_id: 9200,
      mouvement_id: 9100,
      sync_id: 1,
    });
    // Order 9100 now has `sync_id` 1, so its key no longer counts as local and a second exchange
    // is refused.
    expect(await dao().updateSynchronizationIdOfSpecificTable(9300, 9100, 'mouvement_id', 'mouvement')).toEqual({
      isLeft: false,
      isRight: true,
      value: new ErrorModel('conflict in the query'),
    });
  });

  it("carries a customer's new id to its orders and visits, but not when the new key was taken", async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 1, sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'contact', contactRow({ contact_id: 2, sync_id: 0, sync_data: 0 }));
    // This customer already holds key 50, which the answer below assigns to customer 2.
    await insertRow(db, 'contact', contactRow({ contact_id: 50 }));
    await insertRow(db, 'mouvement', order(3, { concern_contact_id: 1 }));
    await insertRow(db, 'mouvement', order(4, { concern_contact_id: 2 }));
    await insertRow(db, 'mission_point', {
      m_mission_point_id: 8,
      customer_id: 1,
      mission_id: 1,
      status: 1,
      sync_data: 1,
      sync_id: 1,
    });
    await dao().updateSynchronizationIds([
      { table: 'contact', idColumn: 'contact_id', serverId: 70, localId: 1 },
      { table: 'contact', idColumn: 'contact_id', serverId: 50, localId: 2 },
    ]);
    // Order 3 follows its customer from 1 to 70 and drops to `sync_data` 0, so the changed
    // reference gets uploaded. Order 4 keeps customer 2 and stays in step, because the move to 50
    // failed.
    expect(await db.query('SELECT mouvement_id, concern_contact_id, sync_data FROM mouvement ORDER BY 1')).toEqual([
      { mouvement_id: 3, concern_contact_id: 70, sync_data: 0 },
      { mouvement_id: 4, concern_contact_id: 2, sync_data: 1 },
    ]);
    expect(await selectOne(db, 'SELECT customer_id, sync_data FROM mission_point')).toEqual({
      customer_id: 70,
      sync_data: 0,
    });
  });

  it('keeps the other ids of an answer when one new key is taken', async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 1, sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'contact', contactRow({ contact_id: 2, sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'contact', contactRow({ contact_id: 50 }));
    // The clashing id comes first, so the second update proves that the batch carries on after a
    // conflict.
    const written = await dao().updateSynchronizationIds([
      { table: 'contact', idColumn: 'contact_id', serverId: 50, localId: 1 },
      { table: 'contact', idColumn: 'contact_id', serverId: 60, localId: 2 },
    ]);
    // The synchronisation run counts these zeros as conflicts and logs a warning instead of
    // failing.
    expect(written.value).toEqual([0, 1]);
    // Customer 1 keeps its local key with `sync_id` 0, so it still qualifies for an id in the next
    // run.
    expect(await db.query('SELECT contact_id, sync_id FROM contact ORDER BY contact_id')).toEqual([
      { contact_id: 1, sync_id: 0 },
      { contact_id: 50, sync_id: 1 },
      { contact_id: 60, sync_id: 1 },
    ]);
  });
});

describe('deletions', () => {
  it('applies the server deletions without echoing them, twice in a row, and deletes no customer', async () => {
    await seedVisit(db);
    await insertRow(db, 'mouvement', order(3));
    await insertRow(db, 'mouvement_ligne', line(7, 3));
    await insertRow(db, 'deleted_rows', { id: 500, table_name: 'contact' });
    // Order 3 is listed twice and the whole list is applied twice, so deleting a row that is
    // already gone must not count as an error.
    const deleted = [
      new DeletedRowsModel(7, 'mouvement_ligne'),
      new DeletedRowsModel(3, 'mouvement'),
      new DeletedRowsModel(3, 'mouvement'),
      new DeletedRowsModel(500, 'contact'),
    ];
    expect((await dao().deleteDeletedRowsFromServer(deleted)).value).toBe(true);
    expect((await dao().deleteDeletedRowsFromServer(deleted)).value).toBe(true);
    expect(await db.query('SELECT mouvement_id FROM mouvement')).toEqual([]);
    expect(await db.query('SELECT * FROM mouvement_ligne')).toEqual([]);
    expect((await new DeletedRowsDao().getAll()).value).toEqual([]);
    expect(await db.query('SELECT contact_id FROM contact')).toEqual([{ contact_id: 500 }]);
  });

  it('logs local deletions for the server', async () => {
    await insertRow(db, 'mouvement', order(3));
    // Plain SQL deletes the row without any DAO, and a record still appears, so logging does not
    // depend on the caller.
    await db.execute('DELETE FROM mouvement WHERE mouvement_id = 3');
    expect((await new DeletedRowsDao().getAll()).value).toEqual([new DeletedRowsModel(3, 'mouvement')]);
    expect((await new DeletedRowsDao().deleteAllDeletedRows()).value).toBe(1);
  });
});

describe('download batch', () => {
  const contact = (fields: Record<string, unknown>) => ContactModel.fromJson({ ...serverContact, ...fields });

  it('replaces rows in step with the server but never a row that waits for upload', async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 1, contact_nom: 'clean', sync_data: 1, sync_id: 1 }));
    await insertRow(db, 'contact', contactRow({ contact_id: 2, contact_nom: 'edited', sync_data: 0, sync_id: 1 }));
    await insertRow(db, 'contact', contactRow({ contact_id: 3, contact_nom: 'made here', sync_data: 0, sync_id: 0 }));
    // Only customer 1 is replaced and 4 is added. Customers 2 and 3 have `sync_data` 0 and keep
    // their local names, whether their key is final or not.
    const result = await dao().allTablesBatchInsertion([
      [1, 2, 3, 4].map((id) => contact({ contact_id: id, contact_nom: 'server', sync_data: 1, sync_id: 1 })),
    ]);
    expect(result.value).toBe(true);
    expect(await db.query('SELECT contact_id, contact_nom FROM contact ORDER BY contact_id')).toEqual([
      { contact_id: 1, contact_nom: 'server' },
      { contact_id: 2, contact_nom: 'edited' },
      { contact_id: 3, contact_nom: 'made here' },
      { contact_id: 4, contact_nom: 'server' },
    ]);
  });

  it('writes each row under its own columns when rows of one table come with different column lists', async () => {
    // Replaces `toJson` on this one instance to give the same fields in reverse order. Values
    // written under the first row's column list would land in the wrong columns.
    const reordered = (model: ContactModel) => {
      const json = model.toJson();
      const keys = Object.keys(json).reverse();
      return Object.assign(model, { toJson: () => Object.fromEntries(keys.map((key) => [key, json[key]])) });
    };
    const shortened = (model: ContactModel) => {
      const { contact_nom: _name, ...json } = model.toJson();
      return Object.assign(model, { toJson: () => json });
    };
    // A complete row follows the shortened one, so the check also covers going back to the full
    // column list.
    const rows = [
      contact({ contact_id: 1, contact_nom: 'one' }),
      reordered(contact({ contact_id: 2, contact_nom: 'two' })),
      shortened(contact({ contact_id: 3, contact_nom: 'three' })),
      contact({ contact_id: 4, contact_nom: 'four' }),
    ];
    expect((await dao().allTablesBatchInsertion([rows])).value).toBe(true);
    expect(await db.query('SELECT contact_id, contact_nom FROM contact ORDER BY contact_id')).toEqual([
      { contact_id: 1, contact_nom: 'one' },
      { contact_id: 2, contact_nom: 'two' },
      { contact_id: 3, contact_nom: null },
      { contact_id: 4, contact_nom: 'four' },
    ]);
  });

  it('returns the failed commit as an error and leaves the emptied tables as they were', async () => {
    await insertRow(db, 'promotion', promotionRow);
    const clear = syncTablesWith('isClearedAtFirstLoad');
    const broken = PromotionModel.fromJson({ ...promotionRow, promotion_id: 22 });
    // a value SQLite cannot bind: the statement fails inside the transaction
    Object.assign(broken, { promotion_type_id: { not: 'a value' } });
    // Valid promotion 23 stands before the broken one, and the tables are to be emptied too.
    // Finding just promotion 21 afterwards means that both the clearing and the inserts were
    // undone.
    const result = await dao().allTablesBatchInsertion(
      [[PromotionModel.fromJson({ ...promotionRow, promotion_id: 23 }), broken]],
      clear,
    );
    expect(result.isRight).toBe(true);
    expect(await db.query('SELECT promotion_id FROM promotion')).toEqual([{ promotion_id: 21 }]);
  });

  it('empties the named tables and fills them in one go', async () => {
    await insertRow(db, 'mission_zone', missionZoneRow);
    const zone = MissionZoneModel.fromJson({ ...missionZoneRow, zone_id: 40 });
    // `mission_zone` lacks the flag C, so the emptying follows the list passed by the caller and
    // not the registry flag.
    expect((await dao().allTablesBatchInsertion([[zone]], [syncTableDetailOf('mission_zone')!])).value).toBe(true);
    expect(await db.query('SELECT zone_id FROM mission_zone')).toEqual([{ zone_id: 40 }]);
    expect((await dao().allTablesBatchInsertion([])).value).toBe(true);
  });

  it('refuses a model of a table that is never downloaded and writes nothing', async () => {
    const trace = GeoTraceModel.fromJson({ ...traceRow, num: 1, timestamp: '2024-03-05 10:00:00' });
    // `geo_trace` is upload-only. The acceptable customer comes first, so an empty `contact` table
    // shows that one refused model stops the whole batch.
    const result = await dao().allTablesBatchInsertion([[contact({ contact_id: 9 })], [trace]]);
    expect(result.isRight).toBe(true);
    expect(await db.query('SELECT * FROM contact')).toEqual([]);
  });
});
