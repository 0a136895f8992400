import { CapacitorHttp } from '@capacitor/core';
import { HttpFailure, type HttpRequest, type HttpResponse, type HttpTransport } from '../../src/core/platform';
import { splitSetCookie } from './splitSetCookie';

function failureOf(error: unknown): HttpFailure {
  const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  // Android reports SocketTimeoutException as "connect timed out" or "read timed out"/"timeout"
  if (text.includes('connect timed out') || text.includes('failed to connect')) {
    return text.includes('timed out') ? new HttpFailure('connectTimeout') : new HttpFailure('unreachable');
  }
  if (text.includes('timed out') || text.includes('timeout')) return new HttpFailure('receiveTimeout');
  return new HttpFailure('unreachable');
}

/** Native HTTP through Capacitor: cookies and every header are readable, unlike in a web view. */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      answer = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers ?? {},
        data: request.body,
        responseType: 'text',
        connectTimeout: request.connectTimeoutMs,
        // Android has one read time-out for sending and receiving
        readTimeout: Math.max(request.receiveTimeoutMs ?? 0, request.sendTimeoutMs ?? 0) || undefined,
        disableRedirects: false,
      });
    } catch (error) {
      throw failureOf(error);
    }
    const headers: Array<readonly [string, string]> = [];
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      const lower = name.toLowerCase();
      if (lower === 'set-cookie') for (const cookie of splitSetCookie(String(value))) headers.push([lower, cookie]);
      else headers.push([lower, String(value)]);
    }
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    return { status: answer.status, headers, body };
  }
}
