// The first load as the app runs it in the browser, driven by bench/firstLoad.bench.ts: the whole service
// end to end, then its three steps one by one, then a bare insert of the same rows for comparison.
import { loadDeployment } from '../../adapters/web/loadDeployment';
import { WebConnectivity } from '../../adapters/web/WebConnectivity';
import { WebHttpTransport } from '../../adapters/web/WebHttpTransport';
import { WebPreferencesStore } from '../../adapters/web/WebPreferencesStore';
import { WebSecureStore } from '../../adapters/web/WebSecureStore';
import { firstLoadBareTables, firstLoadBareWasm } from '../../bench/firstLoadBare';
import { getIt } from '../../src/core/locator';
import { installPlatformParts, platform, type SqlStatement } from '../../src/core/platform';
import { AuthenticateRepository, MySharedPreferences, RequestObject } from '../../src/session';
import {
  ConsumedDataLoadSynchronizationService,
  DatabaseProvider,
  downloadDependencies,
  downloadedModels,
  FirstLoadSynchronizationService,
  SynchronizationDao,
  SynchronizationRepository,
  syncTablesWith,
} from '../../src/store';
import { type ReadTimings, timeReads } from './readsHarness';

export interface FirstLoadRun {
  ms: number;
  ok: boolean;
}

export interface FirstLoadSplit {
  rows: number;
  /** The tables the download asked for, in its order. */
  tables: string[];
  /** Characters of the download's `data` once written back as JSON: the size of the answer. */
  answerChars: number;
  rowsPerTable: Record<string, number>;
  downloadMs: number;
  conversionMs: number;
  insertMs: number;
  /** The same rows as plain INSERT OR REPLACE statements through the same driver's bulk write. */
  bareDriverMs: number;
  /** The same rows straight through the SQLite WASM exports on opfs-sahpool, one prepared statement per table. */
  bareRawMs: number;
  /** The database file once loaded, and the page cache it was written through (negative: KiB). */
  databaseBytes: number;
  cacheSize: number;
}

/** The floor of a round: the same answer's bytes from a plain file server, parsed, and the bare insert. */
export interface FirstLoadFloor {
  downloadMs: number;
  parseMs: number;
  bareRawMs: number;
}

let session: { missionId: number; missionDate: Date | undefined } | undefined;
// the rows of the latest split, ready for the floor's bare insert
let lastBare: ReturnType<typeof firstLoadBareTables> | undefined;

// The registrations the start-up makes for a first load, around a database file of the benchmark.
async function wire(fileName: string): Promise<DatabaseProvider> {
  getIt.reset();
  const prefs = await MySharedPreferences.create();
  getIt.registerSingleton(MySharedPreferences, prefs);
  const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(fileName));
  await getIt.registerSingletonAsync(RequestObject, () => RequestObject.create(prefs));
  getIt.registerFactory(SynchronizationDao, () => new SynchronizationDao());
  getIt.registerFactory(SynchronizationRepository, () => new SynchronizationRepository());
  getIt.registerFactory(AuthenticateRepository, () => new AuthenticateRepository());
  return provider;
}

/** A fresh, created database: the schema is not part of the load. */
async function freshDatabase(fileName: string): Promise<DatabaseProvider> {
  await platform().sql.remove?.(fileName);
  const provider = await wire(fileName);
  await provider.database();
  return provider;
}

async function dropDatabase(provider: DatabaseProvider): Promise<void> {
  await (await provider.database()).close();
  await platform().sql.remove?.(provider.fileName);
}

function requireSession(): { missionId: number; missionDate: Date | undefined } {
  if (!session) throw new Error('log in first');
  return session;
}

export const firstLoadHarness = {
  /** Installs the web adapters the load needs and logs the representative in. */
  logIn: async (login: string, password: string): Promise<void> => {
    installPlatformParts({
      deployment: await loadDeployment(),
      http: new WebHttpTransport(),
      connectivity: new WebConnectivity(),
      preferences: new WebPreferencesStore(),
      secure: new WebSecureStore(),
    });
    await wire('bench-first-load-login.db');
    const user = await getIt.get(AuthenticateRepository).login(login, password, '1.0.0', 'bench-device');
    if (user.isRight || user.value.missionId === undefined) throw new Error('login failed or no mission');
    session = { missionId: user.value.missionId, missionDate: user.value.missionDate };
  },

  /** The service itself, on a fresh database. */
  endToEnd: async (fileName: string): Promise<FirstLoadRun> => {
    const { missionId, missionDate } = requireSession();
    const provider = await freshDatabase(fileName);
    const started = performance.now();
    const result = await new FirstLoadSynchronizationService(
      missionId,
      missionDate,
      downloadDependencies(getIt),
    ).start();
    const ms = performance.now() - started;
    await dropDatabase(provider);
    return { ms, ok: result.isLeft && result.value === true };
  },

  /** A first load into the file, kept, then the hot reads on it. */
  reads: async (fileName: string, rounds: number): Promise<ReadTimings> => {
    const { missionId, missionDate } = requireSession();
    const provider = await freshDatabase(fileName);
    const loaded = await new FirstLoadSynchronizationService(
      missionId,
      missionDate,
      downloadDependencies(getIt),
    ).start();
    if (!loaded.isLeft) throw new Error('the first load failed');
    try {
      return await timeReads(missionId, rounds);
    } finally {
      await dropDatabase(provider);
    }
  },

  /**
   * The floor: the answer's bytes as a static file (nothing of the app's transport), JSON.parse, and the
   * insert of the latest split's rows through the raw exports on the same VFS.
   */
  floor: async (url: string): Promise<FirstLoadFloor> => {
    if (!lastBare) throw new Error('run a split first');
    const t0 = performance.now();
    const text = await (await fetch(url, { cache: 'no-store' })).text();
    const t1 = performance.now();
    const parsed = JSON.parse(text) as unknown;
    const t2 = performance.now();
    if (parsed === null) throw new Error('empty answer');
    return { downloadMs: t1 - t0, parseMs: t2 - t1, bareRawMs: await firstLoadBareWasm(lastBare) };
  },

  /** The service's steps one by one, then the bare inserts of the same rows. */
  split: async (fileName: string): Promise<FirstLoadSplit> => {
    const { missionId, missionDate } = requireSession();
    let provider = await freshDatabase(fileName);
    const t0 = performance.now();
    const hasReferenceData = await new ConsumedDataLoadSynchronizationService(
      downloadDependencies(getIt),
    ).isDataAvailable();
    const tables = syncTablesWith('isLoadedAtFirstLoad');
    if (!hasReferenceData) tables.push(...syncTablesWith('isReferenceData'));
    const answer = await getIt.get(SynchronizationRepository).getTables(missionDate, missionId, tables);
    const t1 = performance.now();
    if (answer.isRight) throw new Error('download failed');
    const answerChars = JSON.stringify(answer.value).length;
    const t2 = performance.now();
    const models = downloadedModels(answer.value, tables);
    const t3 = performance.now();
    const inserted = await getIt
      .get(SynchronizationDao)
      .allTablesBatchInsertion(models, syncTablesWith('isClearedAtFirstLoad'));
    const t4 = performance.now();
    if (inserted.isRight) throw new Error('insert failed');
    const loaded = await provider.database();
    const [size] = await loaded.query(
      'SELECT page_count * page_size AS bytes, (SELECT cache_size FROM pragma_cache_size) AS cache FROM pragma_page_count, pragma_page_size',
    );
    await dropDatabase(provider);

    const bare = firstLoadBareTables(models);
    lastBare = bare;
    const rowsPerTable: Record<string, number> = {};
    for (const table of bare) rowsPerTable[table.table] = (rowsPerTable[table.table] ?? 0) + table.rows.length;
    const statements: SqlStatement[] = bare.flatMap((t) => t.rows.map((params) => ({ sql: t.sql, params })));
    provider = await freshDatabase(fileName);
    const db = await provider.database();
    const t5 = performance.now();
    await db.bulk(statements);
    const t6 = performance.now();
    await dropDatabase(provider);
    const bareRawMs = await firstLoadBareWasm(bare);
    return {
      rows: statements.length,
      tables: tables.map((t) => t.tableName),
      answerChars,
      rowsPerTable,
      downloadMs: t1 - t0,
      conversionMs: t3 - t2,
      insertMs: t4 - t3,
      bareDriverMs: t6 - t5,
      bareRawMs,
      databaseBytes: Number(size?.bytes),
      cacheSize: Number(size?.cache),
    };
  },
};

declare global {
  interface Window {
    tessarineFirstLoad?: typeof firstLoadHarness;
  }
}

window.tessarineFirstLoad = firstLoadHarness;
