/// <reference lib="webworker" />
// The single database worker of the origin: SQLite WASM on the opfs-sahpool VFS, which persists across
// reloads without COOP/COEP headers but allows one connection per origin, so every database lives here.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { BatchTotals, ExecuteResult, FlatBatch, SqlValue } from '../../src/core/platform';
import { type RawSqlite, rawSqlite } from './sqliteRaw';
import type { BatchResults, RowSet, SqlWorkerRequest, SqlWorkerResponse } from './sqliteWorkerProtocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const STATEMENT_CACHE_SIZE = 128;

interface OpenDatabase {
  fileName: string;
  db: Database;
  // prepared once per distinct SQL, then bound, stepped and reset
  statements: Map<string, PreparedStatement>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * These three are unassigned until ready resolves, so code that uses them must run after the await
 * in onmessage.
 */
let sqlite3: Sqlite3;
let raw: RawSqlite;
let pool: SAHPoolUtil;
const databases = new Map<number, OpenDatabase>();
let nextHandle = 1;

/**
 * Starts when the worker loads and is awaited by each request. If a step fails, the promise stays
 * rejected and later requests are answered with that same error.
 */
const ready = (async () => {
  sqlite3 = await sqlite3InitModule();
  raw = rawSqlite(sqlite3);
  // initialCapacity counts only when the pool is first created; the reserve call after it also
  // raises a smaller pool left by an earlier visit.
  pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 12 });
  // a database needs its file, a journal and temporary files
  await pool.reserveMinimumCapacity(12);
})();

function path(fileName: string): string {
  return `/${fileName}`;
}

/**
 * Keeps the cache in order of last use: a hit is taken out and set again at the end of the Map, so
 * the first entry is the one unused for longest. With 128 entries held, a new SQL finalizes that
 * first one. Preparing comes before evicting, so SQL that fails to compile costs no cached
 * statement.
 */
function prepare(open: OpenDatabase, sql: string): PreparedStatement {
  let statement = open.statements.get(sql);
  if (statement) {
    open.statements.delete(sql);
  } else {
    statement = open.db.prepare(sql);
    if (open.statements.size >= STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = open.statements.entries().next().value ?? [];
      if (oldestSql !== undefined) open.statements.delete(oldestSql);
      oldest?.finalize();
    }
  }
  open.statements.set(sql, statement);
  return statement;
}

function run(open: OpenDatabase, sql: string, params: SqlValue[]): ExecuteResult {
  const statement = prepare(open, sql);
  const exports = sqlite3.wasm.exports;
  const pointer = statement.pointer as number;
  const db = open.db.pointer!;
  try {
    raw.bind(db, pointer, params, 0, params.length, true);
    const reader = exports.sqlite3_column_count(pointer) > 0;
    raw.stepThrough(db, pointer);
    // A SELECT leaves sqlite3_changes at the count of an earlier write, so statements with result
    // columns answer zeros instead.
    if (reader) return { changes: 0, lastInsertRowid: 0 };
    return { changes: exports.sqlite3_changes(db), lastInsertRowid: Number(exports.sqlite3_last_insert_rowid(db)) };
  } finally {
    // Runs after a failure too, because the statement stays cached and must be reset before it can
    // be bound again.
    exports.sqlite3_reset(pointer);
  }
}

function query(open: OpenDatabase, sql: string, params: SqlValue[]): RowSet {
  const statement = prepare(open, sql);
  const pointer = statement.pointer as number;
  try {
    raw.bind(open.db.pointer!, pointer, params, 0, params.length, true);
    return raw.readRows(open.db.pointer!, pointer);
  } finally {
    sqlite3.wasm.exports.sqlite3_reset(pointer);
  }
}

/**
 * Runs a flat batch in one transaction. Within a run of one SQL the statement is looked up, its kind read and
 * its bindings sized once; `results`, when given, receives each statement's changes and last row id.
 */
function runBatch(open: OpenDatabase, { sqls, runs, values }: FlatBatch, results?: BatchResults): BatchTotals {
  const exports = sqlite3.wasm.exports;
  const db = open.db.pointer!;
  // Stands outside the try: if BEGIN itself fails, no ROLLBACK is sent to a transaction this batch
  // did not start.
  open.db.exec('BEGIN');
  try {
    // The total also counts rows changed by triggers and foreign key actions, which
    // sqlite3_changes leaves out.
    const before = exports.sqlite3_total_changes(db) as number;
    let offset = 0;
    let index = 0;
    // A run is three numbers: index into sqls, repetitions, values per repetition. With runs [0,
    // 3, 2, 1, 1, 4] the first SQL reads at offsets 0, 2 and 4, the second reads four values from
    // offset 6, and index ends at 4.
    for (let r = 0; r < runs.length; r += 3) {
      const statement = prepare(open, sqls[runs[r] as number] as string);
      const count = runs[r + 1] as number;
      const width = runs[r + 2] as number;
      const pointer = statement.pointer as number;
      const reader = exports.sqlite3_column_count(pointer) > 0;
      // A reset keeps old bindings, so a cached statement with more parameters than this run
      // supplies could otherwise reuse values from an earlier call.
      const clear = width < exports.sqlite3_bind_parameter_count(pointer);
      for (let n = 0; n < count; n++, index++, offset += width) {
        try {
          raw.bind(db, pointer, values, offset, width, clear);
          raw.stepThrough(db, pointer);
        } finally {
          exports.sqlite3_reset(pointer);
        }
        // Rows of a reading statement stay at the zero the typed arrays start with, while index
        // still advances, so positions match the batch.
        if (results && !reader) {
          results.changes[index] = exports.sqlite3_changes(db);
          results.lastInsertRowids[index] = Number(exports.sqlite3_last_insert_rowid(db));
        }
      }
    }
    const changes = (exports.sqlite3_total_changes(db) as number) - before;
    open.db.exec('COMMIT');
    return { statements: index, changes };
  } catch (error) {
    // the first failure undoes the whole batch and is reported, never swallowed
    if (open.db.isOpen() && !sqlite3.capi.sqlite3_get_autocommit(db)) open.db.exec('ROLLBACK');
    throw error;
  }
}

function statementsOf({ runs }: FlatBatch): number {
  let count = 0;
  for (let r = 1; r < runs.length; r += 3) count += runs[r] as number;
  return count;
}

function database(handle: number): OpenDatabase {
  const open = databases.get(handle);
  if (!open) throw new Error('database is closed');
  return open;
}

/**
 * Finalizes the cached statements before their connection closes. An unknown handle is ignored, so
 * closing twice does nothing more.
 */
function close(handle: number): void {
  const open = databases.get(handle);
  if (!open) return;
  for (const statement of open.statements.values()) statement.finalize();
  open.statements.clear();
  open.db.close();
  databases.delete(handle);
}

function openDatabase(fileName: string): number {
  // A file that is already open gives back its existing handle. Openers are not counted, so one
  // close ends it for all of them.
  for (const [handle, open] of databases) if (open.fileName === fileName) return handle;
  // this build's default page cache (16 MB) already holds a first load of the large set (2.2 MB)
  const db = new pool.OpfsSAHPoolDb(path(fileName));
  // Numbers are not reused, so a stale handle fails in database() instead of reaching another
  // file.
  const handle = nextHandle++;
  databases.set(handle, { fileName, db, statements: new Map() });
  return handle;
}

function handle(request: SqlWorkerRequest): unknown {
  switch (request.kind) {
    case 'open':
      return openDatabase(request.fileName);
    case 'query':
      return query(database(request.handle), request.sql, request.params);
    case 'execute':
      return run(database(request.handle), request.sql, request.params);
    case 'batch': {
      const count = statementsOf(request.batch);
      const results = { changes: new Int32Array(count), lastInsertRowids: new Float64Array(count) };
      runBatch(database(request.handle), request.batch, results);
      return results;
    }
    case 'bulk':
      return runBatch(database(request.handle), request.batch);
    case 'close':
      close(request.handle);
      return null;
    case 'remove': {
      // Closes the file's connection before unlinking it; a Map allows deleting entries while it
      // is being iterated.
      for (const [h, open] of databases) if (open.fileName === request.fileName) close(h);
      pool.unlink(path(request.fileName));
      return null;
    }
  }
}

scope.onmessage = async (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  let response: SqlWorkerResponse;
  try {
    await ready;
    response = { id: request.id, ok: true, value: handle(request) };
  } catch (error) {
    response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  // The instanceof checks below are needed because execute and bulk answers also have a changes
  // field, but a plain number.
  const value = response.ok ? (response.value as Partial<BatchResults> | null) : null;
  // a batch's result buffers are handed back, not copied
  const transfer =
    value?.changes instanceof Int32Array && value.lastInsertRowids instanceof Float64Array
      ? [value.changes.buffer, value.lastInsertRowids.buffer]
      : [];
  scope.postMessage(response, transfer);
};
