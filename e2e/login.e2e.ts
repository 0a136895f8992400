/*
 * Runs the login, the first dashboard view and the logout against the substitute back office. A
 * journey that needs an account first restores its own representative there and takes away its
 * mission, then works through the real screens. Faults and notifications are prepared through the
 * control endpoints before the login is sent. After each test the account used is restored again,
 * so a later run starts from the same state.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { BACK_OFFICE_URL } from './ports';
import { checkScreen, clippedLetters } from './screenChecks';

// The substitute back office of the end-to-end stack (scripts/e2eStack.ts) and its control endpoints.
const BACK_OFFICE = BACK_OFFICE_URL;

interface Rep {
  login: string;
  password: string;
}

// Each journey logs in as its own representative, so faults and sessions never cross between parallel tests.
const REP_OF_JOURNEY = {
  dashboard: 6,
  wrongPassword: 7,
  serverDown: 8,
  offline: 9,
  logout: 10,
  arabic: 11,
} as const;

// a worker runs one journey at a time: this is the representative to put back afterwards
let usedLogin: string | undefined;

/**
 * The login is noted before the first reset, so the cleanup runs even if a later request here
 * fails. The reset comes before the patch, which then applies to a restored account. A journey
 * that wants other fields, such as a notification, must patch them after this call.
 */
async function repFor(request: APIRequestContext, journey: keyof typeof REP_OF_JOURNEY): Promise<Rep> {
  const demo = await (await request.get(`${BACK_OFFICE}/__control/demo`)).json();
  const rep = demo.reps[REP_OF_JOURNEY[journey]] as Rep;
  usedLogin = rep.login;
  await request.post(`${BACK_OFFICE}/__control/users/reset`, { data: { login: rep.login } });
  // no mission: the dashboard follows the login at once, without a first load
  await request.post(`${BACK_OFFICE}/__control/users/patch`, {
    data: { login: rep.login, fields: { mission_id: null, notification: null } },
  });
  return rep;
}

async function useLanguage(context: BrowserContext, language: 'fr' | 'ar'): Promise<void> {
  // Runs before the page's own scripts on every load, so it must be registered before the app is
  // opened. The check for an existing entry keeps a language chosen later from being overwritten
  // on a reload. The code is passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await context.addInitScript((code) => {
    if (!localStorage.getItem('CapacitorStorage.language')) localStorage.setItem('CapacitorStorage.language', code);
  }, language);
}

/** Opens the app and waits out the splash screen. */
async function openLogin(page: Page, userLabel = 'Utilisateur'): Promise<void> {
  // The login field appearing is the sign that the splash screen is over, hence the 20 seconds.
  // The label has to match the app's language.
  await page.goto('/');
  await expect(page.getByPlaceholder(userLabel)).toBeVisible({ timeout: 20_000 });
}

async function typeCredentials(page: Page, rep: Rep, labels = { user: 'Utilisateur', password: 'Mot de passe' }) {
  await page.getByPlaceholder(labels.user).fill(rep.login);
  await page.getByPlaceholder(labels.password).fill(rep.password);
}

/**
 * An exact match, so a button whose name merely contains the label is not taken.
 */
const loginButton = (page: Page, label = "S'Identifier") => page.getByRole('button', { name: label, exact: true });
const dashboard = (page: Page) => page.locator('[data-screen="dashboard"]');

/**
 * Opens the menu through the element's own method, with no swipe or button. If there is no menu
 * the call does nothing and the visibility check fails.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await expect(page.getByTestId('dashboard-drawer')).toBeVisible();
}

test.afterEach(async ({ request }) => {
  // A test that never asked for a representative has nothing to restore, as with the empty fields.
  if (!usedLogin) return;
  await request.post(`${BACK_OFFICE}/__control/users/reset`, { data: { login: usedLogin } });
  usedLogin = undefined;
});

test('the demo account logs in, sees the notification and reaches the dashboard; the page is remembered', async ({
  page,
  request,
}) => {
  const rep = await repFor(request, 'dashboard');
  // Has to follow repFor, which has just cleared the notification.
  await request.post(`${BACK_OFFICE}/__control/users/patch`, {
    data: { login: rep.login, fields: { notification: 'Réunion commerciale à 8h' } },
  });
  await openLogin(page);
  await checkScreen(page, 'the login');
  await typeCredentials(page, rep);
  await loginButton(page).click();
  await expect(page.getByText('Réunion commerciale à 8h')).toBeVisible();
  await expect(page.getByText('Connexion avec succés!')).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  await checkScreen(page, 'the dashboard');

  await openDrawer(page);
  await checkScreen(page, 'the drawer');
  await page.getByTestId('dashboard-drawer').getByText('Paramètres', { exact: true }).click();
  // Which page it is does not matter to the test: the value is read here and compared after the
  // reload.
  const chosen = await dashboard(page).getAttribute('data-page');
  expect(chosen).not.toBeNull();

  // The reload must come back to the dashboard without a new login, on the page chosen before.
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await expect(dashboard(page)).toHaveAttribute('data-page', chosen!);
});

test('a wrong password shows the login-failed toast and stays on the login screen', async ({ page, request }) => {
  const rep = await repFor(request, 'wrongPassword');
  await openLogin(page);
  // the keyboard up (a shorter visible area): the focused field and the login button stay in sight
  await page.getByPlaceholder('Mot de passe').focus();
  // Takes the height from 844 to 430, about what an open keyboard leaves visible; the full height
  // is put back before typing.
  await page.setViewportSize({ width: 390, height: 430 });
  await expect(page.getByPlaceholder('Mot de passe')).toBeInViewport();
  await expect(loginButton(page)).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  // The login stays valid, so the password is the one thing wrong.
  await typeCredentials(page, { ...rep, password: 'not-the-password' });
  await loginButton(page).click();
  await expect(page.getByText('Échec de la connexion!')).toBeVisible();
  await expect(page.getByText('email ou mot de passe incorrect')).toBeVisible();
  await expect(page.getByPlaceholder('Utilisateur')).toBeVisible();
});

test('empty fields show the required-field text and send nothing', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('Utilisateur').fill('');
  await page.getByPlaceholder('Mot de passe').fill('');
  // other workers log in at the same time: count this page's own requests, not the server's log
  const sent: string[] = [];
  // Attached after the app has loaded, so requests made at start-up are not counted, and before
  // the click, so none sent by it can slip past.
  page.on('request', (request) => {
    if (request.url().includes('/__bridge/')) sent.push(request.url());
  });
  await loginButton(page).click();
  // One text for each of the two fields. Waiting for both also gives the click time to take effect
  // before the list of requests is checked.
  await expect(page.getByText('Ce champ ne peut pas être vide')).toHaveCount(2);
  expect(sent).toEqual([]);
});

test('a server that drops the connection shows "Serveur inaccessible"', async ({ page, request }) => {
  const rep = await repFor(request, 'serverDown');
  // The fault is tied to this representative's login, so journeys running in parallel can still
  // log in.
  await request.post(`${BACK_OFFICE}/__control/faults`, {
    data: { kind: 'drop', path: '/authentificate', login: rep.login },
  });
  await openLogin(page);
  await typeCredentials(page, rep);
  await loginButton(page).click();
  await expect(page.getByText('Serveur inaccessible')).toBeVisible();
});

test('offline, the login says to turn on Wi-Fi or 4G', async ({ page, context, request }) => {
  const rep = await repFor(request, 'offline');
  await openLogin(page);
  await typeCredentials(page, rep);
  // Switched off after the app has loaded, since the page itself comes over the same network.
  await context.setOffline(true);
  await loginButton(page).click();
  await expect(page.getByText("Problème de connection. Assurez-vous d'activer le WIFI ou la 4G !")).toBeVisible();
  await context.setOffline(false);
});

test('logout returns to the login screen with cookie, token and user gone, the typed name kept', async ({
  page,
  request,
}) => {
  const rep = await repFor(request, 'logout');
  await openLogin(page);
  await typeCredentials(page, rep);
  await loginButton(page).click();
  await expect(dashboard(page)).toBeVisible();
  // Kept for comparison after the logout, because the stored value is sealed and cannot be read as
  // text.
  const tokenWhileLoggedIn = await page.evaluate(() => localStorage.getItem('tessarine.secure.token'));
  expect(tokenWhileLoggedIn).not.toBeNull();

  await openDrawer(page);
  await page.getByTestId('dashboard-drawer').getByText('Se déconnecter', { exact: true }).click();
  await expect(page.getByPlaceholder('Utilisateur')).toBeVisible();
  // One reading of the storage after the login screen is back. The plain part joins the values of
  // all the unsealed preferences, so a password left under any of those keys would be found.
  const stored = await page.evaluate(() => ({
    cookie: localStorage.getItem('tessarine.secure.cookie'),
    user: localStorage.getItem('CapacitorStorage.userDetails'),
    token: localStorage.getItem('tessarine.secure.token'),
    plain: Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => localStorage.getItem(key))
      .join('\n'),
  }));
  expect(stored.cookie).toBeNull();
  expect(stored.user).toBeNull();
  // the token entry is rewritten empty (sealed, so only its change shows here)
  expect(stored.token).not.toBe(tokenWhileLoggedIn);
  // the password is remembered only in the secure store
  expect(stored.plain).not.toContain(rep.password);
  // The name is filled in again although the user's details are gone.
  await expect(page.getByPlaceholder('Utilisateur')).toHaveValue(rep.login);
});

test('the same login in Arabic is laid out right to left', async ({ page, context, request }) => {
  const rep = await repFor(request, 'arabic');
  // Set before the app opens, as the language is put in place while the page loads.
  await useLanguage(context, 'ar');
  await openLogin(page, 'المستخدم');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The password field's placeholder is in French on the Arabic screen too, so just the user label
  // changes.
  await typeCredentials(page, rep, { user: 'المستخدم', password: 'Mot de passe' });
  await loginButton(page, 'تسجيل الدخول').click();
  await expect(page.getByText('تسجيل الدخول بنجاح!')).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  // Checked again because moving from the login to the dashboard must not lose the direction.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await checkScreen(page, 'the dashboard in Arabic');
  // An empty list means that no letter of the title is cut off; the drawer's texts get the same
  // check below.
  expect(await clippedLetters(page, '.kit-app-bar-title')).toEqual([]);
  await openDrawer(page);
  await page.screenshot({ path: '.tmp/screens/drawer-ar.png' });
  expect(await clippedLetters(page, '[data-testid="dashboard-drawer"] :is(h1, h2, h3, p, span, ion-label)')).toEqual(
    [],
  );
});
