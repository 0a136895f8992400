import type { BatchTotals, ExecuteResult, Row, SqlStatement, SqlValue } from '../../src/core/platform';
import { normaliseParam } from '../../src/core/platform';

/**
 * A batch as it crosses into the database worker: each distinct SQL text once, the statements as runs of one
 * text and one parameter count, and every value of every statement in one flat array. A download of tens of
 * thousands of rows then crosses as three arrays instead of as many small objects and arrays as rows.
 */
export interface FlatBatch {
  sqls: string[];
  /** Triples: index in `sqls`, statements in the run, values per statement. */
  runs: Int32Array;
  values: SqlValue[];
}

/** The per-statement answer of a batch, in two buffers handed over without a copy. */
export interface BatchResults {
  changes: Int32Array;
  lastInsertRowids: Float64Array;
}

/** Rows as they cross to the page: the column names once and every value in one array, row after row. */
export interface RowSet {
  names: string[];
  values: SqlValue[];
}

/** The rows of a set as maps from column name to value; a later column of the same name wins. */
export function rowsOf({ names, values }: RowSet): Row[] {
  const width = names.length;
  const rows = new Array<Row>(width === 0 ? 0 : values.length / width);
  for (let r = 0, at = 0; r < rows.length; r++) {
    const row: Row = {};
    for (let i = 0; i < width; i++, at++) row[names[i] as string] = values[at] as SqlValue;
    rows[r] = row;
  }
  return rows;
}

export function flattenBatch(statements: readonly SqlStatement[]): FlatBatch {
  const sqls: string[] = [];
  const indexOf = new Map<string, number>();
  const runs: number[] = [];
  const values: SqlValue[] = [];
  let lastSql: string | undefined;
  let lastWidth = -1;
  for (const { sql, params } of statements) {
    const width = params?.length ?? 0;
    if (sql === lastSql && width === lastWidth) {
      runs[runs.length - 2] = (runs[runs.length - 2] ?? 0) + 1;
    } else {
      let index = indexOf.get(sql);
      if (index === undefined) {
        index = sqls.push(sql) - 1;
        indexOf.set(sql, index);
      }
      runs.push(index, 1, width);
      lastSql = sql;
      lastWidth = width;
    }
    for (let i = 0; i < width; i++) values.push(normaliseParam(params?.[i]));
  }
  return { sqls, runs: Int32Array.from(runs), values };
}

export type SqlWorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'query'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; kind: 'execute'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; kind: 'batch'; handle: number; batch: FlatBatch }
  | { id: number; kind: 'bulk'; handle: number; batch: FlatBatch }
  | { id: number; kind: 'close'; handle: number }
  | { id: number; kind: 'remove'; fileName: string };

/** What each request kind answers. */
export interface SqlWorkerAnswers {
  open: number;
  query: RowSet;
  execute: ExecuteResult;
  batch: BatchResults;
  bulk: BatchTotals;
  close: null;
  remove: null;
}

export type SqlWorkerResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
