// Secrets in the browser build: what WebSecureStore and MySharedPreferences leave in site storage,
// read raw from the page, and what survives a reload.
import { expect, type Page, test } from '@playwright/test';
import type { StorageDump } from './harness/deviceHarness';

/**
 * The load event can come before the harness has set itself up, so a second wait looks for the
 * ready mark on the body. The tests reach the harness objects on window with a non-null assertion,
 * and an earlier call could find them undefined.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
}

/**
 * The result crosses from the page to the test as serialised data, which is why a key held in
 * IndexedDB is checked further down by a line of text describing it.
 */
const dump = (page: Page): Promise<StorageDump> => page.evaluate(() => window.tessarineDeviceHarness!.dumpStorage());

/** The forms a leaked secret could take: clear text, base64 of its UTF-8 bytes, JSON-escaped. */
function leakedForms(secret: string): string[] {
  // The bytes are taken as UTF-8 first because the secrets include Arabic letters and an emoji.
  // For '97531' this form is 'OTc1MzE='.
  const utf8Base64 = Buffer.from(secret, 'utf8').toString('base64');
  // The slice cuts off the two quotes that JSON.stringify puts around the text. A secret without
  // quotes, backslashes or control characters gives the same string as the clear form.
  return [secret, utf8Base64, JSON.stringify(secret).slice(1, -1)];
}

function expectNoLeak(storage: StorageDump, secrets: readonly string[]): void {
  // One string for the whole dump lets a single search cover names and values at any depth.
  // Turning it into JSON escapes quotes and backslashes, so a secret containing them can only be
  // found through its escaped form.
  const everything = JSON.stringify(storage);
  for (const secret of secrets) {
    for (const form of leakedForms(secret)) expect(everything, `"${secret}" stored readable`).not.toContain(form);
  }
}

test.describe('WebSecureStore', () => {
  const entries: Record<string, string> = {
    token: 'tok-7f3a9c1e-session',
    loginPassword: 'mot de passe é سر 🔑',
    ftpPassword: 'ftp-Pa55word!',
    localPassword: '97531',
  };

  test('stores only ciphertext and reads every entry back after a reload', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async (all) => {
      const h = window.tessarineHarness!;
      for (const [key, value] of Object.entries(all)) await h.secureSet(key, value);
      await h.secureSet('empty', '');
    }, entries);

    const raw = await dump(page);
    expectNoLeak(raw, Object.values(entries));
    // the entries exist, as ciphertext, and the key is a CryptoKey that can't be exported
    for (const key of [...Object.keys(entries), 'empty']) expect(raw.local[`tessarine.secure.${key}`]).toBeTruthy();
    expect(Object.values(raw.indexedDb).flat().join('\n')).toContain('CryptoKey(secret, extractable: false)');

    // The reload throws away everything the page held in memory, so the values read next must come
    // from site storage, decrypted with the key kept there.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.harness === 'ready');
    const readBack = await page.evaluate(
      async (keys) => {
        const h = window.tessarineDeviceHarness!;
        const values: Record<string, string | null> = {};
        for (const key of keys) values[key] = await h.secureGet(key);
        return values;
      },
      [...Object.keys(entries), 'empty', 'neverWritten'],
    );
    // A name that was never written answers null and does not throw.
    expect(readBack).toEqual({ ...entries, empty: '', neverWritten: null });
  });

  test('an entry copied under another name does not read, and is dropped', async ({ page }) => {
    await openHarness(page);
    const outcome = await page.evaluate(async () => {
      const h = window.tessarineHarness!;
      const d = window.tessarineDeviceHarness!;
      await h.secureSet('token', 'tok-real');
      await h.secureSet('localPassword', '11111');
      // The sealed text is copied byte for byte, so the name it is stored under is the only thing
      // that differs from a valid entry.
      const sealed = localStorage.getItem('tessarine.secure.token') ?? '';
      localStorage.setItem('tessarine.secure.localPassword', sealed);
      // The properties are evaluated in the order written: the refused read comes first, then the
      // look at what it left in storage, then the read showing that the source entry still opens.
      return {
        moved: await d.secureGet('localPassword'),
        left: localStorage.getItem('tessarine.secure.localPassword'),
        original: await d.secureGet('token'),
      };
    });
    expect(outcome).toEqual({ moved: null, left: null, original: 'tok-real' });
  });

  test('two stores writing their first secrets at once both keep them', async ({ page }) => {
    await openHarness(page);
    // two tabs of the app on a fresh install each make the cipher key on first use
    await page.evaluate(() => {
      // Promise.all starts the second write without waiting for the first. Playwright gives the
      // test a fresh browser context, so no cipher key exists yet when both begin.
      const h = window.tessarineHarness!;
      return Promise.all([h.secureSet('token', 'tok-first'), h.secureSet('loginPassword', 'pw-first')]);
    });
    // After the reload only the stored key is left. Had the two writes sealed with different keys,
    // at most one of the entries would still open.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.harness === 'ready');
    const values = await page.evaluate(async () => {
      const d = window.tessarineDeviceHarness!;
      return [await d.secureGet('token'), await d.secureGet('loginPassword')];
    });
    expect(values).toEqual(['tok-first', 'pw-first']);
  });
});

test('MySharedPreferences keeps its secrets out of the plain store, across reloads', async ({ page, request }) => {
  // Listening starts before the first navigation and goes on through the later reloads, so the
  // check at the end covers the console output of the whole run.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const deployment = (await (await request.get('/deployment.json')).json()) as { ftp: { password: string } };
  // The property names serve twice: as the fields expected back from the preferences and as the
  // names that must be missing from the plain store.
  const secrets = {
    token: 'tok-5b2d8e-of-the-session',
    cookie: 'laravel_session=eyJpdiI6IkSecretCookie; XSRF-TOKEN=xsrf-Secret-9',
    loginPassword: 'login-Secret-#42',
    localPassword: '864209',
    ftpPassword: deployment.ftp.password,
  };

  await openHarness(page);
  const written = await page.evaluate(async (s) => {
    // the access code is provisioned with the deployment, straight into the secure store
    await window.tessarineHarness!.secureSet('localPassword', s.localPassword);
    return window.tessarineDeviceHarness!.preferences([
      { op: 'setToken', value: s.token },
      { op: 'setCookie', value: s.cookie },
      { op: 'setLoginPassword', value: s.loginPassword },
      { op: 'setLoginUser', value: 'rep-visible' },
      { op: 'setIp', value: '10.1.2.3' },
    ]);
  }, secrets);
  // localPassword and ftpPassword have no set operation in the list above, yet they must come
  // back: the first from the secure store, the second with the value of the deployment file.
  expect(written).toEqual({ ...secrets, loginUser: 'rep-visible', ip: '10.1.2.3' });

  const raw = await dump(page);
  expectNoLeak(raw, Object.values(secrets));
  // Only names with the plain store's prefix are kept, and the prefix is cut:
  // 'CapacitorStorage.loginUser' becomes 'loginUser'.
  const plainKeys = Object.keys(raw.local)
    .filter((name) => name.startsWith('CapacitorStorage.'))
    .map((name) => name.slice('CapacitorStorage.'.length));
  // the plain store is in use, for the plain values only
  expect(plainKeys).toEqual(expect.arrayContaining(['loginUser', 'ip', 'ftpIp', 'ftpUser']));
  for (const secureKey of Object.keys(secrets)) expect(plainKeys).not.toContain(secureKey);
  expect(raw.local['CapacitorStorage.loginUser']).toBe('rep-visible');

  await page.reload();
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  // Called without operations, so this compares what the storage alone gives back with the state
  // before the reload.
  expect(await page.evaluate(() => window.tessarineDeviceHarness!.preferences())).toEqual(written);

  // logout: the token entry stays, empty; the cookie goes
  await page.evaluate(() =>
    window.tessarineDeviceHarness!.preferences([{ op: 'destroyToken' }, { op: 'destroyCookie' }]),
  );
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  const afterLogout = await page.evaluate(() => window.tessarineDeviceHarness!.preferences());
  // toEqual treats an undefined property like an absent one, so the cookie may be either. The
  // token has to be present.
  expect(afterLogout).toEqual({ ...written, token: '', cookie: undefined });
  // The path is given as an array because the key itself contains dots; as a plain string it would
  // be split into nested properties.
  expect((await dump(page)).local).toHaveProperty(['tessarine.secure.token']);

  const logged = consoleLines.join('\n');
  for (const secret of Object.values(secrets)) expect(logged).not.toContain(secret);
});
