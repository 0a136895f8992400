// How every driver carries statements and rows: the same checks on better-sqlite3 and on SQLite WASM.
import type { SqlDriver } from '../../core/platform';
import { createDatabase } from '../database/createDatabase';
import { expectEqual, expectFailure, one } from './checkHelpers';
import type { SchemaCheck } from './schemaChecks';

/**
 * Both values are parameters, so the same statement serves every insert of the bulk check,
 * including one with a null designation, which the column allows.
 */
const insertFamily = 'INSERT INTO article_famille (article_famille_id, article_famille_designation) VALUES (?, ?)';

/**
 * Sorted by key and turned into plain pairs: `expectEqual` compares JSON text, where the order of
 * rows and of an object's keys would otherwise count.
 */
async function families(db: SqlDriver): Promise<unknown[]> {
  const rows = await db.query(
    'SELECT article_famille_id, article_famille_designation FROM article_famille ORDER BY article_famille_id',
  );
  return rows.map((r) => [r.article_famille_id, r.article_famille_designation]);
}

/**
 * Each check creates its own tables in the database it is given, so it needs one where they don't
 * exist yet.
 */
export const driverChecks: readonly SchemaCheck[] = [
  {
    name: 'every stored type reads back as it was written',
    async run(db) {
      // The last column, `n`, has no declared type, so SQLite applies no conversion to what is
      // stored in it.
      await db.execute('CREATE TABLE typed (i INTEGER, big INTEGER, r REAL, t TEXT, long_t TEXT, e TEXT, b BLOB, n)');
      // 76 characters but 86 bytes in UTF-8, as é and the Arabic letters take two bytes each. A
      // driver that mixes up the two lengths would cut or pad the text.
      const long = `${'désignation '.repeat(6)}حليب`;
      // 5,000,000,000 does not fit in 32 bits, so a driver that narrows integers fails here; the
      // empty string and the null must also stay distinct.
      await db.execute('INSERT INTO typed VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
        -7,
        5_000_000_000,
        2.5,
        'Épicerie',
        long,
        '',
        new Uint8Array([0, 255, 7]),
        null,
      ]);
      const row = await one(db, 'SELECT * FROM typed');
      // The blob is turned into an array because JSON writes a Uint8Array as an object with index
      // keys. A null read back as undefined fails too, since JSON drops undefined properties.
      expectEqual(
        { ...row, b: Array.from(row.b as Uint8Array) },
        { i: -7, big: 5_000_000_000, r: 2.5, t: 'Épicerie', long_t: long, e: '', b: [0, 255, 7], n: null },
        'typed row',
      );
      // A query that finds nothing must answer an empty array, not null or undefined.
      expectEqual(await db.query('SELECT * FROM typed WHERE i = 0'), [], 'no rows');
    },
  },
  {
    name: 'a bulk write answers totals and rolls back whole on a failure',
    async run(db) {
      // Needed first: the bulk statements write to `article_famille`, a table of the app's schema.
      await createDatabase(db);
      const totals = await db.bulk([
        { sql: insertFamily, params: [1, 'A'] },
        { sql: insertFamily, params: [2, 'B'] },
        { sql: insertFamily, params: [3, null] },
        {
          sql: 'UPDATE article_famille SET article_famille_designation = ? WHERE article_famille_id < ?',
          params: ['C', 3],
        },
        { sql: insertFamily, params: [4, 'D'] },
      ]);
      // Five statements but six changed rows: each of the four inserts changes one, and the update
      // changes two, families 1 and 2, being those below 3.
      expectEqual(totals, { statements: 5, changes: 6 }, 'bulk totals');
      // Shows that the statements ran in order and kept their own parameters: the update reached
      // only the rows inserted before it with a key below 3, and family 3 kept its null.
      expectEqual(
        await families(db),
        [
          [1, 'C'],
          [2, 'C'],
          [3, null],
          [4, 'D'],
        ],
        'rows after the bulk write',
      );
      // The valid insert of family 5 comes first on purpose, so there is something to undo when
      // the second statement hits the existing key 1.
      await expectFailure(
        () =>
          db.bulk([
            { sql: insertFamily, params: [5, 'E'] },
            { sql: insertFamily, params: [1, 'duplicate'] },
          ]),
        'bulk write with a duplicate key',
      );
      // Still four rows: family 5 was rolled back with the failed statement. Five would mean the
      // write is not one transaction.
      expectEqual((await families(db)).length, 4, 'rows after the failed bulk write');
      // An empty list is valid input and answers zero totals instead of throwing.
      expectEqual(await db.bulk([]), { statements: 0, changes: 0 }, 'empty bulk write');
    },
  },
];
