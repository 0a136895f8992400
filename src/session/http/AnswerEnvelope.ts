import { isJson } from '../../core/fields';

/** "success" is 1 or true; anything else is a failure. */
export function isSuccess(value: unknown): boolean {
  return value === 1 || value === true;
}

/**
 * The login answer's "success": also the text "1", which the login answer may carry for the same flag,
 * so a granted login is never shown as a refusal with the server's welcome text in it.
 */
export function isLoginSuccess(value: unknown): boolean {
  return isSuccess(value) || value === '1';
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
