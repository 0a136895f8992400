import { formatDateTimeSeconds, formatDay, formatTime } from '../../core/dates';
import { getIt } from '../../core/locator';
import { platform, type Row, type SqlDriver, type SqlValue } from '../../core/platform';
import type { AsyncResult } from '../../core/result';
import { type Either, ErrorModel, left, right } from '../../core/result';
import { DatabaseProvider } from '../database/DatabaseProvider';

/** The shared database, asked for when an operation runs (the objects keep no handle). */
export function database(): Promise<SqlDriver> {
  return getIt.get(DatabaseProvider).database();
}

/**
 * Runs one data-access operation: any failure (database error, a row its model cannot read)
 * is printed with its stack and becomes an ErrorModel without message. Expected failures with
 * a text are returned by the body itself.
 */
export async function guarded<T>(
  where: string,
  body: (db: SqlDriver) => Promise<Either<T, ErrorModel>>,
): AsyncResult<T> {
  try {
    return await body(await database());
  } catch (error) {
    console.error(`${where}:`, error);
    return right(new ErrorModel());
  }
}

/** Same as `guarded` for a body that has no expected failure of its own. */
export function guardedValue<T>(where: string, body: (db: SqlDriver) => Promise<T>): AsyncResult<T> {
  return guarded(where, async (db) => left(await body(db)));
}

/** The column `count` of the first row as an integer; 0 when the query gave no row. */
export function countOf(rows: readonly Row[]): number {
  const value = rows[0]?.count;
  if (value === null || value === undefined) return 0;
  return Number(value);
}

/** A value that must be a whole number (ids, unit factors); anything else is a failure. */
export function wholeNumber(value: SqlValue | undefined, what: string): number {
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new Error(`${what}: expected a whole number`);
  return n;
}

/** A value that must be a number (prices); anything else is a failure. */
export function realNumber(value: SqlValue | undefined, what: string): number {
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(`${what}: expected a number`);
  return n;
}

// Local-time texts written by the data-access objects.
export const dateTimeNow = (now = new Date()): string => formatDateTimeSeconds(now);
export const dayText = (date = new Date()): string => formatDay(date);
export const timeText = (date = new Date()): string => formatTime(date);

/** SQLite's own stamp with milliseconds, as the update triggers write it. */
export const sqlNowStamp = "STRFTIME('%Y-%m-%d %H:%M:%f', 'NOW')";

/** A LIKE pattern that matches the text literally anywhere; '\' is the escape character. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Whether a stored local path names a file inside the app's own documents folder, where the
 * photos are written; the upload reads and deletes only such files.
 */
export function isInsideMediaFolder(path: string): boolean {
  const files = platform().files;
  // a file store that knows its stored forms refuses every one that would leave its folder
  if (typeof files.relativeOf !== 'function') return isUnderRootOf(path);
  try {
    files.relativeOf(path);
    return true;
  } catch {
    return false;
  }
}

function isUnderRootOf(path: string): boolean {
  const root = platform().files.resolve('');
  const base = root.endsWith('/') ? root : `${root}/`;
  if (!path.startsWith(base) || path.length === base.length) return false;
  return path
    .slice(base.length)
    .split(/[/\\]/)
    .every((segment) => {
      let decoded = segment;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        return false;
      }
      return decoded !== '..' && decoded !== '.' && !decoded.includes('\0');
    });
}

export type { AsyncResult } from '../../core/result';
