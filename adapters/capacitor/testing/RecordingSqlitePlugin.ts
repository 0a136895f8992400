// A stand-in for the native side of @capacitor-community/sqlite, over better-sqlite3, that records every call
// that would cross the bridge. Options go through JSON as they do on the way to Android.
import type { CapacitorSQLitePlugin, capSQLiteSet } from '@capacitor-community/sqlite';
import Database from 'better-sqlite3';
import type { BulkValue, TessarineSqlPlugin } from '../CapacitorSqlDriverFactory';

export interface NativeCall {
  method: string;
  /** Statements the call carried (a set's length, 1 for run and query). */
  statements: number;
}

type Options = Record<string, unknown>;

/** A call of our own bulk plugin as it reached the native side. */
export interface BulkCall {
  database: string;
  sqls: string[];
  runs: number[];
  values: BulkValue[];
}

// our plugin binds what org.json reads: integral numbers as longs, {base64} as a blob
function bulkBindable(value: BulkValue): unknown {
  if (value !== null && typeof value === 'object') return Buffer.from(value.base64, 'base64');
  return bindable(value);
}

// Android binds an integral JSON number as a long, a list of bytes as a blob, anything else as it comes
function bindable(value: unknown): unknown {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (Array.isArray(value)) return Buffer.from(value as number[]);
  return value;
}

export class RecordingSqlitePlugin {
  readonly calls: NativeCall[] = [];
  /** Every call of our bulk plugin, as JSON brought it. */
  readonly bulkCalls: BulkCall[] = [];
  readonly #databases = new Map<string, Database.Database>();
  /** Connections the driver closed (the database stays, as the file does on a phone). */
  readonly #closed = new Set<string>();
  /** Fails the next statement whose text contains this, as a native error. */
  failOn: string | undefined;

  /** The stand-in as the plugin's type; only the methods the driver uses are there. */
  asPlugin(): CapacitorSQLitePlugin {
    return this as unknown as CapacitorSQLitePlugin;
  }

  #record(method: string, options: unknown, statements = 0): Options {
    this.calls.push({ method, statements });
    return JSON.parse(JSON.stringify(options ?? {})) as Options;
  }

  #db(options: Options): Database.Database {
    const db = this.#databases.get(String(options.database));
    if (!db?.open || this.#closed.has(String(options.database))) throw new Error('Database not opened');
    return db;
  }

  #runOne(db: Database.Database, sql: string, values: unknown[]): { changes: number; lastId: number } {
    if (this.failOn && sql.includes(this.failOn)) throw new Error(`native failure on ${this.failOn}`);
    const statement = db.prepare(sql);
    const params = values.map(bindable);
    if (statement.reader) {
      statement.all(...params);
      return { changes: 0, lastId: Number(db.prepare('SELECT last_insert_rowid()').pluck().get()) };
    }
    const info = statement.run(...params);
    return { changes: info.changes, lastId: Number(info.lastInsertRowid) };
  }

  #totalChanges(db: Database.Database): number {
    return Number(db.prepare('SELECT total_changes()').pluck().get());
  }

  async createConnection(options: Options): Promise<void> {
    const { database } = this.#record('createConnection', options);
    this.#databases.set(String(database), new Database(':memory:'));
  }
  async checkConnectionsConsistency(options: Options) {
    this.#record('checkConnectionsConsistency', options);
    return { result: true };
  }
  async isDBOpen(options: Options) {
    const { database } = this.#record('isDBOpen', options);
    return { result: (this.#databases.get(String(database))?.open ?? false) && !this.#closed.has(String(database)) };
  }
  async open(options: Options): Promise<void> {
    this.#closed.delete(String(this.#record('open', options).database));
  }
  async close(options: Options): Promise<void> {
    const { database } = this.#record('close', options);
    if (this.#db(options).inTransaction) throw new Error('database failed to close still in transaction');
    this.#closed.add(String(database));
  }
  async closeConnection(options: Options): Promise<void> {
    const { database } = this.#record('closeConnection', options);
    this.#databases.get(String(database))?.close();
    this.#databases.delete(String(database));
  }
  async deleteDatabase(options: Options): Promise<void> {
    this.#record('deleteDatabase', options);
  }
  async beginTransaction(options: Options) {
    this.#db(this.#record('beginTransaction', options)).exec('BEGIN');
    return { changes: { changes: 0 } };
  }
  async commitTransaction(options: Options) {
    this.#db(this.#record('commitTransaction', options)).exec('COMMIT');
    return { changes: { changes: 0 } };
  }
  async rollbackTransaction(options: Options) {
    this.#db(this.#record('rollbackTransaction', options)).exec('ROLLBACK');
    return { changes: { changes: 0 } };
  }
  async isTransactionActive(options: Options) {
    return { result: this.#db(this.#record('isTransactionActive', options)).inTransaction };
  }
  async query(options: Options) {
    const { statement, values } = this.#record('query', options, 1);
    const db = this.#db(options);
    if (this.failOn && String(statement).includes(this.failOn)) throw new Error(`native failure on ${this.failOn}`);
    return { values: db.prepare(String(statement)).all(...(values as unknown[]).map(bindable)) };
  }
  async run(options: Options) {
    const { statement, values, transaction } = this.#record('run', options, 1);
    const db = this.#db(options);
    if (transaction) throw new Error('the driver runs its own transactions');
    return { changes: this.#runOne(db, String(statement), values as unknown[]) };
  }
  async executeSet(options: Options) {
    const { set, transaction, returnMode } = this.#record('executeSet', options, (options.set as unknown[]).length);
    const db = this.#db(options);
    if (returnMode !== 'no') throw new Error('a set asks for no per-row results');
    const before = this.#totalChanges(db);
    if (transaction) db.exec('BEGIN');
    try {
      let lastId = 0;
      for (const { statement, values } of set as capSQLiteSet[]) {
        // the plugin splices an array of rows into the SQL text: the driver must never send one
        if (Array.isArray(values?.[0])) throw new Error('a set entry must carry one statement');
        lastId = this.#runOne(db, String(statement), values ?? []).lastId;
      }
      if (transaction) db.exec('COMMIT');
      return { changes: { changes: this.#totalChanges(db) - before, lastId } };
    } finally {
      if (transaction && db.inTransaction) db.exec('ROLLBACK');
    }
  }

  /**
   * Our own bulk plugin over the same database file: it refuses to run while the community plugin's
   * connection is open, as two SQLite libraries must never hold the file at once.
   */
  asBulkPlugin(): TessarineSqlPlugin {
    return {
      bulk: async (options) => {
        const call = JSON.parse(JSON.stringify(options)) as BulkCall;
        const statements = call.runs.reduce((n, v, i) => (i % 3 === 1 ? n + v : n), 0);
        this.calls.push({ method: 'bulk', statements });
        this.bulkCalls.push(call);
        const db = this.#databases.get(call.database);
        if (!db || !this.#closed.has(call.database)) throw new Error('the community connection is still open');
        const before = this.#totalChanges(db);
        db.exec('BEGIN');
        try {
          // compiled on first use, as a statement may name a table made earlier in the same batch
          const compiled: Database.Statement[] = [];
          let at = 0;
          for (let r = 0; r < call.runs.length; r += 3) {
            const [index, count, width] = call.runs.slice(r, r + 3) as [number, number, number];
            const sql = call.sqls[index] as string;
            for (let n = 0; n < count; n++, at += width) {
              if (this.failOn && sql.includes(this.failOn)) throw new Error(`native failure on ${this.failOn}`);
              compiled[index] ??= db.prepare(sql);
              compiled[index].run(...call.values.slice(at, at + width).map(bulkBindable));
            }
          }
          const changes = this.#totalChanges(db) - before;
          db.exec('COMMIT');
          return { statements, changes };
        } finally {
          if (db.inTransaction) db.exec('ROLLBACK');
        }
      },
    };
  }

  /** The stand-in's own database, for reading what a test wrote; the plugin names it without ".db". */
  databaseOf(name: string): Database.Database {
    return this.#db({ database: name });
  }
}
