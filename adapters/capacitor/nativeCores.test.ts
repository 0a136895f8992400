import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MediaFtpServer } from '../../backoffice/ftp/MediaFtpServer';
import { SmtpSink } from '../../backoffice/smtp/SmtpSink';

// The pure-Java cores of our FTP and SMTP plugins, compiled with the machine's javac (when it has
// one) and run against the back office's own servers; the plugins around them need the Android SDK.
const run = promisify(execFile);
const JAVA = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'java', 'com', 'tessarine', 'app');
const hasJavac = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const FTP_ACCOUNT = { user: 'tessarine', password: 'ftp-secret-7' };
const MAIL_ACCOUNT = { user: 'support@tessarine.test', password: 'sink-password-15' };
let classes: string;
let ftp: MediaFtpServer;
let sink: SmtpSink;

async function check(...args: Array<string | number | boolean>): Promise<string[]> {
  const { stdout } = await run('java', ['-cp', classes, 'NativeCoresCheck', ...args.map(String)]);
  return stdout.trim().split('\n');
}

describe.skipIf(!hasJavac)('the Java cores of our Android FTP and SMTP plugins', () => {
  beforeAll(async () => {
    classes = await mkdtemp(join(tmpdir(), 'tessarine-java-'));
    await run('javac', [
      '-d',
      classes,
      join(JAVA, 'ftp', 'FtpConnection.java'),
      join(JAVA, 'mail', 'SmtpSubmission.java'),
      join(JAVA, 'mail', 'MimeMail.java'),
      join(import.meta.dirname, 'testing', 'NativeCoresCheck.java'),
    ]);
    ftp = await MediaFtpServer.start({ port: 0, account: FTP_ACCOUNT });
    sink = await SmtpSink.start({ account: MAIL_ACCOUNT });
  }, 60_000);
  afterAll(async () => {
    await ftp?.close();
    await sink?.close();
    await rm(classes, { recursive: true, force: true });
  });
  beforeEach(() => {
    sink.clear();
    sink.offerAuth(['LOGIN', 'PLAIN']);
  });

  const ftpPort = () => Number(new URL(ftp.url).port);

  it('logs in, walks folders, answers raw commands and stores the bytes unchanged over passive connections', async () => {
    expect(await check('ftp', ftpPort(), FTP_ACCOUNT.user, FTP_ACCOUNT.password, 'session')).toEqual([
      'mkd true true false',
      'cwd true false',
      'reply 550',
      'smuggled refused',
      'ok',
    ]);
    const stored = await readFile(join(ftp.root, 'contact', '12_photo.jpg'));
    expect(stored.length).toBe(1_500_000);
    expect(stored.every((b, i) => b === ((i * 31) & 0xff))).toBe(true);
    expect((await readFile(join(ftp.root, 'contact', 'empty.txt'))).length).toBe(0);
  });

  it.each([
    ['a wrong password', () => ftpPort(), 'wrong', 'login'],
    ['a closed port', () => 1, FTP_ACCOUNT.password, 'connection'],
  ])('fails the FTP login on %s', async (_case, port, password, kind) => {
    expect((await check('ftp', port(), FTP_ACCOUNT.user, password, 'login')).at(-1)).toBe(kind);
  });

  it('submits over implicit TLS with PLAIN, the client domain and a message that reads back whole', async () => {
    expect(
      await check('smtp', sink.port, MAIL_ACCOUNT.user, MAIL_ACCOUNT.password, true, 'help@tessarine.test'),
    ).toEqual(['ok']);
    const [mail] = sink.received;
    expect(mail).toMatchObject({
      secure: true,
      ehloName: 'reps.tessarine.test',
      authMethod: 'PLAIN',
      authUser: MAIL_ACCOUNT.user,
      envelope: { from: MAIL_ACCOUNT.user, to: ['help@tessarine.test'] },
    });
    expect(mail?.mail).toMatchObject({
      subject: 'Amina Problème de gps — تقرير عن مشكلة في تحديد الموقع الجغرافي للهاتف',
      from: '"Tessarine \\"Support\\"" <support@tessarine.test>',
      text: 'ligne 1\n.ligne qui commence par un point',
      html: '<p>héllo</p>\r\n.<b>fin</b>',
    });
  });

  it('falls back to LOGIN when PLAIN is not offered', async () => {
    sink.offerAuth(['LOGIN']);
    expect(await check('smtp', sink.port, MAIL_ACCOUNT.user, MAIL_ACCOUNT.password, true, MAIL_ACCOUNT.user)).toEqual([
      'ok',
    ]);
    expect(sink.received[0]?.authMethod).toBe('LOGIN');
  });

  it.each([
    [
      'no mechanism offered',
      () => sink.offerAuth([]),
      MAIL_ACCOUNT.password,
      true,
      MAIL_ACCOUNT.user,
      'noAuthMechanism',
    ],
    ['a wrong password', () => {}, 'wrong', true, MAIL_ACCOUNT.user, 'auth'],
    ['a self-signed certificate not allowed', () => {}, MAIL_ACCOUNT.password, false, MAIL_ACCOUNT.user, 'tls'],
    ['an address that would add a command', () => {}, MAIL_ACCOUNT.password, true, 'a@b>\r\nRCPT TO:<c@d', 'rejected'],
  ])('fails the submission with %s', async (_case, arrange, password, selfSigned, to, kind) => {
    arrange();
    expect((await check('smtp', sink.port, MAIL_ACCOUNT.user, password, selfSigned, to)).at(-1)).toBe(kind);
    expect(sink.received).toEqual([]);
  });
});
