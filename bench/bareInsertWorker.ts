/// <reference lib="webworker" />
// The reference for the store benchmark: the same rows inserted straight through SQLite WASM on the same
// kind of VFS, one transaction, one prepared statement per table with bind/stepReset.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../src/core/platform';
import { databaseCreationStatements } from '../src/store/schema';
import { benchTables } from './benchRows';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ rowsPerTable: number; rounds: number }>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    // its own pool: the store's worker holds the default one
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool-bench', directory: '.bench-sahpool' });
    const tables = benchTables(event.data.rowsPerTable);
    const timings: number[] = [];
    for (let round = 0; round < event.data.rounds; round++) {
      pool.unlink('/bench-bare.db');
      const db = new pool.OpfsSAHPoolDb('/bench-bare.db');
      for (const { sql, params } of databaseCreationStatements()) db.exec({ sql, bind: (params ?? []) as SqlValue[] });
      const started = performance.now();
      db.exec('BEGIN');
      for (const table of tables) {
        const statement = db.prepare(table.sql);
        for (const row of table.rows) statement.bind(row).stepReset();
        statement.finalize();
      }
      db.exec('COMMIT');
      timings.push(performance.now() - started);
      db.close();
      pool.unlink('/bench-bare.db');
    }
    scope.postMessage({ ok: true, timings });
  } catch (error) {
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
