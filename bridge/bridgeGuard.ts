import type { IncomingMessage } from 'node:http';
import { BodyTooLarge, readBody } from '../adapters/node/readBody';
import { isLoopbackAddress, isLoopbackHost } from '../backoffice/http/loopback';

export class BridgeRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function hostname(hostHeader: string): string {
  // "[::1]:4317" or "127.0.0.1:4317"
  if (hostHeader.startsWith('[')) return hostHeader.slice(0, hostHeader.indexOf(']') + 1);
  return hostHeader.split(':')[0] ?? '';
}

/** A loopback peer that named a loopback Host (no DNS rebinding). */
export function checkLoopbackPeer(req: IncomingMessage): void {
  if (!isLoopbackAddress(req.socket.remoteAddress)) throw new BridgeRefusal(403, 'loopback peers only');
  if (!isLoopbackHost(hostname(req.headers.host ?? ''))) throw new BridgeRefusal(403, 'loopback host only');
}

/**
 * Only the app's own page on this machine may use the bridge: a loopback peer, a loopback Host
 * (no DNS rebinding), an Origin equal to that host, a POST of JSON.
 */
export function checkBridgeRequest(req: IncomingMessage): void {
  checkLoopbackPeer(req);
  const host = req.headers.host ?? '';
  const origin = req.headers.origin;
  if (origin !== `http://${host}` && origin !== `https://${host}`) throw new BridgeRefusal(403, 'same origin only');
  if (req.method !== 'POST') throw new BridgeRefusal(405, 'POST only');
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  if (!contentType.startsWith('application/json')) throw new BridgeRefusal(415, 'JSON only');
}

const BODY_LIMIT = 64 * 1024 * 1024;
// a body past the limit is read to its end, so the page gets its 413; past this much the connection is cut
const DRAIN_LIMIT = 4 * BODY_LIMIT;

export async function readJson(req: IncomingMessage): Promise<unknown> {
  let body: Buffer | undefined;
  try {
    body = await readBody(req, BODY_LIMIT, DRAIN_LIMIT);
  } catch (error) {
    throw error instanceof BodyTooLarge ? new BridgeRefusal(413, 'body too large') : error;
  }
  if (body === undefined) throw new BridgeRefusal(413, 'body too large');
  try {
    return JSON.parse(body?.toString('utf8') ?? '');
  } catch {
    throw new BridgeRefusal(400, 'invalid JSON');
  }
}
