import { CapacitorHttp } from '@capacitor/core';
import {
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  MAX_ANSWER_BYTES,
} from '../../src/core/platform';
import { splitSetCookie } from './splitSetCookie';

function failureOf(error: unknown): HttpFailure {
  // the plugin rejects with the Java exception's simple name as code and its message as text
  const code = String((error as { code?: unknown })?.code ?? '');
  const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  // SocketTimeoutException covers both time-outs; a connect time-out reads "failed to connect ... after 6000ms"
  if (code === 'SocketTimeoutException' || text.includes('timed out') || text.includes('timeout')) {
    return text.includes('failed to connect') || text.includes('connect timed out')
      ? new HttpFailure('connectTimeout')
      : new HttpFailure('receiveTimeout');
  }
  return new HttpFailure('unreachable');
}

/** Bytes of a text in UTF-8, counted without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Native HTTP through Capacitor: cookies and every header are readable, unlike in a web view. */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly maxAnswerBytes = MAX_ANSWER_BYTES) {}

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
    // the plugin reads the answer natively and hands it over whole; what passes the bound is dropped
    // here, before anything parses or stores it
    const declared = Number(headers.find(([name]) => name === 'content-length')?.[1] ?? 0);
    if (declared > this.maxAnswerBytes) throw new HttpFailure('tooLarge', `answer past ${this.maxAnswerBytes} bytes`);
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    // a UTF-16 length at most the byte length: over it, the bytes are over too
    if (body.length > this.maxAnswerBytes || utf8Length(body) > this.maxAnswerBytes) {
      throw new HttpFailure('tooLarge', `answer past ${this.maxAnswerBytes} bytes`);
    }
    return { status: answer.status, headers, body };
  }
}
