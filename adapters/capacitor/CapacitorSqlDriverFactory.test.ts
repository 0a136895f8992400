import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BackOffice, createBackOffice } from '../../backoffice/server';
import { getIt } from '../../src/core/locator';
import { installPlatformParts, type SqlDriver } from '../../src/core/platform';
import { DatabaseProvider, downloadDependencies, FirstLoadSynchronizationService } from '../../src/store';
import { phoneLoggedInAs } from '../../src/store/testing/syncTestSupport';
import { readDeploymentFile } from '../node/nodePlatform';
import { CapacitorSqlDriverFactory, STATEMENTS_PER_NATIVE_CALL } from './CapacitorSqlDriverFactory';
import { RecordingSqlitePlugin } from './testing/RecordingSqlitePlugin';

const insertFamily = 'INSERT INTO article_famille (article_famille_id, article_famille_designation) VALUES (?, ?)';

async function openDriver(): Promise<{ plugin: RecordingSqlitePlugin; db: SqlDriver }> {
  const plugin = new RecordingSqlitePlugin();
  const db = await new CapacitorSqlDriverFactory(plugin.asPlugin()).open('tessarine.db');
  await db.execute(
    'CREATE TABLE article_famille (article_famille_id INTEGER PRIMARY KEY, article_famille_designation TEXT)',
  );
  plugin.calls.length = 0;
  return { plugin, db };
}

const families = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ sql: insertFamily, params: [from + i, `family ${from + i}`] }));

describe('Android SQLite driver over the plugin', () => {
  let backOffice: BackOffice;
  beforeAll(async () => {
    backOffice = await createBackOffice({ port: 0, size: 'large' });
  }, 60_000);
  afterAll(() => backOffice.close());

  it('makes a few tens of native calls for a first load of the large demo set, not one per row', async () => {
    const phone = await phoneLoggedInAs(backOffice, backOffice.demo.reps[0]!, {
      deployment: await readDeploymentFile(),
    });
    const plugin = new RecordingSqlitePlugin();
    installPlatformParts({ sql: new CapacitorSqlDriverFactory(plugin.asPlugin()) });
    const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider('tessarine.db'));
    try {
      await provider.database();
      const opening = plugin.calls.length;
      const result = await new FirstLoadSynchronizationService(
        phone.user.missionId!,
        phone.user.missionDate,
        downloadDependencies(getIt),
      ).start();
      expect(result.value).toBe(true);

      const stored = plugin.databaseOf('tessarine');
      const rows = ['contact', 'article', 'article_article_unite', 'mission_point', 'mouvement_ligne'].map((table) =>
        Number(stored.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()),
      );
      const statements = plugin.calls.reduce((n, call) => n + call.statements, 0);
      const calls = plugin.calls.length - opening;
      console.log(
        `first load of the large set: ${statements} statements, ${calls} native calls ` +
          `(${opening} more to open and create the database), ${rows.join(' / ')} rows in five main tables`,
      );
      for (const count of rows) expect(count).toBeGreaterThan(0);
      expect(statements).toBeGreaterThan(30_000);
      expect(calls).toBeLessThanOrEqual(statements / 1000);
      // no call carries more than one chunk, and no statement of the load goes through the per-row path
      expect(Math.max(...plugin.calls.map((c) => c.statements))).toBeLessThanOrEqual(STATEMENTS_PER_NATIVE_CALL);
      expect(plugin.calls.slice(opening).filter((c) => c.method === 'run')).toHaveLength(0);
    } finally {
      await phone.dispose();
    }
  }, 60_000);
});

describe('bulk writes over the plugin', () => {
  it.each([
    ['one set in the plugin’s own transaction', 10, ['executeSet']],
    [
      'sets of one chunk inside one transaction',
      2 * STATEMENTS_PER_NATIVE_CALL + 1,
      ['beginTransaction', 'executeSet', 'executeSet', 'executeSet', 'commitTransaction'],
    ],
  ])('%s', async (_name, count, methods) => {
    const { plugin, db } = await openDriver();
    expect(await db.bulk(families(count))).toEqual({ statements: count, changes: count });
    expect(plugin.calls.map((c) => c.method)).toEqual(methods);
    expect((await db.query('SELECT COUNT(*) AS n FROM article_famille'))[0]?.n).toBe(count);
  });

  it('rolls back every chunk when a later one fails, and throws', async () => {
    const { plugin, db } = await openDriver();
    const statements = [...families(STATEMENTS_PER_NATIVE_CALL + 5), { sql: insertFamily, params: [3, 'again'] }];
    await expect(db.bulk(statements)).rejects.toThrow();
    expect(plugin.calls.map((c) => c.method).slice(-2)).toEqual(['isTransactionActive', 'rollbackTransaction']);
    expect((await db.query('SELECT COUNT(*) AS n FROM article_famille'))[0]?.n).toBe(0);
  });

  it('sends a statement that starts with a blob on its own, since the plugin would read it as rows', async () => {
    const { plugin, db } = await openDriver();
    await db.execute('CREATE TABLE photo (data BLOB, name TEXT)');
    plugin.calls.length = 0;
    await db.bulk([
      ...families(2),
      { sql: 'INSERT INTO photo VALUES (?, ?)', params: [new Uint8Array([1, 2]), 'a'] },
      ...families(2, 10),
    ]);
    expect(plugin.calls.map((c) => `${c.method}:${c.statements}`)).toEqual([
      'beginTransaction:0',
      'executeSet:2',
      'run:1',
      'executeSet:2',
      'commitTransaction:0',
    ]);
  });
});
