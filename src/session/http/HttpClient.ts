import { HttpFailure, type HttpResponse, platform } from '../../core/platform';

/** A field that travels as its bare name, without "=" (the synchronisation forms' way of saying nothing). */
export const bareName: unique symbol = Symbol('bareName');
export type FieldValue = string | number | boolean | null | undefined | typeof bareName;
/** Form or query fields in the order they travel; a null or absent value travels without a value. */
export type Fields = ReadonlyArray<readonly [string, FieldValue]>;

/** An accepted answer: status 200-299, body decoded as JSON when it says so, else the text. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: HttpResponse['headers'];
  readonly text: string;
  readonly data: unknown;
}

export type HttpRequestErrorKind = 'timeout' | 'unreachable' | 'badStatus' | 'malformed' | 'cancelled' | 'tooLarge';

/**
 * A request that did not give an accepted answer. Its text names the kind, the method and the path only:
 * never the query (the login carries the password there), the body or the cookie.
 */
export class HttpRequestError extends Error {
  constructor(
    readonly kind: HttpRequestErrorKind,
    readonly path: string,
    readonly answer?: HttpAnswer,
  ) {
    super(answer ? `${kind} (POST ${path}): status ${answer.status}` : `${kind} (POST ${path})`);
    this.name = 'HttpRequestError';
  }
}

export interface OutgoingRequest {
  path: string;
  query: Array<readonly [string, FieldValue]>;
  body: Array<readonly [string, FieldValue]>;
}

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs: number;
  headers: Readonly<Record<string, string>>;
  /** Runs before each request; may add fields. */
  onRequest?: (request: OutgoingRequest) => void;
  /** Runs on each accepted answer before the caller sees it. */
  onAnswer?: (answer: HttpAnswer) => Promise<void> | void;
  /** Runs on each failure before it is passed on. */
  onFailure?: (failure: HttpRequestError) => void;
}

function encodeFields(fields: Fields): string {
  return fields
    .map(([key, value]) =>
      value === bareName
        ? encodeURIComponent(key)
        : value === null || value === undefined
          ? `${encodeURIComponent(key)}=`
          : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** Base address followed by the path; a doubled "/" after the scheme is reduced to one. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl}${path}`;
  const schemeEnd = joined.indexOf('://');
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/');
  const head = joined.slice(0, schemeEnd + 3);
  return head + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}

function isJsonContentType(headers: HttpResponse['headers']): boolean {
  return headers.some(([name, value]) => name.toLowerCase() === 'content-type' && /[/+]json\b/i.test(value));
}

function failureKindOf(failure: HttpFailure): HttpRequestErrorKind {
  switch (failure.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'cancelled':
      return 'cancelled';
    case 'tooLarge':
      return 'tooLarge';
    default:
      return 'unreachable';
  }
}

/** One client for one request: form-encoded POSTs to the server through the platform's transport. */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async post(path: string, fields: { body?: Fields; query?: Fields } = {}): Promise<HttpAnswer> {
    const request: OutgoingRequest = { path, query: [...(fields.query ?? [])], body: [...(fields.body ?? [])] };
    this.options.onRequest?.(request);
    const address = joinUrl(this.options.baseUrl, path);
    const query = encodeFields(request.query);
    const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
    let response: HttpResponse;
    try {
      response = await platform().http.send({
        method: 'POST',
        url,
        headers: { ...this.options.headers, 'content-type': 'application/x-www-form-urlencoded' },
        body: encodeFields(request.body),
        connectTimeoutMs: this.options.timeoutMs,
        sendTimeoutMs: this.options.timeoutMs,
        receiveTimeoutMs: this.options.timeoutMs,
      });
    } catch (error) {
      // The transport's own text may hold the full address; only its kind goes on.
      const kind = error instanceof HttpFailure ? failureKindOf(error) : 'unreachable';
      throw this.#fail(new HttpRequestError(kind, path));
    }
    const received: HttpAnswer = {
      status: response.status,
      headers: response.headers,
      text: response.body,
      data: response.body,
    };
    if (response.status < 200 || response.status > 299) {
      throw this.#fail(new HttpRequestError('badStatus', path, received));
    }
    let answer = received;
    let malformed = false;
    if (isJsonContentType(response.headers)) {
      try {
        answer = { ...received, data: JSON.parse(response.body) as unknown };
      } catch {
        malformed = true;
      }
    }
    // The hooks see every accepted answer, a malformed one included (its cookie and its logout text count).
    await this.options.onAnswer?.(answer);
    if (malformed) throw this.#fail(new HttpRequestError('malformed', path, answer));
    return answer;
  }

  #fail(failure: HttpRequestError): HttpRequestError {
    this.options.onFailure?.(failure);
    return failure;
  }
}
