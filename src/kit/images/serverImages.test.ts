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
    expect(serverImageUrl('a.png', 'http://h')).toBe('http://h/ws/storagea.png');
  });

  it('reads the base address from the registered provider each time', () => {
    let host = 'http://one';
    setServerImageBaseAddress(() => host);
    expect(serverImageUrl('/p.jpg')).toBe('http://one/ws/storage/p.jpg');
    host = 'https://two:8443';
    expect(serverImageUrl('/p.jpg')).toBe('https://two:8443/ws/storage/p.jpg');
  });
});

describe('image failures', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    installPlatformParts({ http: new NodeHttpTransport() });
    server = createServer((request, response) => {
      response.statusCode = request.url?.includes('missing') ? 404 : 500;
      response.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // asked through the platform's HTTP: a browser's own fetch cannot read the status without a CORS header
  it('tells a 404, a refused connection and other failures apart', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    expect(imageFailureKind(await describeImageFailure(`${base}/ws/storage/missing.png`))).toBe('notFound');
    expect(imageFailureKind(await describeImageFailure(`${base}/ws/storage/broken.png`))).toBe('other');
    expect(imageFailureKind(await describeImageFailure(`http://127.0.0.1:${deadPort}/x.png`))).toBe('refused');
  });
});
