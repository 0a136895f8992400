import { createHash, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { SqlDriver } from '../src/core/platform';

export const SESSION_COOKIE = 'tessarine_session';
export const XSRF_COOKIE = 'XSRF-TOKEN';
const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

export interface Session {
  login: string;
  contactId: number;
  /** The serial number the phone gave at login ("" when none). */
  phone: string;
}

export interface IssuedSession {
  sessionId: string;
  xsrf: string;
  token: string;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  length: number,
  options: ScryptOptions,
) => Promise<Buffer>;
// a low cost keeps demo logins quick; the value is still never stored in clear
const SCRYPT = { N: 4096 } as const;

/**
 * The salted hash of a password. Off the event loop (libuv's pool), so a burst of logins does not stall
 * every other request the server is answering.
 */
export async function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): Promise<{ salt: string; hash: string }> {
  const hash = (await scryptAsync(password, salt, 32, SCRYPT)).toString('hex');
  return { salt, hash };
}

async function passwordMatches(password: string, salt: string, expectedHex: string): Promise<boolean> {
  const actual = Buffer.from((await hashPassword(password, salt)).hash, 'hex');
  const expected = Buffer.from(expectedHex, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Reads one cookie value from a "cookie" header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** Accounts and sessions; only hashes of passwords, session ids and tokens are stored. */
export class SessionStore {
  constructor(
    private readonly db: SqlDriver,
    private readonly now: () => number = Date.now,
  ) {}

  /** The account's contact id when login and password match. */
  async checkPassword(login: string, password: string): Promise<number | undefined> {
    const rows = await this.db.query('SELECT password_salt, password_hash, contact_id FROM bo_user WHERE login = ?', [
      login,
    ]);
    const row = rows[0];
    if (!row) {
      await hashPassword(password); // same cost for unknown accounts
      return undefined;
    }
    const matches = await passwordMatches(password, String(row.password_salt), String(row.password_hash));
    return matches ? Number(row.contact_id) : undefined;
  }

  /** A new cookie pair and token. Issued also on a failed login, as the real server does. */
  newCredentials(): IssuedSession {
    return {
      sessionId: randomBytes(24).toString('base64url'),
      xsrf: randomBytes(24).toString('base64url'),
      token: randomBytes(20).toString('hex'),
    };
  }

  async open(login: string, issued: IssuedSession, phone = ''): Promise<void> {
    const at = this.now();
    await this.db.execute(
      'INSERT INTO bo_session (session_hash, token_hash, login, phone, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [sha256(issued.sessionId), sha256(issued.token), login, phone, at, at + SESSION_LIFETIME_MS],
    );
  }

  /** The session of a cookie header and "_token", when both match a live session. */
  async verify(cookieHeader: string | undefined, token: string | undefined): Promise<Session | undefined> {
    const sessionId = cookieValue(cookieHeader, SESSION_COOKIE);
    if (!sessionId || !token) return undefined;
    const rows = await this.db.query(
      `SELECT s.login, s.phone, s.token_hash, s.expires_at, u.contact_id FROM bo_session s
       JOIN bo_user u ON u.login = s.login WHERE s.session_hash = ?`,
      [sha256(sessionId)],
    );
    const row = rows[0];
    if (!row || Number(row.expires_at) <= this.now()) return undefined;
    const expected = Buffer.from(String(row.token_hash), 'hex');
    const actual = Buffer.from(sha256(token), 'hex');
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
    return { login: String(row.login), contactId: Number(row.contact_id), phone: String(row.phone) };
  }

  /** Makes every session of a login stale (tests of the 419 path). */
  async expire(login: string): Promise<number> {
    const result = await this.db.execute('UPDATE bo_session SET expires_at = 0 WHERE login = ?', [login]);
    return result.changes;
  }
}
