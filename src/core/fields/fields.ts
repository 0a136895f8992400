import { parseDateTime } from '../dates';
import type { SqlValue } from '../platform';
import { ErrorModel } from '../result';

/** A database row or a server JSON object: values keyed by column name. */
export type Json = Readonly<Record<string, unknown>>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value that a model cannot read. It is an ErrorModel without message, as callers expect;
 * `detail` names the key and the mismatch for the debug log (never the value itself).
 */
export class ModelReadError extends ErrorModel {
  declare readonly detail: string;

  constructor(detail: string) {
    super();
    // Not enumerable, so the failure still equals a plain ErrorModel in comparisons.
    Object.defineProperty(this, 'detail', { value: detail, enumerable: false });
  }

  // The debug log shows what did not read.
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `ModelReadError(${this.detail})`;
  }

  override toString(): string {
    return `ErrorModel(message: null, ${this.detail})`;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  return typeof value;
}

export function readFailure(key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`${key}: expected ${expected}, got ${describe(value)}`);
}

// ---- value tests -------------------------------------------------------------------------

function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** The text form of a value: a text itself, a number's decimal digits; nothing has none. */
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** Parses a decimal real; NaN and Infinity are no numbers here, so they never reach an amount. */
export function parseReal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!realPattern.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

export function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

// ---- integers ----------------------------------------------------------------------------

export function requiredInt(json: Json, key: string): number {
  const value = json[key];
  const n = asInteger(value);
  return n ?? readFailure(key, 'an integer', value);
}

export function optionalInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  const n = asInteger(value);
  return n ?? readFailure(key, 'an integer', value);
}

export function intOr(json: Json, key: string, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}

/** Any value whose text form is an integer; absent otherwise. */
export function lenientInt(json: Json, key: string): number | undefined {
  return parseInteger(textForm(json[key]));
}

// ---- texts -------------------------------------------------------------------------------

export function requiredText(json: Json, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : readFailure(key, 'a text', value);
}

export function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : readFailure(key, 'a text', value);
}

export function textOrEmpty(json: Json, key: string): string {
  return optionalText(json, key) ?? '';
}

export function textOr(json: Json, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

// ---- booleans ----------------------------------------------------------------------------

export function requiredBool(json: Json, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : readFailure(key, 'a boolean', value);
}

// ---- numbers -----------------------------------------------------------------------------

export function requiredNumber(json: Json, key: string): number {
  const value = json[key];
  const n = asNumber(value);
  return n ?? readFailure(key, 'a number', value);
}

export function optionalNumber(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  const n = asNumber(value);
  return n ?? readFailure(key, 'a number', value);
}

export function numberOr(json: Json, key: string, fallback: number): number {
  return optionalNumber(json, key) ?? fallback;
}

/** Any value; its text form read as a real, 0 when it is none (NULL included). */
export function lenientReal(json: Json, key: string): number {
  return parseReal(textForm(json[key])) ?? 0;
}

/** Any value; its text form read as an integer or a real, absent when it is none. */
export function lenientNumber(json: Json, key: string): number | undefined {
  return parseReal(textForm(json[key]));
}

/** Any value whose text form is a number; anything else fails. */
export function strictNumber(json: Json, key: string): number {
  const value = json[key];
  return parseReal(textForm(value)) ?? readFailure(key, 'a number', value);
}

/** Any value that a column can hold, unchanged (a boolean is stored as 1 or 0). */
export function passedThrough(json: Json, key: string): SqlValue | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (value instanceof Uint8Array) return value;
  return readFailure(key, 'a column value', value);
}

// ---- values that are only checked --------------------------------------------------------

export function checkOptionalText(json: Json, key: string): void {
  optionalText(json, key);
}

export function checkOptionalInt(json: Json, key: string): void {
  optionalInt(json, key);
}

export function checkInt(json: Json, key: string): void {
  requiredInt(json, key);
}

export function checkNumberOr0(json: Json, key: string): void {
  optionalNumber(json, key);
}

// ---- lists -------------------------------------------------------------------------------

/** A comma-separated text of integers ("3,5,8"); the empty text gives an empty list. */
export function intList(json: Json, key: string): number[] {
  const value = json[key];
  const text = textForm(value);
  if (text === undefined) return readFailure(key, 'a list of integers', value);
  if (text === '') return [];
  return text.split(',').map((piece) => parseInteger(piece) ?? readFailure(key, 'a list of integers', piece));
}

export function requiredList(json: Json, key: string): readonly unknown[] {
  const value = json[key];
  return Array.isArray(value) ? value : readFailure(key, 'a list', value);
}

export function requiredObject(value: unknown, key: string): Json {
  if (isJson(value)) return value;
  return readFailure(key, 'an object', value);
}

// ---- date-times --------------------------------------------------------------------------

/** A text holding an ISO 8601 date-time; anything else fails. */
export function strictDateTime(json: Json, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  return date ?? readFailure(key, 'a date-time text', value);
}

/** A strict date-time when the key holds a value; absent when it holds nothing. */
export function optionalDateTime(json: Json, key: string): Date | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return strictDateTime(json, key);
}

/** The text form of any value, read as a date-time; anything that does not parse fails. */
export function dateTimeFromTextForm(json: Json, key: string): Date {
  const value = json[key];
  const text = textForm(value);
  const date = text === undefined ? undefined : parseDateTime(text);
  return date ?? readFailure(key, 'a date-time text', value);
}

/** Any value; its text form read as a date-time, absent when it does not parse. */
export function lenientDateTime(json: Json, key: string): Date | undefined {
  const text = textForm(json[key]);
  return text === undefined ? undefined : parseDateTime(text);
}

/**
 * A time of day as "HH:mm:ss", the one form the store writes for mission and visit times.
 * Also takes the time part of a full date-time text, so a server's form reads too.
 */
export function timeOfDayText(json: Json, key: string): string | undefined {
  const text = textForm(json[key]);
  if (text === undefined) return undefined;
  const match = /(?:^|[ T])(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!match) return undefined;
  const [, h, m, sec = '00'] = match;
  if (Number(h) > 23 || Number(m) > 59 || Number(sec) > 59) return undefined;
  return `${h}:${m}:${sec}`;
}
