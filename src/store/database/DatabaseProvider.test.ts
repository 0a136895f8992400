/*
 * Runs DatabaseProvider against real SQLite files, each test in a new temporary folder reached
 * through the Node driver factory. A provider takes its driver from the installed platform parts
 * at its first use, so the setup installs them before any test asks for a database. The cases
 * follow the handle through a shared open, a reopen by a second provider and a retry after
 * failure, then check that table and file names are refused.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import { installPlatformParts } from '../../core/platform';
import { DatabaseProvider } from './DatabaseProvider';

describe('DatabaseProvider', () => {
  let folder: string;
  let factory: NodeSqlDriverFactory;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tessarine-db-'));
    factory = new NodeSqlDriverFactory(folder);
    installPlatformParts({ sql: factory });
  });

  afterEach(async () => {
    await factory.remove('tessarine.db');
    rmSync(folder, { recursive: true, force: true });
  });

  it('opens the file once, shares the handle and keeps the rows across a new provider', async () => {
    const provider = new DatabaseProvider('tessarine.db');
    const [first, second] = await Promise.all([provider.database(), provider.database()]);
    expect(second).toBe(first);
    // The provider keeps the promise itself, so a call after the open has finished gets the same
    // handle as the two concurrent ones.
    expect(await provider.database()).toBe(first);
    await first.execute('INSERT INTO mission (mission_id) VALUES (?)', [7]);
    await first.close();

    // The first provider would go on returning its closed handle, hence a second one. The file is
    // already at version 23, so this open skips creation: row 7 survives and the 15 seed rows are
    // not inserted twice.
    const reopened = await new DatabaseProvider('tessarine.db').database();
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 23 }]);
    expect(await reopened.query('SELECT mission_id FROM mission')).toEqual([{ mission_id: 7 }]);
    expect(await reopened.query('SELECT COUNT(*) AS n FROM contact_type')).toEqual([{ n: 15 }]);
  });

  it('keeps no handle after a failed open, so the next use opens again', async () => {
    // a file at version 0 that already holds one of the tables: the creation fails and is rolled back
    const raw = new Database(join(folder, 'tessarine.db'));
    // This table clashes with the schema's own CREATE TABLE article, which comes after other
    // tables in the creation order.
    raw.exec('CREATE TABLE article (article_id INTEGER)');
    const provider = new DatabaseProvider('tessarine.db');
    await expect(provider.database()).rejects.toThrow();
    // The count of 1 is the article table made above: the tables created before the clash went
    // with the rollback.
    expect(raw.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({ n: 1 });
    raw.exec('DROP TABLE article');
    raw.close();

    // The same provider succeeds here because the rejected promise was dropped; had it been kept,
    // this call would reject with the old error.
    const db = await provider.database();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 23 }]);
  });

  it('answers isDataAvailable, empties tables and refuses names outside the schema', async () => {
    const provider = new DatabaseProvider('tessarine.db');
    expect(await provider.isDataAvailable('article_famille')).toBe(false);
    await provider.deleteTable('article_famille');
    const db = await provider.database();
    await db.execute('INSERT INTO article_famille (article_famille_id) VALUES (1)');
    expect(await provider.isDataAvailable('article_famille')).toBe(true);
    await provider.deleteTable('article_famille');
    expect(await provider.isDataAvailable('article_famille')).toBe(false);
    await expect(provider.deleteTable('contact; DROP TABLE mission')).rejects.toThrow(/unknown table/);
    // sqlite_master does exist in the file, so the refusal comes from the schema's list of names
    // and not from SQLite.
    await expect(provider.isDataAvailable('sqlite_master')).rejects.toThrow(/unknown table/);
  });

  it('refuses a file name that would leave the private folder', async () => {
    await expect(new DatabaseProvider('../elsewhere.db').database()).rejects.toThrow(/invalid database file name/);
  });
});
