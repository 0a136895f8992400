import type { IncomingHttpHeaders } from 'node:http';
import type { BackOfficeContext } from '../BackOfficeContext';
import type { Session } from '../SessionStore';
import type { Fields } from './Fields';

export interface RouteRequest {
  method: string;
  path: string;
  query: Fields;
  /** The form-encoded body (empty for other content types). */
  form: Fields;
  rawBody: string;
  headers: IncomingHttpHeaders;
  remoteAddress: string | undefined;
  /** Set on routes with auth 'session' once the cookie and "_token" matched. */
  session?: Session;
  /** Regular-expression captures of the path. */
  params: string[];
}

export interface RouteAnswer {
  status?: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as is, with contentType (default text/plain). */
  text?: string;
  body?: Buffer;
  contentType?: string;
  headers?: ReadonlyArray<readonly [string, string]>;
}

/**
 * auth 'session': the app's authenticated envelope (cookie, "_token", "is_mobile", "motif_id");
 * 'none': open (login, images); 'control': test control, loopback peers only.
 */
export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  path: string | RegExp;
  auth: 'session' | 'none' | 'control';
  handle(request: RouteRequest, context: BackOfficeContext): Promise<RouteAnswer> | RouteAnswer;
}

/** One endpoint group: builds its routes once the context exists. */
export type RouteModule = (context: BackOfficeContext) => Route[];

/** The server's envelope. */
export const ok = (data: unknown, message = ''): RouteAnswer => ({ json: { success: 1, message, data } });
export const refused = (message: string, data: unknown = null): RouteAnswer => ({
  json: { success: 0, message, data },
});
