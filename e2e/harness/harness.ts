// Exposes store-level entry points to browser tests and benchmarks; built only in the end-to-end mode.
import { WebSecureStore } from '../../adapters/web/WebSecureStore';
import { WebSqlDriverFactory } from '../../adapters/web/WebSqlDriverFactory';
import { engineFigures } from '../../bench/engine/promotionEngineRun';
import { benchBatchInsert } from '../../bench/storeBatchInsert';
import { getIt } from '../../src/core/locator';
import { installPlatformParts, type Row, type SqlParam } from '../../src/core/platform';
import { DatabaseProvider } from '../../src/store';
import { runSchemaChecks } from '../../src/store/testing/schemaChecks';
import './deviceHarness';
import './firstLoadHarness';

const factory = new WebSqlDriverFactory();
installPlatformParts({ sql: factory });

const providers = new Map<string, DatabaseProvider>();

function provider(fileName: string): DatabaseProvider {
  let found = providers.get(fileName);
  if (!found) {
    found = new DatabaseProvider(fileName);
    providers.set(fileName, found);
  }
  return found;
}

export const harness = {
  /** Runs the shared schema checks, each on a fresh database file of the pool. */
  schemaChecks: () =>
    runSchemaChecks(
      async (index) => {
        await factory.remove(`check-${index}.db`);
        return factory.open(`check-${index}.db`);
      },
      async (db, index) => {
        await db.close();
        await factory.remove(`check-${index}.db`);
      },
    ),
  /** Opens (creating or upgrading) a store file through the app's DatabaseProvider. */
  open: async (fileName: string): Promise<void> => {
    await provider(fileName).database();
  },
  query: async (fileName: string, sql: string, params?: SqlParam[]): Promise<Row[]> =>
    (await provider(fileName).database()).query(sql, params),
  execute: async (fileName: string, sql: string, params?: SqlParam[]) =>
    (await provider(fileName).database()).execute(sql, params),
  remove: async (fileName: string): Promise<void> => {
    const open = providers.get(fileName);
    providers.delete(fileName);
    if (open) await (await open.database()).close();
    await factory.remove(fileName);
  },
  benchBatchInsert: (rowsPerTable: number, rounds: number) => benchBatchInsert(factory, rowsPerTable, rounds),
  /** The promotion check and the order validation through the browser's database worker, on a fresh store. */
  engine: async (rounds: number) => {
    await factory.remove('bench-engine.db');
    getIt.reset();
    const db = await getIt.registerSingleton(DatabaseProvider, new DatabaseProvider('bench-engine.db')).database();
    try {
      return await engineFigures(db, rounds);
    } finally {
      await db.close();
      await factory.remove('bench-engine.db');
    }
  },
  /** Writes one secret the way the app stores it, so a journey can start with a stored session. */
  secureSet: (key: string, value: string): Promise<void> => new WebSecureStore().set(key, value),
};

declare global {
  interface Window {
    tessarineHarness?: typeof harness;
  }
}

window.tessarineHarness = harness;
document.body.dataset.harness = 'ready';
