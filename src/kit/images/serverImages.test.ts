/*
 * Covers the way from a stored image path to a request address, and from a failed request to the
 * kind that picks the status icon. The address tests are pure string checks. The failure tests
 * need a local HTTP server and the Node transport installed as the platform's HTTP, because
 * describeImageFailure really sends a request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeHttpTransport } from '../../../adapters/node/NodeHttpTransport';
import { installPlatformParts } from '../../core/platform';
import { describeImageFailure, imageFailureKind, serverImageUrl, setServerImageBaseAddress } from './serverImages';

describe('serverImageUrl', () => {
  it('joins base, /ws/storage and the path without adding a separator', () => {
    expect(serverImageUrl('/articles/a.png', 'http://10.0.0.2:8080')).toBe(
      'http://10.0.0.2:8080/ws/storage/articles/a.png',
    );
    // A path without a leading slash runs into the folder name, so callers must supply the slash.
    expect(serverImageUrl('a.png', 'http://h')).toBe('http://h/ws/storagea.png');
  });

  // The provider is called whenever no base is passed, so a changed host takes effect without
  // registering again.
  it('reads the base address from the registered provider each time', () => {
    let host = 'http://one';
    setServerImageBaseAddress(() => host);
    expect(serverImageUrl('/p.jpg')).toBe('http://one/ws/storage/p.jpg');
    host = 'https://two:8443';
    expect(serverImageUrl('/p.jpg')).toBe('https://two:8443/ws/storage/p.jpg');
  });
});

describe('server paths stay inside the storage folder', () => {
  // The cases meet different checks: the script scheme is found after trimming, the tab by the
  // control character scan, and "%zz" because decodeURIComponent throws.
  it.each([
    ['a ".." segment', '/articles/../../config.php'],
    ['a "." segment', '/articles/./a.png'],
    ['an encoded ".."', '/articles/%2e%2E/secret'],
    ['a half-encoded ".."', '/articles/.%2e/secret'],
    ['a ".." ending the path', '/articles/..'],
    ['a ".." with a trailing blank a parser drops', '/articles/.. '],
    ['a ".." split by a tab a parser drops', '/articles/.\t./secret'],
    ['an encoded slash', '/articles%2f..%2fsecret'],
    ['an encoded backslash', '/articles%5Csecret'],
    ['a backslash', '/articles\\..\\secret'],
    ['a scheme', 'https://elsewhere.example/a.png'],
    ['a script scheme', ' javascript:alert(1)'],
    ['a broken escape', '/articles/%zz.png'],
  ])('refuses %s, so nothing is asked', (_name, path) => {
    expect(serverImageUrl(path, 'http://h')).toBeUndefined();
  });

  it.each([
    ['/articles/a.png'],
    ['/articles/..photo.png'],
    ['/articles/.hidden.png'],
    ['/app/public/upload/C%20042%20photo.png'],
  ])('keeps %s as it is', (path) => {
    // Decoding serves the check alone, so "%20" stays encoded in the result. Only a whole segment
    // of "." or ".." is refused, which lets "..photo.png" through.
    expect(serverImageUrl(path, 'http://h')).toBe(`http://h/ws/storage${path}`);
  });
});

describe('image failures', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    installPlatformParts({ http: new NodeHttpTransport() });
    server = createServer((request, response) => {
      // Any address containing "missing" gets a 404 and the rest a 500, so broken.png ends as
      // "other".
      response.statusCode = request.url?.includes('missing') ? 404 : 500;
      response.end();
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // asked through the platform's HTTP: a browser's own fetch cannot read the status without a CORS header
  it('tells a 404, a refused connection and other failures apart', async () => {
    // Opening and closing a server yields a port number on which nothing should be listening any
    // more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    expect(imageFailureKind(await describeImageFailure(`${base}/ws/storage/missing.png`))).toBe('notFound');
    expect(imageFailureKind(await describeImageFailure(`${base}/ws/storage/broken.png`))).toBe('other');
    // No status arrives here; "refused" comes from the transport throwing an HttpFailure of kind
    // "unreachable".
    expect(imageFailureKind(await describeImageFailure(`http://127.0.0.1:${deadPort}/x.png`))).toBe('refused');
  });
});
