/*
 * Builds a database of generated data, puts an HTTP server in front of it and then starts the side
 * servers, all sharing one context object. A request is matched to a route and its body read;
 * control routes are then answered directly, while the others pass through session lookup, the
 * request log and fault injection before their handler runs. The order matters: the session comes
 * first so that a fault can be aimed at one login, and the log entry comes before the fault so
 * that dropped requests are recorded too.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readBody } from '../adapters/node/readBody';
import type { SqlDriver } from '../src/core/platform';
import type { BackOfficeContext, BackOfficeOptions, RunningSideServer } from './BackOfficeContext';
import { openBackOfficeDatabase } from './db/openBackOfficeDatabase';
import { type DemoData, generateDemo } from './demo/generateDemo';
import { seedDemo } from './demo/seedDemo';
import { DEFAULT_FAULT_DELAY_MS, type Fault, FaultInjector } from './FaultInjector';
import { Fields } from './http/Fields';
import { isLoopbackAddress } from './http/loopback';
import type { Route, RouteAnswer, RouteRequest } from './http/Route';
import { RequestLog, redactFields } from './RequestLog';
import { routeModules } from './routes';
import { SessionStore } from './SessionStore';
import { sideServers } from './sideServers';

export type { BackOfficeOptions } from './BackOfficeContext';

export interface BackOffice {
  url: string;
  port: number;
  db: SqlDriver;
  faults: FaultInjector;
  received: RequestLog;
  sessions: SessionStore;
  demo: DemoData;
  context: BackOfficeContext;
  /** Addresses of the side servers that started (FTP, SMTP), by name. */
  side: Record<string, string | undefined>;
  close(): Promise<void>;
}

const BODY_LIMIT = 32 * 1024 * 1024;
// past this much the sender is not a client waiting for its 413: the connection is cut
const DRAIN_LIMIT = 4 * BODY_LIMIT;

function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: string[] } | undefined {
  // The first match wins, so the order of the route modules counts. A path known under another
  // method falls through to undefined and ends as 404. Patterns must not carry the g flag, since
  // exec would then remember its position between requests.
  for (const route of routes) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, params: match.slice(1) };
    }
  }
  return undefined;
}

function write(res: ServerResponse, answer: RouteAnswer): number {
  const status = answer.status ?? 200;
  const headers: Array<[string, string]> = [];
  let payload: Buffer;
  // body wins over text and text over json; an answer with none of them is sent as JSON null.
  if (answer.body !== undefined) {
    payload = answer.body;
    headers.push(['content-type', answer.contentType ?? 'application/octet-stream']);
  } else if (answer.text !== undefined) {
    payload = Buffer.from(answer.text, 'utf8');
    headers.push(['content-type', answer.contentType ?? 'text/plain; charset=utf-8']);
  } else {
    payload = Buffer.from(JSON.stringify(answer.json ?? null), 'utf8');
    headers.push(['content-type', 'application/json; charset=utf-8']);
  }
  // Measured on the encoded buffer: "é" is one character but two bytes, and a length that is too
  // short would cut the answer.
  headers.push(['content-length', String(payload.length)]);
  for (const [name, value] of answer.headers ?? []) headers.push([name, value]);
  // a flat list keeps repeated names (each set-cookie) as separate header lines
  res.writeHead(status, headers.flat());
  res.end(payload);
  return status;
}

/** What an injected fault sends instead of the real answer (delay and drop are handled by the caller). */
function faultAnswer(fault: Fault): RouteAnswer {
  switch (fault.kind) {
    case 'status':
      return { status: fault.status ?? 500, json: { success: 0, message: 'Erreur serveur' } };
    case 'malformed':
      return { text: '{"success":1,"message":"","data":[{"id":', contentType: 'application/json; charset=utf-8' };
    case 'uncaught':
      return {
        text: "<html><body><h1>Whoops</h1><p>PHP Fatal error: Uncaught exception 'ErrorException' in /var/www/app.php:42</p></body></html>",
        contentType: 'text/html; charset=utf-8',
      };
    case 'undefinedIndex':
      return {
        text: '<br /><b>Notice</b>: Undefined index: mission_id in <b>/var/www/app.php</b> on line <b>42</b><br />',
        contentType: 'text/html; charset=utf-8',
      };
    // Reached by "expire", which looks to the client exactly like a session that ended, while the
    // stored session stays valid.
    default:
      return { status: 419, json: { message: 'CSRF token mismatch.' } };
  }
}

/** Starts the substitute back office: demo data in SQLite, the HTTP API, the control endpoints and side servers. */
export async function createBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const db = await openBackOfficeDatabase(options.databaseFile, options.databaseFolder);
  const demo = generateDemo({ seed: options.seed, size: options.size, today: options.today });
  await seedDemo(db, demo);
  const context: BackOfficeContext = {
    db,
    faults: new FaultInjector(),
    received: new RequestLog(),
    sessions: new SessionStore(db),
    demo,
    options,
    url: '',
  };
  // The modules are built while context.url is still empty, so a handler has to read it per
  // request and not copy it at this point.
  const routes = routeModules.flatMap((module) => module(context));
  const pendingTimers = new Set<NodeJS.Timeout>();
  // Timers are tracked so that closing can cancel them. A cancelled wait never resolves, which
  // leaves its request handler suspended for good.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://backoffice.local');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // Matched early but judged after the body is read, so an unknown path still has its upload
    // consumed before the 404.
    const found = matchRoute(routes, method, path);
    let rawBody: string | undefined;
    try {
      rawBody = (await readBody(req, BODY_LIMIT, DRAIN_LIMIT))?.toString('utf8');
    } catch {
      // Reading failed, so there is no complete request to answer.
      return;
    }
    if (rawBody === undefined) {
      write(res, {
        status: 413,
        headers: [['connection', 'close']],
        json: { success: 0, message: 'Requête trop volumineuse' },
      });
      return;
    }
    if (!found) {
      write(res, { status: 404, json: { success: 0, message: 'Introuvable' } });
      return;
    }
    const { route, params } = found;
    const remoteAddress = req.socket.remoteAddress;
    if (route.auth === 'control' && !isLoopbackAddress(remoteAddress)) {
      write(res, { status: 403, json: { message: 'control endpoints answer loopback peers only' } });
      return;
    }
    const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
    // Any other content type gives an empty form. A session route then finds no "_token" in it,
    // while the handler can still use rawBody.
    const form = new Fields(contentType.startsWith('application/x-www-form-urlencoded') ? rawBody : '');
    const query = new Fields(url.search.slice(1));
    const request: RouteRequest = { method, path, query, form, rawBody, headers: req.headers, remoteAddress, params };
    // Control requests leave here, before the log and the faults, so a fault cannot block the
    // endpoint that manages faults.
    if (route.auth === 'control') {
      write(res, await route.handle(request, context));
      return;
    }

    if (route.auth === 'session') {
      request.session = await context.sessions.verify(req.headers.cookie, form.get('_token'));
    }
    const login = request.session?.login ?? query.get('email');
    const entry = context.received.add({
      method,
      path,
      login,
      query: redactFields(query.entries),
      form: redactFields(form.entries),
      cookie: req.headers.cookie !== undefined,
    });
    const done = (answer: RouteAnswer) => {
      entry.status = write(res, answer);
      if (options.log) console.log(`${method} ${path} ${entry.status}`);
    };

    // Taken before the session check, so a fault also replaces the 419 that a request without a
    // session would get.
    const fault = context.faults.take(path, login, form.get('action'));
    if (fault) {
      entry.fault = fault.kind;
      if (fault.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault.kind === 'delay') {
        await wait(fault.delayMs ?? DEFAULT_FAULT_DELAY_MS);
        // The client may have given up during the delay. If it is still there, the request goes on
        // and gets its real answer late.
        if (res.destroyed || req.socket.destroyed) return;
      } else {
        done(faultAnswer(fault));
        return;
      }
    }

    if (route.auth === 'session') {
      if (!request.session) {
        done({ status: 419, json: { message: 'CSRF token mismatch.' } });
        return;
      }
      if (query.get('is_mobile') !== 'true' || query.get('motif_id') !== '1') {
        done({ status: 400, json: { success: 0, message: 'Requête mobile invalide' } });
        return;
      }
    }
    try {
      done(await route.handle(request, context));
    } catch (error) {
      console.error(`back office ${method} ${path}:`, error);
      done({ status: 500, json: { success: 0, message: 'Erreur interne du serveur' } });
    }
  };

  const server = http.createServer((req, res) => {
    // Catches what fails outside the route handler's own try, such as the session lookup. Headers
    // can be sent once only, hence the check.
    handle(req, res).catch((error) => {
      console.error('back office:', error);
      if (!res.headersSent) write(res, { status: 500, json: { success: 0, message: 'Erreur interne du serveur' } });
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the start. The listener is removed once
    // listening succeeds, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  context.url = url;

  const running: Array<{ name: string; server: RunningSideServer }> = [];
  const side: Record<string, string | undefined> = {};
  // Shuts down in reverse of the start, with the database last because requests and side servers
  // may still use it. A side server that fails to close is passed over so that the rest still gets
  // closed.
  const closeAll = async () => {
    for (const timer of pendingTimers) clearTimeout(timer);
    pendingTimers.clear();
    for (const { server: sideServer } of running.reverse()) await sideServer.close().catch(() => {});
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      // close() waits for open connections, and a held one could keep it waiting, so they are cut
      // right after it.
      server.closeAllConnections();
    });
    await db.close();
  };
  try {
    for (const sideServer of sideServers) {
      const started = await sideServer.start(context);
      if (started) {
        running.push({ name: sideServer.name, server: started });
        side[sideServer.name] = started.url;
      }
    }
  } catch (error) {
    // Without this, a side server that fails to start would leave the HTTP port and the database
    // open.
    await closeAll();
    throw error;
  }

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    db,
    faults: context.faults,
    received: context.received,
    sessions: context.sessions,
    demo,
    context,
    side,
    close: () => {
      // Repeated calls share one promise, so the shutdown runs once and every caller waits for the
      // same end.
      closed ??= closeAll();
      return closed;
    },
  };
}
