/*
 * Puts the bridge endpoints and the guarded deployment file in front of Vite's own request
 * handling. A bridge request is matched to its route, checked, read and handed to the handler, and
 * the outcome goes out as JSON, as raw bytes or as an error status. Any other path falls through
 * to the next middleware, /deployment.json only after its peer check.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { BridgeRawAnswer } from './BridgeRawAnswer';
import { BridgeRefusal, checkBridgeRequest, checkLoopbackPeer, readJson } from './bridgeGuard';
import { bridgeRoutes } from './bridgeRoutes';

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Encoded first because content-length counts bytes: "é" is one character but two bytes.
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    'cache-control': 'no-store',
  });
  res.end(body);
}

function sendRaw(res: ServerResponse, answer: BridgeRawAnswer): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  // The fixed headers come after the answer's own, so they win over entries of the same spelling.
  res.writeHead(answer.status, {
    ...answer.headers,
    'content-length': String(body.length),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(body);
}

async function handleBridge(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  try {
    const handler = bridgeRoutes[path];
    if (!handler) throw new BridgeRefusal(404, 'no such bridge endpoint');
    // Checked before the body is read, so a refused request is never buffered or parsed.
    checkBridgeRequest(req);
    const body = await readJson(req);
    const answer = await handler(body);
    if (answer instanceof BridgeRawAnswer) sendRaw(res, answer);
    else sendJson(res, 200, answer);
  } catch (error) {
    // A refusal's status and message are meant for the page. Any other error is logged here, and
    // the page gets a fixed text with 500.
    if (error instanceof BridgeRefusal) sendJson(res, error.status, { error: error.message });
    else {
      console.error(`bridge ${path}:`, error instanceof Error ? error.message : 'failure');
      sendJson(res, 500, { error: 'bridge failure' });
    }
  }
}

/** Serves the deployment file named by TESSARINE_DEPLOYMENT, read at each request. */
async function serveDeployment(res: ServerResponse, file: string): Promise<void> {
  try {
    const text = await readFile(file, 'utf8');
    // The result is dropped: parsing only makes a broken file fail before the 200 is written, and
    // the file's text then goes out unchanged.
    JSON.parse(text);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(text);
  } catch {
    sendJson(res, 500, { error: 'deployment settings unreadable' });
  }
}

export function bridgeMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    // The query is cut off, so "/deployment.json?v=1" is still matched and checked as
    // /deployment.json.
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path.startsWith('/__bridge/')) {
      // Not awaited: handleBridge turns a handler's failure into an answer itself. next must not
      // be called as well, or a second answer would be tried.
      void handleBridge(req, res, path);
      return;
    }
    if (path === '/deployment.json') {
      // the file carries the deployment's accounts and passwords: this machine's own page only, whether
      // it comes from TESSARINE_DEPLOYMENT or from public/
      try {
        checkLoopbackPeer(req);
      } catch (error) {
        if (error instanceof BridgeRefusal) return sendJson(res, error.status, { error: error.message });
        throw error;
      }
      const deployment = process.env.TESSARINE_DEPLOYMENT;
      // With no variable set, or for another method, the request goes on to the server's own
      // files, having passed the peer check.
      if (deployment && (req.method === 'GET' || req.method === 'HEAD')) {
        void serveDeployment(res, deployment);
        return;
      }
    }
    next();
  };
}

/**
 * Same-origin endpoints that perform what a browser cannot (HTTP with cookies, FTP, SMTP, printers).
 * Server middleware of the dev and preview servers only: nothing of it reaches the built bundle.
 */
export function bridgePlugin(): Plugin {
  return {
    name: 'tessarine-bridge',
    configureServer(server) {
      // Added directly in the hook, which puts it ahead of Vite's internal middlewares; added
      // later, public/ could answer for /deployment.json without the check.
      server.middlewares.use(bridgeMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(bridgeMiddleware());
    },
  };
}
