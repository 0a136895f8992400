/*
 * Checks the HTTP transport against a local server in which each path acts out one situation:
 * repeated headers, late or stalled answers, cut connections, compressed and oversized bodies. The
 * server starts once on a free port, and `base` carries its address to the tests. Failures are
 * compared by their `kind`, since callers tell them apart that way.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headerValues } from '../../src/core/platform';
import { NodeHttpTransport } from './NodeHttpTransport';

const transport = new NodeHttpTransport();
let server: http.Server;
let base: string;

// a tiny server whose paths play the situations the transport must tell apart
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Answering waits for the end of the request, so the byte count sent back for '/cookies'
    // covers the whole body.
    req.on('end', () => {
      switch (req.url) {
        case '/cookies':
          // The flat name and value list sends three separate set-cookie lines.
          res.writeHead(200, [
            'set-cookie',
            'A=1; expires=Sat, 21 Dec 2024 10:00:00 GMT; path=/',
            'set-cookie',
            'B=2; path=/; httponly',
            'set-cookie',
            'C=3',
            'x-body-bytes',
            String(Buffer.concat(chunks).length),
          ]);
          res.end('{}');
          return;
        case '/slow-headers':
          // 600 ms is well past the 250 ms receive time-out used below, so the client gives up
          // first.
          setTimeout(() => res.end('late'), 600);
          return;
        case '/stall-body':
          res.writeHead(200, { 'content-length': '10' });
          // Five of the ten announced bytes arrive and the answer is never ended, so only the
          // receive time-out can finish the request.
          res.write('12345');
          return;
        case '/cut':
          res.writeHead(200, { 'content-length': '100' });
          res.write('partial');
          // The short delay lets the headers and the first bytes leave before the connection is
          // cut, so the failure happens in the middle of the body.
          setTimeout(() => res.destroy(), 20);
          return;
        case '/gzip':
          res.writeHead(200, { 'content-encoding': 'gzip', 'content-type': 'application/json' });
          res.end(gzipSync('{"success":1}'));
          return;
        case '/big':
          res.writeHead(200, { 'content-length': '4096' });
          res.end('x'.repeat(4096));
          return;
        case '/big-chunked':
          res.writeHead(200);
          // Eight writes of 512 bytes make 4096 in total with no content-length, so only counting
          // the received bytes can reveal the size.
          for (let i = 0; i < 8; i++) res.write('y'.repeat(512));
          res.end();
          return;
        case '/gzip-bomb':
          res.writeHead(200, { 'content-encoding': 'gzip' });
          // One mebibyte of the same letter compresses to far less than the 2048-byte bound used
          // below, so the limit is passed only while unpacking.
          res.end(gzipSync('z'.repeat(1024 * 1024)));
          return;
        case '/error':
          res.writeHead(500);
          res.end('boom');
          return;
        default:
          // Paths not listed above, such as '/drop', lose their connection without an answer.
          res.destroy();
      }
    });
  });
  // Port 0 lets the system choose a free port, which the next statement reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` waits for open connections to end, so those left over are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('NodeHttpTransport', () => {
  it('keeps every set-cookie line separate and in order, and sends the body', async () => {
    // The body has 7 characters, but 'é' takes two bytes in UTF-8, which gives the 8 expected
    // below. A content-length counted in characters would cut it short.
    const response = await transport.send({ method: 'POST', url: `${base}/cookies`, body: 'a=1&b=é' });
    expect(headerValues(response, 'Set-Cookie')).toEqual([
      'A=1; expires=Sat, 21 Dec 2024 10:00:00 GMT; path=/',
      'B=2; path=/; httponly',
      'C=3',
    ]);
    // sent as UTF-8, whole
    expect(headerValues(response, 'x-body-bytes')).toEqual(['8']);
  });

  it('answers any status as a response and decodes gzip', async () => {
    expect((await transport.send({ method: 'GET', url: `${base}/error` })).status).toBe(500);
    expect((await transport.send({ method: 'GET', url: `${base}/gzip` })).body).toBe('{"success":1}');
  });

  it.each([
    ['an answer that is late', '/slow-headers', 'receiveTimeout'],
    ['a body that stalls', '/stall-body', 'receiveTimeout'],
    ['an answer cut off', '/cut', 'unreachable'],
    ['a dropped connection', '/drop', 'unreachable'],
  ])('fails on %s with %s', async (_label, path, kind) => {
    await expect(transport.send({ method: 'GET', url: `${base}${path}`, receiveTimeoutMs: 250 })).rejects.toMatchObject(
      { kind },
    );
  });

  it.each([
    ['announced by its length', '/big'],
    ['sent in chunks without a length', '/big-chunked'],
    ['small on the wire, large once unpacked', '/gzip-bomb'],
  ])('refuses an answer past its bound, %s, with its own kind', async (_label, path) => {
    // The bound of 2048 lies below the 4096 bytes of the two plain answers and the unpacked size
    // of the third.
    const bounded = new NodeHttpTransport(2048);
    await expect(bounded.send({ method: 'GET', url: `${base}${path}` })).rejects.toMatchObject({ kind: 'tooLarge' });
    // The same instance still accepts a small compressed answer, so the bound does not refuse gzip
    // as such.
    expect((await bounded.send({ method: 'GET', url: `${base}/gzip` })).body).toBe('{"success":1}');
  });

  it('fails on a refused connection and an unknown host as unreachable, without the address', async () => {
    // Listening and then closing yields a port number on which nothing is expected to answer.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const refused = transport.send({ method: 'POST', url: `http://127.0.0.1:${port}/x?password=secret` });
    await expect(refused).rejects.toMatchObject({ kind: 'unreachable' });
    // The query of the requested address must not turn up in the error text.
    await expect(refused).rejects.not.toThrow(/secret/);
    // The .invalid top-level domain is reserved and never resolves, so this exercises the name
    // lookup failure.
    await expect(transport.send({ method: 'GET', url: 'http://no-such-host.invalid/' })).rejects.toMatchObject({
      kind: 'unreachable',
    });
  });
});
