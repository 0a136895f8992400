// Faults of a field day, each with the smallest fixture that showed it: a deletion undone by a download, an
// acknowledgement that marked a change made meanwhile, phone and server numbers taken for one another,
// hostile ids from the server.
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../core/locator';
import type { Row, SqlDriver } from '../../core/platform';
import { type Either, left } from '../../core/result';
import { prepareDatabase } from '../database/createDatabase';
import type { DatabaseSyncInterface } from '../models/DatabaseSyncInterface';
import { TableObjectTransformation } from '../models/tableObjectTransformation';
import { insertRow, openTestDatabase } from '../testing/testDatabase';
import {
  contactRow,
  customerOrderRow,
  missionPointRow,
  missionRow,
  orderLineRow,
  seedVisit,
} from '../testing/testFixtures';
import { DeletedRowsDao } from './DeletedRowsDao';
import { DeletedRowsModel } from './DeletedRowsModel';
import { PeriodicSynchronizationService } from './PeriodicSynchronizationService';
import { SynchronizationDao } from './SynchronizationDao';
import { SynchronizationIdsModel } from './SynchronizationIdsModel';
import { SynchronizationRepository } from './SynchronizationRepository';
import { synchronizationDependencies } from './synchronizationDependencies';

/**
 * Reassigned before each test. `q` reads the variable when called, so it queries the current
 * test's database and not the one of an earlier test.
 */
let db: SqlDriver;
const dao = () => new SynchronizationDao();
const q = (sql: string) => db.query(sql);

// The two DAOs are registered because a run resolves them through the locator. The server side is
// missing here on purpose of scope: `runAgainst` registers it, since each run scripts its own
// answers.
beforeEach(async () => {
  db = await openTestDatabase();
  getIt.registerFactory(SynchronizationDao, () => new SynchronizationDao());
  getIt.registerFactory(DeletedRowsDao, () => new DeletedRowsDao());
});

const order = customerOrderRow;
const line = orderLineRow;
/**
 * Leaves out `num`, which the table's AUTOINCREMENT key fills, and `sync_data`, whose column
 * default of 0 keeps the trace waiting for upload. `date_day` is fixed, so `date` has to stay on
 * 2024-03-05.
 */
const trace = (date: string) => ({
  mission_id: 1,
  commande: -8,
  date,
  date_day: '2024-03-05',
  altitude: '1',
  latitude_decimal: '36.7',
  longitude_decimal: '3.0',
  serial_number: 'device-1',
});

/** The server's copy of a stored row, as a download brings it. */
async function downloaded(table: string, row: Record<string, unknown>): Promise<DatabaseSyncInterface> {
  // The row is spread last, so its own `sync_data` and `sync_id` win; the two 1s only fill in for
  // a row that lacks them.
  return TableObjectTransformation.getTableFromTableName(table).fromJson({ sync_data: 1, sync_id: 1, ...row });
}

describe('a pending deletion wins over a download', () => {
  it('keeps a deleted line, and the lines of a deleted order, out of the next first load', async () => {
    // The fixture orders and lines are used without overrides and count as known to the server:
    // deleting them below leaves an entry in `deleted_rows`, unlike the `sync_id` 0 rows of the
    // next group.
    await insertRow(db, 'mouvement', order(3));
    await insertRow(db, 'mouvement', order(4));
    await insertRow(db, 'mouvement_ligne', line(7, 3));
    await insertRow(db, 'mouvement_ligne', line(8, 3));
    await insertRow(db, 'mouvement_ligne', line(9, 4));
    const server = {
      orders: await q('SELECT * FROM mouvement ORDER BY 1'),
      lines: await q('SELECT * FROM mouvement_ligne ORDER BY 1'),
    };
    // line 7 and order 4 deleted; the session ends before a run sends the deletions
    await db.execute('DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = 7');
    await db.execute('DELETE FROM mouvement WHERE mouvement_id = 4');
    const models = [
      await Promise.all(server.orders.map((row) => downloaded('mouvement', row))),
      await Promise.all(server.lines.map((row) => downloaded('mouvement_ligne', row))),
    ];
    // Leaving out a row with a pending deletion is not a failure: the batch still answers true.
    expect((await dao().allTablesBatchInsertion(models)).value).toBe(true);
    expect(await q('SELECT mouvement_id FROM mouvement')).toEqual([{ mouvement_id: 3 }]);
    expect(await q('SELECT mouvement_ligne_id FROM mouvement_ligne ORDER BY 1')).toEqual([
      { mouvement_ligne_id: 8 },
      { mouvement_ligne_id: 9 },
    ]);
    // The load must not use up the pending deletions. If it cleared them, the server would never
    // hear of them and the next download would restore both rows.
    expect((await new DeletedRowsDao().getAll()).value).toEqual([
      new DeletedRowsModel(7, 'mouvement_ligne'),
      new DeletedRowsModel(4, 'mouvement'),
    ]);
  });
});

describe('phone numbers and server numbers', () => {
  it('a server deletion spares a phone order of the same number, and deleting a phone order tells the server nothing', async () => {
    // `sync_id` 0 marks a number given by the phone. The server may have its own order 5, a
    // different one, so the number alone cannot decide what a server deletion hits.
    await insertRow(db, 'mouvement', order(5, { sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'mouvement_ligne', line(6, 5, { sync_id: 0, sync_data: 0 }));
    await dao().deleteDeletedRowsFromServer([
      new DeletedRowsModel(5, 'mouvement'),
      new DeletedRowsModel(6, 'mouvement_ligne'),
    ]);
    expect(await q('SELECT mouvement_id FROM mouvement')).toEqual([{ mouvement_id: 5 }]);
    expect(await q('SELECT mouvement_ligne_id FROM mouvement_ligne')).toEqual([{ mouvement_ligne_id: 6 }]);
    await db.execute('DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = 6');
    await db.execute('DELETE FROM mouvement WHERE mouvement_id = 5');
    expect(await q('SELECT * FROM deleted_rows')).toEqual([]);
  });
});

describe('hostile values from the server', () => {
  it('writes no downloaded row whose key is not positive or whose status has no code, and keeps the others', async () => {
    // One inner list per table. Contact -4 and mission 0 fail on the key; the second mission fails
    // on status 2 and visit 12 on status 99. The fixtures' default contact 500 and visit 11 are
    // the two rows that pass.
    const models = [
      [await downloaded('contact', contactRow({ contact_id: -4 })), await downloaded('contact', contactRow())],
      [
        await downloaded('mission', missionRow({ mission_id: 0 })),
        await downloaded('mission', missionRow({ status: 2 })),
      ],
      [
        await downloaded('mission_point', missionPointRow({ m_mission_point_id: 12, status: 99 })),
        await downloaded('mission_point', missionPointRow()),
      ],
    ];
    // A refused row is skipped and does not fail the batch, so one bad row cannot block the rest
    // of a download.
    expect((await dao().allTablesBatchInsertion(models)).value).toBe(true);
    expect(await q('SELECT contact_id FROM contact')).toEqual([{ contact_id: 500 }]);
    // Empty because each mission breaks a different rule: the first its key, the second its
    // status. Dropping either check would let one of them in.
    expect(await q('SELECT mission_id FROM mission')).toEqual([]);
    expect(await q('SELECT m_mission_point_id FROM mission_point')).toEqual([{ m_mission_point_id: 11 }]);
  });
});

/** A server whose answers the test writes; `during` runs while the upload is out, as a user editing would. */
class ScriptedServer extends SynchronizationRepository {
  /**
   * Holds what the last upload carried, for the test to read after the run; a second run against
   * the same server would overwrite it.
   */
  sent = new Map<string, readonly Row[]>();
  deletionsSent: DeletedRowsModel[] = [];
  /**
   * Both hooks are optional and awaited before the answer is given, which places their writes
   * between the run's reading of the rows and its handling of the answer.
   */
  constructor(
    private readonly during: { deletions?: () => Promise<unknown>; upload?: () => Promise<unknown> },
    private readonly newIds: Array<[string, SynchronizationIdsModel[]]> = [],
  ) {
    super();
  }
  /**
   * The list is copied before the hook runs, so a deletion made by the hook cannot show up as
   * sent. `left` carries a successful answer here, and the run goes on to its next step.
   */
  override async sendDeletedRowsToServer(deleted: readonly DeletedRowsModel[]): Promise<Either<boolean>> {
    this.deletionsSent = [...deleted];
    await this.during.deletions?.();
    return left(true);
  }
  override async getDeletedDataFromServer(): Promise<Either<DeletedRowsModel[]>> {
    return left([]);
  }
  /**
   * Answers the scripted pairs of phone number and server number, by table; with the default empty
   * list no row is renumbered.
   */
  override async getNewIdsFromServer(): Promise<Either<Array<[string, SynchronizationIdsModel[]]>>> {
    return left(this.newIds);
  }
  /**
   * Accepts everything: for each table it returns the keys of the rows it was handed, for example
   * ['mouvement_ligne', [7]]. The hook may have changed those rows in the database meanwhile, so
   * the ids alone do not tell whether the stored row is still the one sent.
   */
  override async sendNewDataToServer(
    rows: ReadonlyMap<string, readonly Row[]>,
  ): Promise<Either<Array<[string, number[]]>>> {
    this.sent = new Map(rows);
    await this.during.upload?.();
    const key = (table: string) => TableObjectTransformation.getTableFromTableName(table).getIdColumnName();
    return left([...rows].map(([table, list]) => [table, list.map((row) => Number(row[key(table)]))]));
  }
  /**
   * No table comes down, so what a test finds afterwards results from the acknowledgement and
   * renumbering steps and not from downloaded rows.
   */
  override async getTables(): Promise<Either<Record<string, unknown[]>>> {
    return left({});
  }
}

async function runAgainst(server: ScriptedServer): Promise<void> {
  // The factory hands back the same instance each time, so `sent` and `deletionsSent` can be read
  // from the test's own variable. It must be registered before the run starts looking it up.
  getIt.registerFactory(SynchronizationRepository, () => server);
  // Months count from 0 in a Date, so 2 is March and the day matches the traces' 2024-03-05. The
  // stub has no `contactId`, hence the held rows are asked for with an undefined owner.
  const user = { missionId: 1, missionDate: new Date(2024, 2, 5), codeClienEnLocal: 0 };
  // the run ends at the photos (no FTP account here); every data step is done by then
  await new PeriodicSynchronizationService(
    1,
    false,
    synchronizationDependencies(getIt, () => user as never),
  ).start();
}

describe('an acknowledgement marks only what was sent', () => {
  it('keeps waiting the rows, traces and deletions changed or written while the answer was out', async () => {
    await seedVisit(db);
    // Changes the seeded mission and visit so that both have something to upload; they are
    // expected among the sent tables below.
    await db.execute('UPDATE mission SET status = 3');
    await db.execute('UPDATE mission_point SET status = 4');
    await insertRow(db, 'mouvement', order(3, { sync_data: 0 }));
    await insertRow(db, 'mouvement_ligne', line(7, 3, { sync_data: 0 }));
    // Orders 50 and 51 exist only to be deleted: 50 before the run reads the pending deletions, 51
    // while they are being sent.
    await insertRow(db, 'mouvement', order(50));
    await insertRow(db, 'mouvement', order(51));
    await db.execute('DELETE FROM mouvement WHERE mouvement_id = 50');
    await insertRow(db, 'geo_trace', trace('2024-03-05 10:00:00.000'));
    const server = new ScriptedServer({
      deletions: () => db.execute('DELETE FROM mouvement WHERE mouvement_id = 51'),
      upload: async () => {
        // The sent copy holds status 3 and the stored row now holds 4, so the acknowledgement's
        // `status IS 3` no longer matches and the mission keeps waiting.
        await db.execute('UPDATE mission SET status = 4');
        // a line edit sets sync_data itself and no trigger stamps it: only its values tell the change
        await db.execute('UPDATE mouvement_ligne SET article_quantite = 9, sync_data = 0 WHERE mouvement_ligne_id = 7');
        // Written after the traces were read for upload, so it is not among the rows sent and must
        // survive their removal.
        await insertRow(db, 'geo_trace', trace('2024-03-05 10:05:00.000'));
      },
    });
    await runAgainst(server);
    // Order 51 was deleted only once the list was already out, so it is not part of what the
    // server received.
    expect(server.deletionsSent).toEqual([new DeletedRowsModel(50, 'mouvement')]);
    expect([...server.sent.keys()]).toEqual(['mission', 'mission_point', 'mouvement', 'mouvement_ligne', 'geo_trace']);
    // Mission and visit were both sent and both accepted; only the mission changed meanwhile. The
    // 0 here and the 1 below show that the acknowledgement is decided row by row, by comparing
    // values.
    expect(await q('SELECT sync_data FROM mission')).toEqual([{ sync_data: 0 }]);
    expect(await q('SELECT sync_data FROM mission_point')).toEqual([{ sync_data: 1 }]);
    expect(await q('SELECT mouvement_id, sync_data FROM mouvement')).toEqual([{ mouvement_id: 3, sync_data: 1 }]);
    expect(await q('SELECT article_quantite, sync_data FROM mouvement_ligne')).toEqual([
      { article_quantite: 9, sync_data: 0 },
    ]);
    // Traces are deleted once sent instead of being marked. The 10:00 trace is gone and the 10:05
    // one, which the server has not seen, remains.
    expect(await q('SELECT date FROM geo_trace')).toEqual([{ date: '2024-03-05 10:05:00.000' }]);
    // Only the deletion that was sent is cleared. Emptying the whole table after the answer would
    // lose order 51's deletion.
    expect(await q('SELECT id, table_name FROM deleted_rows')).toEqual([{ id: 51, table_name: 'mouvement' }]);
  });

  it('takes no server id that is not a positive whole number', async () => {
    await insertRow(db, 'mouvement', order(3, { sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'mouvement', order(4, { sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'mouvement', order(5, { sync_id: 0, sync_data: 0 }));
    // Each pair is the phone's number, then the server's: -40 and 0 break the rule of a positive
    // whole number, 900 keeps it.
    const answer: Array<[string, SynchronizationIdsModel[]]> = [
      [
        'mouvement',
        [new SynchronizationIdsModel(3, -40), new SynchronizationIdsModel(4, 0), new SynchronizationIdsModel(5, 900)],
      ],
    ];
    await runAgainst(new ScriptedServer({}, answer));
    // Orders 3 and 4 keep their number and `sync_id` 0, so they still count as numbered by the
    // phone. Order 5 becomes 900 with `sync_id` 1, which shows that a refused id does not stop the
    // others in the same answer.
    expect(await q('SELECT mouvement_id, sync_id FROM mouvement ORDER BY 1')).toEqual([
      { mouvement_id: 3, sync_id: 0 },
      { mouvement_id: 4, sync_id: 0 },
      { mouvement_id: 900, sync_id: 1 },
    ]);
  });
});

describe('a file written by an earlier build', () => {
  it('takes the deletion triggers of this build when it opens', async () => {
    await db.execute('DROP TRIGGER delete_mouvement_on_table_deleted_rows');
    // Stands in for the trigger of an earlier build: same name, but it records every deleted order
    // without looking at `sync_id`.
    await db.execute(`CREATE TRIGGER delete_mouvement_on_table_deleted_rows BEFORE DELETE ON mouvement
BEGIN
  INSERT OR IGNORE INTO deleted_rows (id, table_name) VALUES (OLD.mouvement_id, 'mouvement');
END`);
    // The database already has a trigger of this name, so creating it only if absent would keep
    // the old body; opening has to replace it.
    await prepareDatabase(db);
    await insertRow(db, 'mouvement', order(5, { sync_id: 0 }));
    await db.execute('DELETE FROM mouvement WHERE mouvement_id = 5');
    // With the old trigger still in place, this would hold one entry for order 5, a number only
    // the phone knows.
    expect(await q('SELECT * FROM deleted_rows')).toEqual([]);
  });
});
