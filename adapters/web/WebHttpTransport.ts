import {
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../src/core/platform';

const FAILURE_KINDS: readonly HttpFailureKind[] = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'unreachable',
  'cancelled',
];
// the bridge applies the real time-outs; this only guards against a bridge that never answers
const BRIDGE_MARGIN_MS = 5_000;

interface BridgeAnswer {
  ok: boolean;
  response?: { status: number; headers: Array<[string, string]>; body: string };
  failure?: { kind: string; message?: string };
}

/**
 * A browser can neither read "set-cookie" nor send a "cookie" header, so requests go through the
 * local bridge, which makes them from Node and hands back every header.
 */
export class WebHttpTransport implements HttpTransport {
  constructor(private readonly bridgeUrl = '/__bridge/http') {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const budget =
      (request.connectTimeoutMs ?? 30_000) + (request.sendTimeoutMs ?? 30_000) + (request.receiveTimeoutMs ?? 30_000);
    const controller = new AbortController();
    const guard = setTimeout(() => controller.abort(), budget + BRIDGE_MARGIN_MS);
    let answer: BridgeAnswer;
    try {
      const res = await fetch(this.bridgeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
        signal: controller.signal,
        credentials: 'same-origin',
      });
      if (!res.ok) throw new HttpFailure('unreachable', `bridge refused the request (${res.status})`);
      answer = (await res.json()) as BridgeAnswer;
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (controller.signal.aborted) throw new HttpFailure('receiveTimeout', 'bridge did not answer');
      throw new HttpFailure('unreachable', 'bridge not reachable');
    } finally {
      clearTimeout(guard);
    }
    if (answer.ok && answer.response) {
      return {
        status: answer.response.status,
        headers: answer.response.headers.map(([name, value]) => [name, value] as const),
        body: answer.response.body,
      };
    }
    const kind = FAILURE_KINDS.find((k) => k === answer.failure?.kind) ?? 'unreachable';
    throw new HttpFailure(kind, answer.failure?.message);
  }
}
