/*
 * Submits real messages to a local SMTP sink and inspects what it recorded, then tries servers
 * that stay silent or refuse the connection. The sink is shared by its group of tests, so its mail
 * and its offered login mechanisms are reset before each one. Failures are judged by their `kind`,
 * and the refused logins are also checked for having delivered nothing.
 */
import type { AddressInfo } from 'node:net';
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SmtpSink } from '../../backoffice/smtp/SmtpSink';
import { type MailAccount, MailFailure, type MailMessage } from '../../src/core/platform';
import { NodeMailTransport } from './NodeMailTransport';

const ACCOUNT = { user: 'support@tessarine.test', password: 'sink-password-15' };
let sink: SmtpSink;
const transport = new NodeMailTransport();

/**
 * A function rather than a constant, because `sink.port` exists only after the sink has started.
 * Overrides come last and so replace the defaults.
 */
const account = (overrides: Partial<MailAccount> = {}): MailAccount => ({
  host: '127.0.0.1',
  port: sink.port,
  clientDomain: 'reps.tessarine.test',
  user: ACCOUNT.user,
  password: ACCOUNT.password,
  senderName: 'Tessarine',
  connectTimeoutMs: 5_000,
  allowSelfSigned: true,
  ...overrides,
});

const message: MailMessage = {
  from: { name: 'Tessarine', address: ACCOUNT.user },
  to: [{ name: ACCOUNT.user, address: ACCOUNT.user }],
  subject: 'Amina Problème de gps',
  text: '<p>hello</p>',
  html: '<p>hello</p>',
};

async function failureOf(promise: Promise<unknown>): Promise<MailFailure> {
  // Success is mapped to undefined, so a send that unexpectedly works fails the instance check
  // below instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(MailFailure);
  return error as MailFailure;
}

beforeAll(async () => {
  sink = await SmtpSink.start({ account: ACCOUNT });
});
afterAll(() => sink.close());
beforeEach(() => {
  sink.clear();
  // A test that narrows the offered mechanisms would otherwise affect the ones after it.
  sink.offerAuth(['LOGIN', 'PLAIN']);
});

describe('NodeMailTransport against the SMTP sink', () => {
  it('submits over implicit TLS with the client domain and the account, keeping every header and part', async () => {
    await transport.send(account(), message);
    expect(sink.received).toHaveLength(1);
    const [mail] = sink.received;
    // `ehloName` comes from `clientDomain`, which shows that the configured name is announced and
    // not the machine's own.
    expect(mail).toMatchObject({
      secure: true,
      ehloName: 'reps.tessarine.test',
      authUser: ACCOUNT.user,
      envelope: { from: ACCOUNT.user, to: [ACCOUNT.user] },
    });
    // The accented letter has to survive header encoding and decoding.
    expect(mail?.mail.subject).toBe('Amina Problème de gps');
    // Text and HTML travel as two alternatives of one message, even though their content is the
    // same here.
    expect(mail?.mail.headers['content-type']).toMatch(/^multipart\/alternative/);
    expect(mail?.mail.html).toBe('<p>hello</p>');
    expect(mail?.mail.text).toBe('<p>hello</p>');
  });

  // PLAIN wins whenever it is offered; LOGIN is used only when it stands without PLAIN.
  it.each([
    { offered: ['LOGIN', 'PLAIN'], used: 'PLAIN' },
    { offered: ['PLAIN'], used: 'PLAIN' },
    { offered: ['LOGIN'], used: 'LOGIN' },
  ])('authenticates with $used when the server offers $offered', async ({ offered, used }) => {
    sink.offerAuth(offered);
    await transport.send(account(), message);
    expect(sink.received[0]?.authMethod).toBe(used);
  });

  // The first two rows reach the same kind by different routes: an empty offer, and an offer with
  // no mechanism the client can use. The last row fails during the TLS handshake, before any
  // login.
  it.each([
    { why: 'the server offers neither PLAIN nor LOGIN', offered: [], overrides: {}, kind: 'noAuthMechanism' },
    { why: 'the server offers only another mechanism', offered: ['XOAUTH2'], overrides: {}, kind: 'noAuthMechanism' },
    { why: 'the password is refused', offered: ['PLAIN'], overrides: { password: 'wrong' }, kind: 'auth' },
    {
      why: 'the self-signed certificate is not allowed',
      offered: ['PLAIN'],
      overrides: { allowSelfSigned: false },
      kind: 'tls',
    },
  ])('fails with "$kind" and sends nothing when $why', async ({ offered, overrides, kind }) => {
    sink.offerAuth(offered);
    const failure = await failureOf(transport.send(account(overrides), message));
    expect(failure.kind).toBe(kind);
    // The failure text must not carry the password.
    expect(failure.message).not.toContain(ACCOUNT.password);
    // A refused login must stop the submission before any message is handed over.
    expect(sink.received).toHaveLength(0);
  });
});

describe('NodeMailTransport without a working server', () => {
  let silent: Server;
  // Kept so that the sockets can be destroyed afterwards; `close` on the server waits for open
  // connections and would otherwise hang.
  const sockets = new Set<Socket>();

  beforeAll(async () => {
    // accepts the connection and never says a word: TLS never opens
    silent = createServer((socket) => sockets.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  it('gives up with a time-out when TLS does not open within the connect time-out', async () => {
    const port = (silent.address() as AddressInfo).port;
    // The TCP connection succeeds here, so the 300 ms have to cover the wait for TLS as well.
    const failure = await failureOf(transport.send(account({ port, connectTimeoutMs: 300 }), message));
    expect(failure.kind).toBe('timeout');
  });

  it('reports a refused connection', async () => {
    // Opening and closing a server gives a port that nothing listens on, so the connection is
    // refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await failureOf(transport.send(account({ port }), message));
    expect(failure.kind).toBe('connection');
  });
});
