/*
 * Carries out FTP operations for the page, one per call, on sessions that stay open in this module
 * between calls. connect stores a session under a random id; the later operations name that id,
 * and each use restarts its idle timer, until close or a minute without use removes it. Malformed
 * or forbidden requests throw a BridgeRefusal with a status, while failures of the FTP work itself
 * are returned as values.
 */
import { randomBytes } from 'node:crypto';
import { NodeFtpClient } from '../adapters/node/NodeFtpClient';
import { FtpFailure, type FtpFailureKind, type FtpSession } from '../src/core/platform';
import { BridgeRefusal } from './bridgeGuard';

/** What POST /__bridge/ftp answers: the operation's value, or the failure kind as a value. */
export type FtpBridgeAnswer = { ok: true; value?: unknown } | { ok: false; failure: { kind: FtpFailureKind } };

const client = new NodeFtpClient();
const IDLE_MS = 60_000;
const MAX_SESSIONS = 16;
const MAX_TIMEOUT_MS = 120_000;
const sessions = new Map<string, { session: FtpSession; timer: NodeJS.Timeout }>();

type Raw = Record<string, unknown>;

// the raw commands the app sends (the transfer type) and a harmless no-op; DELE, SITE and the rest stay out
const SENDABLE = /^(TYPE [AI]|NOOP)$/i;

/**
 * Reads one field as text of limited length. Line breaks are refused because FTP ends a command at
 * one: a user of "media\r\nDELE x" would reach the server as two commands.
 */
function text(raw: Raw, key: string, max = 1024): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.length > max || /[\r\n\0]/.test(value)) {
    throw new BridgeRefusal(400, `${key} must be a one-line text`);
  }
  return value;
}

/**
 * Stores the session and starts its minute again. The old timer has to be cleared first, or it
 * would close a session still in use.
 */
function touch(id: string, session: FtpSession): void {
  const previous = sessions.get(id);
  if (previous) clearTimeout(previous.timer);
  // a page that went away leaves no control connection open for long
  const timer = setTimeout(() => {
    // Forgotten before it is closed, so no later call can pick up a session on its way out.
    sessions.delete(id);
    void session.close().catch(() => {});
  }, IDLE_MS);
  // A waiting timer does not keep the Node process alive.
  timer.unref();
  sessions.set(id, { session, timer });
}

function sessionOf(raw: Raw): [string, FtpSession] {
  const id = text(raw, 'session', 64);
  const entry = sessions.get(id);
  if (!entry) throw new BridgeRefusal(404, 'no such FTP session');
  touch(id, entry.session);
  return [id, entry.session];
}

async function perform(body: Raw): Promise<unknown> {
  switch (body.op) {
    case 'connect': {
      const account = body.account;
      if (!account || typeof account !== 'object') throw new BridgeRefusal(400, 'account object expected');
      const a = account as Raw;
      const port = a.port;
      const timeoutMs = a.timeoutMs;
      if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535)
        throw new BridgeRefusal(400, 'port must be 1 to 65535');
      // Written as a negated range so that NaN, for which every comparison is false, is refused
      // too.
      if (typeof timeoutMs !== 'number' || !(timeoutMs > 0 && timeoutMs <= MAX_TIMEOUT_MS))
        throw new BridgeRefusal(400, 'timeoutMs out of range');
      // With 16 sessions held, the next connect gets 429 before any connection is opened.
      if (sessions.size >= MAX_SESSIONS) throw new BridgeRefusal(429, 'too many FTP sessions');
      const session = await client.connect({
        host: text(a, 'host', 255),
        port,
        user: text(a, 'user', 320),
        password: text(a, 'password'),
        timeoutMs,
      });
      // The id is all a later call needs to use the session, hence random bytes and not a counter.
      const id = randomBytes(16).toString('hex');
      touch(id, session);
      return id;
    }
    case 'send': {
      const command = text(body, 'command', 512);
      if (!SENDABLE.test(command)) throw new BridgeRefusal(403, 'command not sent by the app');
      return sessionOf(body)[1].send(command);
    }
    case 'makeDir':
      return sessionOf(body)[1].makeDir(text(body, 'name', 255));
    case 'changeDir':
      return sessionOf(body)[1].changeDir(text(body, 'name', 255));
    case 'upload': {
      const [, session] = sessionOf(body);
      const data = body.base64;
      // Buffer.from skips characters outside the alphabet without an error, so a damaged text
      // would otherwise be stored as different bytes.
      if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data))
        throw new BridgeRefusal(400, 'base64 expected');
      await session.upload(new Uint8Array(Buffer.from(data, 'base64')), text(body, 'name', 255));
      return undefined;
    }
    case 'close': {
      const id = text(body, 'session', 64);
      const entry = sessions.get(id);
      sessions.delete(id);
      // Closing an unknown or already expired id is no error, so the page may close a session that
      // has timed out.
      if (entry) {
        clearTimeout(entry.timer);
        await entry.session.close();
      }
      return undefined;
    }
    default:
      throw new BridgeRefusal(400, 'unknown FTP operation');
  }
}

/** Runs one FTP operation from Node on a session kept here; the account is never logged. */
export async function ftpBridge(input: unknown): Promise<FtpBridgeAnswer> {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new BridgeRefusal(400, 'request object expected');
  try {
    // upload and close give undefined, which JSON leaves out, so the page receives just
    // {"ok":true}.
    return { ok: true, value: await perform(input as Raw) };
  } catch (error) {
    // Rethrown so that the middleware answers with the refusal's own status; the failures below go
    // out with 200 and ok set to false.
    if (error instanceof BridgeRefusal) throw error;
    // An error that is not an FtpFailure is reported as "connection", and its message is not
    // passed on.
    return { ok: false, failure: { kind: error instanceof FtpFailure ? error.kind : 'connection' } };
  }
}
