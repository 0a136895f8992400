import type { ExecuteResult, Row, SqlStatement, SqlValue } from '../../src/core/platform/SqlDriver';

/** A statement whose values are already normalised, as it crosses into the database worker. */
export interface WorkerStatement {
  sql: string;
  params: SqlValue[];
}

export type SqlWorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'query'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; kind: 'execute'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; kind: 'batch'; handle: number; statements: WorkerStatement[] }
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
