import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  type ExecuteResult,
  normaliseParam,
  type Row,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlParam,
  type SqlStatement,
} from '../../src/core/platform/SqlDriver';

// The plugin's own versioning stays at 1 with no upgrade statements: the store keeps its version itself
// in PRAGMA user_version (see DatabaseProvider).
const PLUGIN_VERSION = 1;

// Values cross the native bridge as JSON: no bigint and no typed arrays there.
function bridgeValue(value: SqlParam): unknown {
  const normalised = normaliseParam(value);
  if (typeof normalised === 'bigint') return Number(normalised);
  if (normalised instanceof Uint8Array) return Array.from(normalised);
  return normalised;
}

function bridgeValues(params: readonly SqlParam[] | undefined): unknown[] {
  return params ? params.map(bridgeValue) : [];
}

class CapacitorSqlDriver implements SqlDriver {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  async query(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    const result = await this.db.query(sql, bridgeValues(params));
    const rows = (result.values ?? []) as Row[];
    // iOS puts the column names first; Android does not
    return rows.length > 0 && rows[0] && 'ios_columns' in rows[0] ? rows.slice(1) : rows;
  }

  async execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    const result = await this.db.run(sql, bridgeValues(params), false);
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    await this.db.beginTransaction();
    try {
      const results: ExecuteResult[] = [];
      for (const statement of statements) results.push(await this.execute(statement.sql, statement.params));
      await this.db.commitTransaction();
      return results;
    } catch (error) {
      // the first failure undoes the whole batch and is reported
      if ((await this.db.isTransactionActive()).result) await this.db.rollbackTransaction();
      throw error;
    }
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

/** @capacitor-community/sqlite on Android: the file lives in the app's private databases folder. */
export class CapacitorSqlDriverFactory implements SqlDriverFactory {
  readonly #sqlite = new SQLiteConnection(CapacitorSQLite);
  readonly #open = new Map<string, CapacitorSqlDriver>();

  async open(fileName: string): Promise<SqlDriver> {
    checkFileName(fileName);
    const existing = this.#open.get(fileName);
    if (existing) return existing;
    await this.#sqlite.checkConnectionsConsistency().catch(() => undefined);
    const known = (await this.#sqlite.isConnection(fileName, false)).result;
    const connection = known
      ? await this.#sqlite.retrieveConnection(fileName, false)
      : await this.#sqlite.createConnection(fileName, false, 'no-encryption', PLUGIN_VERSION, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    const driver = new CapacitorSqlDriver(connection, async () => {
      this.#open.delete(fileName);
      await this.#sqlite.closeConnection(fileName, false);
    });
    this.#open.set(fileName, driver);
    return driver;
  }

  async remove(fileName: string): Promise<void> {
    checkFileName(fileName);
    const driver = await this.open(fileName);
    this.#open.delete(fileName);
    await CapacitorSQLite.deleteDatabase({ database: fileName });
    await driver.close().catch(() => undefined);
  }
}

function checkFileName(fileName: string): void {
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.'))
    throw new Error(`invalid database file name "${fileName}"`);
}
