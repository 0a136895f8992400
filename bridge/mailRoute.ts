/*
 * Turns an untyped request body into a mail account and message, then sends them through one
 * shared transport. Parsing runs first and throws a 400 refusal at the first field that breaks a
 * rule, so nothing is sent for a malformed request. After that point a failure comes back as a
 * value holding only its kind.
 */
import { NodeMailTransport } from '../adapters/node/NodeMailTransport';
import { type MailAccount, MailFailure, type MailFailureKind, type MailMessage } from '../src/core/platform';
import { BridgeRefusal } from './bridgeGuard';

/** What POST /__bridge/mail answers: sent, or the failure kind as a value. */
export type MailBridgeAnswer = { ok: true } | { ok: false; failure: { kind: MailFailureKind } };

const transport = new NodeMailTransport();
const MAX_TIMEOUT_MS = 60_000;
const MAX_TEXT = 1024 * 1024;

type Raw = Record<string, unknown>;

/**
 * Arrays are refused by name because typeof reports them as "object" too.
 */
function object(value: unknown, name: string): Raw {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new BridgeRefusal(400, `${name} object expected`);
  return value as Raw;
}

/**
 * The limit counts UTF-16 units, not bytes, and an empty string passes. With line left false, as
 * for the two message bodies, line breaks are allowed.
 */
function text(raw: Raw, key: string, { line = false, max = MAX_TEXT } = {}): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.length > max) throw new BridgeRefusal(400, `${key} must be a text`);
  // header values arrive on one line; a line break here would start a header of its own
  if (line && /[\r\n]/.test(value)) throw new BridgeRefusal(400, `${key} must be one line`);
  return value;
}

function address(value: unknown, name: string): { name: string; address: string } {
  const raw = object(value, name);
  return { name: text(raw, 'name', { line: true, max: 320 }), address: text(raw, 'address', { line: true, max: 320 }) };
}

/**
 * Copies known fields one by one, so extra properties in the input never reach the transport.
 */
export function parseMailRequest(input: unknown): { account: MailAccount; message: MailMessage } {
  const body = object(input, 'request');
  const account = object(body.account, 'account');
  const message = object(body.message, 'message');
  const port = account.port;
  // Nothing is converted: the string "587" is refused just like 0, 65536 or 25.5.
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new BridgeRefusal(400, 'port must be 1 to 65535');
  }
  const timeout = account.connectTimeoutMs;
  if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout <= 0 || timeout > MAX_TIMEOUT_MS) {
    throw new BridgeRefusal(400, 'connectTimeoutMs must be a number of milliseconds');
  }
  // Testing for an array first makes length and the later map() dependable; each entry is then
  // checked by address().
  if (!Array.isArray(message.to) || message.to.length === 0 || message.to.length > 10) {
    throw new BridgeRefusal(400, 'one to ten recipients expected');
  }
  return {
    account: {
      host: text(account, 'host', { line: true, max: 255 }),
      port,
      clientDomain: text(account, 'clientDomain', { line: true, max: 255 }),
      user: text(account, 'user', { line: true, max: 320 }),
      password: text(account, 'password', { line: true, max: 1024 }),
      senderName: text(account, 'senderName', { line: true, max: 320 }),
      connectTimeoutMs: timeout,
      allowSelfSigned: account.allowSelfSigned === true,
    },
    message: {
      from: address(message.from, 'from'),
      to: message.to.map((to) => address(to, 'to')),
      subject: text(message, 'subject', { line: true, max: 2000 }),
      text: text(message, 'text'),
      html: text(message, 'html'),
    },
  };
}

/** Submits the mail from Node; the account and the message are never logged. */
export async function mailBridge(input: unknown): Promise<MailBridgeAnswer> {
  // Kept outside the try so that a refusal rejects the promise; inside, it would be reported as a
  // "connection" failure.
  const { account, message } = parseMailRequest(input);
  try {
    await transport.send(account, message);
    return { ok: true };
  } catch (error) {
    // An error other than MailFailure is reported as "connection", and its message is not passed
    // on.
    return { ok: false, failure: { kind: error instanceof MailFailure ? error.kind : 'connection' } };
  }
}
