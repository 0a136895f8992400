import { normaliseParam, type SqlStatement, type SqlValue } from './SqlDriver';

/**
 * A batch as it crosses to where it runs (the browser's database worker, the Android plugin): each distinct
 * SQL text once, the statements as runs of one text and one parameter count, and every value of every
 * statement in one flat array. A download of tens of thousands of rows then crosses as three arrays instead
 * of as many small objects and arrays as rows.
 */
export interface FlatBatch {
  sqls: string[];
  /** Triples: index in `sqls`, statements in the run, values per statement. */
  runs: Int32Array;
  values: SqlValue[];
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
