/*
 * Guards against a bulk write changing the shape of later query results, using a database file in
 * a temporary folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { NodeSqlDriverFactory } from './NodeSqlDriverFactory';

it('answers rows as maps for any text after a bulk write, the totals query included', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'tessarine-node-sql-'));
  try {
    const db = await new NodeSqlDriverFactory(folder).open('t.db');
    await db.execute('CREATE TABLE t (a INTEGER)');
    // The second text equals the one `bulk` prepares for its own count; had that statement been
    // shared, the row would be a bare number.
    for (const sql of ['SELECT total_changes() AS n', 'SELECT total_changes()']) {
      await db.bulk([{ sql: 'INSERT INTO t VALUES (?)', params: [1] }]);
      const [row] = await db.query(sql);
      expect(typeof row).toBe('object');
    }
    await db.close();
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
