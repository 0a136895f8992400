import type { Row, SqlParam, SqlStatement, SqlValue } from '../../core/platform';
import { MissionPointStatus, MissionStatus } from '../codes/enums';
import type { SyncTableDetailModel } from './SyncTableDetailModel';

const missionCodes = new Set(MissionStatus.values.map((status) => status.code));
const visitCodes = new Set(MissionPointStatus.values.map((status) => status.code));

const isPositiveWholeNumber = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * Why a downloaded row must not be written, or undefined when it may: a key that is not a positive whole
 * number would collide with the phone's own numbering, and a status outside its codes would show a visit
 * or a mission in no known state. The text names the column and the rule, never the row's content.
 */
export function downloadRefusal(
  detail: SyncTableDetailModel,
  row: Readonly<Record<string, SqlValue>>,
): string | undefined {
  const key = detail.idColumnName;
  if (key !== undefined && !isPositiveWholeNumber(row[key]))
    return `${detail.tableName}.${key} is not a positive whole number`;
  if (detail.tableName === 'mission' && !missionCodes.has(row.status as number))
    return 'mission.status is not a mission status';
  if (detail.tableName === 'mission_point' && !visitCodes.has(row.status as number))
    return 'mission_point.status is not a visit status';
  return undefined;
}

/** A server id the phone may take: a positive whole number. */
export function isServerId(value: number | undefined): value is number {
  return isPositiveWholeNumber(value);
}

// Column names of a row read by SELECT * from our own table; anything else never reaches SQL.
const columnName = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The condition "the row keyed `key` still holds every value of `row`", with its parameters. A row
 * changed after it was read for upload no longer matches, so an acknowledgement or a purge leaves it
 * for the next run; comparing every value does not depend on which writes stamp `timestamp`.
 */
export function sameRowCondition(row: Row, key: string): { where: string; params: SqlParam[] } {
  const clauses = [`${key} = ?`];
  const params: SqlParam[] = [row[key] ?? null];
  for (const [column, value] of Object.entries(row)) {
    if (column === key || column === 'sync_data') continue;
    if (!columnName.test(column)) throw new Error(`unexpected column name in a read row`);
    clauses.push(`${column} IS ?`);
    params.push(value ?? null);
  }
  return { where: clauses.join(' AND '), params };
}

/** Marks in step the rows whose sent copy the server accepted, each only if unchanged since it was read. */
export function acknowledgementStatements(table: string, key: string, rows: readonly Row[]): SqlStatement[] {
  return rows.map((row) => {
    const { where, params } = sameRowCondition(row, key);
    // a row already in step is left alone: rewriting sync_data unchanged would fire the upload trigger
    return { sql: `UPDATE ${table} SET sync_data = 1 WHERE ${where} AND sync_data IS NOT 1`, params };
  });
}

/** Deletes the rows that went up, each only if unchanged since it was read. */
export function purgeStatements(table: string, key: string, rows: readonly Row[]): SqlStatement[] {
  return rows.map((row) => {
    const { where, params } = sameRowCondition(row, key);
    return { sql: `DELETE FROM ${table} WHERE ${where}`, params };
  });
}
