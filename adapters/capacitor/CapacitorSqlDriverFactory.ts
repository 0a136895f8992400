import { registerPlugin } from '@capacitor/core';
import {
  CapacitorSQLite,
  type CapacitorSQLitePlugin,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  type BatchTotals,
  type ExecuteResult,
  flattenBatch,
  normaliseParam,
  type Row,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlParam,
  type SqlStatement,
  type SqlValue,
} from '../../src/core/platform';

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

/** A value of a bulk write: a blob goes as base64 (a list of numbers would cost a JSON number per byte). */
export type BulkValue = string | number | null | { base64: string };

function bulkValue(value: SqlValue): BulkValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) {
    let binary = '';
    for (const byte of value) binary += String.fromCharCode(byte);
    return { base64: btoa(binary) };
  }
  return value;
}

/** Our own plugin's bulk write (`android/.../sql/TessarineSqlPlugin.java`): the flat batch in one call. */
export interface TessarineSqlPlugin {
  bulk(options: { database: string; sqls: string[]; runs: number[]; values: BulkValue[] }): Promise<BatchTotals>;
}

const TessarineSql = registerPlugin<TessarineSqlPlugin>('TessarineSql');

class CapacitorSqlDriver implements SqlDriver {
  // Every operation waits for the one before: a bulk write closes the community plugin's connection for
  // its duration, and a batch's transaction spans several calls that nothing else may slip between.
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
    private readonly bulkPlugin: TessarineSqlPlugin,
    private readonly onClose: () => Promise<void>,
  ) {}

  #inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(work, work);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  // one call answers the whole result set
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    return this.#inTurn(async () => {
      const result = await this.db.query(sql, bridgeValues(params));
      const rows = (result.values ?? []) as Row[];
      // iOS puts the column names first; Android does not
      return rows.length > 0 && rows[0] && 'ios_columns' in rows[0] ? rows.slice(1) : rows;
    });
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    return this.#inTurn(() => this.#execute(sql, params));
  }

  async #execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    const result = await this.db.run(sql, bridgeValues(params), false);
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  // A result per statement needs a call per statement: kept for the small batches that read them.
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return this.#inTurn(() =>
      this.#inTransaction(async () => {
        const results: ExecuteResult[] = [];
        for (const statement of statements) results.push(await this.#execute(statement.sql, statement.params));
        return results;
      }),
    );
  }

  // The community plugin compiles, scans and answers every statement of a set again (about a millisecond
  // each on a phone); our plugin takes the flat batch in one call and compiles each distinct text once.
  // Its SQLite is Android's own, a second library in the process whose file locks the plugin's cannot see:
  // the plugin's connection is closed for the call, so only one of them ever has the file open.
  bulk(statements: readonly SqlStatement[]): Promise<BatchTotals> {
    if (statements.length === 0) return Promise.resolve({ statements: 0, changes: 0 });
    const { sqls, runs, values } = flattenBatch(statements);
    const batch = { database: this.name, sqls, runs: Array.from(runs), values: values.map(bulkValue) };
    return this.#inTurn(async () => {
      await this.db.close();
      try {
        const totals = await this.bulkPlugin.bulk(batch);
        return { statements: totals.statements, changes: totals.changes };
      } finally {
        await this.db.open();
      }
    });
  }

  async #inTransaction<T>(body: () => Promise<T>): Promise<T> {
    await this.db.beginTransaction();
    try {
      const result = await body();
      await this.db.commitTransaction();
      return result;
    } catch (error) {
      // the first failure undoes the whole batch and is reported
      if ((await this.db.isTransactionActive()).result) await this.db.rollbackTransaction();
      throw error;
    }
  }

  close(): Promise<void> {
    return this.#inTurn(this.onClose);
  }
}

/** @capacitor-community/sqlite on Android: the file lives in the app's private databases folder. */
export class CapacitorSqlDriverFactory implements SqlDriverFactory {
  readonly #plugin: CapacitorSQLitePlugin;
  readonly #bulkPlugin: TessarineSqlPlugin;
  readonly #sqlite: SQLiteConnection;
  readonly #open = new Map<string, CapacitorSqlDriver>();

  constructor(plugin: CapacitorSQLitePlugin = CapacitorSQLite, bulkPlugin: TessarineSqlPlugin = TessarineSql) {
    this.#plugin = plugin;
    this.#bulkPlugin = bulkPlugin;
    this.#sqlite = new SQLiteConnection(plugin);
  }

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
    // the plugin names its connection (and its file, "<name>SQLite.db") without the ".db"
    const name = fileName.replace(/\.db$/, '');
    const driver = new CapacitorSqlDriver(connection, name, this.#bulkPlugin, async () => {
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
    await this.#plugin.deleteDatabase({ database: fileName });
    await driver.close().catch(() => undefined);
  }
}

function checkFileName(fileName: string): void {
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.'))
    throw new Error(`invalid database file name "${fileName}"`);
}
