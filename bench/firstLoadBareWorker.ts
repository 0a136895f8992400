/// <reference lib="webworker" />
// Bare insert of a first load's rows straight through SQLite WASM: one transaction, one prepared
// statement per table, bind/stepReset; the schema (with its triggers) is created before the clock starts.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../src/core/platform';
import { databaseCreationStatements } from '../src/store/schema';
import type { BareTable } from './firstLoadBare';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool-first-load', directory: '.first-load-sahpool' });
})();

scope.onmessage = async (event: MessageEvent<{ tables: BareTable[] }>) => {
  try {
    const pool = await ready;
    pool.unlink('/first-load-bare.db');
    const db = new pool.OpfsSAHPoolDb('/first-load-bare.db');
    for (const { sql, params } of databaseCreationStatements()) db.exec({ sql, bind: (params ?? []) as SqlValue[] });
    const started = performance.now();
    db.exec('BEGIN');
    for (const table of event.data.tables) {
      const statement = db.prepare(table.sql);
      for (const row of table.rows) statement.bind(row).stepReset();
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
