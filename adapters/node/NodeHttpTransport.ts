/*
 * Sends one request over node:http or node:https and settles a promise exactly once, with the
 * complete answer or an `HttpFailure`. A single timer moves through the phases of connecting,
 * sending and receiving, and is restarted as the exchange progresses. The answer is collected in
 * memory under a size bound, decompressed under the same bound, and only then handed over. `send`
 * adds UTF-8 decoding on top of `receive`, which does the actual work.
 */
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';
import {
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  MAX_ANSWER_BYTES,
} from '../../src/core/platform';

/**
 * Applies to each phase separately when the request does not set its own value.
 */
const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The headers stay as received, so a content-encoding or content-length entry describes the bytes
 * on the wire, not `bytes`.
 */
export type HttpBytesResponse = Omit<HttpResponse, 'body'> & { bytes: Buffer };

// a compressed answer is bounded after decompression too: a small body may unpack to gigabytes
function decode(encoding: string | undefined, raw: Buffer, limit: number): Buffer {
  // zlib throws once the output would exceed this length, so the excess is never returned.
  const options = { maxOutputLength: limit };
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.gunzipSync(raw, options);
    case 'deflate':
      return zlib.inflateSync(raw, options);
    case 'br':
      return zlib.brotliDecompressSync(raw, options);
    default:
      return raw;
  }
}

/**
 * These are the forms in which zlib's refusal to exceed `maxOutputLength` is recognised; other
 * decoding errors count as damaged data.
 */
const isOutputTooLarge = (error: unknown) =>
  (error as { code?: unknown })?.code === 'ERR_BUFFER_TOO_LARGE' || error instanceof RangeError;

function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    const message = (error as { message?: unknown }).message;
    // Parts that are not strings are dropped, so an error without a code gives its message alone,
    // with no stray 'undefined'.
    return [code, message].filter((part) => typeof part === 'string').join(' ');
  }
  return String(error);
}

/**
 * HTTP over node:http/https with the three time-outs of the app's clients.
 * One connection per request (no pooling), so the connect time-out always measures a real connect.
 * The address is never put into a failure text: login fields travel in the query.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly maxAnswerBytes = MAX_ANSWER_BYTES) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { bytes, ...response } = await this.receive(request);
    return { ...response, body: bytes.toString('utf8') };
  }

  /** The same request with the answer's bytes as received (decompressed): a relay passes them on undecoded. */
  receive(request: HttpRequest): Promise<HttpBytesResponse> {
    return new Promise<HttpBytesResponse>((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        // The text is fixed because the parser's own error could repeat the address.
        reject(new HttpFailure('unreachable', 'invalid address'));
        return;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        reject(new HttpFailure('unreachable', `unsupported scheme ${url.protocol}`));
        return;
      }
      const connectMs = request.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
      const sendMs = request.sendTimeoutMs ?? DEFAULT_TIMEOUT_MS;
      const receiveMs = request.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
      const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
      // A copy, so that adding the length below does not change the caller's object.
      const headers: Record<string, string | number> = { ...(request.headers ?? {}) };
      // The name is compared in lower case, so a caller's 'Content-Length' is kept and not sent
      // twice. The length is in bytes of the encoded buffer.
      if (body && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-length')) {
        headers['content-length'] = body.length;
      }

      // The first outcome wins. Destroying the request can itself raise 'error' or 'aborted', and
      // those late events must not replace the original failure.
      let settled = false;
      let timer: NodeJS.Timeout | undefined;
      // Each call replaces the running timer, so only one phase is timed at any moment. `fail` may
      // refer to `req`, declared further down, because it runs only from timers and events that
      // start after `req` exists.
      const arm = (ms: number, kind: HttpFailure['kind']) => {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => fail(new HttpFailure(kind, `no progress within ${ms} ms`)), ms);
      };
      const disarm = () => {
        if (timer) clearTimeout(timer);
        timer = undefined;
      };
      const fail = (failure: HttpFailure) => {
        if (settled) return;
        settled = true;
        disarm();
        // Destroying the request frees the socket; `settled` is already true here, so the events
        // this causes are ignored.
        req.destroy();
        reject(failure);
      };
      const done = (response: HttpBytesResponse) => {
        if (settled) return;
        settled = true;
        disarm();
        resolve(response);
      };

      const lib = url.protocol === 'https:' ? https : http;
      // `agent: false` gives the request a new agent of its own, so no idle connection is reused.
      const req = lib.request(url, { method: request.method, headers, agent: false });

      arm(connectMs, 'connectTimeout');
      req.on('socket', (socket) => {
        // The request is ended only from here, so the send time-out does not include the time
        // spent connecting.
        const connected = () => {
          arm(sendMs, 'sendTimeout');
          if (body) req.end(body);
          else req.end();
        };
        // a TLS socket is usable only after the handshake
        const event = url.protocol === 'https:' ? 'secureConnect' : 'connect';
        // A socket that is already connected will not emit the event again, and waiting for it
        // would end in the connect time-out.
        if ((socket as { connecting?: boolean }).connecting === false) connected();
        else socket.once(event, connected);
      });
      // 'finish' means the request has been handed over completely, so from now on the wait is for
      // the server.
      req.on('finish', () => arm(receiveMs, 'receiveTimeout'));
      const limit = this.maxAnswerBytes;
      const tooLarge = () => new HttpFailure('tooLarge', `answer past ${limit} bytes`);
      req.on('response', (res) => {
        arm(receiveMs, 'receiveTimeout');
        // Refuses early, before reading the body. A missing length counts as 0 and leaves the
        // decision to the running count below; a length equal to the limit passes.
        if (Number(res.headers['content-length'] ?? 0) > limit) {
          fail(tooLarge());
          return;
        }
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          // Counts bytes as they arrive, before decompression. With a limit of 2048 and chunks of
          // 512, the fourth reaches 2048 and is kept, and the fifth makes 2560 and fails.
          received += chunk.length;
          if (received > limit) {
            fail(tooLarge());
            return;
          }
          chunks.push(chunk);
          // The restart makes this a limit on silence, not on total duration: at 30 seconds, a
          // body sending a chunk every 20 seconds is still read to its end.
          arm(receiveMs, 'receiveTimeout');
        });
        res.on('error', (error) => fail(new HttpFailure('unreachable', describe(error))));
        res.on('aborted', () => fail(new HttpFailure('unreachable', 'answer cut off')));
        res.on('end', () => {
          // An answer can end before its announced length; `complete` is true only when the whole
          // message was received.
          if (!res.complete) {
            fail(new HttpFailure('unreachable', 'answer cut off'));
            return;
          }
          const pairs: Array<readonly [string, string]> = [];
          // `rawHeaders` alternates names and values. Walking it in pairs keeps repeated
          // set-cookie lines apart and in order, and names are lowered for lookup.
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) {
            pairs.push([res.rawHeaders[i]!.toLowerCase(), res.rawHeaders[i + 1]!] as const);
          }
          let bytes: Buffer;
          try {
            bytes = decode(res.headers['content-encoding'], Buffer.concat(chunks), limit);
          } catch (error) {
            // An answer that grows past the limit while unpacking gets the same kind as one too
            // long on the wire.
            if (isOutputTooLarge(error)) fail(tooLarge());
            else fail(new HttpFailure('unreachable', `undecodable answer: ${describe(error)}`));
            return;
          }
          done({ status: res.statusCode ?? 0, headers: pairs, bytes });
        });
      });
      // refusals, resets, unknown hosts, TLS failures and hang-ups are all "unreachable"
      req.on('error', (error) => fail(new HttpFailure('unreachable', describe(error))));
    });
  }
}
