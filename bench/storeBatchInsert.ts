// The browser half of the store benchmark: a first load's worth of rows through the store's bulk write and
// through its batch (a result per statement), against the bare raw-exports insert of the same rows on the same
// VFS, round after round in turns.
import type { SqlDriverFactory, SqlStatement } from '../src/core/platform';
import { createDatabase } from '../src/store/schema';
import { benchTables } from './benchRows';
import { firstLoadBareWasm } from './firstLoadBare';

export interface BatchInsertTimings {
  rows: number;
  bulkMs: number[];
  batchMs: number[];
  bareMs: number[];
}

async function timedWrite(
  factory: SqlDriverFactory,
  write: (db: Awaited<ReturnType<SqlDriverFactory['open']>>) => Promise<unknown>,
  rowsPerTable: number,
): Promise<number> {
  await factory.remove?.('bench-store.db');
  const db = await factory.open('bench-store.db');
  await createDatabase(db);
  const started = performance.now();
  await write(db);
  const ms = performance.now() - started;
  const [count] = await db.query('SELECT COUNT(*) AS n FROM mouvement_ligne');
  if (count?.n !== rowsPerTable) throw new Error('the write did not store every row');
  await db.close();
  await factory.remove?.('bench-store.db');
  return ms;
}

export async function benchBatchInsert(
  factory: SqlDriverFactory,
  rowsPerTable: number,
  rounds: number,
): Promise<BatchInsertTimings> {
  const tables = benchTables(rowsPerTable);
  const statements: SqlStatement[] = tables.flatMap((t) => t.rows.map((params) => ({ sql: t.sql, params })));
  const out: BatchInsertTimings = { rows: statements.length, bulkMs: [], batchMs: [], bareMs: [] };
  // the first round warms up and is not counted
  for (let round = 0; round <= rounds; round++) {
    const bulk = await timedWrite(factory, (db) => db.bulk(statements), rowsPerTable);
    const batch = await timedWrite(factory, (db) => db.batch(statements), rowsPerTable);
    const bare = await firstLoadBareWasm(tables);
    if (round === 0) continue;
    out.bulkMs.push(bulk);
    out.batchMs.push(batch);
    out.bareMs.push(bare);
  }
  return out;
}
