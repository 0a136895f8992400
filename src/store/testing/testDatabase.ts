import { MEMORY_DATABASE, NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import { getIt } from '../../core/locator';
import { installPlatformParts, type SqlDriver, type SqlParam } from '../../core/platform';
import { DatabaseProvider } from '../database/DatabaseProvider';

/**
 * A fresh in-memory database with the real schema and triggers, registered as the app's
 * DatabaseProvider, so the data-access objects under test find it as they do in the app.
 */
export async function openTestDatabase(): Promise<SqlDriver> {
  getIt.reset();
  installPlatformParts({ sql: new NodeSqlDriverFactory() });
  const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(MEMORY_DATABASE));
  return provider.database();
}

/** Inserts one fixture row; column names come from the test itself. */
export async function insertRow(db: SqlDriver, table: string, row: Record<string, SqlParam>): Promise<number> {
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const result = await db.execute(
    sql,
    columns.map((c) => row[c]),
  );
  return result.lastInsertRowid;
}

export async function selectOne(db: SqlDriver, sql: string, params: readonly SqlParam[] = []) {
  const rows = await db.query(sql, params);
  if (rows.length !== 1) throw new Error(`expected one row, got ${rows.length}`);
  return rows[0]!;
}
