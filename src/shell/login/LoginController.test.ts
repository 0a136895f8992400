/*
 * Drives `LoginController` against a real back office over HTTP, with the toasts, wait indicator,
 * notifications and first load replaced by entries in `events`. The order of those entries is what
 * the login tests compare. The server and its database live for the whole file, while the stores,
 * preferences and session are new for each test, so a test that changes the server must undo it.
 * Delays run on the real clock, which is why the tests sleep.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport } from '../../../adapters/node/NodeHttpTransport';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import type { DemoRep } from '../../../backoffice/demo/generateDemo';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import { AppLocalizationsEn, AppLocalizationsFr, setTranslation } from '../../core/i18n';
import { getIt } from '../../core/locator';
import { installPlatformParts } from '../../core/platform';
import { MyToastLength } from '../../kit';
import type { UserModel } from '../../session';
import { AuthenticateRepository, MySharedPreferences, RequestObject } from '../../session';
import { LoginController, type LoginDependencies } from './LoginController';
import { loginFailureText } from './loginTexts';

let backOffice: BackOffice;
let rep: DemoRep;
let store: NodePreferencesStore;
let secure: NodeSecureStore;
let prefs: MySharedPreferences;
let events: string[];
let session: LoginDependencies['session'] & { synchronizedAt?: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Uses the preferences and session of the current test, so call it after `beforeEach` has run. A
 * second call gives a fresh controller over the same stored data, like reopening the screen.
 */
function controller(): LoginController {
  return new LoginController({
    preferences: prefs,
    // Login goes through the real repository, so request, answer and token handling are tested
    // too.
    login: (...args) => new AuthenticateRepository().login(...args),
    session,
    waitIndicator: () => ({
      show: () => events.push('wait shown'),
      hide: () => {
        events.push('wait hidden');
      },
    }),
    notificationPermission: async () => events.push('permission asked'),
    showNotification: async (text) => {
      events.push(`notification: ${text}`);
    },
    toasts: {
      // A missing description becomes an empty text, which is why some expected entries end in a
      // bare "|".
      error: (title, description) => events.push(`error: ${title}|${description ?? ''}`),
      success: (title, description) => events.push(`success: ${title}|${description ?? ''}`),
      info: (title, length) => events.push(`info: ${title}|${length}`),
    },
  });
}

/**
 * Rewrites the representative's stored user with another notification and keeps the other keys.
 * The row outlives the test, so the caller puts null back in a `finally`.
 */
async function setNotification(text: string | null) {
  const [row] = await backOffice.db.query('SELECT user_json FROM bo_user WHERE login = ?', [rep.login]);
  const user = { ...JSON.parse(String(row?.user_json)), notification: text };
  await backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [JSON.stringify(user), rep.login]);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side don't collide; `beforeEach` then
  // stores the port actually given as `ipPort`.
  backOffice = await createBackOffice({ port: 0 });
  rep = backOffice.demo.reps[0]!;
});

afterAll(async () => {
  // The translation is global, so it returns to French once the English expectations are done.
  setTranslation(new AppLocalizationsFr());
  await backOffice.close();
});

beforeEach(async () => {
  // The toast texts expected below are the English ones.
  setTranslation(new AppLocalizationsEn());
  events = [];
  store = new NodePreferencesStore({ ip: '127.0.0.1', ipPort: String(backOffice.port) });
  secure = new NodeSecureStore();
  // Must come before `MySharedPreferences.create`, which finds its stores through the platform.
  installPlatformParts({
    http: new NodeHttpTransport(),
    connectivity: { current: async () => 'wifi' },
    preferences: store,
    secure,
  });
  prefs = await MySharedPreferences.create();
  // Clears the previous test's `RequestObject`, so that the new one is built on this test's
  // preferences.
  getIt.reset();
  await getIt.registerSingletonAsync(RequestObject, () => RequestObject.create(prefs));
  session = {
    applicationVersion: '1.0.0',
    deviceId: 'device-1',
    currentUser: undefined as UserModel | undefined,
    synchronization() {
      events.push('synchronization');
    },
  };
});

describe('login', () => {
  it('stores the session, greets with the notification first and asks for the first load 300 ms later', async () => {
    await setNotification('Réunion à 8h');
    try {
      // A `finally` around the call restores the notification even when the expectation fails.
      expect(await controller().login(rep.login, rep.password)).toBe(true);
    } finally {
      await setNotification(null);
    }
    expect(events).toEqual([
      'wait shown',
      'wait hidden',
      'permission asked',
      'notification: Réunion à 8h',
      `info: Réunion à 8h|${MyToastLength.ages}`,
      'success: Login successfully! | Welcome ..',
    ]);
    expect(session.currentUser?.contactId).toBe(rep.contactId);
    expect(prefs.getUserDetails()).toEqual(session.currentUser);
    expect(prefs.getPrintingType()).toBe(session.currentUser?.mobilePrintModel);
    expect(prefs.getSessionDate()?.toDateString()).toBe(new Date().toDateString());
    // The two sleeps bracket the 300 ms delay: nothing yet after about 150 ms, the call recorded
    // after about 400.
    await sleep(150);
    expect(events).not.toContain('synchronization');
    await sleep(250);
    expect(events.at(-1)).toBe('synchronization');
  });

  it('without a notification text only the welcome toast shows', async () => {
    await controller().login(rep.login, rep.password);
    expect(events.filter((e) => !e.startsWith('wait'))).toEqual(['success: Login successfully! | Welcome ..']);
    // Waits out the delayed first load. `synchronization` pushes into whatever `events` holds when
    // it fires, so leaving earlier could put its entry into the next test's list.
    await sleep(350);
  });

  it('a granted login whose "success" is the text "1" logs in, instead of showing the welcome text as an error', async () => {
    // The untouched row is kept, so its exact text can be written back in the `finally`.
    const [row] = await backOffice.db.query('SELECT user_json FROM bo_user WHERE login = ?', [rep.login]);
    // the user's keys are spread over the answer's own, so this one stands in for the answer's flag
    const textFlag = { ...JSON.parse(String(row?.user_json)), success: '1' };
    await backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
      JSON.stringify(textFlag),
      rep.login,
    ]);
    try {
      expect(await controller().login(rep.login, rep.password)).toBe(true);
    } finally {
      await backOffice.db.execute('UPDATE bo_user SET user_json = ? WHERE login = ?', [
        String(row?.user_json),
        rep.login,
      ]);
    }
    expect(events.filter((e) => !e.startsWith('wait'))).toEqual(['success: Login successfully! | Welcome ..']);
    // The token is checked as well, so a login that merely shows the welcome toast would not pass.
    expect(await prefs.getToken()).toMatch(/^[0-9a-f]{40}$/);
    await sleep(350);
  });

  it('a wrong password shows the login-failed toast and stores no user', async () => {
    expect(await controller().login(rep.login, 'wrong')).toBe(false);
    // The wait indicator is hidden before the error shows, and no permission is asked after a
    // refusal.
    expect(events).toEqual(['wait shown', 'wait hidden', 'error: Login failed!| Incorrect email or password']);
    expect(session.currentUser).toBeUndefined();
    expect(prefs.getUserDetails()).toBeUndefined();
  });

  it('a server that is down shows "Unreachable server"', async () => {
    // The fault stays on the shared server until cleared; without the `finally`, a failure here
    // would break the login tests that follow.
    backOffice.faults.set({ kind: 'drop', path: '/authentificate' });
    try {
      await controller().login(rep.login, rep.password);
    } finally {
      backOffice.faults.clear();
    }
    expect(events.at(-1)).toBe('error: Unreachable server|');
  });

  it('a user name of blanks is sent unchanged', async () => {
    await controller().login('   ', 'x');
    // The server has already recorded earlier tests' logins, so only the latest request is looked
    // at.
    const [sent] = backOffice.received.list({ path: '/authentificate' }).slice(-1);
    // The blanks must arrive as typed: trimming them in the controller or the repository would
    // send an empty name.
    expect(sent?.query[0]).toEqual(['email', '   ']);
  });
});

describe('failure toasts', () => {
  // Messages are matched by their text: blanks around "server error" don't matter, but "Server
  // Error" with capitals is no known message and gets the general login failure, as does a missing
  // one.
  it.each([
    ['unreachable server', 'Unreachable server', undefined],
    ['Connection issue', 'Connection problem. Make sure to turn on WIFI or 4G !', undefined],
    ['connection issue', 'Connection problem. Make sure to turn on WIFI or 4G !', undefined],
    ['  server error ', 'Server error', undefined],
    ["il faut faire la mise a jour de l'application", 'You need to update the app', undefined],
    ["ce téléphone n'est pas autorisé", 'This phone is not authorized', undefined],
    ['unreadable login answer', 'Unreadable server answer, contact the support', undefined],
    ['Server Error', 'Login failed!', ' Incorrect email or password'],
    [undefined, 'Login failed!', ' Incorrect email or password'],
  ])('%s', (message, title, description) => {
    expect(loginFailureText(message)).toEqual(description === undefined ? { title } : { title, description });
  });
});

describe('remembered fields', () => {
  // The user name is typed at 0 ms and the password at about 100. At about 250 the name must still
  // be unsaved, and at about 650 both must be there. One timer shared by the two fields, saving
  // just the last text typed, would lose the name.
  it('saves both the user name and a password typed within the quiet time, only the last text of each', async () => {
    const login = controller();
    login.userChanged('k');
    // Replaces "k" within the quiet time, so "karim" is the text that must end up stored.
    login.userChanged('karim');
    await sleep(100);
    login.passwordChanged('s3cret');
    await sleep(150);
    expect(prefs.getLoginUser()).toBeUndefined();
    await sleep(400);
    expect(prefs.getLoginUser()).toBe('karim');
    expect(await prefs.getLoginPassword()).toBe('s3cret');
    // the password never lands in the plain preference store
    expect([...store.entries.values()].join()).not.toContain('s3cret');
    // A new controller has no typed text of its own, so what it returns comes from the
    // preferences.
    const next = controller();
    expect(next.rememberedUser()).toBe('karim');
    expect(await next.rememberedPassword()).toBe('s3cret');
  });

  it('a text typed just before the screen closes is still saved', async () => {
    const login = controller();
    login.userChanged('nadia');
    login.passwordChanged('p4ss');
    // Closes while both texts are still within their quiet time; dropping the pending saves here
    // would lose them.
    login.dispose();
    await sleep(450);
    expect(prefs.getLoginUser()).toBe('nadia');
    expect(await prefs.getLoginPassword()).toBe('p4ss');
  });
});
