/*
 * Opens an empty store on the Node SQLite driver, lets the shared engine run fill and time it,
 * then prints the figures and compares two 95th percentiles with their limits. The limits and the
 * printing are shared through the targets module. The folder is removed at the end, before a
 * missed target is thrown.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { it } from 'vitest';
import { NodeSqlDriverFactory } from '../../adapters/node/NodeSqlDriverFactory';
import { getIt } from '../../src/core/locator';
import { installPlatformParts, type SqlDriver } from '../../src/core/platform';
import { DatabaseProvider } from '../../src/store';
import { finish, Targets } from '../benchSupport';
import { type EngineFigures, engineFigures } from './promotionEngineRun';
import { CHECK_P95_MS, printEngineFigures, VALIDATION_P95_MS } from './promotionEngineTargets';

const ROUNDS = Number(process.env.ENGINE_BENCH_ROUNDS || 400);
const FOLDER = '.tmp/bench-engine';

/**
 * The order counts: the locator is cleared first, then the driver factory is installed, and only
 * then is the provider registered and its database opened.
 */
async function openStore(): Promise<SqlDriver> {
  rmSync(FOLDER, { recursive: true, force: true });
  mkdirSync(FOLDER, { recursive: true });
  getIt.reset();
  installPlatformParts({ sql: new NodeSqlDriverFactory(FOLDER) });
  return getIt.registerSingleton(DatabaseProvider, new DatabaseProvider('bench.db')).database();
}

it('promotion check and order validation, Node driver', async () => {
  const figures: EngineFigures = await engineFigures(await openStore(), ROUNDS);
  printEngineFigures('Node driver (better-sqlite3)', figures);
  const targets = new Targets();
  targets.atMost('promotion check p95 (ms), Node', figures.check.p95, CHECK_P95_MS);
  targets.atMost('validation p95 (ms), Node', figures.validation.p95, VALIDATION_P95_MS);
  finish('promotionEngine', figures, targets);
  rmSync(FOLDER, { recursive: true, force: true });
  if (process.exitCode === 1) throw new Error('a target was missed');
});
