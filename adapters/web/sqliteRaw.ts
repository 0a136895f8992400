// Binding, stepping and reading straight through the SQLite WASM exports. The object wrappers convert and
// check every argument and build every row through several calls each, which on a download of tens of
// thousands of rows, or a list of thousands, costs more than SQLite's own work.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../src/core/platform';
import type { RowSet } from './sqliteWorkerProtocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_TRANSIENT = -1;

export interface RawSqlite {
  /** Binds `width` values of the flat array from `offset`; `clear` first resets every parameter to NULL. */
  bind(db: number, statement: number, values: readonly SqlValue[], offset: number, width: number, clear: boolean): void;
  /** Steps a bound statement to its end; rows (a PRAGMA, a RETURNING clause) are not kept. */
  stepThrough(db: number, statement: number): void;
  /** Every row of a bound statement as one flat array of values, the column names read once. */
  readRows(db: number, statement: number): RowSet;
}

export function rawSqlite(sqlite3: Sqlite3): RawSqlite {
  const { wasm, capi } = sqlite3;
  const exports = wasm.exports;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // texts are encoded into this reused buffer; SQLITE_TRANSIENT makes SQLite take its own copy
  let scratch = 0;
  let scratchSize = 0;

  function check(db: number, rc: number): void {
    if (rc === 0) return;
    throw new Error(`${capi.sqlite3_js_rc_str(rc)}: sqlite3 result code ${rc}: ${capi.sqlite3_errmsg(db)}`);
  }

  function room(bytes: number): number {
    // never a null pointer, even for an empty text: SQLite would bind NULL
    if (scratch === 0 || bytes > scratchSize) {
      if (scratch) wasm.dealloc(scratch);
      scratchSize = Math.max(bytes, 4096);
      scratch = wasm.alloc(scratchSize) as number;
    }
    return scratch;
  }

  function bindText(db: number, statement: number, index: number, text: string): void {
    const most = text.length * 3;
    const at = room(most);
    const { written } = encoder.encodeInto(text, wasm.heap8u().subarray(at, at + most));
    check(db, exports.sqlite3_bind_text(statement, index, at, written, SQLITE_TRANSIENT));
  }

  function bindBlob(db: number, statement: number, index: number, bytes: Uint8Array): void {
    const at = room(bytes.length);
    wasm.heap8u().set(bytes, at);
    check(db, exports.sqlite3_bind_blob(statement, index, at, bytes.length, SQLITE_TRANSIENT));
  }

  function bindOne(db: number, statement: number, index: number, value: SqlValue): void {
    if (value === null) check(db, exports.sqlite3_bind_null(statement, index));
    else if (typeof value === 'string') bindText(db, statement, index, value);
    else if (typeof value === 'number') {
      if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX)
        check(db, exports.sqlite3_bind_int(statement, index, value));
      // integers beyond 32 bits stay integers, as with the other drivers
      else if (Number.isSafeInteger(value)) check(db, exports.sqlite3_bind_int64(statement, index, BigInt(value)));
      else check(db, exports.sqlite3_bind_double(statement, index, value));
    } else if (typeof value === 'bigint') check(db, exports.sqlite3_bind_int64(statement, index, value));
    else bindBlob(db, statement, index, value);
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

  function column(heap: Uint8Array, statement: number, i: number): SqlValue {
    switch (exports.sqlite3_column_type(statement, i)) {
      case SQLITE_INTEGER: {
        const double = exports.sqlite3_column_double(statement, i) as number;
        return Number.isSafeInteger(double) ? double : (exports.sqlite3_column_int64(statement, i) as bigint);
      }
      case SQLITE_FLOAT:
        return exports.sqlite3_column_double(statement, i);
      case SQLITE_TEXT:
        return text(heap, exports.sqlite3_column_text(statement, i), exports.sqlite3_column_bytes(statement, i));
      case SQLITE_BLOB: {
        const at = exports.sqlite3_column_blob(statement, i);
        return heap.slice(at, at + exports.sqlite3_column_bytes(statement, i));
      }
      default:
        return null;
    }
  }

  return {
    bind(db, statement, values, offset, width, clear) {
      if (clear) exports.sqlite3_clear_bindings(statement);
      for (let i = 0; i < width; i++) bindOne(db, statement, i + 1, values[offset + i] ?? null);
    },

    stepThrough(db, statement) {
      for (;;) {
        const rc = exports.sqlite3_step(statement);
        if (rc === SQLITE_DONE) return;
        if (rc !== SQLITE_ROW) check(db, rc);
      }
    },

    readRows(db, statement) {
      const count = exports.sqlite3_column_count(statement) as number;
      const names = new Array<string>(count);
      for (let i = 0; i < count; i++) names[i] = capi.sqlite3_column_name(statement, i) ?? '';
      const values: SqlValue[] = [];
      for (;;) {
        const rc = exports.sqlite3_step(statement);
        if (rc === SQLITE_DONE) return { names, values };
        if (rc !== SQLITE_ROW) check(db, rc);
        // the heap can only grow during a step; the view is taken once per row
        const heap = wasm.heap8u();
        for (let i = 0; i < count; i++) values.push(column(heap, statement, i));
      }
    },
  };
}
