import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkScreen } from './screenChecks';

const badge = (page: Page) => page.getByTestId('synchronization-badge').first();

async function logIn(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('Utilisateur')).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder('Utilisateur').fill(login);
  await page.getByPlaceholder('Mot de passe').fill(password);
  await page.getByRole('button', { name: "S'Identifier", exact: true }).click();
}

/** A local change made in the app's own database, as a screen would make it (the page must be closed). */
async function markVisitVisited(page: Page, missionPointId: number): Promise<void> {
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
  await logIn(page, rep.login, rep.password);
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
  const sent = uploads.filter((r) => r.form.some(([key, value]) => key === 'action' && value === 'SyncDataSendNew'));
  expect(sent).toHaveLength(1);
  expect(sent[0]!.form.find(([key]) => key === 'data')![1]).toContain(
    `"m_mission_point_id":${rep.customers[0]!.m_mission_point_id}`,
  );
});
