// The store's schema checks, run both by Vitest on the Node driver and in Chromium on the browser driver.
// Each check receives a fresh, empty database and throws on the first mismatch.
import type { Row, SqlDriver } from '../../core/platform';
import {
  createDatabase,
  DATABASE_VERSION,
  databaseTriggerNames,
  prepareDatabase,
  readVersion,
} from '../database/createDatabase';
import { expectEqual, expectFailure, expectStamp, fail, minimalRows, one, stampWithoutMillis } from './checkHelpers';
import { driverChecks } from './driverChecks';
import { expectedKeys, expectedTables } from './expectedSchema';
import { triggerChecks } from './triggerChecks';

/**
 * `run` resolves when the check passes and rejects when it fails. `runSchemaChecks` catches the
 * rejection and does the opening and releasing, so a check needs no error handling or clean-up of
 * its own.
 */
export interface SchemaCheck {
  name: string;
  run(db: SqlDriver): Promise<void>;
}

/**
 * `error` is set only when `ok` is false, and holds the message text without a stack.
 */
export interface SchemaCheckResult {
  name: string;
  ok: boolean;
  error?: string;
}

/**
 * Makes an older database by creating the current schema and then taking parts away from it.
 * Tables named in `keepSyncIdIn` keep their column, which imitates an upgrade that stopped
 * halfway.
 */
async function oldDatabase(db: SqlDriver, version: number, keepSyncIdIn: string[] = []): Promise<void> {
  await createDatabase(db);
  // an older file: the three media/trace tables without sync_id (triggers using it dropped with it)
  await db.execute('DROP TRIGGER update_Timestamp_geo_trace_num_Trigger');
  for (const table of ['geo_trace', 'media_file', 'mission_point_media_documentfile']) {
    if (!keepSyncIdIn.includes(table)) await db.execute(`ALTER TABLE ${table} DROP COLUMN sync_id`);
  }
  await db.execute(`PRAGMA user_version = ${version}`);
}

/** A column as PRAGMA table_info describes it: name, declared type, NOT NULL, default. */
function declarationOf(column: Row): string {
  const notNull = column.notnull ? ' NOT NULL' : '';
  // `dflt_value` is the text of the default expression, or null when the column has none. A
  // required INTEGER `sync_id` with default 1 therefore gives `sync_id INTEGER NOT NULL DEFAULT
  // 1`.
  const byDefault = column.dflt_value === null ? '' : ` DEFAULT ${String(column.dflt_value)}`;
  return `${column.name} ${column.type}${notNull}${byDefault}`;
}

/** The table's key: its primary key (noting AUTOINCREMENT) or, without one, its UNIQUE constraint. */
async function keyOf(db: SqlDriver, table: string, info: Row[]): Promise<string> {
  // `pk` is 0 for a column outside the key and otherwise its position in the key, counted from 1.
  // Sorting on it gives key order, which may differ from column order: `a` with pk 2 and `b` with
  // pk 1 give `b, a`. `filter` has already made a new array, so the sort leaves `info` as it was.
  const primary = info
    .filter((c) => Number(c.pk) > 0)
    .sort((a, b) => Number(a.pk) - Number(b.pk))
    .map((c) => String(c.name));
  if (primary.length > 0) {
    // `table_info` doesn't tell whether a key is AUTOINCREMENT, so the word is looked for in the
    // stored CREATE statement.
    const sql = String((await one(db, 'SELECT sql FROM sqlite_master WHERE name = ?', [table])).sql);
    return `PRIMARY KEY${/\bAUTOINCREMENT\b/i.test(sql) ? ' AUTOINCREMENT' : ''} (${primary.join(', ')})`;
  }
  const unique: string[] = [];
  for (const index of await db.query(`PRAGMA index_list(${table})`)) {
    // Origin `u` marks an index that SQLite built for a UNIQUE constraint. Indexes from CREATE
    // INDEX or from a primary key have other origins and are passed over.
    if (index.origin !== 'u') continue;
    const parts = await db.query(`PRAGMA index_info(${String(index.name)})`);
    unique.push(`UNIQUE (${parts.map((p) => String(p.name)).join(', ')})`);
  }
  // A table with neither kind of key gives an empty string; several UNIQUE constraints are joined
  // in the order SQLite lists them.
  return unique.join('; ');
}

/**
 * The trigger and driver checks are spread into the middle of this list, so the index that
 * `runSchemaChecks` hands out is a position in the merged list. No check may count on data from an
 * earlier one.
 */
export const schemaChecks: readonly SchemaCheck[] = [
  {
    name: 'a new database has every table with its columns, types, NOT NULL, defaults and keys, in order',
    async run(db) {
      await prepareDatabase(db);
      // Row order in `sqlite_master` follows creation here, so this also checks the order in which
      // tables are made. The name filter leaves out SQLite's own tables, such as the
      // `sqlite_sequence` that AUTOINCREMENT brings.
      const tables = await db.query(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      );
      expectEqual(
        tables.map((t) => t.name),
        Object.keys(expectedTables),
        'tables',
      );
      for (const [table, columns] of Object.entries(expectedTables)) {
        const info = await db.query(`PRAGMA table_info(${table})`);
        // Names are compared with their case first, because the full comparison below ignores case
        // and would miss a wrongly capitalised name. Columns are split on a comma and a space, so
        // no type or default in `expectedTables` may contain that pair.
        expectEqual(
          info.map((c) => c.name),
          columns.split(', ').map((c) => c.split(' ')[0]),
          `column names of ${table}`,
        );
        // SQLite reports the standard type names in capitals ("text" as "TEXT"), so compare without case
        expectEqual(info.map(declarationOf).join(', ').toLowerCase(), columns.toLowerCase(), `columns of ${table}`);
        expectEqual(await keyOf(db, table, info), expectedKeys[table], `key of ${table}`);
      }
    },
  },
  {
    name: 'a new database has the 13 triggers, the seed rows, version 23 and recursive triggers off',
    async run(db) {
      await prepareDatabase(db);
      const triggers = await db.query("SELECT name FROM sqlite_master WHERE type = 'trigger' ORDER BY rowid");
      expectEqual(
        triggers.map((t) => t.name),
        databaseTriggerNames,
        'triggers',
      );
      // The fixed count catches a trigger that disappears from both the schema and
      // `databaseTriggerNames`, which the comparison above would let through.
      expectEqual(triggers.length, 13, 'trigger count');
      const modes = await db.query('SELECT * FROM finance_mode_paiement ORDER BY finance_mode_paiement_id');
      expectEqual(
        modes.map((m) => [m.finance_mode_paiement_id, m.finance_mode_paiement_designation]),
        [
          [1, 'Espèce'],
          [2, 'Virement'],
          [3, 'Versement'],
          [4, 'Chèque'],
        ],
        'settlement modes',
      );
      const types = await db.query('SELECT * FROM contact_type ORDER BY contact_type_id');
      expectEqual(types.length, 15, 'shop type count');
      expectEqual(
        types[0],
        { contact_type_id: 1, contact_genre_id: 1, contact_type_name: 'Alimentation Generale' },
        'first shop type',
      );
      // Reading back the accented names shows that the seed text keeps its characters through the
      // driver.
      expectEqual(
        types.map((t) => t.contact_type_name).filter((n) => String(n).includes('â')),
        ['Pâtissier', 'Produits Pâtissier'],
        'accented shop types',
      );
      expectEqual(types[14]?.contact_type_name, 'Superette', 'last shop type');
      expectEqual(await readVersion(db), DATABASE_VERSION, 'version');
      // This setting belongs to the connection and isn't stored in the file. With it on, a trigger
      // that updates its own table could set itself off again.
      expectEqual((await one(db, 'PRAGMA recursive_triggers')).recursive_triggers, 0, 'recursive_triggers');
    },
  },
  {
    name: 'device keys: a customer without id gets max + 1, a movement id is never given twice',
    async run(db) {
      await createDatabase(db);
      await db.execute(minimalRows.contact!, [41]);
      // No id is given, so SQLite takes the highest existing one plus 1: after 41 comes 42.
      const made = await db.execute(
        'INSERT INTO contact (contact_active, contact_hidden, is_pet, is_pack, is_plf, is_bisc) VALUES (1, 0, 0, 0, 0, 0)',
      );
      expectEqual(made.lastInsertRowid, 42, 'new customer id');
      const first = await db.execute('INSERT INTO mouvement (mouvement_type_id) VALUES (2)');
      // Deleting the newest row is the telling case: a plain integer key would hand the same id
      // out again, while AUTOINCREMENT remembers the highest id ever given. If the first id is 1,
      // the second must be at least 2.
      await db.execute('DELETE FROM mouvement WHERE mouvement_id = ?', [first.lastInsertRowid]);
      const second = await db.execute('INSERT INTO mouvement (mouvement_type_id) VALUES (2)');
      if (second.lastInsertRowid <= first.lastInsertRowid) fail('a deleted movement id was given again');
    },
  },
  {
    name: 'defaults and constraints: geo_trace, promotion tiers, deleted_rows, the capital P',
    async run(db) {
      await createDatabase(db);
      await db.execute(
        "INSERT INTO geo_trace (mission_id, date, date_day, altitude, latitude_decimal, longitude_decimal) VALUES (1, '2024-05-01 08:00:00', '2024-05-01', '10', '36.7', '3.05')",
      );
      const trace = await one(db, 'SELECT commande, sync_id, sync_data, timestamp FROM geo_trace');
      expectEqual([trace.commande, trace.sync_id, trace.sync_data], [-5, 1, 0], 'geo_trace defaults');
      expectStamp(trace.timestamp ?? null, stampWithoutMillis, 'insert stamp');
      await db.execute('INSERT INTO promotion_article_gratuite (promotion_id, article_id) VALUES (1, 2)');
      expectEqual(
        (await one(db, 'SELECT promotion_palier_id FROM promotion_article_gratuite')).promotion_palier_id,
        -1,
        'tier default',
      );
      // The first row got tier -1 from the default, so writing -1 out must collide with it. With a
      // NULL default, SQLite would see the two rows as different and accept both.
      await expectFailure(
        () =>
          db.execute(
            'INSERT INTO promotion_article_gratuite (promotion_id, article_id, promotion_palier_id) VALUES (1, 2, -1)',
          ),
        'duplicate free article',
      );
      await db.execute("INSERT INTO deleted_rows (id, table_name) VALUES (7, 'mouvement')");
      await expectFailure(
        () => db.execute("INSERT INTO deleted_rows (id, table_name) VALUES (7, 'mouvement')"),
        'duplicate deleted row',
      );
      await db.execute('INSERT INTO mouvement_ligne (mouvement_id, Promotion_id) VALUES (1, 9)');
      // SQL ignores the case of column names, but the keys of a row object don't. `SELECT *`
      // returns the name as the table declares it, so code reading the row must use the capital P.
      const line = await one(db, 'SELECT * FROM mouvement_ligne');
      expectEqual(line.Promotion_id, 9, 'Promotion_id key');
      const customer = await db.execute(minimalRows.contact!, [1]);
      expectEqual(customer.changes, 1, 'customer insert');
      expectStamp(
        (await one(db, 'SELECT timestamp FROM contact')).timestamp ?? null,
        stampWithoutMillis,
        'customer stamp',
      );
    },
  },
  ...triggerChecks,
  ...driverChecks,
  {
    name: 'days, times and date-times read back exactly as written',
    async run(db) {
      await createDatabase(db);
      // The fifth value fills `ods_year` and isn't read back, which is why the comparison takes
      // only the first four.
      const written = ['2024-05-01', '2024-05-02', '08:05:09', '17:40:00', '2024'];
      await db.execute(
        'INSERT INTO mission (mission_id, date_depart, date_arrivee, heure_depart, heure_arrivee, ods_year) VALUES (1, ?, ?, ?, ?, ?)',
        written,
      );
      const mission = await one(db, 'SELECT date_depart, date_arrivee, heure_depart, heure_arrivee FROM mission');
      expectEqual(Object.values(mission), written.slice(0, 4), 'mission times');
      await db.execute(
        "INSERT INTO mission_point (m_mission_point_id, mp_heure_arrivee, mp_heure_depart, last_visit_date) VALUES (1, '09:00:00', '09:12:30', '2024-05-01 09:12:30.123')",
      );
      const visit = await one(db, 'SELECT mp_heure_arrivee, mp_heure_depart, last_visit_date FROM mission_point');
      expectEqual(Object.values(visit), ['09:00:00', '09:12:30', '2024-05-01 09:12:30.123'], 'visit times');
    },
  },
  {
    name: 'values are bound and normalised the same way on every driver',
    async run(db) {
      await createDatabase(db);
      // Pasted into the SQL, this text would end the statement and drop a table; as a bound value
      // it must come back character for character.
      const hostile = "x'); DROP TABLE contact; --";
      await db.execute(
        'INSERT INTO geo_trace (mission_id, date, date_day, altitude, latitude_decimal, longitude_decimal, serial_number, mission_point_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [1, '2024-05-01 08:00:00', '2024-05-01', 12, 36.75, '3.05', hostile, undefined],
      );
      const trace = await one(db, 'SELECT altitude, latitude_decimal, serial_number, mission_point_id FROM geo_trace');
      // an integral number lands in a TEXT column as "12", never "12.0"
      expectEqual(Object.values(trace), ['12', '36.75', hostile, null], 'bound values');
      await db.execute('INSERT INTO mouvement (mouvement_id, is_validated, is_paid) VALUES (1, ?, ?)', [true, false]);
      const order = await one(db, 'SELECT is_validated, is_paid FROM mouvement');
      expectEqual([order.is_validated, order.is_paid], [1, 0], 'booleans');
      expectEqual(
        (await db.query("SELECT 1 FROM sqlite_master WHERE name = 'contact'")).length,
        1,
        'contact table kept',
      );
      const twice = await one(db, 'SELECT 1 AS value, 2 AS value');
      expectEqual(twice.value, 2, 'a repeated column name holds the later value');
      // Only movement 1 exists, so nothing matches. The count must be 0 and not one left over from
      // the insert before.
      const changed = await db.execute('UPDATE mouvement SET is_paid = 1 WHERE mouvement_id = ?', [2]);
      expectEqual(changed.changes, 0, 'changes of an update that matches nothing');
    },
  },
  {
    name: 'a batch runs in one transaction and a failing statement rolls it all back',
    async run(db) {
      await createDatabase(db);
      const results = await db.batch([
        {
          sql: 'INSERT INTO article_famille (article_famille_id, article_famille_designation) VALUES (?, ?)',
          params: [1, 'A'],
        },
        {
          sql: 'INSERT INTO article_famille (article_famille_id, article_famille_designation) VALUES (?, ?)',
          params: [2, 'B'],
        },
        {
          sql: 'UPDATE article_famille SET article_famille_designation = ? WHERE article_famille_id > ?',
          params: ['C', 0],
        },
      ]);
      // One result per statement, in order: each insert changes one row, and the update changes
      // both because ids 1 and 2 are above 0.
      expectEqual(
        results.map((r) => r.changes),
        [1, 1, 2],
        'batch results',
      );
      // The second statement repeats id 1. Row 3, already inserted by then, must be undone, and
      // row 4 must not appear.
      await expectFailure(
        () =>
          db.batch([
            { sql: 'INSERT INTO article_famille (article_famille_id) VALUES (?)', params: [3] },
            { sql: 'INSERT INTO article_famille (article_famille_id) VALUES (?)', params: [1] },
            { sql: 'INSERT INTO article_famille (article_famille_id) VALUES (?)', params: [4] },
          ]),
        'batch with a duplicate key',
      );
      const ids = await db.query('SELECT article_famille_id FROM article_famille ORDER BY article_famille_id');
      expectEqual(
        ids.map((r) => r.article_famille_id),
        [1, 2],
        'rows after the failed batch',
      );
      // Succeeds only if the rolled-back row 3 is really gone and the connection still accepts
      // writes.
      await db.execute('INSERT INTO article_famille (article_famille_id) VALUES (?)', [3]);
    },
  },
  {
    name: 'an older database is upgraded to 23, also when half upgraded, and re-opens unchanged',
    async run(db) {
      // `media_file` keeps its `sync_id`, so the upgrade meets one table that already has the
      // column, where adding it again would fail.
      await oldDatabase(db, 22, ['media_file']);
      // These rows exist before the upgrade, so the column it adds has to give them the value 1 as
      // well.
      await db.execute(
        "INSERT INTO geo_trace (mission_id, date, date_day, altitude, latitude_decimal, longitude_decimal) VALUES (1, '2024-05-01 08:00:00', '2024-05-01', '1', '2', '3')",
      );
      await db.execute(
        "INSERT INTO mission_point_media_documentfile (local_document_path, document_path, document_name, upload_date) VALUES ('a', 'b', 'c', '2024-05-01')",
      );
      await prepareDatabase(db);
      expectEqual(await readVersion(db), DATABASE_VERSION, 'version after the upgrade');
      for (const table of ['geo_trace', 'media_file', 'mission_point_media_documentfile']) {
        const column = (await db.query(`PRAGMA table_info(${table})`)).find((c) => c.name === 'sync_id');
        expectEqual([column?.type, column?.notnull, column?.dflt_value], ['INTEGER', 1, '1'], `${table}.sync_id`);
      }
      expectEqual((await one(db, 'SELECT sync_id FROM geo_trace')).sync_id, 1, 'trace sync_id');
      expectEqual((await one(db, 'SELECT sync_id FROM mission_point_media_documentfile')).sync_id, 1, 'photo sync_id');
      // A second opening must find nothing left to upgrade and must not fail on columns already
      // there.
      await prepareDatabase(db);
      expectEqual(await readVersion(db), DATABASE_VERSION, 'version after a re-open');
      await db.execute('INSERT INTO mission (mission_id) VALUES (1)');
      await db.execute('UPDATE mission SET status = 3');
      expectEqual((await one(db, 'SELECT sync_data FROM mission')).sync_data, 0, 'triggers after the upgrade');
    },
  },
  {
    name: 'a newer database keeps its tables and is stamped 23',
    async run(db) {
      await createDatabase(db);
      await db.execute('CREATE TABLE later_table (x INTEGER)');
      // One above the current version; the stamp is expected to come down to 23 while the unknown
      // table stays.
      await db.execute('PRAGMA user_version = 24');
      await prepareDatabase(db);
      expectEqual(await readVersion(db), DATABASE_VERSION, 'version');
      expectEqual((await db.query("SELECT 1 FROM sqlite_master WHERE name = 'later_table'")).length, 1, 'table kept');
    },
  },
  {
    name: 'an empty file already stamped with an old version is created as new',
    async run(db) {
      // The file has a version but no tables, so the version alone can't decide between upgrading
      // and creating.
      await db.execute('PRAGMA user_version = 1');
      await prepareDatabase(db);
      expectEqual(await readVersion(db), DATABASE_VERSION, 'version');
      const tables = await db.query(
        "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      // Adding or removing a table means changing this number together with `expectedTables`.
      expectEqual(tables[0]?.n, 35, 'tables');
    },
  },
  {
    name: 'a failed creation commits nothing and leaves version 0',
    async run(db) {
      // This table is in the way of the one the creation makes under the same name, which forces a
      // failure partway.
      await db.execute('CREATE TABLE mission_zone (zone_id INTEGER)');
      await expectFailure(() => prepareDatabase(db), 'creation over an existing table');
      expectEqual(await readVersion(db), 0, 'version');
      // The absence of another schema table shows that nothing from the failed run was committed.
      expectEqual(
        (await db.query("SELECT 1 FROM sqlite_master WHERE name = 'contact_groupe_client'")).length,
        0,
        'no table left',
      );
    },
  },
];

/** Runs every check, each on a database from `open`, and always releases it with `release`. */
export async function runSchemaChecks(
  open: (index: number) => Promise<SqlDriver>,
  release: (db: SqlDriver, index: number) => Promise<void>,
): Promise<SchemaCheckResult[]> {
  const results: SchemaCheckResult[] = [];
  for (const [index, check] of schemaChecks.entries()) {
    // Opening happens outside the `try`: if it fails, the whole run rejects and there is no
    // database to release. Checks run one after another, each released before the next is opened.
    const db = await open(index);
    try {
      await check.run(db);
      results.push({ name: check.name, ok: true });
    } catch (error) {
      // A failed check is recorded and the loop goes on, so one mismatch doesn't hide the results
      // of later checks.
      results.push({ name: check.name, ok: false, error: error instanceof Error ? error.message : String(error) });
    } finally {
      // Runs after a pass and after a failure. An error thrown here isn't caught and ends the run
      // without returning results.
      await release(db, index);
    }
  }
  return results;
}
