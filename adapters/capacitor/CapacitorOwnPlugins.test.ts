import { beforeEach, describe, expect, it } from 'vitest';
import { FtpFailure, type FtpSession, MailFailure } from '../../src/core/platform';
import { installCapacitorBridge } from './testing/capacitorBridge';

const bridge = installCapacitorBridge();
const { CapacitorFtpClient } = await import('./CapacitorFtpClient');
const { CapacitorMailTransport } = await import('./CapacitorMailTransport');
const { CapacitorCrashReporter } = await import('./CapacitorCrashReporter');

beforeEach(() => bridge.reset());

const ftpAccount = { host: 'media.example', port: 21, user: 'rep', password: 'ftp-secret-7', timeoutMs: 6000 };

async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('CapacitorFtpClient against our TessarineFtp plugin', () => {
  it('connects in passive mode, walks the folders, uploads base64 and closes the same session', async () => {
    bridge.answer('TessarineFtp.connect', { session: 's-1' });
    bridge.answer('TessarineFtp.makeDir', { ok: true });
    bridge.answer('TessarineFtp.changeDir', { ok: true });
    const session = await new CapacitorFtpClient().connect(ftpAccount);
    await session.ensureDir('/contact/26_12_2026/');
    await session.upload(new Uint8Array([0xff, 0xd8, 0x00, 0x41]), '12_photo.jpg');
    await session.close();
    expect(bridge.calls.map(({ method, options }) => [method, options])).toEqual([
      ['connect', { ...ftpAccount, passive: true }],
      ['makeDir', { session: 's-1', name: 'contact' }],
      ['changeDir', { session: 's-1', name: 'contact' }],
      ['makeDir', { session: 's-1', name: '26_12_2026' }],
      ['changeDir', { session: 's-1', name: '26_12_2026' }],
      ['upload', { session: 's-1', name: '12_photo.jpg', base64: '/9gAQQ==' }],
      ['close', { session: 's-1' }],
    ]);
  });

  it('answers a raw command with the reply, and refuses a folder it cannot enter', async () => {
    bridge.answer('TessarineFtp.connect', { session: 's-2' });
    bridge.answer('TessarineFtp.send', { code: 550, message: 'No such file' });
    bridge.answer('TessarineFtp.makeDir', { ok: false });
    bridge.answer('TessarineFtp.changeDir', { ok: false });
    const session = await new CapacitorFtpClient().connect(ftpAccount);
    expect(await session.send('SIZE x.jpg')).toEqual({ code: 550, message: 'No such file' });
    expect(await caught(session.ensureDir('photos'))).toMatchObject({ kind: 'refused' });
  });

  it.each([
    ['login', 'login'],
    ['timeout', 'timeout'],
    ['connection', 'connection'],
    ['transfer', 'transfer'],
    ['UNIMPLEMENTED', 'connection'],
    [undefined, 'connection'],
  ])('maps a rejection with code %s to the %s failure', async (code, kind) => {
    bridge.fail('TessarineFtp.connect', code, 'FTP 530 for rep / ftp-secret-7');
    const error = await caught(new CapacitorFtpClient().connect(ftpAccount));
    expect(error).toBeInstanceOf(FtpFailure);
    expect(error).toMatchObject({ kind, message: kind });
  });

  it.each([
    ['a line break in a command', (s: FtpSession) => s.send('NOOP\r\nDELE x')],
    ['a path as upload name', (s: FtpSession) => s.upload(new Uint8Array(1), '../x')],
  ])('refuses %s before anything reaches the plugin', async (_case, act) => {
    bridge.answer('TessarineFtp.connect', { session: 's-3' });
    const session = await new CapacitorFtpClient().connect(ftpAccount);
    expect(await caught(act(session))).toMatchObject({ kind: 'refused' });
    expect(bridge.calls.map((c) => c.method)).toEqual(['connect']);
  });

  it('never sends a path-like folder name to the plugin', async () => {
    bridge.answer('TessarineFtp.connect', { session: 's-4' });
    const session = await new CapacitorFtpClient().connect(ftpAccount);
    expect(await session.makeDir('..')).toBe(false);
    expect(await session.changeDir('a/b')).toBe(false);
    expect(bridge.calls.map((c) => c.method)).toEqual(['connect']);
  });
});

const mailAccount = {
  host: 'smtp.example',
  port: 465,
  clientDomain: 'reps.example',
  user: 'support@example.com',
  password: 'mail-secret-9',
  senderName: 'Tessarine',
  connectTimeoutMs: 10_000,
};
const message = {
  from: { name: 'Tessarine', address: 'support@example.com' },
  to: [{ name: 'Support', address: 'help@example.com' }],
  subject: 'Amina Problème de gps',
  text: 'texte',
  html: '<p>texte</p>',
};

describe('CapacitorMailTransport against our TessarineMail plugin', () => {
  it('sends one flat call with the account and the message, self-signed off unless the deployment says so', async () => {
    await new CapacitorMailTransport().send(mailAccount, message);
    await new CapacitorMailTransport().send({ ...mailAccount, allowSelfSigned: true }, message);
    const sent = bridge.callsTo('TessarineMail.send').map((c) => c.options);
    expect(sent[0]).toEqual({
      host: 'smtp.example',
      port: 465,
      clientDomain: 'reps.example',
      user: 'support@example.com',
      password: 'mail-secret-9',
      connectTimeoutMs: 10_000,
      allowSelfSigned: false,
      fromName: 'Tessarine',
      fromAddress: 'support@example.com',
      to: [{ name: 'Support', address: 'help@example.com' }],
      subject: 'Amina Problème de gps',
      text: 'texte',
      html: '<p>texte</p>',
    });
    expect(sent[1]?.allowSelfSigned).toBe(true);
  });

  it.each([
    ['timeout', 'timeout'],
    ['connection', 'connection'],
    ['tls', 'tls'],
    ['noAuthMechanism', 'noAuthMechanism'],
    ['auth', 'auth'],
    ['rejected', 'rejected'],
    ['SomethingElse', 'connection'],
  ])('maps a rejection with code %s to the %s failure, without the account', async (code, kind) => {
    bridge.fail('TessarineMail.send', code, '535 support@example.com mail-secret-9');
    const error = await caught(new CapacitorMailTransport().send(mailAccount, message));
    expect(error).toBeInstanceOf(MailFailure);
    expect(error).toMatchObject({ kind, message: kind });
  });
});

describe('CapacitorCrashReporter against TessarineFirebase and FirebaseCrashlytics', () => {
  const options = {
    apiKey: 'AIzaSyA_demo_key_0000000000000000000000',
    appId: '1:123:android:abc',
    messagingSenderId: '123',
    projectId: 'tessarine-prod',
    storageBucket: 'tessarine-prod.appspot.com',
  };

  it('binds Firebase to the deployment options first, then switches collection on', async () => {
    await new CapacitorCrashReporter().initialise(options);
    expect(bridge.calls).toEqual([
      { plugin: 'TessarineFirebase', method: 'initialise', options },
      { plugin: 'FirebaseCrashlytics', method: 'setEnabled', options: { enabled: true } },
    ]);
  });

  it('does not switch collection on when the binding is refused', async () => {
    bridge.fail('TessarineFirebase.initialise', 'settings');
    await expect(new CapacitorCrashReporter().initialise({ ...options, apiKey: '' })).rejects.toMatchObject({
      code: 'settings',
    });
    expect(bridge.callsTo('FirebaseCrashlytics')).toEqual([]);
  });

  it('records a fatal error with its stack as a log line first', async () => {
    await new CapacitorCrashReporter().recordFatal(new Error('boom'), 'at Screen');
    expect(bridge.calls.map(({ method, options }) => [method, options.message])).toEqual([
      ['log', 'at Screen'],
      ['recordException', 'fatal: Error: boom'],
    ]);
  });
});
