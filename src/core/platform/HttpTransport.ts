export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Every header line as received, in order; repeated names (each "set-cookie") stay separate. */
  headers: ReadonlyArray<readonly [string, string]>;
  body: string;
}

export const httpFailureKinds = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'unreachable',
  'cancelled',
  // the answer passed MAX_ANSWER_BYTES and was not read further
  'tooLarge',
] as const;

/**
 * The largest answer a transport reads: well above the largest first load (a few MB of JSON for the
 * biggest demo), far below what would exhaust a phone's memory.
 */
export const MAX_ANSWER_BYTES = 64 * 1024 * 1024;
export type HttpFailureKind = (typeof httpFailureKinds)[number];

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    detail?: string,
  ) {
    super(detail ? `${kind}: ${detail}` : kind);
  }
}

/** Sends one request. Transport failures are thrown as HttpFailure; any status is a response. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function headerValues(response: HttpResponse, name: string): string[] {
  const wanted = name.toLowerCase();
  return response.headers.filter(([key]) => key.toLowerCase() === wanted).map(([, value]) => value);
}

/** Query and form fields whose values never reach a log line. */
const SECRET_FIELD = /pass|token|cookie|secret|session|code_acces|access_code/i;

function redactPairs(encoded: string): string {
  return encoded
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return SECRET_FIELD.test(name) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
}

/** The address with the values of secret query fields (password, token...) replaced, for traces. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  return `${url.slice(0, q)}?${redactPairs(query)}${hash < 0 ? '' : url.slice(hash)}`;
}

/** A form-encoded body with secret field values replaced, for traces. */
export function redactFormBody(body: string): string {
  return redactPairs(body);
}

/** One line describing a request without any secret: method, redacted address, header names only. */
export function requestTrace(request: HttpRequest): string {
  const headerNames = Object.keys(request.headers ?? {}).join(', ');
  return `${request.method} ${redactUrl(request.url)}${headerNames ? ` [${headerNames}]` : ''}`;
}
