import type { BatchTotals, ExecuteResult, FlatBatch, Row, SqlValue } from '../../src/core/platform';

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
