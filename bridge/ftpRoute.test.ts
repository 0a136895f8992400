/*
 * Tests the FTP bridge by calling its handler directly against a local media server, so the HTTP
 * guard plays no part. What reached the server is checked by reading files under its root folder.
 * Refusals are expected as rejections with a status, while a failed login comes back as an
 * ordinary value.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MediaFtpServer } from '../backoffice/ftp/MediaFtpServer';
import { BridgeRefusal } from './bridgeGuard';
import { ftpBridge } from './ftpRoute';

let server: MediaFtpServer;
let account: Record<string, unknown>;

beforeAll(async () => {
  // Port 0 takes a free port; the account below reads the real one back from the server's address.
  server = await MediaFtpServer.start({ port: 0, account: { user: 'media', password: 'pw-of-test' } });
  account = {
    host: '127.0.0.1',
    port: Number(new URL(server.url).port),
    user: 'media',
    password: 'pw-of-test',
    timeoutMs: 30_000,
  };
});

afterAll(() => server.close());

describe('POST /__bridge/ftp', () => {
  it('keeps a session across calls and uploads base64 bytes into the entered folder', async () => {
    const connected = await ftpBridge({ op: 'connect', account });
    // The session id is 16 random bytes written as 32 hexadecimal digits.
    expect(connected).toMatchObject({ ok: true, value: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const session = (connected as { value: string }).value;
    expect(await ftpBridge({ op: 'send', session, command: 'TYPE I' })).toMatchObject({
      ok: true,
      value: { code: 200 },
    });
    // Each folder is entered before the next is made, so the second lies inside the first and the
    // upload needs only a file name.
    for (const name of ['mission_point_media_documentfile', '05_03_2024']) {
      await ftpBridge({ op: 'makeDir', session, name });
      expect(await ftpBridge({ op: 'changeDir', session, name })).toEqual({ ok: true, value: true });
    }
    await ftpBridge({ op: 'upload', session, name: 'doc.jpg', base64: Buffer.from('photo').toString('base64') });
    await ftpBridge({ op: 'close', session });
    expect(await readFile(join(server.root, 'mission_point_media_documentfile/05_03_2024/doc.jpg'), 'utf8')).toBe(
      'photo',
    );
    // Closing forgot the id, so using it again is a refusal and not an FTP failure.
    await expect(ftpBridge({ op: 'send', session, command: 'NOOP' })).rejects.toMatchObject({ status: 404 });
  });

  it.each(['DELE doc.jpg', 'SITE CHMOD 777 doc.jpg'])('refuses %s, which the app never sends', async (command) => {
    const session = (await ftpBridge({ op: 'connect', account })) as { value: string };
    // The file is there before the command is tried, so finding it unchanged at the end shows that
    // nothing was deleted or replaced.
    await ftpBridge({ op: 'upload', session: session.value, name: 'doc.jpg', base64: 'cGhvdG8=' });
    await expect(ftpBridge({ op: 'send', session: session.value, command })).rejects.toMatchObject({ status: 403 });
    // The refused command left the session open, so it still has to be closed.
    await ftpBridge({ op: 'close', session: session.value });
    expect(await readFile(join(server.root, 'doc.jpg'), 'utf8')).toBe('photo');
  });

  it('answers a refused login as a value, without the account', async () => {
    const answer = await ftpBridge({ op: 'connect', account: { ...account, password: 'wrong' } });
    // toEqual allows no further field, so an answer that repeated the host or user would fail
    // here.
    expect(answer).toEqual({ ok: false, failure: { kind: 'login' } });
  });

  // All three are turned down before a connection is tried: the line break sits in the user name,
  // and 70000 is above the highest port, 65535.
  it.each([
    ['an unknown operation', { op: 'rm' }],
    ['a command with a line break', { op: 'connect', account: { ...account, user: 'media\r\nDELE x' } }],
    ['a port out of range', { op: 'connect', account: { ...account, port: 70000 } }],
  ])('refuses %s', async (_case, body) => {
    await expect(ftpBridge(body)).rejects.toBeInstanceOf(BridgeRefusal);
  });
});
