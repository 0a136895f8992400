import type { Row, SqlParam, SqlStatement, SqlValue } from '../../core/platform';
import { ErrorModel, isFailure, left, right } from '../../core/result';
import { type AsyncResult, countOf, type database, guarded, guardedValue, sqlNowStamp } from '../dao/daoSupport';
import { type DatabaseSyncInterface, notDatabaseObjectText } from '../models/DatabaseSyncInterface';
import type { DeletedRowsModel } from './DeletedRowsModel';
import { holds, type RowKeys } from './HeldChanges';
import { SynchronizationIdsModel } from './SynchronizationIdsModel';
import { type SyncTableDetailModel, syncTableDetailOf, syncTablesWith } from './SyncTableDetailModel';
import { acknowledgementStatements, downloadRefusal, purgeStatements } from './syncGuards';

export type IdsByTable = Map<string, Array<{ id: number; new_id: number | null }>>;

/** One id given by the server: the row `localId` of `table` takes `serverId` in `idColumn`. */
export interface ServerIdUpdate {
  table: string;
  idColumn: string;
  serverId: number;
  localId: number;
}

/** The rows of one table that went up and that the server accepted, as they were read. */
export interface Acknowledgement {
  table: string;
  idColumn: string;
  rows: readonly Row[];
}

// Names placed into statements come from the registry only; anything else never reaches SQL.
function registryTable(name: string): SyncTableDetailModel {
  const detail = syncTableDetailOf(name);
  if (!detail) throw new Error(notDatabaseObjectText);
  return detail;
}

function registryColumn(detail: SyncTableDetailModel, column: string): string {
  if (detail.idColumnName === undefined || detail.idColumnName !== column) throw new Error(notDatabaseObjectText);
  return column;
}

/**
 * Tables whose rows may wait on the device for upload: a download must not replace such a row
 * (sync_data 0: changed here; sync_id 0: its key is still a local one).
 */
function keepsLocalChanges(detail: SyncTableDetailModel): boolean {
  return detail.isUploaded && detail.isDownloaded && detail.idColumnName !== undefined;
}

// A row whose deletion still waits in deleted_rows is not brought back by a download: the deletion goes
// up first. A line also stays out while the deletion of its order waits.
const pendingDeletion: Record<string, { sql: string; params: (json: Record<string, SqlValue>) => SqlParam[] }> = {
  mouvement: {
    sql: ` AND NOT EXISTS (SELECT 1 FROM deleted_rows WHERE table_name = 'mouvement' AND id = ?)`,
    params: (json) => [json.mouvement_id ?? null],
  },
  mouvement_ligne: {
    sql:
      ` AND NOT EXISTS (SELECT 1 FROM deleted_rows WHERE (table_name = 'mouvement_ligne' AND id = ?)` +
      ` OR (table_name = 'mouvement' AND id = ?))`,
    params: (json) => [json.mouvement_ligne_id ?? null, json.mouvement_id ?? null],
  },
};

const insertSql = new Map<string, string>();
// per table, the column list of its latest row and that row's statement: a download's rows of one table
// share their columns, so most rows find their statement without building a key
const latestShape = new Map<string, { columns: readonly string[]; sql: string }>();

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Insert-or-replace of one row; cached per table and column list (a download repeats it thousands of times). */
function insertStatementOf(detail: SyncTableDetailModel, columns: readonly string[]): string {
  const latest = latestShape.get(detail.tableName);
  if (latest !== undefined && sameColumns(latest.columns, columns)) return latest.sql;
  const cacheKey = `${detail.tableName}(${columns.join(',')})`;
  let sql = insertSql.get(cacheKey);
  if (sql === undefined) {
    const table = detail.tableName;
    const marks = columns.map(() => '?').join(', ');
    const idColumn = detail.idColumnName;
    sql =
      keepsLocalChanges(detail) && idColumn !== undefined
        ? `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) SELECT ${marks} WHERE NOT EXISTS ` +
          `(SELECT 1 FROM ${table} WHERE ${idColumn} = ? AND (sync_data = 0 OR sync_id = 0))` +
          (pendingDeletion[table]?.sql ?? '')
        : `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${marks})`;
    insertSql.set(cacheKey, sql);
  }
  latestShape.set(detail.tableName, { columns, sql });
  return sql;
}

/** The statement that writes one downloaded model, or none for a refused row; the model's class names its table. */
function insertionOf(model: DatabaseSyncInterface): SqlStatement | undefined {
  const detail = syncTableDetailOf(model.getTableName());
  if (!detail?.isDownloaded) throw new Error(notDatabaseObjectText);
  const json = model.toJson();
  const refusal = downloadRefusal(detail, json);
  if (refusal !== undefined) {
    console.error(`download: row refused, ${refusal}`);
    return undefined;
  }
  const columns = Object.keys(json);
  const params: SqlParam[] = new Array(columns.length);
  for (let i = 0; i < columns.length; i++) params[i] = json[columns[i] as string];
  if (keepsLocalChanges(detail)) {
    params.push(json[detail.idColumnName as string] ?? null);
    const deletion = pendingDeletion[detail.tableName];
    if (deletion) params.push(...deletion.params(json));
  }
  return { sql: insertStatementOf(detail, columns), params };
}

/**
 * No trigger carries a customer's new key to the rows that name it; without this an order of a customer
 * made on the device would go up naming the local id, which on the server is another customer. The rows
 * move only when the customer really took the new key (the old one is gone), and their update triggers
 * mark them for upload.
 */
function customerReferences(serverId: number, localId: number): SqlStatement[] {
  const moved = 'NOT EXISTS (SELECT 1 FROM contact WHERE contact_id = ?)';
  return [
    {
      sql: `UPDATE mouvement SET concern_contact_id = ? WHERE concern_contact_id = ? AND ${moved}`,
      params: [serverId, localId, localId],
    },
    {
      sql: `UPDATE mission_point SET customer_id = ? WHERE customer_id = ? AND ${moved}`,
      params: [serverId, localId, localId],
    },
    {
      sql: `UPDATE geo_trace SET contact_id = ? WHERE contact_id = ? AND ${moved}`,
      params: [serverId, localId, localId],
    },
  ];
}

// The badge: every change waiting for the server, whatever its sync_id.
const notSynchronizedCount = `SELECT
  (SELECT COUNT(*) FROM mission WHERE sync_data = 0 OR sync_data IS NULL)
  + (SELECT COUNT(*) FROM mission_point WHERE sync_data = 0 OR sync_data IS NULL)
  + (SELECT COUNT(*) FROM mouvement WHERE sync_data = 0 OR sync_data IS NULL)
  + (SELECT COUNT(*) FROM mouvement_ligne WHERE sync_data = 0 OR sync_data IS NULL)
  + (SELECT COUNT(*) FROM contact WHERE sync_data = 0 OR sync_data IS NULL)
  + (SELECT COUNT(*) FROM mission_zone WHERE sync_zone_code = 0 OR sync_zone_code IS NULL)
  + (SELECT COUNT(*) FROM deleted_rows)
  + (SELECT COUNT(*) FROM geo_trace)
  + (SELECT COUNT(*) FROM media_file WHERE sync_data = 0 OR sync_data IS NULL)
  + (SELECT COUNT(*) FROM mission_point_media_documentfile WHERE sync_data = 0 OR sync_data IS NULL)
  AS count`;

// The rows the badge counts, by the key a held row has, for the tables whose rows can be held.
const heldCountedByBadge: readonly (readonly [string, string])[] = [
  ...(
    [
      ['mission', 'mission_id'],
      ['mission_point', 'm_mission_point_id'],
      ['mouvement', 'mouvement_id'],
      ['mouvement_ligne', 'mouvement_ligne_id'],
      ['contact', 'contact_id'],
      ['media_file', 'media_file_id'],
      ['mission_point_media_documentfile', 'mission_point_media_documentfile_id'],
    ] as const
  ).map(([table, id]) => [table, `SELECT ${id} AS k FROM ${table} WHERE sync_data = 0 OR sync_data IS NULL`] as const),
  ['geo_trace', 'SELECT num AS k FROM geo_trace'],
  ['deleted_rows', "SELECT table_name || '/' || id AS k FROM deleted_rows"],
];

/** The database side of the synchronisation: what waits for upload, ids, acknowledgements, deletions, downloads. */
export class SynchronizationDao {
  /** Rows changed on the device whose key is the server's. */
  getSynchronizationDataOfSingleTable(table: SyncTableDetailModel): AsyncResult<Row[]> {
    return guardedValue('SynchronizationDao.getSynchronizationDataOfSingleTable', (db) =>
      db.query(`SELECT * FROM ${registryTable(table.tableName).tableName} WHERE sync_data = 0 AND sync_id = 1`),
    );
  }

  /** Rows changed on the device, whatever their key. */
  getSynchronizationDataOfSingleTableWithoutSyncId(table: SyncTableDetailModel): AsyncResult<Row[]> {
    return guardedValue('SynchronizationDao.getSynchronizationDataOfSingleTableWithoutSyncId', (db) =>
      db.query(`SELECT * FROM ${registryTable(table.tableName).tableName} WHERE sync_data = 0`),
    );
  }

  /** Everything to upload, table by table in registry order; tables without rows are left out. */
  async getSynchronizationDataOfAllTables(): AsyncResult<Map<string, Row[]>> {
    const all = new Map<string, Row[]>();
    for (const table of syncTablesWith('isUploaded')) {
      const rows =
        table.tableName === 'mission_point_media_documentfile'
          ? await this.getSynchronizationDataOfSingleTableWithoutSyncId(table)
          : await this.getSynchronizationDataOfSingleTable(table);
      if (isFailure(rows)) return rows;
      if (rows.value.length > 0) all.set(table.tableName, rows.value);
    }
    return left(all);
  }

  getSynchronizationIdsOfSingleTable(idColumn: string, table: string): AsyncResult<SynchronizationIdsModel[]> {
    return guardedValue('SynchronizationDao.getSynchronizationIdsOfSingleTable', async (db) => {
      const detail = registryTable(table);
      const rows = await db.query(
        `SELECT ${registryColumn(detail, idColumn)} AS id FROM ${detail.tableName} WHERE sync_id = 0`,
      );
      return rows.map((row) => SynchronizationIdsModel.fromJson(row));
    });
  }

  /** The local ids that wait for a server id, per table in registry order. */
  async getSynchronizationIdsOfAllTables(): AsyncResult<IdsByTable> {
    const all: IdsByTable = new Map();
    for (const table of syncTablesWith('needsServerIds')) {
      if (table.idColumnName === undefined) return right(new ErrorModel());
      const ids = await this.getSynchronizationIdsOfSingleTable(table.idColumnName, table.tableName);
      if (isFailure(ids)) return ids;
      if (ids.value.length > 0)
        all.set(
          table.tableName,
          ids.value.map((model) => model.toJson()),
        );
    }
    return left(all);
  }

  updateSynchronizationIdOfSpecificTable(
    serverId: number,
    localId: number,
    idColumn: string,
    table: string,
  ): AsyncResult<boolean> {
    return guarded('SynchronizationDao.updateSynchronizationIdOfSpecificTable', async (db) => {
      const [changes] = await this.#runIdUpdates(db, [{ table, idColumn, serverId, localId }]);
      return changes ? left(true) : right(new ErrorModel('conflict in the query'));
    });
  }

  /**
   * All ids of one answer in one transaction; per update the number of rows changed (0: the row was
   * already the server's, or the new key is taken and the row keeps its local one for a later run).
   */
  updateSynchronizationIds(updates: readonly ServerIdUpdate[]): AsyncResult<number[]> {
    return guardedValue('SynchronizationDao.updateSynchronizationIds', (db) => this.#runIdUpdates(db, updates));
  }

  async #runIdUpdates(db: Awaited<ReturnType<typeof database>>, updates: readonly ServerIdUpdate[]): Promise<number[]> {
    const statements: SqlStatement[] = [];
    const keyWrites: number[] = [];
    for (const { table, idColumn, serverId, localId } of updates) {
      const detail = registryTable(table);
      const column = registryColumn(detail, idColumn);
      keyWrites.push(statements.length);
      statements.push({
        // OR IGNORE: a key already taken must not undo the other ids of the answer
        sql: `UPDATE OR IGNORE ${detail.tableName} SET ${column} = ?, sync_id = 1, timestamp = ${sqlNowStamp}
              WHERE ${column} = ? AND sync_id = 0`,
        params: [serverId, localId],
      });
      if (detail.tableName === 'contact') statements.push(...customerReferences(serverId, localId));
    }
    if (statements.length === 0) return [];
    const results = await db.batch(statements);
    return keyWrites.map((index) => results[index]?.changes ?? 0);
  }

  /** Marks one row in step with the server, whatever it holds now; true also when no row matched. */
  syncDataToFalse(id: number, idColumn: string, table: string): AsyncResult<boolean> {
    return guardedValue('SynchronizationDao.syncDataToFalse', async (db) => {
      const detail = registryTable(table);
      // a row already in step is left alone: rewriting sync_data unchanged would fire the upload trigger
      await db.execute(
        `UPDATE ${detail.tableName} SET sync_data = 1 WHERE ${registryColumn(detail, idColumn)} = ? AND sync_data IS NOT 1`,
        [id],
      );
      return true;
    });
  }

  /**
   * Marks in step the accepted rows of one answer, in one transaction; a row changed since it was read
   * for upload keeps waiting.
   */
  acknowledge(acknowledgements: readonly Acknowledgement[]): AsyncResult<boolean> {
    return guardedValue('SynchronizationDao.acknowledge', async (db) => {
      const statements: SqlStatement[] = [];
      for (const { table, idColumn, rows } of acknowledgements) {
        const detail = registryTable(table);
        statements.push(...acknowledgementStatements(detail.tableName, registryColumn(detail, idColumn), rows));
      }
      if (statements.length > 0) await db.batch(statements);
      return true;
    });
  }

  /** Deletes the GPS traces that went up, as they were read; traces written meanwhile stay. */
  deleteSentGeoTraces(rows: readonly Row[]): AsyncResult<boolean> {
    return guardedValue('SynchronizationDao.deleteSentGeoTraces', async (db) => {
      if (rows.length > 0) await db.batch(purgeStatements('geo_trace', 'num', rows));
      return true;
    });
  }

  /**
   * Applies the server's deletions of orders and order lines, and removes each entry from the local log
   * right away so a deletion that came from the server is never sent back. One transaction. Only rows the
   * server numbered (sync_id 1) are touched: a row under its phone number is not the server's row of that id.
   */
  deleteDeletedRowsFromServer(deleted: readonly DeletedRowsModel[]): AsyncResult<boolean> {
    return guardedValue('SynchronizationDao.deleteDeletedRowsFromServer', async (db) => {
      const statements: SqlStatement[] = [];
      for (const { id, tableName } of deleted) {
        // a row already gone deletes nothing and is no failure
        if (tableName === 'mouvement')
          statements.push({ sql: 'DELETE FROM mouvement WHERE mouvement_id = ? AND sync_id = 1', params: [id] });
        else if (tableName === 'mouvement_ligne')
          statements.push({
            sql: 'DELETE FROM mouvement_ligne WHERE mouvement_ligne_id = ? AND sync_id = 1',
            params: [id],
          });
        statements.push({ sql: 'DELETE FROM deleted_rows WHERE id = ? AND table_name = ?', params: [id, tableName] });
      }
      if (statements.length > 0) await db.batch(statements);
      return true;
    });
  }

  /** Empties the tables that the first load replaces. */
  deleteWhenLogin(): AsyncResult<boolean> {
    return guardedValue('SynchronizationDao.deleteWhenLogin', async (db) => {
      const cleared = syncTablesWith('isClearedAtFirstLoad');
      await db.bulk(cleared.map((t) => ({ sql: `DELETE FROM ${t.tableName}` })));
      return true;
    });
  }

  /**
   * Writes downloaded models in one transaction, after emptying `clearFirst` in the same transaction:
   * a failure leaves every table as it was and is returned as an error. A row that still waits for
   * upload on the device is kept, not replaced.
   */
  allTablesBatchInsertion(
    lists: readonly (readonly DatabaseSyncInterface[])[],
    clearFirst: readonly SyncTableDetailModel[] = [],
  ): AsyncResult<boolean> {
    return guarded('SynchronizationDao.allTablesBatchInsertion', async (db) => {
      const statements: SqlStatement[] = clearFirst.map((table) => ({
        sql: `DELETE FROM ${registryTable(table.tableName).tableName}`,
      }));
      for (const list of lists) {
        for (const model of list) {
          const statement = insertionOf(model);
          if (statement) statements.push(statement);
        }
      }
      await db.bulk(statements);
      return left(true);
    });
  }

  /** The pending-changes count of the badge, less the rows of `held` (other representatives' changes). */
  getNotSynchronizedDataAndIds(held: RowKeys = new Map()): AsyncResult<number> {
    return guardedValue('SynchronizationDao.getNotSynchronizedDataAndIds', async (db) => {
      let count = countOf(await db.query(notSynchronizedCount));
      for (const [table, sql] of heldCountedByBadge) {
        if (!held.has(table)) continue;
        for (const row of await db.query(sql)) if (holds(held, table, row.k)) count -= 1;
      }
      return count;
    });
  }
}
