/*
 * Runs the media FTP server against the Node FTP client over real sockets on loopback. One back
 * office and its FTP side serve the whole suite, with the account read from the deployment file.
 * Faults and files are cleared before each test, so tests share the server but no uploads. The
 * server's `logins` list is not cleared, so the login test looks at its last entry only.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeFtpClient } from '../../adapters/node/NodeFtpClient';
import { type FtpAccount, FtpFailure } from '../../src/core/platform';
import { type BackOffice, createBackOffice } from '../server';
import { ftpServerOf } from './ftpSideServer';
import type { MediaFtpServer } from './MediaFtpServer';

let bo: BackOffice;
let ftp: MediaFtpServer;
let account: FtpAccount;
const client = new NodeFtpClient();

beforeAll(async () => {
  // Port 0 lets the system pick a free control port; the real one is read back from the server's
  // URL below.
  bo = await createBackOffice({ size: 'small', ports: { ftp: 0 } });
  ftp = ftpServerOf(bo.context)!;
  const deployment = JSON.parse(await readFile('public/deployment.json', 'utf8'));
  account = {
    host: '127.0.0.1',
    port: Number(new URL(ftp.url).port),
    user: deployment.ftp.user,
    password: deployment.ftp.password,
    timeoutMs: 30_000,
  };
});

afterAll(() => bo.close());

beforeEach(async () => {
  ftp.clearFaults();
  await ftp.clearFiles();
});

/**
 * ensureDir has to leave the session inside the folder: the upload passes a bare name, and the
 * tests expect the file under media_file/05_03_2024.
 */
async function uploadPhoto(name: string, bytes: number[]): Promise<void> {
  const session = await client.connect(account);
  try {
    expect((await session.send('TYPE I')).code).toBe(200);
    await session.ensureDir('media_file/05_03_2024');
    await session.upload(new Uint8Array(bytes), name);
  } finally {
    await session.close();
  }
}

describe('media FTP server', () => {
  it('stores an upload under table and day folders, and a second login finds the folders there', async () => {
    await uploadPhoto('a.jpg', [1, 2, 3]);
    // This opens a new session, so ensureDir now meets folders that already exist.
    await uploadPhoto('b.jpg', [4]);
    expect(await ftp.files()).toEqual(['media_file/05_03_2024/a.jpg', 'media_file/05_03_2024/b.jpg']);
    expect(await readFile(join(ftp.root, 'media_file/05_03_2024/a.jpg'))).toEqual(Buffer.from([1, 2, 3]));
    expect(bo.side.ftp).toBe(ftp.url);
  });

  it('answers makeDir and changeDir with the reply, and keeps paths inside its root', async () => {
    const session = await client.connect(account);
    try {
      expect(await session.makeDir('media_file')).toBe(true);
      expect(await session.changeDir('missing')).toBe(false);
      // "CWD /.." stays at the root of the account
      expect((await session.send('CWD ../..')).code).toBeLessThan(400);
      // Sent after `CWD ../..`, this still lands directly under the root, as the final listing
      // shows.
      await session.upload(new Uint8Array([9]), 'root.bin');
      await expect(session.upload(new Uint8Array([9]), '../x.bin')).rejects.toThrow(FtpFailure);
      // A line break would turn one command into two. The client has to reject it, and root.bin in
      // the final listing shows that DELE did not run.
      await expect(session.send('NOOP\r\nDELE root.bin')).rejects.toThrow(FtpFailure);
    } finally {
      await session.close();
    }
    expect(await ftp.files()).toEqual(['root.bin']);
  });

  it.each([
    ['a wrong password', () => ({ ...account, password: 'wrong' })],
    ['an unknown user', () => ({ ...account, user: 'nobody' })],
  ])('refuses %s as a login failure', async (_case, wrong) => {
    // The table of cases is built before beforeAll has set `account`, so each case is a function,
    // called only here.
    await expect(client.connect(wrong())).rejects.toMatchObject({ kind: 'login' });
    expect(ftp.logins.at(-1)?.accepted).toBe(false);
  });

  it('injects a refused login once, then logs in again', async () => {
    // The fault drops out after its first hit, so the second connect succeeds with the same
    // account.
    ftp.setFault({ kind: 'login', times: 1 });
    await expect(client.connect(account)).rejects.toMatchObject({ kind: 'login' });
    const session = await client.connect(account);
    await session.close();
  });

  it('injects a failing transfer: the upload reports it and nothing is stored', async () => {
    ftp.setFault({ kind: 'transfer', times: 1 });
    // Login and folder creation still work under this fault; only the write is refused, which
    // leaves the folders but no file.
    await expect(uploadPhoto('c.jpg', [1])).rejects.toMatchObject({ kind: 'transfer' });
    expect(await ftp.files()).toEqual([]);
    await uploadPhoto('c.jpg', [1]);
    expect(await ftp.files()).toEqual(['media_file/05_03_2024/c.jpg']);
  });

  it('reports a closed port as a connection failure', async () => {
    await expect(client.connect({ ...account, port: 1, timeoutMs: 2_000 })).rejects.toMatchObject({
      kind: 'connection',
    });
  });
});
