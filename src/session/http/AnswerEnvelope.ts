import { isJson } from '../../core/fields';

/** "success" is 1 or true; anything else is a failure. */
export function isSuccess(value: unknown): boolean {
  return value === 1 || value === true;
}

/** The answer's "message" when it is a text; none otherwise (a body that is no object included). */
export function messageOf(body: unknown): string | undefined {
  if (!isJson(body)) return undefined;
  return typeof body.message === 'string' ? body.message : undefined;
}

/** "data" of an envelope whose "success" holds; undefined-safe for bodies that are no object. */
export function dataOf(body: unknown): unknown {
  return isJson(body) ? body.data : undefined;
}
