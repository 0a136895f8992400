/*
 * Runs SQL in a worker that a factory starts on first use and shares among the databases it opens.
 * Each call is posted under a fresh number, and the answer carrying that number settles its
 * promise. Opening a file yields a handle, which the driver sends with every later request so the
 * worker knows which database is meant.
 */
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
import { rowsOf, type SqlWorkerAnswers, type SqlWorkerRequest, type SqlWorkerResponse } from './sqliteWorkerProtocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * The conditional type handles each member of the union separately; a plain Omit over the whole
 * union would keep only the fields shared by all request kinds.
 */
type RequestBody = SqlWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * Missing and empty parameters both become an empty array, so the worker receives an array either
 * way.
 */
function normaliseAll(params: readonly SqlParam[] | undefined): SqlValue[] {
  if (!params || params.length === 0) return [];
  const out = new Array<SqlValue>(params.length);
  for (let i = 0; i < params.length; i++) out[i] = normaliseParam(params[i]);
  return out;
}

/** The one database worker of the page; requests are answered in the order they were sent. */
class SqlWorkerClient {
  readonly #worker: Worker;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;

  constructor() {
    this.#worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    this.#worker.onmessage = (event: MessageEvent<SqlWorkerResponse>) => {
      const answer = event.data;
      const pending = this.#pending.get(answer.id);
      // An answer can arrive after onerror has emptied the map; nobody waits for it any more.
      if (!pending) return;
      this.#pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(new Error(answer.error));
    };
    this.#worker.onerror = (event) => {
      // a worker that failed to load fails every waiting request instead of leaving it hanging
      const error = new Error(`database worker failed: ${event.message || 'could not start'}`);
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
    };
  }

  /**
   * The kind in the body fixes K, and with it the type of the answer.
   */
  send<K extends RequestBody['kind']>(
    body: Extract<RequestBody, { kind: K }>,
    transfer: Transferable[] = [],
  ): Promise<SqlWorkerAnswers[K]> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#worker.postMessage({ ...body, id }, transfer);
    });
  }
}

class WebSqlDriver implements SqlDriver {
  #closed = false;

  constructor(
    private readonly client: SqlWorkerClient,
    private readonly handle: number,
  ) {}

  // rows cross as one flat array (cloning thousands of small objects costs more) and become maps here
  async query(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    return rowsOf(await this.client.send({ kind: 'query', handle: this.handle, sql, params: normaliseAll(params) }));
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult> {
    return this.client.send({ kind: 'execute', handle: this.handle, sql, params: normaliseAll(params) });
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    const batch = flattenBatch(statements);
    // The runs buffer is transferred, not copied, so batch.runs is detached on this side once the
    // message is posted.
    const { changes, lastInsertRowids } = await this.client.send({ kind: 'batch', handle: this.handle, batch }, [
      batch.runs.buffer,
    ]);
    const results = new Array<ExecuteResult>(changes.length);
    // The two lists run in parallel: changes [1, 2] with row ids [7, 9] give {1, 7} and {2, 9},
    // one result per entry.
    for (let i = 0; i < changes.length; i++)
      results[i] = { changes: changes[i] ?? 0, lastInsertRowid: lastInsertRowids[i] ?? 0 };
    return results;
  }

  /**
   * Takes the same flattened form as batch, but answers with totals, which spares building a
   * result object per statement.
   */
  bulk(statements: readonly SqlStatement[]): Promise<BatchTotals> {
    const batch = flattenBatch(statements);
    return this.client.send({ kind: 'bulk', handle: this.handle, batch }, [batch.runs.buffer]);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    // Set before the await, so a second close made while the first is under way sends nothing.
    this.#closed = true;
    await this.client.send({ kind: 'close', handle: this.handle });
  }
}

/** SQLite WASM in one module worker with the opfs-sahpool VFS: the data survives reloads and restarts. */
export class WebSqlDriverFactory implements SqlDriverFactory {
  #client: SqlWorkerClient | undefined;

  #worker(): SqlWorkerClient {
    this.#client ??= new SqlWorkerClient();
    return this.#client;
  }

  async open(fileName: string): Promise<SqlDriver> {
    // Checked first, so a bad name rejects without starting the worker.
    checkFileName(fileName);
    const client = this.#worker();
    const handle = await client.send({ kind: 'open', fileName });
    return new WebSqlDriver(client, handle);
  }

  async remove(fileName: string): Promise<void> {
    checkFileName(fileName);
    await this.#worker().send({ kind: 'remove', fileName });
  }
}

function checkFileName(fileName: string): void {
  // Only ASCII letters, digits, '_', '.' and '-' pass, which rules out path separators: 'app-1.db'
  // is accepted, while 'a/b.db', '.db' and an empty name throw.
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.'))
    throw new Error(`invalid database file name "${fileName}"`);
}
