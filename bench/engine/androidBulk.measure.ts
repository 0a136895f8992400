import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { it } from 'vitest';
import { writeBulkCalls } from '../../adapters/capacitor/testing/bulkCallFile';
import { firstLoadOverCapacitor } from '../../adapters/capacitor/testing/capacitorFirstLoad';
import { compileSqlBulk, hasJavac, sqlBulkCheck, sqliteJdbcJar } from '../../adapters/capacitor/testing/sqlBulkJava';
import { createBackOffice } from '../../backoffice/server';
import { finish, spread, Targets } from '../benchSupport';

/**
 * An unset or empty variable gives 9; the warm-up round comes on top, so the JVM is asked for 10.
 */
const ROUNDS = Number(process.env.ANDROID_BULK_ROUNDS || 9);
const TARGET_ROWS_PER_SECOND = 100_000;
const FOLDER = resolve('.tmp/bench-android-bulk');

/**
 * 50,000 rows in 400 ms give 50,000 / 0.4 = 125,000.
 */
const perSecond = (rows: number, ms: number) => Math.round(rows / (ms / 1000));

it('bulk write core on the JVM, large first load', async () => {
  if (!hasJavac || !sqliteJdbcJar) throw new Error('needs javac and libxerial-sqlite-jdbc-java');
  rmSync(FOLDER, { recursive: true, force: true });
  mkdirSync(FOLDER, { recursive: true });
  const backOffice = await createBackOffice({ port: 0, size: 'large' });
  try {
    const started = performance.now();
    const { plugin, openingBulks, loaded } = await firstLoadOverCapacitor(backOffice);
    if (!loaded) throw new Error('the first load failed');
    const standIn = performance.now() - started;
    // The schema's calls come first in the recording: with openingBulks at 2, calls 0 and 1 are
    // schema and the rest are load.
    const calls = plugin.bulkCalls.map((call, i) => ({ label: i < openingBulks ? 'schema' : 'load', call }));
    const file = join(FOLDER, 'calls.txt');
    await writeBulkCalls(file, calls);
    const classPath = await compileSqlBulk();

    // one JVM for every round, a fresh database file each; the first round warms the JIT and is not counted
    const lines = await sqlBulkCheck(classPath, 'bench', FOLDER, file, String(ROUNDS + 1));
    // A line "round 120000 800000000" becomes 120,000 rows in 800 ms. The leading word turns into
    // NaN, which the destructuring skips.
    const rounds = lines
      .filter((l) => l.startsWith('round '))
      .map((l) => l.split(' ').map(Number))
      .map(([, rows, nanos]) => ({ rows: rows ?? 0, ms: (nanos ?? 0) / 1e6 }));
    const [warm, ...counted] = rounds;
    const rows = counted[0]?.rows ?? 0;
    const times = spread(counted.map((r) => r.ms));
    const rates = spread(counted.map((r) => perSecond(r.rows, r.ms)));
    const loadCalls = calls.filter((c) => c.label === 'load').length;

    console.log(
      `\nlarge first load: ${rows.toLocaleString('en')} statements in ${loadCalls} bulk calls ` +
        `(${openingBulks} more for the schema)`,
    );
    console.log(
      `JVM (JDBC, file database): median ${times.median.toFixed(0)} ms (min ${times.min.toFixed(0)}, ` +
        `max ${times.max.toFixed(0)}, ${times.rounds} rounds; warm-up ${warm?.ms.toFixed(0)} ms)`,
    );
    console.log(
      `rows per second: median ${rates.median.toLocaleString('en')} ` +
        `(min ${rates.min.toLocaleString('en')}, max ${rates.max.toLocaleString('en')})`,
    );
    console.log(
      `(the whole first load over the recording stand-ins, better-sqlite3 behind them: ${standIn.toFixed(0)} ms)`,
    );

    const targets = new Targets();
    targets.atLeast('rows per second on the JVM, median', rates.median, TARGET_ROWS_PER_SECOND);
    finish('androidBulk', { rows, loadCalls, schemaCalls: openingBulks, times, rates, warmUpMs: warm?.ms }, targets);
    // Thrown after the figures are reported, so a missed target also fails the Vitest test; the
    // finally block still cleans up.
    if (process.exitCode) throw new Error('a target was missed');
  } finally {
    await backOffice.close();
    rmSync(FOLDER, { recursive: true, force: true });
  }
});
