/*
 * Drives the bridge middleware over real sockets between two servers on the loopback address. A
 * test posts a JSON request through raw() to the app server; the middleware performs it against
 * the upstream server and answers with the result, which the test reads as bytes and headers.
 * beforeAll must finish first, since it fills the two base addresses that the tests build their
 * requests from. The cases cover a complete answer, two transport failures and three requests
 * refused before any upstream call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bridgeMiddleware } from './bridgePlugin';

// an upstream that answers what a real server may: a refused status, repeated set-cookie lines,
// a latin-1 header value and a body in Arabic whose bytes must come through unchanged
const ARABIC_BODY = JSON.stringify({ success: 0, message: 'انتهت الجلسة', data: { é: 'ü' } });
let upstream: http.Server;
let upstreamUrl: string;
let app: http.Server;
let origin: string;

async function listen(server: http.Server): Promise<string> {
  // Port 0 lets the system pick a free port, so the real one is known only once the listen
  // callback has fired; reading address() earlier would give null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    // 1500 ms is far beyond the 200 ms receive limit the test sends, so the limit expires first.
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 1500);
    if (req.url === '/huge') {
      // announces more than any first load; the bridge must not wait for it, nor read it
      res.writeHead(200, { 'content-length': String(65 * 1024 * 1024) });
      // No end() follows, so this response stays open: a bridge that waited for the whole body
      // would hang here.
      return void res.write('{"success":1,');
    }
    res.writeHead(419, [
      ['content-type', 'application/json; charset=utf-8'],
      ['set-cookie', 'XSRF-TOKEN=a; path=/'],
      ['set-cookie', 'session=b; path=/; httponly'],
      ['x-note', 'café'],
    ]);
    res.end(ARABIC_BODY);
  });
  upstreamUrl = await listen(upstream);
  const middleware = bridgeMiddleware();
  app = http.createServer((req, res) => middleware(req, res, () => res.end('static')));
  origin = await listen(app);
});

afterAll(async () => {
  for (const server of [app, upstream]) {
    // close() calls back only once the remaining connections have ended, and the unfinished /huge
    // response would hold one open. Cutting them first lets the teardown finish.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/**
 * The caller's headers are spread last, so a case can replace the valid origin or content type.
 * The body stays a Buffer because decoding it would hide a changed byte.
 */
function raw(payload: unknown, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request(`${origin}/__bridge/http`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', ...headers },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(payload));
  });
}

describe('the raw HTTP bridge', () => {
  it('answers the body byte for byte, with the status and every header line beside it', async () => {
    const answer = await raw({ method: 'POST', url: `${upstreamUrl}/authentificate`, body: 'a=1' });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(Buffer.from(ARABIC_BODY, 'utf8'))).toBe(true);
    // The bridge's own status is 200 even though the upstream refused with 419; the upstream's
    // status travels only in this header.
    expect(answer.headers['x-bridge-status']).toBe('419');
    // the upstream's cookies belong to the back office, never to the page's own origin
    expect(answer.headers['set-cookie']).toBeUndefined();
    const lines = JSON.parse(String(answer.headers['x-bridge-headers'])) as Array<[string, string]>;
    expect(lines.filter(([name]) => name === 'set-cookie').map(([, value]) => value)).toEqual([
      'XSRF-TOKEN=a; path=/',
      'session=b; path=/; httponly',
    ]);
    expect(lines).toContainEqual(['x-note', 'café']);
  });

  it.each([
    ['a late answer', '/slow', 'receiveTimeout'],
    ['an answer past the bound', '/huge', 'tooLarge'],
  ])('reports a transport failure, %s, with its kind, apart from any answer', async (_label, path, kind) => {
    const answer = await raw({ method: 'GET', url: `${upstreamUrl}${path}`, receiveTimeoutMs: 200 });
    expect(answer.status).toBe(502);
    expect(answer.headers['x-bridge-failure']).toBe(kind);
    // The missing status header is what tells a bridge failure from an upstream that itself
    // answered 502.
    expect(answer.headers['x-bridge-status']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({
      ok: false,
      failure: { kind, message: expect.any(String) },
    });
  });

  // The first two payloads are well formed, so their 403 and 415 can come only from the headers;
  // the third has good headers and fails on its address scheme.
  it.each([
    ['a foreign origin', { origin: 'http://evil.example' }, { method: 'GET', url: 'http://127.0.0.1/' }, 403],
    ['plain text', { 'content-type': 'text/plain' }, { method: 'GET', url: 'http://127.0.0.1/' }, 415],
    ['a file address', {}, { method: 'GET', url: 'file:///etc/passwd' }, 400],
  ])('keeps the guards: refuses %s', async (_label, headers, payload, status) => {
    const answer = await raw(payload, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-bridge-status']).toBeUndefined();
  });
});
