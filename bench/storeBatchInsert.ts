// The browser half of the store benchmark: a first load's worth of rows through the store's batch path,
// against the bare prepared-statement insert of the same rows (bareInsertWorker.ts).
import type { SqlDriverFactory, SqlStatement } from '../src/core/platform';
import { createDatabase } from '../src/store/schema';
import { benchTables } from './benchRows';

export interface BatchInsertFigures {
  rows: number;
  rounds: number;
  storeMs: number;
  bareMs: number;
  storeRowsPerSecond: number;
  bareRowsPerSecond: number;
  ratio: number;
}

const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function storeTimings(factory: SqlDriverFactory, rowsPerTable: number): Promise<number[]> {
  const tables = benchTables(rowsPerTable);
  const statements: SqlStatement[] = tables.flatMap((t) => t.rows.map((params) => ({ sql: t.sql, params })));
  const timings: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await factory.remove?.('bench-store.db');
    const db = await factory.open('bench-store.db');
    await createDatabase(db);
    const started = performance.now();
    await db.batch(statements);
    timings.push(performance.now() - started);
    const [count] = await db.query('SELECT COUNT(*) AS n FROM mouvement_ligne');
    if (count?.n !== rowsPerTable) throw new Error('the batch did not store every row');
    await db.close();
    await factory.remove?.('bench-store.db');
  }
  return timings;
}

function bareTimings(rowsPerTable: number): Promise<number[]> {
  const worker = new Worker(new URL('./bareInsertWorker.ts', import.meta.url), { type: 'module' });
  return new Promise<number[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; timings?: number[]; error?: string }>) => {
      worker.terminate();
      if (event.data.ok && event.data.timings) resolve(event.data.timings);
      else reject(new Error(event.data.error ?? 'bare insert failed'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'bare insert worker failed'));
    };
    worker.postMessage({ rowsPerTable, rounds: ROUNDS });
  });
}

export async function benchBatchInsert(factory: SqlDriverFactory, rowsPerTable: number): Promise<BatchInsertFigures> {
  const rows = rowsPerTable * benchTables(1).length;
  const storeMs = median(await storeTimings(factory, rowsPerTable));
  const bareMs = median(await bareTimings(rowsPerTable));
  return {
    rows,
    rounds: ROUNDS,
    storeMs,
    bareMs,
    storeRowsPerSecond: Math.round((rows / storeMs) * 1000),
    bareRowsPerSecond: Math.round((rows / bareMs) * 1000),
    ratio: storeMs / bareMs,
  };
}
