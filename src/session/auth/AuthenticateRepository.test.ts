/*
 * Runs the login against a test back office and checks both the answer and what is left in the
 * preferences. `asLeft` unwraps a successful login and `asRight` a failed one. The failure cases
 * set a fault on the login path, or point the client at a port where nobody listens, and compare
 * the message the caller receives.
 */
import { describe, expect, it } from 'vitest';
import { asLeft, asRight } from '../../core/result';
import { freePortWithNobodyListening, withOnlineBackOffice } from '../testing/onlineBackOffice';
import { UserModel } from '../user/UserModel';

const online = withOnlineBackOffice();

describe('login', () => {
  it('returns the user and stores the session cookie pair and the token', async () => {
    const user = asLeft(await online.login());
    expect(user).toBeInstanceOf(UserModel);
    expect(user.contactId).toBe(online.rep.contactId);
    expect(await online.prefs.getCookie()).toMatch(/^XSRF-TOKEN=[^;]+;tessarine_session=[^;]+$/);
    expect(await online.prefs.getToken()).toMatch(/^[0-9a-f]{40}$/);
    // Takes the last login request received, so that earlier ones to the same path do not matter.
    const [sent] = online.backOffice.received.list({ path: '/authentificate' }).slice(-1);
    expect(sent?.query.map(([key]) => key)).toEqual(['email', 'password', 'motif', 'version', 'serial_number']);
    expect(sent?.form).toEqual([]);
  });

  // The cookie and the token are seeded first because they behave differently: a refused login
  // still replaces the cookie, while the old token survives.
  it('a wrong password fails with the server message, replaces the cookie and keeps the token', async () => {
    await online.prefs.setCookie('old=1');
    await online.prefs.setToken('kept');
    const failure = asRight(await online.login('wrong'));
    expect(failure.message).toBe('Email ou mot de passe incorrect');
    expect(await online.prefs.getCookie()).not.toBe('old=1');
    expect(await online.prefs.getToken()).toBe('kept');
  });

  // Removes one key from the stored user, so the server accepts the login but the answer cannot
  // become a `UserModel`. The token check shows that storing does not depend on reading the user.
  it('a success answer without a required key is a distinct failure; cookie and token are stored all the same', async () => {
    const [row] = await online.backOffice.db.query('SELECT user_json FROM bo_user WHERE login = ?', [online.rep.login]);
    const broken = JSON.parse(String(row?.user_json));
    delete broken.nb_bl_max_client;
    await online.backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
      JSON.stringify(broken),
      online.rep.login,
    ]);
    // The altered row is shared with the other cases, so the original text is written back even
    // when an expectation fails.
    try {
      expect(asRight(await online.login()).message).toBe('unreadable login answer');
      expect(await online.prefs.getToken()).toMatch(/^[0-9a-f]{40}$/);
    } finally {
      await online.backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
        String(row?.user_json),
        online.rep.login,
      ]);
    }
  });

  // A body that cannot be read gives the same message whether it is cut off or HTML. Status 404 is
  // a failure with no message at all, unlike status 500.
  it.each([
    ['status 500', { kind: 'status', status: 500 }, 'server error'],
    ['status 404', { kind: 'status', status: 404 }, undefined],
    ['a dropped connection', { kind: 'drop' }, 'unreachable server'],
    ['a cut-off JSON body', { kind: 'malformed' }, 'unreadable login answer'],
    ['an HTML page instead of JSON', { kind: 'undefinedIndex' }, 'unreadable login answer'],
  ] as const)('%s gives %s', async (_name, fault, message) => {
    online.backOffice.faults.set({ ...fault, path: '/authentificate' });
    expect(asRight(await online.login()).message).toBe(message);
  });

  it('a time-out gives "connection issue"', async () => {
    // The answer is held back for eight seconds, longer than the client waits.
    online.backOffice.faults.set({ kind: 'delay', delayMs: 8_000, path: '/authentificate' });
    expect(asRight(await online.login()).message).toBe('connection issue');
  });

  it('a refused connection gives "unreachable server"', async () => {
    await online.pointAt(await freePortWithNobodyListening());
    expect(asRight(await online.login()).message).toBe('unreachable server');
  });
});
