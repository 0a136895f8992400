export type SqlValue = string | number | bigint | Uint8Array | null;
/** What callers may pass: booleans and undefined are normalised by the driver (true 1, false 0, undefined NULL). */
export type SqlParam = SqlValue | boolean | undefined;
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlParam[];
}

export interface ExecuteResult {
  changes: number;
  lastInsertRowid: number;
}

/** What a bulk write answers: the statements run and the rows they changed, as SQLite's total_changes counts them. */
export interface BatchTotals {
  statements: number;
  changes: number;
}

/** One open database. Every failure is thrown as an Error; the data-access layer turns it into an ErrorModel. */
export interface SqlDriver {
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  execute(sql: string, params?: readonly SqlParam[]): Promise<ExecuteResult>;
  /** Runs every statement in one transaction; the first failure rolls it all back and is thrown. */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]>;
  /**
   * Like `batch` (one transaction, the first failure rolls it all back and is thrown), for large writes whose
   * caller needs no result per statement, such as a download of tens of thousands of rows: each driver
   * carries it in its cheapest form and answers totals only.
   */
  bulk(statements: readonly SqlStatement[]): Promise<BatchTotals>;
  close(): Promise<void>;
}

export interface SqlDriverFactory {
  /** Opens (creating when missing) the named database file in the app's private storage. */
  open(fileName: string): Promise<SqlDriver>;
  /** Removes the named database file; used by tests and by a reset. */
  remove?(fileName: string): Promise<void>;
}

export function normaliseParam(value: SqlParam): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
