/*
 * Checks which screen the app reaches when it starts, depending on what is already in storage and
 * how the back office answers. Some tests write a session through the harness page and then open
 * the app; the others log in through the form with faults set on the synchronisation address. In
 * both cases the preparation has to be finished before the app gets to the step under test,
 * because the splash and the first load move on by themselves. The last test also reads the app's
 * database afterwards, to show that a load cut short was made good.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

const USER = {
  contact_id: 12,
  entreprise_id: 1,
  nb_bl_max_client: 3,
  contact_nom: 'Nom',
  contact_prenom: 'Prenom',
  contact_type_id: 1,
  mission_close_type: 1,
  resumeParQte: 0,
  max_distance_vente: 100,
  is_distance_vente: 1,
  zone_id: 4,
  retournable: false,
  message: 'ok',
};

/**
 * Leaving out cookie or language leaves that entry unwritten, and leaving out daysAgo means a
 * login made today.
 */
interface Seed {
  daysAgo?: number;
  cookie?: string;
  language?: 'fr' | 'en' | 'ar';
}

/** Stores a session the way a login would, through the app's own stores, before the app starts. */
async function seed(page: Page, { daysAgo = 0, cookie, language }: Seed): Promise<void> {
  // The harness page has the same origin as the app and so shares its storage, and the session can
  // be written before the app itself is opened.
  await page.goto('/harness.html');
  // This wait matters for the cookie: the write below uses optional chaining and would be skipped
  // without a word if the harness object were not there yet.
  await expect(page.locator('body[data-harness="ready"]')).toBeAttached();
  // The function runs in the browser and cannot see the constants of this module, so the user and
  // the options are handed over as an argument.
  await page.evaluate(
    async ({ user, daysAgo, cookie, language }) => {
      const at = new Date();
      // setDate carries over month ends: on the 1st, one day back gives day 0, which is the last
      // day of the month before.
      at.setDate(at.getDate() - daysAgo);
      // Pads to two digits, so 7 becomes '07'. getMonth counts from 0, hence the + 1 where the
      // stamp is built.
      const two = (n: number) => String(n).padStart(2, '0');
      // Built from local time parts. toISOString would give UTC, and near midnight that can be
      // another calendar day, which would blur today and yesterday in the tests below.
      const stamp = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.000`;
      localStorage.setItem('CapacitorStorage.userDetails', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.sessionDate', stamp);
      if (language) localStorage.setItem('CapacitorStorage.language', language);
      if (cookie) await window.tessarineHarness?.secureSet('cookie', cookie);
    },
    { user: USER, daysAgo, cookie, language },
  );
}

test.describe('start-up', () => {
  test('without a session the splash leads to the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-screen="splash"]')).toContainText('Tessarine');
    await expect(page.locator('[data-screen="authenticate"]')).toBeVisible({ timeout: 20_000 });
  });

  test('a login stored today with cookie and user opens the dashboard', async ({ page }) => {
    await seed(page, { cookie: 'laravel_session=abc' });
    await page.goto('/');
    await expect(page.locator('[data-screen="splash"]')).toBeVisible();
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-screen="dashboard"]')).toHaveAttribute('data-page', 'myTours');
  });

  test('a login stored yesterday removes user and cookie and shows the login page', async ({ page }) => {
    await seed(page, { daysAgo: 1, cookie: 'laravel_session=abc' });
    await page.goto('/');
    await expect(page.locator('[data-screen="authenticate"]')).toBeVisible({ timeout: 20_000 });
    // Read only once the login page is visible, when the clean-up has to be done. null means that
    // the entry itself is gone, not merely emptied.
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('CapacitorStorage.userDetails'),
      cookie: localStorage.getItem('tessarine.secure.cookie'),
    }));
    expect(stored).toEqual({ user: null, cookie: null });
  });

  // The const assertion keeps the language codes as literal types, which the language option of
  // seed demands; plain strings would not compile.
  for (const [language, dir, title, drawerEntry] of [
    ['ar', 'rtl', 'جولاتي', 'تسجيل الخروج'],
    ['fr', 'ltr', 'Mes tournées', 'Se déconnecter'],
    ['en', 'ltr', 'My tours', 'Logout'],
  ] as const) {
    test(`language ${language}: direction ${dir} and texts of that language`, async ({ page }) => {
      await seed(page, { cookie: 'laravel_session=abc', language });
      await page.goto('/');
      await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('#dashboard-content .kit-app-bar-title')).toHaveText(title);
      await expect(page.getByTestId('dashboard-drawer')).toContainText(drawerEntry);
    });
  }

  test('logout from the drawer returns to the login page and the drawer page is kept', async ({ page }) => {
    await seed(page, { cookie: 'laravel_session=abc', language: 'en' });
    await page.goto('/');
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 20_000 });
    await page.locator('#dashboard-content .kit-app-bar .kit-bar-icon-button').click();
    await page.getByTestId('dashboard-drawer').getByText('Orders').click();
    await expect(page.locator('[data-screen="dashboard"]')).toHaveAttribute('data-page', 'orders');
    // the drawer closes once an entry is chosen; it can be opened again only after that
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.locator('#dashboard-content .kit-app-bar .kit-bar-icon-button').click();
    await page.getByTestId('dashboard-drawer').getByText('Logout').click();
    await expect(page.locator('[data-screen="authenticate"]')).toBeVisible();
    // Looked up after the login page has appeared, so the value has outlived the logout. Local
    // storage holds strings, hence '4' and not a number.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.drawerPosition'))).toBe('4');
  });

  test('a failed first load offers logout and a retry that reaches the dashboard', async ({
    page,
    rep,
    backOffice,
  }) => {
    // No limit is given for this fault, so it also hits the second login further down and lasts
    // until clearFaults.
    await backOffice.fault('/SyncDB/SyncData', 'status', { status: 500 });
    // The helper must not wait for a dashboard here, since the failing synchronisation keeps it
    // from opening.
    await logIn(page, rep.login, rep.password, { waitFor: 'nothing' });
    const failed = page.locator('[data-screen="synchronizationError"]');
    await expect(failed).toContainText('Échec de la synchronisation des données, veuillez réessayer', {
      timeout: 30_000,
    });
    // the login's welcome does not stay over the failure that followed it
    await expect(page.getByText('Connexion avec succés!')).toHaveCount(0, { timeout: 2_500 });
    await checkScreen(page, 'the synchronisation error screen');
    await failed.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page.locator('[data-screen="authenticate"]')).toBeVisible();

    // The logout has already led to the login page, so the helper is told to start from there.
    await logIn(page, rep.login, rep.password, { waitFor: 'nothing', onLoginScreen: true });
    await expect(failed).toBeVisible({ timeout: 30_000 });
    // The fault has to go before the retry is pressed, or the retry would fail the same way.
    await backOffice.clearFaults();
    await failed.getByRole('button', { name: 'Essayer à nouveau' }).click();
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  });

  test('a reload during the first load runs it again instead of opening a half-filled dashboard', async ({
    page,
    rep,
    backOffice,
  }) => {
    // Asks the back office for the requests it received and counts those whose form carries this
    // action. The address alone is not enough to tell a first load from another synchronisation
    // call.
    const firstLoads = async () =>
      (await backOffice.received('/SyncDB/SyncData')).filter((r) =>
        r.form.some(([key, value]) => key === 'action' && value === 'SyncDataReceiveNew'),
      );
    // Only one request is held, for 20 seconds. The load made after the reload is answered without
    // the delay.
    await backOffice.fault('/SyncDB/SyncData', 'delay', { delayMs: 20_000, action: 'SyncDataReceiveNew', times: 1 });
    await logIn(page, rep.login, rep.password, { waitFor: 'nothing' });
    await expect(page.locator('[data-screen="synchronizationOn"]')).toBeVisible({ timeout: 20_000 });
    // the load is out and held by the server when the page goes
    await expect.poll(async () => (await firstLoads()).length, { timeout: 20_000 }).toBe(1);
    await page.reload();
    await expect(page.locator('[data-screen="splash"]')).toBeVisible();
    await expect(page.locator('[data-screen="synchronizationOn"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
    // One request is the load that was cut off, the other the one the restart made by itself.
    expect(await firstLoads()).toHaveLength(2);
    // Leaves the app for the harness page, which can query the same database directly.
    await page.goto('/harness.html');
    await expect(page.locator('body[data-harness="ready"]')).toBeAttached();
    // A COUNT query without grouping gives exactly one row, so taking the first row without a
    // check holds even when the table has no match.
    const visits = await page.evaluate(
      async (missionId) =>
        (
          await window.tessarineHarness!.query(
            'tessarine.db',
            'SELECT COUNT(*) AS n FROM mission_point WHERE mission_id = ?',
            [missionId],
          )
        )[0]!.n,
      rep.missionId,
    );
    // One visit is expected per customer of the mission. A smaller number would mean a load that
    // stayed partial, a larger one rows stored twice.
    expect(visits).toBe(rep.customers.length);
  });
});
