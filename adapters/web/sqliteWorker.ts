/// <reference lib="webworker" />
// The single database worker of the origin: SQLite WASM on the opfs-sahpool VFS, which persists across
// reloads without COOP/COEP headers but allows one connection per origin, so every database lives here.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { BatchTotals, ExecuteResult, Row, SqlValue } from '../../src/core/platform';
import type { BatchResults, FlatBatch, SqlWorkerRequest, SqlWorkerResponse } from './sqliteWorkerProtocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const STATEMENT_CACHE_SIZE = 128;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

interface OpenDatabase {
  fileName: string;
  db: Database;
  // prepared once per distinct SQL, then bound, stepped and reset
  statements: Map<string, PreparedStatement>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3;
let pool: SAHPoolUtil;
const databases = new Map<number, OpenDatabase>();
let nextHandle = 1;

const ready = (async () => {
  sqlite3 = await sqlite3InitModule();
  pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 12 });
  // a database needs its file, a journal and temporary files
  await pool.reserveMinimumCapacity(12);
})();

function path(fileName: string): string {
  return `/${fileName}`;
}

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

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_TRANSIENT = -1;
const encoder = new TextEncoder();
const decoder = new TextDecoder();
// texts are encoded into this reused buffer; SQLITE_TRANSIENT makes SQLite take its own copy
let scratch = 0;
let scratchSize = 0;

function check(db: Database, rc: number): void {
  if (rc === 0) return;
  const { capi } = sqlite3;
  throw new Error(`${capi.sqlite3_js_rc_str(rc)}: sqlite3 result code ${rc}: ${capi.sqlite3_errmsg(db.pointer!)}`);
}

function bindText(db: Database, pointer: number, index: number, text: string): void {
  const wasm = sqlite3.wasm;
  const most = text.length * 3;
  // never a null pointer, even for an empty text: SQLite would bind NULL
  if (scratch === 0 || most > scratchSize) {
    if (scratch) wasm.dealloc(scratch);
    scratchSize = Math.max(most, 4096);
    scratch = wasm.alloc(scratchSize) as number;
  }
  const { written } = encoder.encodeInto(text, wasm.heap8u().subarray(scratch, scratch + most));
  check(db, wasm.exports.sqlite3_bind_text(pointer, index, scratch, written, SQLITE_TRANSIENT));
}

// Straight through the WASM exports: the object wrappers convert and check every argument, which costs
// more than SQLite's own work on a download of tens of thousands of rows. Binds `width` values of the flat
// array from `offset`; the statement's other parameters are left NULL.
function bind(
  db: Database,
  statement: PreparedStatement,
  values: readonly SqlValue[],
  offset: number,
  width: number,
  clear: boolean,
): void {
  const exports = sqlite3.wasm.exports;
  const pointer = statement.pointer as number;
  if (clear) exports.sqlite3_clear_bindings(pointer);
  for (let i = 0; i < width; i++) {
    const value = values[offset + i] ?? null;
    const index = i + 1;
    if (value === null) check(db, exports.sqlite3_bind_null(pointer, index));
    else if (typeof value === 'string') bindText(db, pointer, index, value);
    else if (typeof value === 'number') {
      if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX)
        check(db, exports.sqlite3_bind_int(pointer, index, value));
      // integers beyond 32 bits stay integers, as with the other drivers
      else if (Number.isSafeInteger(value)) check(db, exports.sqlite3_bind_int64(pointer, index, BigInt(value)));
      else check(db, exports.sqlite3_bind_double(pointer, index, value));
    } else if (typeof value === 'bigint') check(db, exports.sqlite3_bind_int64(pointer, index, value));
    else statement.bind(index, value);
  }
}

function text(heap: Uint8Array, at: number, bytes: number): string {
  // short ASCII texts (codes, dates, numbers as text) are most of a row: skip the decoder's call cost
  if (bytes <= 32) {
    let ascii = true;
    for (let i = at; i < at + bytes; i++) if ((heap[i] as number) > 0x7f) ascii = false;
    if (ascii) return String.fromCharCode.apply(null, heap.subarray(at, at + bytes) as unknown as number[]);
  }
  return decoder.decode(heap.subarray(at, at + bytes));
}

// Rows through the raw column functions, the names read once per statement; a later column of the same
// name overwrites an earlier one, as the other drivers do.
function readRows(db: Database, pointer: number): Row[] {
  const { wasm, capi } = sqlite3;
  const exports = wasm.exports;
  const count = exports.sqlite3_column_count(pointer) as number;
  const names = new Array<string>(count);
  for (let i = 0; i < count; i++) names[i] = capi.sqlite3_column_name(pointer, i) ?? '';
  const rows: Row[] = [];
  for (;;) {
    const rc = exports.sqlite3_step(pointer);
    if (rc === SQLITE_DONE) return rows;
    if (rc !== SQLITE_ROW) check(db, rc);
    const heap = wasm.heap8u();
    const row: Row = {};
    for (let i = 0; i < count; i++) {
      let value: SqlValue;
      switch (exports.sqlite3_column_type(pointer, i)) {
        case SQLITE_INTEGER: {
          const double = exports.sqlite3_column_double(pointer, i) as number;
          value = Number.isSafeInteger(double) ? double : (exports.sqlite3_column_int64(pointer, i) as bigint);
          break;
        }
        case SQLITE_FLOAT:
          value = exports.sqlite3_column_double(pointer, i);
          break;
        case SQLITE_TEXT: {
          const at = exports.sqlite3_column_text(pointer, i);
          value = text(heap, at, exports.sqlite3_column_bytes(pointer, i));
          break;
        }
        case SQLITE_BLOB: {
          const at = exports.sqlite3_column_blob(pointer, i);
          value = heap.slice(at, at + exports.sqlite3_column_bytes(pointer, i));
          break;
        }
        default:
          value = null;
      }
      row[names[i] as string] = value;
    }
    rows.push(row);
  }
}

/** Steps a bound statement to its end; a PRAGMA or a RETURNING clause gives rows, which are not kept. */
function stepThrough(db: Database, pointer: number): void {
  const exports = sqlite3.wasm.exports;
  for (;;) {
    const rc = exports.sqlite3_step(pointer);
    if (rc === SQLITE_DONE) return;
    if (rc !== SQLITE_ROW) check(db, rc);
  }
}

function run(open: OpenDatabase, sql: string, params: SqlValue[]): ExecuteResult {
  const statement = prepare(open, sql);
  const exports = sqlite3.wasm.exports;
  const pointer = statement.pointer as number;
  const db = open.db.pointer!;
  try {
    bind(open.db, statement, params, 0, params.length, true);
    const reader = exports.sqlite3_column_count(pointer) > 0;
    stepThrough(open.db, pointer);
    if (reader) return { changes: 0, lastInsertRowid: 0 };
    return { changes: exports.sqlite3_changes(db), lastInsertRowid: Number(exports.sqlite3_last_insert_rowid(db)) };
  } finally {
    exports.sqlite3_reset(pointer);
  }
}

function query(open: OpenDatabase, sql: string, params: SqlValue[]): Row[] {
  const statement = prepare(open, sql);
  const pointer = statement.pointer as number;
  try {
    bind(open.db, statement, params, 0, params.length, true);
    return readRows(open.db, pointer);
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
  open.db.exec('BEGIN');
  try {
    const before = exports.sqlite3_total_changes(db) as number;
    let offset = 0;
    let index = 0;
    for (let r = 0; r < runs.length; r += 3) {
      const statement = prepare(open, sqls[runs[r] as number] as string);
      const count = runs[r + 1] as number;
      const width = runs[r + 2] as number;
      const pointer = statement.pointer as number;
      const reader = exports.sqlite3_column_count(pointer) > 0;
      const clear = width < exports.sqlite3_bind_parameter_count(pointer);
      for (let n = 0; n < count; n++, index++, offset += width) {
        try {
          bind(open.db, statement, values, offset, width, clear);
          stepThrough(open.db, pointer);
        } finally {
          exports.sqlite3_reset(pointer);
        }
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

function close(handle: number): void {
  const open = databases.get(handle);
  if (!open) return;
  for (const statement of open.statements.values()) statement.finalize();
  open.statements.clear();
  open.db.close();
  databases.delete(handle);
}

function openDatabase(fileName: string): number {
  for (const [handle, open] of databases) if (open.fileName === fileName) return handle;
  const db = new pool.OpfsSAHPoolDb(path(fileName));
  // a first load writes tens of thousands of rows in one transaction: a page cache that holds them
  // spares spilling pages to the file half-way (durability settings stay as they are)
  db.exec('PRAGMA cache_size = -32768');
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
  const value = response.ok ? (response.value as Partial<BatchResults> | null) : null;
  // a batch's result buffers are handed back, not copied
  const transfer =
    value?.changes instanceof Int32Array && value.lastInsertRowids instanceof Float64Array
      ? [value.changes.buffer, value.lastInsertRowids.buffer]
      : [];
  scope.postMessage(response, transfer);
};
