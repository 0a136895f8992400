import {
  CapacitorSQLite,
  type CapacitorSQLitePlugin,
  type capSQLiteSet,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  type BatchTotals,
  type ExecuteResult,
  normaliseParam,
  type Row,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlParam,
  type SqlStatement,
} from '../../src/core/platform';

// The plugin's own versioning stays at 1 with no upgrade statements: the store keeps its version itself
// in PRAGMA user_version (see DatabaseProvider).
const PLUGIN_VERSION = 1;

// Every call crosses the native bridge (about a millisecond on a phone), so a bulk write goes as sets of
// this many statements, each set one call; a few thousand keep each message at a few megabytes.
export const STATEMENTS_PER_NATIVE_CALL = 2000;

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

// The plugin reads a set entry whose first value is an array as many rows spliced into the SQL text;
// a statement that starts with a blob therefore goes on its own.
function startsWithBlob(statement: SqlStatement): boolean {
  return statement.params?.[0] instanceof Uint8Array;
}

/** The statements cut into native calls: sets of at most one chunk, and lone statements that need one. */
function nativeCalls(statements: readonly SqlStatement[]): Array<capSQLiteSet[] | SqlStatement> {
  const calls: Array<capSQLiteSet[] | SqlStatement> = [];
  let set: capSQLiteSet[] = [];
  for (const statement of statements) {
    if (startsWithBlob(statement)) {
      if (set.length > 0) calls.push(set);
      set = [];
      calls.push(statement);
      continue;
    }
    set.push({ statement: statement.sql, values: bridgeValues(statement.params) });
    if (set.length === STATEMENTS_PER_NATIVE_CALL) {
      calls.push(set);
      set = [];
    }
  }
  if (set.length > 0) calls.push(set);
  return calls;
}

class CapacitorSqlDriver implements SqlDriver {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  // one call answers the whole result set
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

  // A result per statement needs a call per statement: kept for the small batches that read them.
  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return this.#inTransaction(async () => {
      const results: ExecuteResult[] = [];
      for (const statement of statements) results.push(await this.execute(statement.sql, statement.params));
      return results;
    });
  }

  async bulk(statements: readonly SqlStatement[]): Promise<BatchTotals> {
    if (statements.length === 0) return { statements: 0, changes: 0 };
    const calls = nativeCalls(statements);
    const [only] = calls;
    if (calls.length === 1 && Array.isArray(only)) {
      // one set: the plugin runs it in a transaction of its own and rolls it back on a failure
      const result = await this.db.executeSet(only, true, 'no');
      return { statements: statements.length, changes: result.changes?.changes ?? 0 };
    }
    return this.#inTransaction(async () => {
      let changes = 0;
      for (const call of calls) {
        if (Array.isArray(call)) changes += (await this.db.executeSet(call, false, 'no')).changes?.changes ?? 0;
        else changes += (await this.execute(call.sql, call.params)).changes;
      }
      return { statements: statements.length, changes };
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
    return this.onClose();
  }
}

/** @capacitor-community/sqlite on Android: the file lives in the app's private databases folder. */
export class CapacitorSqlDriverFactory implements SqlDriverFactory {
  readonly #plugin: CapacitorSQLitePlugin;
  readonly #sqlite: SQLiteConnection;
  readonly #open = new Map<string, CapacitorSqlDriver>();

  constructor(plugin: CapacitorSQLitePlugin = CapacitorSQLite) {
    this.#plugin = plugin;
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
    await this.#plugin.deleteDatabase({ database: fileName });
    await driver.close().catch(() => undefined);
  }
}

function checkFileName(fileName: string): void {
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.'))
    throw new Error(`invalid database file name "${fileName}"`);
}
