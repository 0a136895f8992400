import type { Row, SqlDriver, SqlValue } from '../../src/core/platform';
import type { Session } from '../SessionStore';
import { dayOf } from './days';
import { ownedCustomers } from './ownership';
import type { SyncLedger } from './syncLedger';
import { type ServerSyncTable, serverSyncTable } from './syncTables';

// The server's records of the exchange, beside the app's schema and its own tables (the ids handed out
// and the counters are in db/ownTables.ts): the stamps of rows taken from phones, what phones sent of
// the tables they key themselves, and deletions made on either side.
const ownSyncTables = [
  // the stamp of the last copy of each row taken from a phone: a later copy must not be older
  `CREATE TABLE IF NOT EXISTS bo_sync_row_stamp (
    table_name TEXT NOT NULL, id INTEGER NOT NULL, stamp TEXT NOT NULL, PRIMARY KEY (table_name, id))`,
  // the rows a phone sent of the tables it keys itself (traces, photo and document rows), by the phone's own key
  `CREATE TABLE IF NOT EXISTS bo_sync_phone_row (
    table_name TEXT NOT NULL, login TEXT NOT NULL, phone TEXT NOT NULL, id INTEGER NOT NULL,
    PRIMARY KEY (table_name, login, phone, id))`,
  `CREATE TABLE IF NOT EXISTS bo_sync_deletion (
    seq INTEGER PRIMARY KEY AUTOINCREMENT, origin TEXT NOT NULL, login TEXT, mission_id INTEGER,
    table_name TEXT NOT NULL, id_in_table INTEGER NOT NULL, at TEXT NOT NULL)`,
];

const prepared = new WeakMap<SqlDriver, Promise<void>>();

export function ensureSyncTables(db: SqlDriver): Promise<void> {
  let ready = prepared.get(db);
  if (!ready) {
    ready = (async () => {
      for (const sql of ownSyncTables) await db.execute(sql);
    })();
    prepared.set(db, ready);
  }
  return ready;
}

export const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A JSON value the store can keep in a column, or undefined for objects and arrays. */
export function columnValue(value: unknown): SqlValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
}

/** Rows as the phone reads them: the server's copy is always in step (sync_id 1, sync_data 1). */
function served(table: ServerSyncTable, rows: Row[]): Row[] {
  for (const row of rows) {
    if ('sync_id' in row) row.sync_id = 1;
    if ('sync_data' in row) row.sync_data = 1;
    if (table.tableName === 'mission_zone') row.sync_zone_code = 1;
  }
  return rows;
}

const PROMOTIONS_OF_DAY = `SELECT promotion_id FROM promotion
  WHERE ? IS NULL OR (${dayOf('date_debut')} <= ? AND ${dayOf('date_fin')} >= ?)`;

/** Which rows of a table a mission and day get: a WHERE clause (empty for all), or none at all. */
export function scopeFilter(
  table: ServerSyncTable,
  missionId: number | undefined,
  day: string | undefined,
): { where: string; params: SqlValue[] } | undefined {
  const dayParams = [day ?? null, day ?? null, day ?? null];
  switch (table.scope) {
    case 'all':
      return { where: '', params: [] };
    case 'promotion':
    case 'promotionRule':
      return { where: ` WHERE promotion_id IN (${PROMOTIONS_OF_DAY})`, params: dayParams };
    case 'mission':
      return missionId === undefined ? undefined : { where: ' WHERE mission_id = ?', params: [missionId] };
    case 'missionLines':
      return missionId === undefined
        ? undefined
        : {
            where: ' WHERE mouvement_id IN (SELECT mouvement_id FROM mouvement WHERE mission_id = ?)',
            params: [missionId],
          };
    case 'missionCustomers':
      return missionId === undefined
        ? undefined
        : {
            where: ' WHERE contact_id IN (SELECT customer_id FROM mission_point WHERE mission_id = ?)',
            params: [missionId],
          };
    default:
      return undefined;
  }
}

/** The rows of one table for a mission and day; every name in the statements comes from the registry. */
export async function rowsOfTable(
  db: SqlDriver,
  table: ServerSyncTable,
  missionId: number | undefined,
  day: string | undefined,
): Promise<Row[]> {
  const filter = scopeFilter(table, missionId, day);
  if (!filter) return [];
  return served(table, await db.query(`SELECT * FROM ${table.tableName}${filter.where}`, filter.params));
}

/** The customers of an itinerary that are the representative's own; another's stay out, whatever zone is asked. */
export async function customersOfItinerary(db: SqlDriver, session: Session, zoneId: number): Promise<Row[]> {
  const contact = serverSyncTable('contact')!;
  const owned = ownedCustomers(session, 'contact');
  return served(
    contact,
    await db.query(`SELECT * FROM contact WHERE default_route_id = ? AND ${owned.where}`, [zoneId, ...owned.params]),
  );
}

export async function exists(db: SqlDriver, table: ServerSyncTable, id: number): Promise<Row | undefined> {
  if (!table.idColumn) return undefined;
  const rows = await db.query(`SELECT * FROM ${table.tableName} WHERE ${table.idColumn} = ?`, [id]);
  return rows[0];
}

export async function issuedTo(db: SqlDriver, table: string, login: string, id: number): Promise<boolean> {
  const rows = await db.query(
    'SELECT 1 AS issued FROM bo_sync_issued_id WHERE table_name = ? AND login = ? AND new_id = ?',
    [table, login, id],
  );
  return rows.length > 0;
}

/**
 * The next server id of a table: above every id it holds and every id it ever issued or lost (the counter
 * only grows; deletions raise it). One statement, so no other request can take the same number in between.
 */
async function nextId(db: SqlDriver, table: ServerSyncTable): Promise<number> {
  const highest = `(SELECT COALESCE(MAX(${table.idColumn}), 0) FROM ${table.tableName})`;
  const rows = await db.query(
    `INSERT INTO bo_id_counter (table_name, last_id) VALUES (?, ${highest} + 1)
     ON CONFLICT (table_name) DO UPDATE SET last_id = MAX(last_id, ${highest}) + 1 RETURNING last_id`,
    [table.tableName],
  );
  return Number(rows[0]?.last_id);
}

/**
 * Server ids for rows made on a phone. Asking again for the same local id before its row came up
 * gives the same id, so a run that stopped half-way does not waste or split ids; once a row came up
 * under its id, that local id asked again is another row and gets a new one.
 */
export async function issueIds(
  db: SqlDriver,
  ledger: SyncLedger,
  session: Session,
  request: Record<string, unknown>,
): Promise<Record<string, Array<{ id: number; new_id: number | null }>>> {
  const answer: Record<string, Array<{ id: number; new_id: number | null }>> = {};
  for (const [name, entries] of Object.entries(request)) {
    if (!Array.isArray(entries)) continue;
    const table = serverSyncTable(name);
    const list: Array<{ id: number; new_id: number | null }> = [];
    for (const entry of entries) {
      const localId = entry && typeof entry === 'object' ? (entry as Record<string, unknown>).id : undefined;
      if (!isInt(localId)) continue;
      if (!table?.issuesIds) {
        list.push({ id: localId, new_id: null });
        continue;
      }
      const waiting = await db.query(
        `SELECT new_id FROM bo_sync_issued_id WHERE table_name = ? AND login = ? AND local_id = ? AND stored = 0
         ORDER BY new_id DESC LIMIT 1`,
        [name, session.login, localId],
      );
      if (waiting[0]) {
        list.push({ id: localId, new_id: Number(waiting[0].new_id) });
        continue;
      }
      const newId = await nextId(db, table);
      await db.execute('INSERT INTO bo_sync_issued_id (table_name, new_id, login, local_id) VALUES (?, ?, ?, ?)', [
        name,
        newId,
        session.login,
        localId,
      ]);
      ledger.add(session.login, { kind: 'id', table: name, localId, newId });
      list.push({ id: localId, new_id: newId });
    }
    answer[name] = list;
  }
  return answer;
}

/** The row came up under the id it was given: its local id asked again is another row. */
export async function markIssuedIdStored(db: SqlDriver, table: string, id: number): Promise<void> {
  await db.execute('UPDATE bo_sync_issued_id SET stored = 1 WHERE table_name = ? AND new_id = ?', [table, id]);
}

/** Mission of a row that the deletion exchange knows (movements and their lines). */
async function missionOfRow(db: SqlDriver, table: string, id: number): Promise<number | undefined> {
  const sql =
    table === 'mouvement'
      ? 'SELECT mission_id FROM mouvement WHERE mouvement_id = ?'
      : 'SELECT m.mission_id FROM mouvement_ligne l JOIN mouvement m ON m.mouvement_id = l.mouvement_id WHERE l.mouvement_ligne_id = ?';
  const rows = await db.query(sql, [id]);
  return isInt(rows[0]?.mission_id) ? rows[0].mission_id : undefined;
}

export const DELETABLE_TABLES = ['mouvement', 'mouvement_ligne'] as const;

async function deleteRow(db: SqlDriver, table: ServerSyncTable, id: number): Promise<void> {
  // the app's delete triggers log into the server's copy of deleted_rows, which means nothing here
  await db.batch([
    { sql: `DELETE FROM ${table.tableName} WHERE ${table.idColumn} = ?`, params: [id] },
    { sql: 'DELETE FROM deleted_rows' },
  ]);
}

/** Applies the deletions a phone made, on rows of its own mission only, and records each. */
export async function applyPhoneDeletions(
  db: SqlDriver,
  ledger: SyncLedger,
  session: Session,
  missionId: number,
  entries: Array<{ id: number; tableName: string }>,
): Promise<void> {
  const at = new Date().toISOString();
  for (const { id, tableName } of entries) {
    const table = (DELETABLE_TABLES as readonly string[]).includes(tableName) ? serverSyncTable(tableName) : undefined;
    let applied = false;
    if (table && (await missionOfRow(db, tableName, id)) === missionId) {
      await deleteRow(db, table, id);
      applied = true;
    }
    await db.execute(
      `INSERT INTO bo_sync_deletion (origin, login, mission_id, table_name, id_in_table, at) VALUES ('phone', ?, ?, ?, ?, ?)`,
      [session.login, missionId, tableName, id, at],
    );
    ledger.add(session.login, { kind: 'deletion', origin: 'phone', table: tableName, id, missionId, applied });
  }
}

/** A deletion made on the server (by a test), reported to the phones of the row's mission. */
export async function deleteOnServer(
  db: SqlDriver,
  ledger: SyncLedger,
  tableName: string,
  id: number,
): Promise<{ deleted: boolean; missionId?: number }> {
  await ensureSyncTables(db);
  const table = (DELETABLE_TABLES as readonly string[]).includes(tableName) ? serverSyncTable(tableName) : undefined;
  if (!table) throw new Error(`only ${DELETABLE_TABLES.join(' and ')} rows are deleted through the exchange`);
  const missionId = await missionOfRow(db, tableName, id);
  if (missionId === undefined) return { deleted: false };
  await deleteRow(db, table, id);
  await db.execute(
    `INSERT INTO bo_sync_deletion (origin, login, mission_id, table_name, id_in_table, at) VALUES ('server', NULL, ?, ?, ?, ?)`,
    [missionId, tableName, id, new Date().toISOString()],
  );
  ledger.add(undefined, { kind: 'deletion', origin: 'server', table: tableName, id, missionId, applied: true });
  return { deleted: true, missionId };
}

/** Deletions made on the server for a mission whose rows are still gone (a reset brings rows back). */
export async function serverDeletions(
  db: SqlDriver,
  missionId: number,
): Promise<Array<{ id_in_table: number; table_name: string }>> {
  const rows = await db.query(
    `SELECT DISTINCT table_name, id_in_table FROM bo_sync_deletion WHERE origin = 'server' AND mission_id = ? ORDER BY seq`,
    [missionId],
  );
  const answer: Array<{ id_in_table: number; table_name: string }> = [];
  for (const row of rows) {
    const table = serverSyncTable(String(row.table_name));
    const id = Number(row.id_in_table);
    if (table && !(await exists(db, table, id))) answer.push({ id_in_table: id, table_name: table.tableName });
  }
  return answer;
}

/** Keeps the highest customer-code counter a phone reports for each zone. */
export async function storeZoneCodes(
  db: SqlDriver,
  ledger: SyncLedger,
  session: Session,
  zones: Array<{ zoneId: number; zoneCode: number | null }>,
): Promise<void> {
  for (const { zoneId, zoneCode } of zones) {
    ledger.add(session.login, { kind: 'zoneCode', zoneId, zoneCode });
    if (zoneCode === null) continue;
    const updated = await db.execute(
      'UPDATE mission_zone SET next_client_code = MAX(COALESCE(next_client_code, 0), ?) WHERE zone_id = ?',
      [zoneCode, zoneId],
    );
    if (updated.changes === 0) continue;
    await db.execute(
      `INSERT INTO bo_zone_counter (zone_id, next_code) VALUES (?, ?)
       ON CONFLICT (zone_id) DO UPDATE SET next_code = MAX(next_code, excluded.next_code)`,
      [zoneId, zoneCode + 1],
    );
  }
}
