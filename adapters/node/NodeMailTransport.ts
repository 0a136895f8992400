/*
 * Submits one message per call through a fresh nodemailer transporter, with its own login step
 * plugged in. That step chooses the mechanism from what the server offers and throws when the
 * login cannot proceed, which stops the submission. Whatever goes wrong is reduced to a
 * `MailFailure` kind, and the transporter is closed on success and failure alike.
 */
import { createTransport } from 'nodemailer';
import {
  type MailAccount,
  MailFailure,
  type MailFailureKind,
  type MailMessage,
  type MailTransport,
} from '../../src/core/platform';

// name of our own SASL step: it picks PLAIN when offered, else LOGIN, else refuses
const CHOOSE_PLAIN_OR_LOGIN = 'TESSARINE-PLAIN-OR-LOGIN';
// a server that stalls after the greeting must not hold the report forever
const SOCKET_TIMEOUT_MS = 60_000;

/**
 * The part of nodemailer's custom login context that `plainOrLogin` relies on.
 */
interface AuthContext {
  auth: { credentials: { user: string; pass: string } };
  authMethods: string[];
  sendCommand(command: string): Promise<{ status: number }>;
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * A class of its own lets `send` tell a missing mechanism from a refused login.
 */
class NoAuthMechanism extends Error {}

async function plainOrLogin({ auth, authMethods, sendCommand }: AuthContext): Promise<void> {
  const { user, pass } = auth.credentials;
  if (authMethods.includes('PLAIN')) {
    // PLAIN sends everything in one line: an empty identity, the user and the password, each of
    // the last two preceded by a NUL. User 'a' with password 'b' becomes 'AGEAYg=='.
    const answer = await sendCommand(`AUTH PLAIN ${b64(`\u0000${user}\u0000${pass}`)}`);
    if (answer.status !== 235) throw new Error('authentication refused');
    return;
  }
  if (authMethods.includes('LOGIN')) {
    // LOGIN is a dialogue: 334 asks for the next item, first the user and then the password, and
    // 235 confirms the login. An unexpected status stops it, so the password is not sent after a
    // refused user name.
    if ((await sendCommand('AUTH LOGIN')).status !== 334) throw new Error('authentication refused');
    if ((await sendCommand(b64(user))).status !== 334) throw new Error('authentication refused');
    if ((await sendCommand(b64(pass))).status !== 235) throw new Error('authentication refused');
    return;
  }
  throw new NoAuthMechanism('the server offers neither PLAIN nor LOGIN');
}

/**
 * Matched against the message text, for TLS errors that do not arrive under one of the codes
 * tested first.
 */
const TLS_CODES = /CERT|SELF_SIGNED|SSL|TLS|EPROTO|ALERT|HOSTNAME|ALTNAME/i;

function failureKind(error: unknown, noMechanism: boolean): MailFailureKind {
  // Checked first, so a missing mechanism is not classed by whatever code nodemailer puts on the
  // error.
  if (noMechanism) return 'noAuthMechanism';
  // The fallback object keeps the destructuring from throwing when the error is null or undefined.
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  if (code === 'ETIMEDOUT') return 'timeout';
  if (code === 'EAUTH') return 'auth';
  if (code === 'EENVELOPE' || code === 'EMESSAGE') return 'rejected';
  if (TLS_CODES.test(String(message ?? ''))) return 'tls';
  return 'connection';
}

/** nodemailer over implicit TLS, one connection per message. */
export class NodeMailTransport implements MailTransport {
  async send(account: MailAccount, message: MailMessage): Promise<void> {
    // Local to the call, so sends running at the same time cannot mix up their outcomes.
    let noMechanism = false;
    const transporter = createTransport({
      host: account.host,
      port: account.port,
      secure: true,
      name: account.clientDomain,
      connectionTimeout: account.connectTimeoutMs,
      greetingTimeout: account.connectTimeoutMs,
      socketTimeout: SOCKET_TIMEOUT_MS,
      // without it, a server that offers no AUTH at all would be sent the mail unauthenticated
      forceAuth: true,
      auth: { type: 'custom', method: CHOOSE_PLAIN_OR_LOGIN, user: account.user, pass: account.password },
      customAuth: {
        [CHOOSE_PLAIN_OR_LOGIN]: async (context: unknown) => {
          try {
            await plainOrLogin(context as AuthContext);
          } catch (error) {
            if (error instanceof NoAuthMechanism) noMechanism = true;
            // Rethrown so that nodemailer sees the login as failed and does not go on to send.
            throw error;
          }
        },
      },
      tls: { rejectUnauthorized: account.allowSelfSigned !== true },
      logger: false,
      debug: false,
    } as Parameters<typeof createTransport>[0]);
    try {
      await transporter.sendMail({
        from: { name: message.from.name, address: message.from.address },
        to: message.to.map(({ name, address }) => ({ name, address })),
        subject: message.subject,
        text: message.text,
        html: message.html,
      });
    } catch (error) {
      const kind = failureKind(error, noMechanism);
      // the code and kind only: server answers may echo the account
      console.warn(`mail not sent: ${kind} (${(error as { code?: string })?.code ?? 'no code'})`);
      // Only the kind is passed on; the library's error, with any server answer in it, stays here.
      throw new MailFailure(kind);
    } finally {
      transporter.close();
    }
  }
}
