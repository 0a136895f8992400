import { validateHeaderName, validateHeaderValue } from 'node:http';
import { type HttpBytesResponse, NodeHttpTransport } from '../adapters/node/NodeHttpTransport';
import { HttpFailure, type HttpRequest } from '../src/core/platform';
import { BridgeRawAnswer } from './BridgeRawAnswer';
import { BridgeRefusal } from './bridgeGuard';

type HttpBridgeFailure = { kind: HttpFailure['kind']; message: string };

/**
 * POST /__bridge/http answers the response body itself, with the response's status and header
 * lines (each "set-cookie" its own entry) in these headers; a transport failure answers
 * FAILURE_STATUS with its kind in BRIDGE_FAILURE_HEADER and `{ ok: false, failure }` as JSON.
 */
export const BRIDGE_STATUS_HEADER = 'x-bridge-status';
export const BRIDGE_HEADERS_HEADER = 'x-bridge-headers';
export const BRIDGE_FAILURE_HEADER = 'x-bridge-failure';
export const FAILURE_STATUS = 502;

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
      // node:http's own rules, checked here so a bad header is the page's fault (400), not a transport failure
      try {
        if (typeof value !== 'string') throw new TypeError('header value must be a text');
        validateHeaderName(name);
        validateHeaderValue(name, value);
      } catch {
        throw new BridgeRefusal(400, 'header names must be tokens and values single-line texts without control bytes');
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

/**
 * Makes the real request; the address and headers (cookies, login fields) are never logged. The answer's
 * bytes go on as received: the page decodes them once.
 */
async function perform(input: unknown): Promise<HttpBytesResponse | HttpBridgeFailure> {
  const request = parseHttpRequest(input);
  try {
    return await transport.receive(request);
  } catch (error) {
    if (error instanceof HttpFailure) return { kind: error.kind, message: error.message };
    return { kind: 'unreachable', message: 'transport failure' };
  }
}

const isFailure = (outcome: HttpBytesResponse | HttpBridgeFailure): outcome is HttpBridgeFailure => 'kind' in outcome;

// a header value must stay within latin-1 without line breaks: JSON escapes the breaks, this the rest
const headerSafeJson = (value: unknown) =>
  JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

export async function httpBridge(input: unknown): Promise<BridgeRawAnswer> {
  const outcome = await perform(input);
  if (isFailure(outcome)) {
    return new BridgeRawAnswer(
      FAILURE_STATUS,
      { 'content-type': 'application/json; charset=utf-8', [BRIDGE_FAILURE_HEADER]: outcome.kind },
      JSON.stringify({ ok: false, failure: outcome }),
    );
  }
  return new BridgeRawAnswer(
    200,
    {
      'content-type': 'application/octet-stream',
      [BRIDGE_STATUS_HEADER]: String(outcome.status),
      [BRIDGE_HEADERS_HEADER]: headerSafeJson(outcome.headers),
    },
    outcome.bytes,
  );
}
