/*
 * Checks which table names reach a listener of onTablesWritten when a test database is written to.
 * Each test starts with an empty record and a listener added after the database is open; the
 * listener stores one sorted list per announcement, so both the number of announcements and their
 * tables are compared. Failed transactions and the opening itself must leave the record empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { onTablesWritten } from '../sync/tablesWritten';
import { insertRow, openTestDatabase } from '../testing/testDatabase';
import { contactRow, missionRow } from '../testing/testFixtures';

let db: SqlDriver;
let heard: string[][];
let stop: () => void;

beforeEach(async () => {
  db = await openTestDatabase();
  heard = [];
  // Sorting a copy makes the expectation independent of statement order: the transaction below
  // writes mission, mouvement_ligne, deleted_rows but is expected as deleted_rows, mission,
  // mouvement_ligne.
  stop = onTablesWritten((tables) => heard.push([...tables].sort()));
});
afterEach(() => stop());

describe('the database announces the tables each committed write changed', () => {
  it.each([
    [
      'an insert',
      (d: SqlDriver) => d.execute("INSERT INTO deleted_rows (id, table_name) VALUES (?, 'contact')", [7]),
      [['deleted_rows']],
    ],
    [
      'a transaction of an update, a deletion and a replacement',
      (d: SqlDriver) =>
        d.batch([
          { sql: 'UPDATE mission SET status = 3 WHERE mission_id = ?', params: [1] },
          { sql: 'DELETE FROM mouvement_ligne WHERE mouvement_id = ?', params: [1] },
          { sql: "INSERT OR REPLACE INTO deleted_rows (id, table_name) VALUES (?, 'contact')", params: [8] },
        ]),
      [['deleted_rows', 'mission', 'mouvement_ligne']],
    ],
    [
      'a bulk write of one statement repeated',
      (d: SqlDriver) =>
        d.bulk(
          [1, 2, 3].map((id) => ({
            sql: "INSERT INTO deleted_rows (id, table_name) VALUES (?, 'contact')",
            params: [id],
          })),
        ),
      [['deleted_rows']],
    ],
    ['a read', (d: SqlDriver) => d.query('SELECT COUNT(*) FROM contact'), []],
  ])('%s', async (_name, write, expected) => {
    await write(db);
    expect(heard).toEqual(expected);
  });

  it('a transaction that fails announces nothing and leaves the rows', async () => {
    await insertRow(db, 'mission', missionRow());
    // The insert above announces mission, so the record is emptied before the failing batch. The
    // listener reads the variable at each call and therefore fills the new array.
    heard = [];
    await expect(
      db.batch([
        { sql: "INSERT INTO deleted_rows (id, table_name) VALUES (?, 'contact')", params: [9] },
        { sql: 'INSERT INTO mission (mission_id) VALUES (?)', params: [missionRow().mission_id] },
      ]),
    ).rejects.toThrow();
    // The second statement repeats an existing mission_id and fails, which also undoes the valid
    // insert of id 9.
    expect([heard, await db.query('SELECT id FROM deleted_rows')]).toEqual([[], []]);
  });

  it('opening the database (its schema and seed rows) announces nothing', async () => {
    // The shared listener is removed before its stop function is overwritten; afterEach then
    // removes the new one.
    stop();
    const fresh: string[][] = [];
    stop = onTablesWritten((tables) => fresh.push([...tables]));
    const opened = await openTestDatabase();
    // This insert proves that the listener works: exactly one announcement, for contact, means the
    // opening gave none.
    await insertRow(opened, 'contact', contactRow());
    expect(fresh).toEqual([['contact']]);
  });
});
