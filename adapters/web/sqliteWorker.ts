/// <reference lib="webworker" />
// The single database worker of the origin: SQLite WASM on the opfs-sahpool VFS, which persists across
// reloads without COOP/COEP headers but allows one connection per origin, so every database lives here.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, Row, SqlValue } from '../../src/core/platform/SqlDriver';
import type { SqlWorkerRequest, SqlWorkerResponse, WorkerBatch } from './sqliteWorkerProtocol';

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

// The WASM binding sends integers beyond 32 bits as doubles; keep them integers, like the other drivers.
function bindValue(value: SqlValue): SqlValue {
  if (typeof value === 'number' && Number.isSafeInteger(value) && (value < INT32_MIN || value > INT32_MAX)) {
    return BigInt(value);
  }
  return value;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_TRANSIENT = -1;
const encoder = new TextEncoder();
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
// more than SQLite's own work on a download of tens of thousands of rows.
function bind(db: Database, statement: PreparedStatement, params: SqlValue[]): void {
  const exports = sqlite3.wasm.exports;
  const pointer = statement.pointer as number;
  exports.sqlite3_clear_bindings(pointer);
  for (let i = 0; i < params.length; i++) {
    const value = params[i] ?? null;
    const index = i + 1;
    if (value === null) check(db, exports.sqlite3_bind_null(pointer, index));
    else if (typeof value === 'string') bindText(db, pointer, index, value);
    else if (typeof value === 'number' && Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX)
      check(db, exports.sqlite3_bind_int(pointer, index, value));
    else if (typeof value === 'number' && !Number.isSafeInteger(value))
      check(db, exports.sqlite3_bind_double(pointer, index, value));
    else statement.bind(index, bindValue(value));
  }
}

function rowsOf(statement: PreparedStatement): Row[] {
  const rows: Row[] = [];
  while (statement.step()) rows.push(statement.get({}) as Row);
  return rows;
}

function run(open: OpenDatabase, sql: string, params: SqlValue[]): ExecuteResult {
  const statement = prepare(open, sql);
  const exports = sqlite3.wasm.exports;
  const pointer = statement.pointer as number;
  try {
    bind(open.db, statement, params);
  } catch (error) {
    exports.sqlite3_reset(pointer);
    throw error;
  }
  if (exports.sqlite3_column_count(pointer) > 0) {
    try {
      // a PRAGMA or a RETURNING clause: step through it, nothing to report
      while (statement.step()) {}
      return { changes: 0, lastInsertRowid: 0 };
    } finally {
      statement.reset();
    }
  }
  const rc = exports.sqlite3_step(pointer);
  try {
    if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) check(open.db, rc);
    const db = open.db.pointer!;
    return { changes: exports.sqlite3_changes(db), lastInsertRowid: Number(exports.sqlite3_last_insert_rowid(db)) };
  } finally {
    exports.sqlite3_reset(pointer);
  }
}

function query(open: OpenDatabase, sql: string, params: SqlValue[]): Row[] {
  const statement = prepare(open, sql);
  try {
    bind(open.db, statement, params);
    return rowsOf(statement);
  } finally {
    statement.reset();
  }
}

function batch(open: OpenDatabase, { sqls, statements }: WorkerBatch): ExecuteResult[] {
  open.db.exec('BEGIN');
  try {
    const results = new Array<ExecuteResult>(statements.length);
    for (let i = 0; i < statements.length; i++) {
      const [sqlIndex, params] = statements[i]!;
      results[i] = run(open, sqls[sqlIndex]!, params);
    }
    open.db.exec('COMMIT');
    return results;
  } catch (error) {
    // the first failure undoes the whole batch and is reported, never swallowed
    if (open.db.isOpen() && !sqlite3.capi.sqlite3_get_autocommit(open.db.pointer!)) open.db.exec('ROLLBACK');
    throw error;
  }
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
    case 'batch':
      return batch(database(request.handle), request.batch);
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
  scope.postMessage(response);
};
