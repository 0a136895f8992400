/*
 * Compiles the Java classes behind the FTP, SMTP and bulk write plugins and runs them as separate
 * java processes. The FTP and SMTP suite talks to local servers and judges both the lines printed
 * by the Java check program and what the servers received. The bulk write suite records the
 * driver's calls during a first load, replays them through the Java code into a database file and
 * compares the outcome with the recording plugin's own database. Suites are skipped on machines
 * without the Java tools they need.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MediaFtpServer } from '../../backoffice/ftp/MediaFtpServer';
import { type BackOffice, createBackOffice } from '../../backoffice/server';
import { SmtpSink } from '../../backoffice/smtp/SmtpSink';
import { writeBulkCalls } from './testing/bulkCallFile';
import { firstLoadOverCapacitor } from './testing/capacitorFirstLoad';
import { compileSqlBulk, hasJavac, sqlBulkCheck, sqliteJdbcJar } from './testing/sqlBulkJava';

// The pure-Java cores of our FTP and SMTP plugins, compiled with the machine's javac (when it has
// one) and run against the back office's own servers; the plugins around them need the Android SDK.
const run = promisify(execFile);
/**
 * Two folders up from this test is the project root, from which the path leads to the app's Java
 * package.
 */
const JAVA = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'java', 'com', 'tessarine', 'app');

const FTP_ACCOUNT = { user: 'tessarine', password: 'ftp-secret-7' };
const MAIL_ACCOUNT = { user: 'support@tessarine.test', password: 'sink-password-15' };
let classes: string;
let ftp: MediaFtpServer;
let sink: SmtpSink;

/**
 * Runs one scenario of the Java check program and returns its printed lines. Arguments cross as
 * text, so numbers and booleans are converted. A non-zero exit code makes execFile reject, which
 * fails the test.
 */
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
    // Both servers get the same accounts that the tests pass to the Java side; the wrong-password
    // cases replace only the password.
    ftp = await MediaFtpServer.start({ port: 0, account: FTP_ACCOUNT });
    sink = await SmtpSink.start({ account: MAIL_ACCOUNT });
  }, 60_000);
  afterAll(async () => {
    // The optional calls matter when beforeAll failed early, for instance in javac: the servers
    // were then never assigned.
    await ftp?.close();
    await sink?.close();
    await rm(classes, { recursive: true, force: true });
  });
  // The sink is shared, so received mail and the offered mechanisms are put back to a known state;
  // some tests narrow the mechanisms.
  beforeEach(() => {
    sink.clear();
    sink.offerAuth(['LOGIN', 'PLAIN']);
  });

  // A function, because ftp is assigned in beforeAll, after the test tables below have already
  // been built.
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
    // Byte i is the low byte of i * 31, so byte 9 is 279 & 255 = 23. All 256 byte values occur, so
    // a line-ending or character conversion would show. The pattern repeats every 256 bytes, so a
    // lost block could go unnoticed here; the length check above covers that.
    expect(stored.every((b, i) => b === ((i * 31) & 0xff))).toBe(true);
    expect((await readFile(join(ftp.root, 'contact', 'empty.txt'))).length).toBe(0);
  });

  it.each([
    ['a wrong password', () => ftpPort(), 'wrong', 'login'],
    ['a closed port', () => 1, FTP_ACCOUNT.password, 'connection'],
  ])('fails the FTP login on %s', async (_case, port, password, kind) => {
    // On failure the last printed line is the kind of error, whatever was printed before it.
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
    // The text and the HTML each have a line that starts with a dot. SMTP ends a message with a
    // lone dot, so the sender doubles leading dots and the receiver removes one; a missing step
    // would change these lines. Subject and sender cover non-ASCII text and escaped quotes.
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

  // The arrange functions run inside the test, after beforeEach has restored the mechanisms and
  // once sink exists. The last case hides a line break in the recipient, which would otherwise
  // become a second RCPT command.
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
    // Whatever the reason for the failure, no mail may have reached the sink.
    expect(sink.received).toEqual([]);
  });
});

describe.skipIf(!hasJavac || !sqliteJdbcJar)('the Java core of our Android bulk write, over JDBC', () => {
  let classPath: string;
  let folder: string;
  let backOffice: BackOffice;
  beforeAll(async () => {
    // The three are independent and slow, so they run side by side.
    [classPath, folder, backOffice] = await Promise.all([
      compileSqlBulk(),
      mkdtemp(join(tmpdir(), 'tessarine-bulk-')),
      createBackOffice({ port: 0, size: 'large' }),
    ]);
  }, 60_000);
  afterAll(async () => {
    await backOffice?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('writes the schema and the large first load exactly as the driver’s calls say', async () => {
    const { plugin, openingBulks, loaded } = await firstLoadOverCapacitor(backOffice);
    expect(loaded).toBe(true);
    // Calls up to openingBulks created the schema and the later ones carry the load; the label
    // keeps them apart in the file.
    const calls = plugin.bulkCalls.map((call, i) => ({ label: i < openingBulks ? 'schema' : 'load', call }));
    await writeBulkCalls(join(folder, 'calls.txt'), calls);
    const lines = await sqlBulkCheck(classPath, 'replay', join(folder, 'replayed.db'), join(folder, 'calls.txt'));

    // the totals the plugin would answer, call by call, are those of the recording stand-in's SQLite
    const stand = plugin.databaseOf('tessarine');
    // Drops the first two words of each "call" line and reads the rest as numbers, the statement
    // count first.
    const answered = lines.filter((l) => l.startsWith('call ')).map((l) => l.split(' ').slice(2).map(Number));
    // Sums the middle number of each triple in runs, the repeat count: [0, 2500, 2, 1, 1, 1] gives
    // 2500 + 1 = 2501.
    expect(answered.map(([statements]) => statements)).toEqual(
      plugin.bulkCalls.map((c) => c.runs.reduce((n, v, i) => (i % 3 === 1 ? n + v : n), 0)),
    );
    const tables = stand
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    const counts = tables.map((t) => `table ${t} ${stand.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get()}`);
    // Compared as ordered lists, so the Java check has to print its tables sorted by name as well.
    expect(lines.filter((l) => l.startsWith('table '))).toEqual(counts);
    // A fixed number, so that two equally empty databases cannot pass.
    expect(counts.find((l) => l.startsWith('table article_article_unite '))).toBe('table article_article_unite 12000');
  }, 120_000);

  it('refuses a malformed batch before writing, rolls back a failing one, and binds every kind of value', async () => {
    // The whole output is compared, order included, so a case added to the Java check needs its
    // line at the same place here.
    expect(await sqlBulkCheck(classPath, 'refusals', join(folder, 'refusals.db'))).toEqual([
      'runs not in triples refused',
      'values short of the runs refused',
      'no such statement refused',
      'a value of no kind refused',
      'a key twice failed',
      'after them 0 0',
      'kinds ok 5 10',
      "stored null:NULL real:2.5 text:'é' blob:X'0001FF' integer:1 log 5",
    ]);
  });
});
