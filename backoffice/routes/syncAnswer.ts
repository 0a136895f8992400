import type { SqlDriver } from '../../src/core/platform';
import { scopeFilter } from './syncStore';
import { type ServerSyncTable, tableColumns } from './syncTables';

// Columns the phone always reads as in step with the server, whatever the server's copy holds.
const IN_STEP = new Set(['sync_id', 'sync_data']);

const selectCache = new WeakMap<SqlDriver, Map<string, string>>();

/**
 * One statement that has SQLite build a table's rows as a JSON array, keys in column order, so a large
 * first load costs no row objects and no serialisation here. Names come from the schema of a registry table.
 */
async function jsonSelect(db: SqlDriver, table: ServerSyncTable): Promise<string> {
  let cache = selectCache.get(db);
  if (!cache) {
    cache = new Map();
    selectCache.set(db, cache);
  }
  let select = cache.get(table.tableName);
  if (!select) {
    const columns = [...(await tableColumns(db, table))];
    const pairs = columns.map((column) => `'${column}', ${IN_STEP.has(column) ? '1' : `"${column}"`}`);
    if (table.tableName === 'mission_zone') {
      const at = columns.indexOf('sync_zone_code');
      if (at >= 0) pairs[at] = `'sync_zone_code', 1`;
      else pairs.push(`'sync_zone_code', 1`);
    }
    select = `SELECT json_group_array(json_object(${pairs.join(', ')})) AS rows FROM ${table.tableName}`;
    cache.set(table.tableName, select);
  }
  return select;
}

/** The rows of one table for a mission and day, as the JSON text of an array. */
export async function rowsOfTableJson(
  db: SqlDriver,
  table: ServerSyncTable,
  missionId: number | undefined,
  day: string | undefined,
): Promise<string> {
  const filter = scopeFilter(table, missionId, day);
  if (!filter) return '[]';
  const rows = await db.query(`${await jsonSelect(db, table)}${filter.where}`, filter.params);
  const text = rows[0]?.rows;
  return typeof text === 'string' ? text : '[]';
}

/**
 * The server's envelope around the requested tables, joined as text once: the same answer as
 * `ok({ [table]: rows })` with the tables in request order, each named once.
 */
export async function tablesAnswerText(
  db: SqlDriver,
  tables: readonly ServerSyncTable[],
  missionId: number | undefined,
  day: string | undefined,
): Promise<string> {
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const table of tables) {
    if (seen.has(table.tableName)) continue;
    seen.add(table.tableName);
    parts.push(`${JSON.stringify(table.tableName)}:${await rowsOfTableJson(db, table, missionId, day)}`);
  }
  return `{"success":1,"message":"","data":{${parts.join(',')}}}`;
}

const builtAnswers = new WeakMap<SqlDriver, Map<string, { changes: number; text: string }>>();
// one answer kept per mission: a first load asked again (a retry, a new phone, a benchmark's rounds)
const KEPT_ANSWERS = 32;

/**
 * `tablesAnswerText`, kept once built for a mission and day until anything is written: the database's
 * `total_changes()` (every write of this connection counts, triggers included) must not have moved since.
 */
export async function firstLoadAnswerText(
  db: SqlDriver,
  tables: readonly ServerSyncTable[],
  missionId: number | undefined,
  day: string | undefined,
): Promise<string> {
  // without a day the rows depend on the clock: built every time
  if (missionId === undefined || day === undefined) return tablesAnswerText(db, tables, missionId, day);
  let kept = builtAnswers.get(db);
  if (!kept) {
    kept = new Map();
    builtAnswers.set(db, kept);
  }
  const key = JSON.stringify([missionId, day, tables.map((t) => t.tableName)]);
  const changes = Number((await db.query('SELECT total_changes() AS n'))[0]?.n);
  const built = kept.get(key);
  if (built && built.changes === changes) return built.text;
  const text = await tablesAnswerText(db, tables, missionId, day);
  for (const other of kept.keys()) if (other.startsWith(`[${missionId},`)) kept.delete(other);
  if (kept.size >= KEPT_ANSWERS) kept.delete(kept.keys().next().value as string);
  kept.set(key, { changes, text });
  return text;
}
