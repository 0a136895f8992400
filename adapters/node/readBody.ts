import type { IncomingMessage } from 'node:http';

/** A body past the reader's drain limit; the connection is cut instead of reading on. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
    this.name = 'BodyTooLarge';
  }
}

/**
 * A request's whole body: the one body reader of the back office and the bridge. Past `limit` bytes the
 * rest is read without being kept and the answer is undefined, so the sender can be told; past
 * `drainLimit` (by default `limit` itself) the connection is cut and the reading fails.
 */
export function readBody(req: IncomingMessage, limit: number, drainLimit = limit): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > drainLimit) {
        req.destroy();
        reject(new BodyTooLarge());
        return;
      }
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
