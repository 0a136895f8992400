/*
 * Tests the bridge middleware over real HTTP, between a small demo back office and a plain Node
 * server that mounts the middleware as Vite would. The helper sends a request that passes the
 * guard by default, and each case spoils one part of it to see the status that part earns. The
 * back office, its faults and the TESSARINE_DEPLOYMENT variable are shared by the tests, so
 * whichever test changes one puts it back.
 */
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BackOffice, createBackOffice } from '../backoffice/server';
import { bridgeMiddleware } from './bridgePlugin';

let backOffice: BackOffice;
let app: http.Server;
let origin: string;

beforeAll(async () => {
  backOffice = await createBackOffice({ size: 'small' });
  const middleware = bridgeMiddleware();
  // the bridge as the dev and preview servers mount it, with a stand-in for the static files
  app = http.createServer((req, res) =>
    middleware(req, res, () => {
      // Whatever the middleware passes on ends here, so the body "static" tells a test that next
      // was called.
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('static');
    }),
  );
  // Port 0 lets the system pick a free port, and the loopback address makes each real request come
  // from a loopback peer.
  await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, and fetch may keep some alive, so they are cut first.
  app.closeAllConnections();
  await new Promise((resolve) => app.close(resolve));
  await backOffice.close();
});

// node:http rather than fetch, which would not let a test forge the Host header
function bridge(payload: unknown, headers: Record<string, string> = {}, method = 'POST') {
  // A string goes out as it stands, which lets a case send broken JSON; other payloads are
  // serialised, and a method other than POST sends no body.
  const body = method === 'POST' ? (typeof payload === 'string' ? payload : JSON.stringify(payload)) : undefined;
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
    // The Host header follows from this address and so agrees with the default Origin. The
    // caller's headers are spread last and replace the defaults.
    const req = http.request(`${origin}/__bridge/http`, {
      method,
      headers: { origin, 'content-type': 'application/json', ...headers },
    });
    req.on('response', (res) => {
      // Joined before decoding, since a character of several bytes may be split between two
      // chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the bridge', () => {
  it('makes the login request and hands back each set-cookie line and the body', async () => {
    const rep = backOffice.demo.reps[0]!;
    const query = new URLSearchParams({ email: rep.login, password: rep.password, motif: '1' });
    const answer = await bridge({
      method: 'POST',
      url: `${backOffice.url}/authentificate?${query}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      connectTimeoutMs: 6000,
      sendTimeoutMs: 6000,
      receiveTimeoutMs: 6000,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['x-bridge-status']).toBe('200');
    // The headers travel as a list of pairs because set-cookie occurs twice here; an object keyed
    // by name would keep one of them.
    const lines = JSON.parse(String(answer.headers['x-bridge-headers'])) as Array<[string, string]>;
    expect(lines.filter(([name]) => name === 'set-cookie')).toHaveLength(2);
    expect(JSON.parse(answer.text)).toMatchObject({ success: 1 });
  });

  it.each([
    ['a time-out', { path: '/authentificate', kind: 'delay', delayMs: 1500 }, 'receiveTimeout'],
    ['a dropped connection', { path: '/authentificate', kind: 'drop' }, 'unreachable'],
  ] as const)('reports %s as a failure kind', async (_label, fault, kind) => {
    backOffice.faults.set({ ...fault });
    // The time-out case waits 300 ms for an answer the fault holds back for 1500 ms, so the limit
    // runs out first.
    const answer = await bridge({ method: 'POST', url: `${backOffice.url}/authentificate`, receiveTimeoutMs: 300 });
    // Cleared ahead of the assertions, so a failed one does not leave the fault standing for the
    // next test.
    backOffice.faults.clear();
    expect(answer.status).toBe(502);
    expect(answer.headers['x-bridge-failure']).toBe(kind);
    expect(JSON.parse(answer.text)).toEqual({ ok: false, failure: { kind, message: expect.any(String) } });
  });

  // The default headers can be replaced but not removed, so "no origin" is sent as an empty
  // Origin, which equals neither accepted form.
  it.each([
    ['a foreign origin', { origin: 'http://evil.example' }, 'POST', 403],
    ['no origin', { origin: '' }, 'POST', 403],
    ['a non-loopback host', { host: 'evil.example' }, 'POST', 403],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'POST', 415],
    ['plain text', { 'content-type': 'text/plain' }, 'POST', 415],
    ['a GET', {}, 'GET', 405],
  ])('refuses %s', async (_label, headers, method, status) => {
    // The payload itself is a valid request, so the status comes from the guard and not from the
    // endpoint.
    const answer = await bridge({ method: 'GET', url: `${backOffice.url}/__control/health` }, headers, method);
    expect(answer.status).toBe(status);
  });

  // These requests pass the guard and fail on their content. The last is 65 MiB of text plus two
  // quotes: over the 64 MiB limit, but under the 256 MiB at which reading stops, so a 413 can
  // still be delivered.
  it.each([
    ['broken JSON', '{"method":', 400],
    ['a file address', { method: 'GET', url: 'file:///etc/passwd' }, 400],
    ['a header with a line break', { method: 'GET', url: 'http://127.0.0.1/', headers: { a: 'x\r\ny: z' } }, 400],
    ['a header name with a space', { method: 'GET', url: 'http://127.0.0.1/', headers: { 'x note': 'a' } }, 400],
    ['a header value with a NUL', { method: 'GET', url: 'http://127.0.0.1/', headers: { 'x-note': 'a\u0000b' } }, 400],
    // read to its end before the answer, so the page gets the status instead of a cut connection
    ['a body past its limit', `"${'a'.repeat(65 * 1024 * 1024)}"`, 413],
  ])('rejects %s', async (_label, payload, status) => {
    expect((await bridge(payload)).status).toBe(status);
  });

  it('refuses the deployment file, from either source, to a peer on another machine', async () => {
    const before = process.env.TESSARINE_DEPLOYMENT;
    delete process.env.TESSARINE_DEPLOYMENT;
    try {
      // A hand-made request, as a real one from this test would come from loopback. Its Host is a
      // loopback name, so only the peer's address can cause the refusal.
      const remote = {
        url: '/deployment.json',
        method: 'GET',
        headers: { host: '127.0.0.1' },
        socket: { remoteAddress: '192.168.1.20' },
      };
      let status = 0;
      let passedOn = false;
      const res = {
        writeHead: (code: number) => {
          status = code;
        },
        end: () => undefined,
      };
      // The refusal is written before the middleware returns, so the status can be checked without
      // waiting.
      bridgeMiddleware()(remote as never, res as never, () => {
        passedOn = true;
      });
      // With the variable unset the request would otherwise go on to the static files, so passedOn
      // must stay false as well.
      expect([status, passedOn]).toEqual([403, false]);
    } finally {
      if (before !== undefined) process.env.TESSARINE_DEPLOYMENT = before;
    }
  });

  it('serves /deployment.json from TESSARINE_DEPLOYMENT when set, else passes it on', async () => {
    // The process id keeps test runs going on at the same time from sharing a file.
    const file = join(tmpdir(), `tessarine-deployment-${process.pid}.json`);
    writeFileSync(file, JSON.stringify({ defaultServer: { port: 18787 } }));
    const before = process.env.TESSARINE_DEPLOYMENT;
    try {
      delete process.env.TESSARINE_DEPLOYMENT;
      expect(await (await fetch(`${origin}/deployment.json`)).text()).toBe('static');
      // Takes effect on the running server, because the middleware reads the variable at each
      // request.
      process.env.TESSARINE_DEPLOYMENT = file;
      expect(await (await fetch(`${origin}/deployment.json`)).json()).toEqual({ defaultServer: { port: 18787 } });
      // a page reached under another name (DNS rebinding) gets none of it
      const rebound = await new Promise<number>((resolve, reject) => {
        const req = http.request(`${origin}/deployment.json`, { headers: { host: 'evil.example:80' } }, (res) => {
          // The body is not wanted, but it has to be drained for the response to end.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
      expect(rebound).toBe(403);
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (before === undefined) delete process.env.TESSARINE_DEPLOYMENT;
      else process.env.TESSARINE_DEPLOYMENT = before;
    }
  });
});
