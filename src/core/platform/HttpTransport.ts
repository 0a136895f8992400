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

export type HttpFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'unreachable' | 'cancelled';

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
