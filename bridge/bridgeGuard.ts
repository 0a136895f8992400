import type { IncomingMessage } from 'node:http';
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

export function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new BridgeRefusal(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new BridgeRefusal(400, 'invalid JSON'));
      }
    });
    req.on('error', reject);
  });
}
