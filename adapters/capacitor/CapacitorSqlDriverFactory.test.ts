/*
 * Checks what the SQL driver sends to its two plugins and what ends up stored, using a recording
 * plugin that notes its calls and also answers real queries. One suite measures a whole first load
 * from a back office server; the other sends small hand-made batches through bulk. The expected
 * call lists rest on the driver closing the connection, making one bulk call and opening it again,
 * so a change to that sequence shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BackOffice, createBackOffice } from '../../backoffice/server';
import type { SqlDriver } from '../../src/core/platform';
import { CapacitorSqlDriverFactory } from './CapacitorSqlDriverFactory';
import { firstLoadOverCapacitor } from './testing/capacitorFirstLoad';
import { RecordingSqlitePlugin } from './testing/RecordingSqlitePlugin';

const insertFamily = 'INSERT INTO article_famille (article_famille_id, article_famille_designation) VALUES (?, ?)';

async function openDriver(): Promise<{ plugin: RecordingSqlitePlugin; db: SqlDriver }> {
  const plugin = new RecordingSqlitePlugin();
  const db = await new CapacitorSqlDriverFactory(plugin.asPlugin(), plugin.asBulkPlugin()).open('tessarine.db');
  await db.execute(
    'CREATE TABLE article_famille (article_famille_id INTEGER PRIMARY KEY, article_famille_designation TEXT)',
  );
  // Forgets the calls made by opening and by creating the table, so a test sees only what it sends
  // itself.
  plugin.calls.length = 0;
  return { plugin, db };
}

/**
 * Each statement has the same SQL text and only the values differ: families(2) gives ids 1 and 2,
 * which flatten to one distinct text.
 */
const families = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ sql: insertFamily, params: [from + i, `family ${from + i}`] }));

const countFamilies = async (db: SqlDriver) => (await db.query('SELECT COUNT(*) AS n FROM article_famille'))[0]?.n;

describe('Android SQLite driver over the plugins', () => {
  let backOffice: BackOffice;
  beforeAll(async () => {
    backOffice = await createBackOffice({ port: 0, size: 'large' });
  }, 60_000);
  afterAll(() => backOffice.close());

  it('sends a first load of the large demo set as a few bulk calls, each SQL text once', async () => {
    const { plugin, opening, openingBulks, loaded } = await firstLoadOverCapacitor(backOffice);
    expect(loaded).toBe(true);

    const stored = plugin.databaseOf('tessarine');
    const rows = ['contact', 'article', 'article_article_unite', 'mission_point', 'mouvement_ligne'].map((table) =>
      Number(stored.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()),
    );
    // The first calls opened and created the database; the slice leaves them out of the measured
    // load.
    const load = plugin.calls.slice(opening);
    const statements = load.reduce((n, call) => n + call.statements, 0);
    console.log(
      `first load of the large set: ${statements} statements, ${load.length} native calls ` +
        `(${opening} more to open and create the database), ${rows.join(' / ')} rows in five main tables`,
    );
    for (const count of rows) expect(count).toBeGreaterThan(0);
    expect(statements).toBeGreaterThan(30_000);
    // At 30,001 statements this allows 30 native calls. A bulk write costs three of them (close,
    // bulk, open), so there is room for ten.
    expect(load.length).toBeLessThanOrEqual(statements / 1000);
    // nothing of the load goes through the community plugin's per-statement paths
    expect(load.filter((c) => c.method === 'run' || c.method === 'executeSet')).toHaveLength(0);
    for (const call of plugin.bulkCalls.slice(openingBulks)) {
      expect(new Set(call.sqls).size).toBe(call.sqls.length);
      expect(call.sqls.length).toBeLessThan(100);
    }
  }, 60_000);
});

describe('bulk writes through our plugin', () => {
  it('sends the flat batch in one call with the community connection closed around it, and answers totals', async () => {
    const { plugin, db } = await openDriver();
    const statements = [
      ...families(2500),
      { sql: 'DELETE FROM article_famille WHERE article_famille_id > ?', params: [2000] },
    ];
    // 2500 inserted rows plus the 500 deleted ones (ids 2001 to 2500) make 3000 changes.
    expect(await db.bulk(statements)).toEqual({ statements: 2501, changes: 3000 });
    expect(plugin.calls.map((c) => c.method)).toEqual(['close', 'bulk', 'open']);
    const [call] = plugin.bulkCalls;
    expect(call?.sqls).toEqual([insertFamily, 'DELETE FROM article_famille WHERE article_famille_id > ?']);
    // Triples of index into sqls, number of consecutive runs and values per run: text 0 runs 2500
    // times with 2 values, text 1 once with 1. That consumes 2500 * 2 + 1 = 5001 values.
    expect(call?.runs).toEqual([0, 2500, 2, 1, 1, 1]);
    expect(call?.values).toHaveLength(5001);
    expect(await countFamilies(db)).toBe(2000);
  });

  it('rolls the whole batch back when a statement fails, opens the connection again and throws', async () => {
    const { plugin, db } = await openDriver();
    // Id 3 is already taken by the first five inserts, so the sixth statement breaks the primary
    // key.
    const statements = [...families(5), { sql: insertFamily, params: [3, 'again'] }];
    await expect(db.bulk(statements)).rejects.toThrow();
    expect(plugin.calls.map((c) => c.method).slice(-1)).toEqual(['open']);
    expect(await countFamilies(db)).toBe(0);
  });

  it('lets no other call reach the closed connection while a bulk write runs', async () => {
    const { db } = await openDriver();
    // All three start without waiting for each other, yet the driver's queue runs them in this
    // order: the count sees the 50 rows of the bulk write and not yet row 100.
    const [, count, inserted] = await Promise.all([
      db.bulk(families(50)),
      countFamilies(db),
      db.execute(insertFamily, [100, 'after']),
    ]);
    expect(count).toBe(50);
    expect(inserted.changes).toBe(1);
  });

  it('carries a blob as base64 in the same call', async () => {
    const { plugin, db } = await openDriver();
    await db.execute('CREATE TABLE photo (data BLOB, name TEXT)');
    plugin.calls.length = 0;
    await db.bulk([
      ...families(2),
      { sql: 'INSERT INTO photo VALUES (?, ?)', params: [new Uint8Array([1, 2, 255]), 'a'] },
    ]);
    expect(plugin.calls.map((c) => c.method)).toEqual(['close', 'bulk', 'open']);
    expect(await db.query('SELECT hex(data) AS data FROM photo')).toEqual([{ data: '0102FF' }]);
  });
});
