import {
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  httpFailureKinds,
} from '../../src/core/platform';
import { postToBridge } from './postToBridge';

// the bridge applies the real time-outs; this only guards against a bridge that never answers
const BRIDGE_MARGIN_MS = 5_000;

// the raw route's answer: the body as is, status and header lines beside it (see bridge/httpBridge.ts)
const STATUS_HEADER = 'x-bridge-status';
const HEADERS_HEADER = 'x-bridge-headers';
const FAILURE_HEADER = 'x-bridge-failure';

function headerLines(text: string | null): Array<readonly [string, string]> | undefined {
  if (text === null) return undefined;
  try {
    const lines: unknown = JSON.parse(text);
    if (!Array.isArray(lines)) return undefined;
    const out: Array<readonly [string, string]> = [];
    for (const line of lines) {
      if (!Array.isArray(line) || typeof line[0] !== 'string' || typeof line[1] !== 'string') return undefined;
      out.push([line[0], line[1]]);
    }
    return out;
  } catch {
    return undefined;
  }
}

function failureKind(kind: unknown): HttpFailureKind {
  return httpFailureKinds.find((k) => k === kind) ?? 'unreachable';
}

/**
 * A browser can neither read "set-cookie" nor send a "cookie" header, so requests go through the
 * local bridge, which makes them from Node and hands back every header. The body comes back as the
 * bridge's own body, so a large answer is read once rather than parsed out of an envelope.
 */
export class WebHttpTransport implements HttpTransport {
  constructor(private readonly bridgeUrl = '/__bridge/http') {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const budget =
      (request.connectTimeoutMs ?? 30_000) + (request.sendTimeoutMs ?? 30_000) + (request.receiveTimeoutMs ?? 30_000);
    return postToBridge(
      this.bridgeUrl,
      request,
      budget + BRIDGE_MARGIN_MS,
      HttpFailure,
      (timedOut) =>
        timedOut
          ? new HttpFailure('receiveTimeout', 'bridge did not answer')
          : new HttpFailure('unreachable', 'bridge not reachable'),
      async (res) => {
        const failure = res.headers.get(FAILURE_HEADER);
        if (failure !== null) {
          const answer = (await res.json().catch(() => undefined)) as { failure?: { message?: unknown } } | undefined;
          const message = answer?.failure?.message;
          throw new HttpFailure(failureKind(failure), typeof message === 'string' ? message : undefined);
        }
        const status = Number(res.headers.get(STATUS_HEADER));
        const headers = headerLines(res.headers.get(HEADERS_HEADER));
        if (!res.ok || !Number.isInteger(status) || status <= 0 || !headers) {
          throw new HttpFailure('unreachable', `bridge refused the request (${res.status})`);
        }
        return { status, headers, body: await res.text() };
      },
    );
  }
}
