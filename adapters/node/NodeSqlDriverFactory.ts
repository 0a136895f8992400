import { mkdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import Database from 'better-sqlite3';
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

export const MEMORY_DATABASE = ':memory:';

type Statement = Database.Statement<unknown[], unknown>;

const STATEMENT_CACHE_SIZE = 128;

// better-sqlite3 binds every JS number as a REAL, so 12 would land in a TEXT column as "12.0";
// integral numbers go in as INTEGER, as they do with the other two drivers.
function bindable(value: SqlParam): unknown {
  const normalised = normaliseParam(value);
  if (typeof normalised === 'number' && Number.isSafeInteger(normalised)) return BigInt(normalised);
  if (normalised instanceof Uint8Array && !Buffer.isBuffer(normalised)) return Buffer.from(normalised);
  return normalised;
}

function bindAll(params: readonly SqlParam[] | undefined): unknown[] {
  if (!params || params.length === 0) return [];
  const out = new Array<unknown>(params.length);
  for (let i = 0; i < params.length; i++) out[i] = bindable(params[i]);
  return out;
}

function toResult(info: Database.RunResult): ExecuteResult {
  return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
}

class NodeSqlDriver implements SqlDriver {
  readonly #db: Database.Database;
  readonly #statements = new Map<string, Statement>();
  readonly #onClose: () => void;

  constructor(db: Database.Database, onClose: () => void) {
    this.#db = db;
    this.#onClose = onClose;
  }

  #prepare(sql: string): Statement {
    let statement = this.#statements.get(sql);
    if (statement) {
      // keep the most recently used statements at the end of the map
      this.#statements.delete(sql);
    } else {
      statement = this.#db.prepare(sql);
      if (this.#statements.size >= STATEMENT_CACHE_SIZE) {
        const oldest = this.#statements.keys().next().value;
        if (oldest !== undefined) this.#statements.delete(oldest);
      }
    }
    this.#statements.set(sql, statement);
    return statement;
  }

  #run(sql: string, params: readonly SqlParam[] | undefined): ExecuteResult {
    const statement = this.#prepare(sql);
    const values = bindAll(params);
    if (statement.reader) {
      // a PRAGMA or a RETURNING clause: step through it, nothing to report
      statement.all(...values);
      return { changes: 0, lastInsertRowid: 0 };
    }
    return toResult(statement.run(...values));
  }

  async query(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    const statement = this.#prepare(sql);
    const values = bindAll(params);
    if (!statement.reader) {
      statement.run(...values);
      return [];
    }
    return statement.all(...values) as Row[];
  }

  async execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    return this.#run(sql, params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    // better-sqlite3 rolls the transaction back and rethrows on the first failure
    const runAll = this.#db.transaction((list: readonly SqlStatement[]) =>
      list.map((statement) => this.#run(statement.sql, statement.params)),
    );
    return runAll(statements);
  }

  async bulk(statements: readonly SqlStatement[]): Promise<BatchTotals> {
    // a statement of its own: pluck() on a cached one would change what query() answers for the same text
    const totalChanges = this.#db.prepare('SELECT total_changes()').pluck();
    const runAll = this.#db.transaction((list: readonly SqlStatement[]) => {
      const before = Number(totalChanges.get());
      for (const statement of list) this.#run(statement.sql, statement.params);
      return { statements: list.length, changes: Number(totalChanges.get()) - before };
    });
    return runAll(statements);
  }

  async close(): Promise<void> {
    if (!this.#db.open) return;
    this.#statements.clear();
    this.#db.close();
    this.#onClose();
  }
}

/** SQLite files in one folder through better-sqlite3; ':memory:' opens a fresh private database. */
export class NodeSqlDriverFactory implements SqlDriverFactory {
  readonly #folder: string;
  readonly #open = new Map<string, NodeSqlDriver>();

  constructor(folder = '.tmp/databases') {
    this.#folder = folder;
  }

  #path(fileName: string): string {
    if (!fileName || basename(fileName) !== fileName || fileName === '..') {
      throw new Error(`invalid database file name "${fileName}"`);
    }
    return join(this.#folder, fileName);
  }

  async open(fileName: string): Promise<SqlDriver> {
    if (fileName === MEMORY_DATABASE) return new NodeSqlDriver(new Database(MEMORY_DATABASE), () => {});
    const path = this.#path(fileName);
    // one shared connection per file
    const existing = this.#open.get(path);
    if (existing) return existing;
    mkdirSync(this.#folder, { recursive: true });
    const driver = new NodeSqlDriver(new Database(path), () => this.#open.delete(path));
    this.#open.set(path, driver);
    return driver;
  }

  async remove(fileName: string): Promise<void> {
    if (fileName === MEMORY_DATABASE) return;
    const path = this.#path(fileName);
    await this.#open.get(path)?.close();
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  }
}
