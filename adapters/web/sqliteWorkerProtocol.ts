import type { ExecuteResult, Row, SqlStatement, SqlValue } from '../../src/core/platform/SqlDriver';

/**
 * A batch as it crosses into the database worker: each distinct SQL text once, each statement as the index
 * of its text and its already normalised values, so a large batch does not copy the same text thousands of times.
 */
export interface WorkerBatch {
  sqls: string[];
  statements: [sqlIndex: number, params: SqlValue[]][];
}

export type SqlWorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'query'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; kind: 'execute'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; kind: 'batch'; handle: number; batch: WorkerBatch }
  | { id: number; kind: 'close'; handle: number }
  | { id: number; kind: 'remove'; fileName: string };

/** What each request kind answers. */
export interface SqlWorkerAnswers {
  open: number;
  query: Row[];
  execute: ExecuteResult;
  batch: ExecuteResult[];
  close: null;
  remove: null;
}

export type SqlWorkerResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

export type { SqlStatement };
