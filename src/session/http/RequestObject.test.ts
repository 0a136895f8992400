/*
 * Runs the HTTP clients against a real loopback server, so addresses, headers and form bodies are
 * checked as they arrive. A test picks the reply, obtains a client, posts, and then looks at the
 * recorded requests, the stored preferences or the count of ended sessions. The record, the reply
 * and the platform parts are renewed before each test, while the server and its port are shared.
 * An authenticated client takes its address, cookie and token when it is made, so a test must
 * store them before asking for the client.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport } from '../../../adapters/node/NodeHttpTransport';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { type ConnectionKind, installPlatformParts } from '../../core/platform';
import { MySharedPreferences } from '../preferences/MySharedPreferences';
import { HttpRequestError } from './HttpClient';
import { RequestObject } from './RequestObject';
import { SessionEvents } from './SessionEvents';

interface Received {
  url: URL;
  headers: IncomingMessage['headers'];
  form: URLSearchParams;
}

type Reply = (res: ServerResponse) => void;

// A loopback server whose next answer each test chooses; it records what reached it.
let server: Server;
let port = 0;
let received: Received[] = [];
let reply: Reply = (res) => json(res, 200, { success: 1 });

/**
 * The given headers are spread last, so a test can add cookies or replace the content type.
 */
function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // Recorded before the reply goes out, so the entry is there once the client's post has
      // settled.
      received.push({
        url: new URL(req.url ?? '/', 'http://x'),
        headers: req.headers,
        form: new URLSearchParams(body),
      });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port; it can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The clients ask for keep-alive, and a connection left open could hold back the completion of
  // close.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: NodePreferencesStore;
let secure: NodeSecureStore;
let prefs: MySharedPreferences;
let requests: RequestObject;

async function setUp(stored: Record<string, string> = {}, connection: ConnectionKind = 'wifi') {
  // The stored values are spread last, so a test can override the loopback address field by field.
  store = new NodePreferencesStore({ ip: '127.0.0.1', ipPort: String(port), prefix: '', useSSL: 'false', ...stored });
  secure = new NodeSecureStore();
  installPlatformParts({
    http: new NodeHttpTransport(),
    connectivity: { current: async () => connection },
    preferences: store,
    secure,
  });
  prefs = await MySharedPreferences.create();
  requests = await RequestObject.create(prefs);
}

beforeEach(async () => {
  received = [];
  reply = (res) => json(res, 200, { success: 1 });
  await setUp();
});

describe('base address', () => {
  // A port of 'NULL' counts as absent and adds no ":". The slash ending '/v2/' stays, because
  // doubled slashes are reduced only when a path is joined.
  it.each([
    [
      { useSSL: 'false', ip: 'srv.example', ipPort: '8080', prefix: '/api' },
      'http://srv.example:8080/api',
      'http://srv.example:8080',
    ],
    [{ useSSL: 'true', ip: 'srv.example', ipPort: '', prefix: '' }, 'https://srv.example', 'https://srv.example'],
    [
      { useSSL: 'false', ip: 'srv.example', ipPort: 'NULL', prefix: '/v2/' },
      'http://srv.example/v2/',
      'http://srv.example',
    ],
  ])('%o gives %s', async (stored, full, withoutPrefix) => {
    await setUp(stored);
    expect(requests.generateUrls()).toBe(full);
    expect(requests.generatedUrlWithoutPrefix).toBe(withoutPrefix);
  });

  it('applies a saved configuration to the next client and collapses doubled slashes', async () => {
    // Changed after the RequestObject was created: the new prefix counts because the address is
    // rebuilt for every client. '/api/' followed by '/client/getCode' holds "//", which the join
    // reduces to one.
    await prefs.setPrefix('/api/');
    const client = await requests.dioWithToken();
    await client.post('/client/getCode');
    expect(received[0]?.url.pathname).toBe('/api/client/getCode');
    expect(requests.generatedUrlWithoutPrefix).toBe(`http://127.0.0.1:${port}`);
  });
});

describe('login client', () => {
  it('joins the first two set-cookie headers and ignores a third', async () => {
    reply = (res) =>
      json(
        res,
        200,
        { success: 1, _token: 'tok-1' },
        {
          'set-cookie': ['XSRF-TOKEN=abc; path=/; secure', 'laravel_session=def; HttpOnly', 'third=ghi'],
        },
      );
    const client = await requests.getDioForAuth();
    await client.post('/authentificate', { query: [['email', 'a']] });
    // Each header is cut at its first ";", so path, secure and HttpOnly are gone; the two
    // remaining pairs are joined without a space.
    expect(await prefs.getCookie()).toBe('XSRF-TOKEN=abc;laravel_session=def');
    expect(await prefs.getToken()).toBe('tok-1');
    // the login client adds no session fields and sends no cookie
    expect(received[0]?.url.searchParams.has('is_mobile')).toBe(false);
    expect(received[0]?.headers.cookie).toBeUndefined();
  });

  it('replaces the cookie on a refused login and leaves the token alone', async () => {
    await prefs.setCookie('old=1');
    await prefs.setToken('kept-token');
    // The cookie is stored before "success" is looked at, the token only after it holds; hence
    // 'fresh=2' replaces 'old=1' while 'new' is dropped.
    reply = (res) =>
      json(res, 200, { success: 0, _token: 'new', message: 'failed to connect' }, { 'set-cookie': 'fresh=2; path=/' });
    await (await requests.getDioForAuth()).post('/authentificate');
    expect(await prefs.getCookie()).toBe('fresh=2');
    expect(await prefs.getToken()).toBe('kept-token');
  });

  it('stores nothing for an answer without cookie whose body is no object', async () => {
    await prefs.setCookie('old=1');
    // Without a JSON content type the data stays plain text, so no token is looked for; without a
    // set-cookie header the stored cookie is not touched.
    reply = (res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('hello');
    };
    const answer = await (await requests.getDioForAuth()).post('/authentificate');
    expect(answer.data).toBe('hello');
    expect(await prefs.getCookie()).toBe('old=1');
    expect(await prefs.getToken()).toBeUndefined();
  });
});

describe('authenticated clients', () => {
  it('send cookie, the two query fields and an empty "_token" after their own fields (ordinary client)', async () => {
    await prefs.setCookie('s=1;x=2');
    const client = await requests.dioWithToken();
    await client.post('/client/getCode', { body: [['zone_id', 7]] });
    const request = received[0]!;
    expect(request.headers.cookie).toBe('s=1;x=2');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.url.searchParams.get('is_mobile')).toBe('true');
    expect(request.url.searchParams.get('motif_id')).toBe('1');
    // Compared as a list because order counts: the hook appends "_token" after the caller's
    // fields. With no token stored it travels as "_token=", which parses to an empty text.
    expect([...request.form.entries()]).toEqual([
      ['zone_id', '7'],
      ['_token', ''],
    ]);
  });

  it('synchronisation client leaves "_token" out without a stored token, sends it with one', async () => {
    await (await requests.dioWithTokenForSync()).post('/SyncDB/SyncData', { body: [['a', 'b']] });
    expect(received[0]?.form.has('_token')).toBe(false);
    // A missing cookie is sent as an empty header, not left out.
    expect(received[0]?.headers.cookie).toBe('');
    await prefs.setToken('t-9');
    // A second client is needed here, since the first one keeps the absent token it read when it
    // was made.
    await (await requests.dioWithTokenForSync()).post('/SyncDB/SyncData');
    expect(received[1]?.form.get('_token')).toBe('t-9');
  });
});

describe('end of session', () => {
  let ended = 0;
  let unsubscribe: () => void;
  beforeEach(() => {
    ended = 0;
    // Listeners live in a set shared by the whole module. Without the unsubscribe after each test,
    // earlier listeners would still add to the same counter and one ending would count several
    // times.
    unsubscribe = SessionEvents.onSessionEnded(() => {
      ended += 1;
    });
  });
  afterEach(() => unsubscribe());

  // Status 419 arrives through the failure hook; the two texts are searched in the raw body of
  // accepted answers, whatever the content type. Status 500 is a failure too, but ends nothing.
  it.each([
    ['status 419', (res: ServerResponse) => json(res, 419, { message: 'expired' }), 1],
    [
      'HTML with "Uncaught exception"',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html><b>Fatal error</b>: Uncaught exception in /var/www</html>');
      },
      1,
    ],
    [
      'notice with "Undefined index"',
      (res: ServerResponse) => json(res, 200, { notice: 'Undefined index: zone_id' }),
      1,
    ],
    ['status 500', (res: ServerResponse) => json(res, 500, { message: 'boom' }), 0],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;
    const client = await requests.dioWithToken();
    // Statuses 419 and 500 reject the post; only the count matters here, so the rejection is
    // swallowed.
    await client.post('/client/getCode').catch(() => undefined);
    expect(ended).toBe(expected);
  });

  it('the login client never ends the session', async () => {
    // The same 419 that ends an authenticated session only rejects here, as the login client is
    // built without a failure hook.
    reply = (res) => json(res, 419, {});
    await expect((await requests.getDioForAuth()).post('/authentificate')).rejects.toBeInstanceOf(HttpRequestError);
    expect(ended).toBe(0);
  });
});
