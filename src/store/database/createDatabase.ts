import type { SqlDriver, SqlStatement } from '../../core/platform';
import { databaseSeedStatements } from './schema/seedRows';
import { databaseTableNames, databaseTableStatements } from './schema/tables';
import { databaseTriggerDefinitions } from './schema/triggers';

export const DATABASE_VERSION = 23;

export { databaseTableNames };
export const databaseTriggerNames: readonly string[] = databaseTriggerDefinitions.map((t) => t.name);

const setVersion: SqlStatement = { sql: `PRAGMA user_version = ${DATABASE_VERSION}` };

// Columns added by the upgrade to version 23, in the order the upgrade adds them.
const upgradeColumns = [
  {
    table: 'geo_trace',
    column: 'sync_id',
    sql: 'ALTER TABLE geo_trace ADD COLUMN sync_id INTEGER NOT NULL DEFAULT 1;',
  },
  {
    table: 'media_file',
    column: 'sync_id',
    sql: 'ALTER TABLE media_file ADD COLUMN sync_id INTEGER NOT NULL DEFAULT 1;',
  },
  {
    table: 'mission_point_media_documentfile',
    column: 'sync_id',
    sql: 'ALTER TABLE mission_point_media_documentfile ADD COLUMN sync_id INTEGER NOT NULL DEFAULT 1;',
  },
] as const;

/** The 35 tables, the 13 triggers and the seed rows of a new database, in order. */
export function databaseCreationStatements(): SqlStatement[] {
  return [
    ...databaseTableStatements.map((sql) => ({ sql })),
    ...databaseTriggerDefinitions.map((t) => ({ sql: t.sql })),
    ...databaseSeedStatements,
  ];
}

/** Creates the whole schema on an empty database in one transaction and stamps it version 23. */
export async function createDatabase(driver: SqlDriver): Promise<void> {
  await driver.bulk([...databaseCreationStatements(), setVersion]);
}

async function hasColumn(driver: SqlDriver, table: string, column: string): Promise<boolean> {
  const columns = await driver.query(`PRAGMA table_info(${table})`);
  return columns.some((row) => row.name === column);
}

/**
 * Brings a database of an older version to version 23. A column already present is not added again,
 * so a file left half upgraded still opens.
 */
export async function upgradeDatabase(driver: SqlDriver, fromVersion: number): Promise<void> {
  if (fromVersion >= DATABASE_VERSION) return;
  const statements: SqlStatement[] = [];
  for (const { table, column, sql } of upgradeColumns) {
    if (!(await hasColumn(driver, table, column))) statements.push({ sql });
  }
  await driver.bulk([...statements, setVersion]);
}

async function hasSchema(driver: SqlDriver): Promise<boolean> {
  const rows = await driver.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mouvement'");
  return rows.length > 0;
}

export async function readVersion(driver: SqlDriver): Promise<number> {
  const rows = await driver.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Creates, upgrades or re-stamps an open database so that it ends at version 23. Each path runs in one
 * transaction: a failed creation leaves version 0 and the next open starts it again.
 */
export async function prepareDatabase(driver: SqlDriver): Promise<void> {
  // the triggers are written for recursive triggers off; never inherit another setting
  await driver.execute('PRAGMA recursive_triggers = OFF');
  const version = await readVersion(driver);
  if (version === DATABASE_VERSION) return refreshTriggers(driver);
  // an empty file some layer already stamped (the Android plugin sets 1 on a new file) is still new
  if (version === 0 || (version < DATABASE_VERSION && !(await hasSchema(driver)))) return createDatabase(driver);
  if (version < DATABASE_VERSION) await upgradeDatabase(driver, version);
  // a newer file has no downgrade: its tables stay as they are, only the version is stamped
  else await driver.bulk([setVersion]);
  await refreshTriggers(driver);
}

/**
 * A file written by an earlier build keeps the triggers of that build: every trigger of ours whose text
 * differs is replaced, in one transaction. A trigger the file lacks is left out (an upgrade adds it).
 */
export async function refreshTriggers(driver: SqlDriver): Promise<void> {
  const stored = new Map(
    (await driver.query("SELECT name, sql FROM sqlite_master WHERE type = 'trigger'")).map((row) => [
      String(row.name),
      String(row.sql),
    ]),
  );
  const statements: SqlStatement[] = [];
  for (const { name, sql } of databaseTriggerDefinitions) {
    const current = stored.get(name);
    if (current === undefined || current === sql) continue;
    statements.push({ sql: `DROP TRIGGER ${name}` }, { sql });
  }
  if (statements.length > 0) await driver.bulk(statements);
}
