/// <reference lib="webworker" />
// Bare insert of a first load's rows straight through the SQLite WASM exports: one transaction, one prepared
// statement per table, bind/step/reset without the object wrappers; the schema (with its triggers) is
// created before the clock starts. The floor the store's first load is measured against.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { rawSqlite } from '../adapters/web/sqliteRaw';
import type { SqlValue } from '../src/core/platform';
import { databaseCreationStatements } from '../src/store/schema';
import type { FlatBareTable } from './firstLoadBare';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'opfs-sahpool-first-load',
    directory: '.first-load-sahpool',
  });
  return { sqlite3, pool, raw: rawSqlite(sqlite3) };
})();

scope.onmessage = async (event: MessageEvent<{ tables: FlatBareTable[] }>) => {
  try {
    const { sqlite3, pool, raw } = await ready;
    const exports = sqlite3.wasm.exports;
    pool.unlink('/first-load-bare.db');
    const db = new pool.OpfsSAHPoolDb('/first-load-bare.db');
    for (const { sql, params } of databaseCreationStatements()) db.exec({ sql, bind: (params ?? []) as SqlValue[] });
    const started = performance.now();
    db.exec('BEGIN');
    const pointer = db.pointer!;
    for (const table of event.data.tables) {
      const statement = db.prepare(table.sql);
      const at = statement.pointer as number;
      const { values, width } = table;
      for (let offset = 0; offset < values.length; offset += width) {
        raw.bind(pointer, at, values, offset, width, false);
        raw.stepThrough(pointer, at);
        exports.sqlite3_reset(at);
      }
      statement.finalize();
    }
    db.exec('COMMIT');
    const ms = performance.now() - started;
    db.close();
    pool.unlink('/first-load-bare.db');
    scope.postMessage({ ok: true, ms });
  } catch (error) {
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
