/*
 * Follows a local change from the app's database to the back office: it is counted on the
 * dashboard's badge, then uploaded by the synchronisation button or by the logout question. Both
 * tests reach the dashboard before they alter a visit, so the count of 1 comes from that single
 * change. The upload is then checked in the form fields the back office received.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

const badge = (page: Page) => page.getByTestId('synchronization-badge').first();

/** A local change made in the app's own database, as a screen would make it (the page must be closed). */
async function markVisitVisited(page: Page, missionPointId: number): Promise<void> {
  // Going to the harness page unloads the app, so the two don't work on the database together. The
  // caller has to return to '/' to see the effect.
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  await page.evaluate(
    (id) =>
      window.tessarineHarness!.execute(
        'tessarine.db',
        'UPDATE mission_point SET status = 4 WHERE m_mission_point_id = ?',
        [id],
      ),
    missionPointId,
  );
}

test('the first load leads to the dashboard with nothing pending; a change is counted and a run clears it', async ({
  page,
  rep,
  backOffice,
}) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'nothing' });
  // This screen gives way to the dashboard when the first load ends, so it is checked first.
  await expect(page.locator('[data-screen="synchronizationOn"]')).toBeVisible();
  await expect(page.getByText('Synchronisation des données')).toBeVisible();
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await expect(badge(page)).toHaveText('0');

  // the same tab keeps the session: the app comes back on the dashboard after its splash
  await markVisitVisited(page, rep.customers[0]!.m_mission_point_id);
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await expect(badge(page)).toHaveText('1');

  await page.getByTestId('synchronization-button').first().click();
  await expect(page.getByText('synchronisation réussie')).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'the dashboard after a synchronisation');
  await expect(badge(page)).toHaveText('0');
  const uploads = await backOffice.received('/SyncDB/SyncData');
  // A form is a list of key and value pairs. Requests with another action are left out of the
  // count.
  const sent = uploads.filter((r) => r.form.some(([key, value]) => key === 'action' && value === 'SyncDataSendNew'));
  expect(sent).toHaveLength(1);
  expect(sent[0]!.form.find(([key]) => key === 'data')![1]).toContain(
    `"m_mission_point_id":${rep.customers[0]!.m_mission_point_id}`,
  );
});

test("the drawer's logout says how many changes wait and synchronises them first when asked", async ({
  page,
  rep,
  backOffice,
}) => {
  test.setTimeout(120_000);
  await logIn(page, rep.login, rep.password, { waitFor: 'nothing' });
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await markVisitVisited(page, rep.customers[0]!.m_mission_point_id);

  const ask = async (language: 'fr' | 'en' | 'ar', logout: string) => {
    // Stored before the navigation so that the app starts in this language. On the first pass the
    // page is still the harness, which shares its localStorage with '/' because the origin is the
    // same.
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.language', code), language);
    await page.goto('/');
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
    await expect(badge(page)).toHaveText('1');
    // The promise from open() is awaited by evaluate. Without a menu nothing happens here and the
    // click below times out.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.getByTestId('dashboard-drawer').getByText(logout, { exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `.tmp/screens/logout-changes-wait-${language}.png` });
  };
  await ask('ar', 'تسجيل الخروج');
  await checkScreen(page, 'the logout question');
  // dismissed: the session stays
  await page.mouse.click(195, 40);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible();

  await ask('en', 'Logout');
  await expect(page.getByText('Changes waiting for the server: 1.', { exact: false })).toBeVisible();
  // The English question is left unanswered: the navigation inside ask discards it, and the badge
  // still at 1 shows that the change is still waiting.
  await ask('fr', 'Se déconnecter');
  await expect(page.getByText('Modifications en attente du serveur : 1.', { exact: false })).toBeVisible();
  await checkScreen(page, 'the logout question');
  await page.getByRole('button', { name: 'Synchroniser', exact: true }).click();
  // The login field returns only after the logout, so the uploads read next include the
  // synchronisation that came before it.
  await expect(page.getByPlaceholder('Utilisateur')).toBeVisible({ timeout: 30_000 });
  const sent = (await backOffice.received('/SyncDB/SyncData')).filter((r) =>
    r.form.some(([key, value]) => key === 'action' && value === 'SyncDataSendNew'),
  );
  expect(sent.map((r) => r.form.find(([key]) => key === 'data')![1]).join()).toContain(
    `"m_mission_point_id":${rep.customers[0]!.m_mission_point_id}`,
  );
});
