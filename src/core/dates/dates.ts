import { format } from 'date-fns';

// The fixed text forms of dates: the store, the server, file folders and printed documents.

/** "2024-03-05 14:07:09.123", local time: the server's and the stored user's form. */
export const formatDateTime = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
/** "2024-03-05 14:07:09": the moment a row was written. */
export const formatDateTimeSeconds = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss');
/** "2024-03-05". */
export const formatDay = (date: Date): string => format(date, 'yyyy-MM-dd');
/** "14:07:09". */
export const formatTime = (date: Date): string => format(date, 'HH:mm:ss');
/** "05_03_2024": the day folders of photos and documents. */
export const formatDayFolder = (date: Date): string => format(date, 'dd_MM_yyyy');
/** "05/03/2024": printed and shown days. */
export const formatShownDay = (date: Date): string => format(date, 'dd/MM/yyyy');

// A Date has no zone flag and no microseconds; what was read with a zone or with microseconds
// is remembered beside it, so that it is written back the way it came.
const utcDates = new WeakSet<Date>();
const microsecondsOf = new WeakMap<Date, number>();

const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date or date and time ("2024-03-05", "2024-03-05 18:30:00.000",
 * "2024-03-05T18:30:00Z"). Without a zone the value is local time; with one it is UTC.
 * A bare time of day, or an impossible date, gives nothing.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;

  // Calendar check first: 2024-02-30 is no date.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCDate() !== day) return undefined;

  let date: Date;
  if (m[8] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    date = new Date(calendar.getTime());
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    utcDates.add(date);
  } else {
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (microsecond) microsecondsOf.set(date, microsecond);
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (Math.abs(year) >= 1000) return String(year);
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

/**
 * The stored text of a date-time: YYYY-MM-DD HH:MM:SS.mmm in the value's own time, six
 * decimals when it has microseconds, and a trailing Z when it is UTC.
 */
export function dateTimeText(date: Date): string {
  const utc = utcDates.has(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const micro = microsecondsOf.get(date);
  const fraction = pad(ms, 3) + (micro ? pad(micro, 3) : '');
  return `${yearText(year)}-${pad(month + 1)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}.${fraction}${utc ? 'Z' : ''}`;
}

export function optionalDateTimeText(date: Date | undefined): string | null {
  return date === undefined ? null : dateTimeText(date);
}

/** Day of a date-time as yyyy-MM-dd in its own time. */
export function dayText(date: Date): string {
  return dateTimeText(date).slice(0, 10);
}

/** The time part of a date-time as "HH:mm:ss". */
export function timeOfDayOf(date: Date | undefined): string | null {
  return date === undefined ? null : dateTimeText(date).slice(11, 19);
}
