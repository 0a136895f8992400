import { NodeHttpTransport } from '../adapters/node/NodeHttpTransport';
import { HttpFailure, type HttpRequest } from '../src/core/platform';
import { BridgeRefusal } from './bridgeGuard';

/** What POST /__bridge/http answers: the response, or the transport failure as a value. */
export type HttpBridgeAnswer =
  | { ok: true; response: { status: number; headers: Array<[string, string]>; body: string } }
  | { ok: false; failure: { kind: HttpFailure['kind']; message: string } };

const transport = new NodeHttpTransport();
const MAX_TIMEOUT_MS = 120_000;

function timeout(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_TIMEOUT_MS) {
    throw new BridgeRefusal(400, `${name} must be a number of milliseconds`);
  }
  return value;
}

export function parseHttpRequest(input: unknown): HttpRequest {
  if (!input || typeof input !== 'object') throw new BridgeRefusal(400, 'request object expected');
  const raw = input as Record<string, unknown>;
  if (raw.method !== 'GET' && raw.method !== 'POST') throw new BridgeRefusal(400, 'method must be GET or POST');
  if (typeof raw.url !== 'string' || !/^https?:\/\//i.test(raw.url))
    throw new BridgeRefusal(400, 'http(s) url expected');
  const headers: Record<string, string> = {};
  if (raw.headers !== undefined) {
    if (!raw.headers || typeof raw.headers !== 'object' || Array.isArray(raw.headers)) {
      throw new BridgeRefusal(400, 'headers must be an object');
    }
    for (const [name, value] of Object.entries(raw.headers)) {
      if (typeof value !== 'string' || /[\r\n]/.test(value) || /[\r\n:]/.test(name)) {
        throw new BridgeRefusal(400, 'header names and values must be single-line texts');
      }
      headers[name] = value;
    }
  }
  if (raw.body !== undefined && typeof raw.body !== 'string') throw new BridgeRefusal(400, 'body must be a text');
  return {
    method: raw.method,
    url: raw.url,
    headers,
    body: raw.body as string | undefined,
    connectTimeoutMs: timeout(raw.connectTimeoutMs, 'connectTimeoutMs'),
    sendTimeoutMs: timeout(raw.sendTimeoutMs, 'sendTimeoutMs'),
    receiveTimeoutMs: timeout(raw.receiveTimeoutMs, 'receiveTimeoutMs'),
  };
}

/** Makes the real request; the address and headers (cookies, login fields) are never logged. */
export async function httpBridge(input: unknown): Promise<HttpBridgeAnswer> {
  const request = parseHttpRequest(input);
  try {
    const response = await transport.send(request);
    return {
      ok: true,
      response: { status: response.status, headers: response.headers.map(([k, v]) => [k, v]), body: response.body },
    };
  } catch (error) {
    if (error instanceof HttpFailure) return { ok: false, failure: { kind: error.kind, message: error.message } };
    return { ok: false, failure: { kind: 'unreachable', message: 'transport failure' } };
  }
}
