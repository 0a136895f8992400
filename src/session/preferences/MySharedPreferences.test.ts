import { beforeEach, describe, expect, it } from 'vitest';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import type { DeploymentSettings } from '../../core/platform';
import { installPlatformParts } from '../../core/platform';
import { UserModel } from '../user/UserModel';
import { MySharedPreferences } from './MySharedPreferences';
import { formatSessionDate, parseSessionDate } from './sessionDate';

/**
 * Port 0 is falsy, so `create` turns it into an empty port text, which is what the defaults table
 * expects for ipPort.
 */
const deployment = {
  defaultServer: { scheme: 'http', host: 'backoffice.example', port: 0, prefix: '' },
  ftp: { host: 'ftp.example', port: 21, user: 'media', password: 'ftp-secret-1' },
} as DeploymentSettings;

/**
 * Shared by `open` and the assertions. A test that needs earlier contents must replace these
 * before calling `open`, because `create` reads the stores while it runs.
 */
let prefs: NodePreferencesStore;
let secure: NodeSecureStore;

/**
 * Each call builds a new instance over the current stores, so a second call within one test
 * behaves like an app restart.
 */
async function open(settings: DeploymentSettings = deployment): Promise<MySharedPreferences> {
  installPlatformParts({ preferences: prefs, secure, deployment: settings });
  return MySharedPreferences.create();
}

const userJson = {
  contact_id: 7,
  entreprise_id: 1,
  nb_bl_max_client: 3,
  contact_nom: 'Benali',
  contact_prenom: 'Karim',
  contact_type_id: 2,
  mission_close_type: 1,
  resumeParQte: 0,
  max_distance_vente: 50,
  is_distance_vente: 0,
  zone_id: 4,
  retournable: false,
  message: 'ok',
  mobile_print_model: 2,
  mission_id: 12,
  mission_date: '2024-03-05 00:00:00',
  actions: [2, 3],
};

// New stores for each test keep one test's writes from showing up as another's stored values.
beforeEach(() => {
  prefs = new NodePreferencesStore();
  secure = new NodeSecureStore();
});

describe('MySharedPreferences with nothing stored', () => {
  // Each row gives the key for the test title, the getter to call and the value expected while
  // nothing is stored under that key.
  it.each<[string, (p: MySharedPreferences) => unknown, unknown]>([
    ['ip', (p) => p.getIp(), 'backoffice.example'],
    ['ipPort', (p) => p.getIpPort(), ''],
    ['prefix', (p) => p.getPrefix(), ''],
    ['useSSL', (p) => p.getUseSSL(), false],
    ['token', (p) => p.getToken(), undefined],
    ['cookie', (p) => p.getCookie(), undefined],
    ['userDetails', (p) => p.getUserDetails(), undefined],
    ['sessionDate', (p) => p.getSessionDate(), undefined],
    ['printingType', (p) => p.getPrintingType(), undefined],
    ['printerType', (p) => p.getPrinterType(), undefined],
    ['language', (p) => p.getLanguage(), undefined],
    ['drawerPosition', (p) => p.getDrawerPosition(), 1],
    ['mapType', (p) => p.getMapType(), 1],
    ['loginUser', (p) => p.getLoginUser(), undefined],
    ['loginPassword', (p) => p.getLoginPassword(), undefined],
    ['localPassword', (p) => p.getLocalPassword(), undefined],
  ])('%s has its default', async (_key, read, expected) => {
    // Awaiting a plain value yields that value, so one body serves both the direct getters and the
    // secret getters that return promises.
    const p = await open();
    expect(await read(p)).toEqual(expected);
  });

  it('takes port, prefix and scheme of the default server from the deployment when it names them', async () => {
    const p = await open({
      ...deployment,
      defaultServer: { scheme: 'https', host: '10.0.0.5', port: 8787, prefix: '/api' },
    });
    // The numeric port 8787 comes back as text, and the scheme "https" becomes true.
    expect([p.getIp(), p.getIpPort(), p.getPrefix(), p.getUseSSL()]).toEqual(['10.0.0.5', '8787', '/api', true]);
    // Stored values must win even when empty or false. The getters fall back only when nothing is
    // stored, so an empty port does not bring 8787 back, and the stored text "false" overrides the
    // https default.
    await p.setIpPort('');
    await p.setUseSSL(false);
    expect([p.getIpPort(), p.getUseSSL()]).toEqual(['', false]);
  });

  it('mirrors the media upload account of the deployment, its password only in the secure store', async () => {
    const p = await open();
    expect([p.getFtpIp(), p.getFtpUser(), await p.getFtpPassword()]).toEqual(['ftp.example', 'media', 'ftp-secret-1']);
    // Looks through the stored values rather than one key, so the password is caught under
    // whichever key it was written.
    expect([...prefs.entries.values()]).not.toContain('ftp-secret-1');
  });
});

describe('MySharedPreferences secrets', () => {
  it('keeps token, cookie and passwords out of the plain store', async () => {
    const p = await open();
    await p.setToken('tok-123');
    await p.setCookie('laravel_session=abc');
    await p.setLoginPassword('pw-456');
    await p.setLoginUser('karim');

    expect(await p.getToken()).toBe('tok-123');
    expect(await p.getCookie()).toBe('laravel_session=abc');
    expect(await p.getLoginPassword()).toBe('pw-456');
    // Serialising the whole plain store also finds a secret embedded in a longer value.
    const plain = JSON.stringify(Object.fromEntries(prefs.entries));
    for (const secret of ['tok-123', 'laravel_session=abc', 'pw-456']) expect(plain).not.toContain(secret);
    // Includes keys this test does not set: ftpPassword is written by `create` itself, and
    // localPassword has no setter.
    for (const key of ['token', 'cookie', 'loginPassword', 'ftpPassword', 'localPassword']) {
      expect(prefs.entries.has(key)).toBe(false);
    }
    expect(prefs.entries.get('loginUser')).toBe('karim');
  });

  it('moves secrets an earlier install left in the plain store into the secure store', async () => {
    // Covers both branches of the move. The cookie exists just in the plain store and is copied;
    // the token is in both, so the secure "current" wins and the plain "stale" is dropped.
    prefs = new NodePreferencesStore({ cookie: 'old_session=1', token: 'stale', loginUser: 'karim' });
    secure = new NodeSecureStore({ token: 'current' });
    const p = await open();
    expect([await p.getCookie(), await p.getToken()]).toEqual(['old_session=1', 'current']);
    expect([prefs.entries.has('cookie'), prefs.entries.has('token'), p.getLoginUser()]).toEqual([
      false,
      false,
      'karim',
    ]);
  });

  it('destroyToken leaves an empty token, destroyCookie removes the cookie', async () => {
    const p = await open();
    await p.setToken('tok');
    await p.setCookie('c=1');
    await p.destroyToken();
    await p.destroyCookie();
    expect(await p.getToken()).toBe('');
    // The entry must still exist, which separates an emptied token from a removed one; the cookie
    // below loses its entry altogether.
    expect(secure.entries.has('token')).toBe(true);
    expect(await p.getCookie()).toBeUndefined();
    expect(secure.entries.has('cookie')).toBe(false);
  });
});

describe('MySharedPreferences values', () => {
  it('stores the user as JSON and reads back an equal user; no user removes the key', async () => {
    const p = await open();
    const user = UserModel.fromJson(userJson);
    await p.setPrintingType(user.mobilePrintModel);
    await p.setUserDetails(user);

    // A second instance has to load the user from the store, so this proves the write and not
    // merely the first instance's memory.
    const again = await open();
    expect(again.getUserDetails()?.toJson()).toEqual(user.toJson());
    expect(again.getPrintingType()).toBe(2);
    await again.setUserDetails(undefined);
    expect(again.getUserDetails()).toBeUndefined();
    expect(prefs.entries.has('userDetails')).toBe(false);
  });

  // The two texts fail at different steps: the first in JSON.parse, the second in
  // `UserModel.fromJson`. Both must end as undefined instead of an exception.
  it.each([
    ['not JSON', '{"contact_id": 7'],
    ['a user without its required keys', '{"contact_id": 7}'],
  ])('a stored user that is %s reads as no user', async (_case, text) => {
    prefs = new NodePreferencesStore({ userDetails: text });
    const p = await open();
    expect(p.getUserDetails()).toBeUndefined();
  });

  it('getters see a value as soon as its setter started', async () => {
    const p = await open();
    // Deliberately not awaited. The setter changes the in-memory copy before its first await, so
    // the getter answers 4 while the store write is still pending.
    const writing = p.setDrawerPosition(4);
    expect(p.getDrawerPosition()).toBe(4);
    await writing;
    expect(prefs.entries.get('drawerPosition')).toBe('4');
  });

  it('removes the language when given none and reload picks up the store as it is', async () => {
    const p = await open();
    await p.setLanguage('ar');
    expect(p.getLanguage()).toBe('ar');
    await p.setLanguage(undefined);
    expect(prefs.entries.has('language')).toBe(false);

    // Writing to the store directly bypasses the in-memory copy, so the getter keeps its default 1
    // until `reload` brings in the 3.
    await prefs.set('mapType', '3');
    expect(p.getMapType()).toBe(1);
    await p.reload();
    expect(p.getMapType()).toBe(3);
  });

  it('stores the login moment as local date-time text and reads it back', async () => {
    const p = await open();
    const before = Date.now();
    await p.setSessionDateNow();
    // A missing entry becomes an empty text, which then fails the pattern check.
    const stored = prefs.entries.get('sessionDate') ?? '';
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // An unreadable date counts as 0 and so fails the lower bound, which allows one millisecond of
    // slack.
    const read = p.getSessionDate()?.getTime() ?? 0;
    expect(read).toBeGreaterThanOrEqual(before - 1);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});

describe('session date text', () => {
  it('round-trips local time and tolerates microseconds', () => {
    // Months count from 0, so 2 is March. The constructor takes local time, like the text, so the
    // test holds in any time zone.
    const date = new Date(2024, 2, 5, 14, 7, 9, 123);
    expect(formatSessionDate(date)).toBe('2024-03-05 14:07:09.123');
    expect(parseSessionDate('2024-03-05 14:07:09.123')?.getTime()).toBe(date.getTime());
    // Digits past the third decimal are dropped: .123456 reads as 123 milliseconds.
    expect(parseSessionDate('2024-03-05 14:07:09.123456')?.getTime()).toBe(date.getTime());
    expect(parseSessionDate('yesterday')).toBeUndefined();
  });
});
