/** A decoded JSON object: the answer of the server or a stored map form. */
export type JsonMap = Record<string, unknown>;

/** A required key missing, or a value of another type. Names the key only, never the value. */
export class ConversionError extends Error {
  /**
   * `expected` brings its own article: "zone_id" with "an integer" reads "zone_id" is not an
   * integer.
   */
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ConversionError';
  }
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` takes the key's place in the error text, for a value that has no key of its own.
 */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ConversionError(what, 'an object');
  return value;
}

/**
 * A missing key and a JSON null count alike; 0, '' and false are values, not absences.
 */
const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * Nothing is converted: 7 passes, while "7", 1.5 and NaN throw.
 */
export function requireInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ConversionError(key, 'an integer');
  return value;
}

/**
 * Only absence gives undefined; a present value of the wrong type still throws.
 */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  return isAbsent(json[key]) ? undefined : requireInt(json, key);
}

/**
 * The fallback replaces an absent value only, so a stored 0 is kept.
 */
export function intOr(json: JsonMap, key: string, fallback: number): number {
  return isAbsent(json[key]) ? fallback : requireInt(json, key);
}

/**
 * Fractions pass, and so would NaN or Infinity, which are numbers to typeof.
 */
export function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new ConversionError(key, 'a number');
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | undefined {
  return isAbsent(json[key]) ? undefined : requireNumber(json, key);
}

export function numberOr(json: JsonMap, key: string, fallback: number): number {
  return isAbsent(json[key]) ? fallback : requireNumber(json, key);
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ConversionError(key, 'a text');
  return value;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  return isAbsent(json[key]) ? undefined : requireText(json, key);
}

/**
 * An empty text is present and is returned as it is, without the fallback.
 */
export function textOr(json: JsonMap, key: string, fallback: string): string {
  return isAbsent(json[key]) ? fallback : requireText(json, key);
}

/**
 * 1 and "true" throw, unlike in the envelope's "success" check, where 1 counts as true.
 */
export function requireBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new ConversionError(key, 'a boolean');
  return value;
}

/**
 * Only the list itself is checked; callers must check its elements.
 */
export function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ConversionError(key, 'a list');
  return value;
}

/** Neither absent, nor empty, nor "null" in any letter case; blanks count as text. */
export function isPresentText(text: string | null | undefined): text is string {
  // "NULL" is absent, while " " and " null " are present because nothing is trimmed.
  return text !== null && text !== undefined && text !== '' && text.toLowerCase() !== 'null';
}
