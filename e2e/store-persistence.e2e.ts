/*
 * Writes one row to each of two tables through the harness page, then reads them back after a
 * reload and again from a second page. Everything goes through a global of the harness page, so
 * each page load must report ready before the first call.
 */
import { expect, type Page, test } from '@playwright/test';

const FILE = 'tessarine.db';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
}

test('rows written to the store are still there after a reload and in a new page', async ({ page, context }) => {
  await openHarness(page);
  await page.evaluate(async (file) => {
    const h = window.tessarineHarness!;
    await h.open(file);
    await h.execute(file, 'INSERT INTO mission (mission_id, heure_depart) VALUES (?, ?)', [41, '08:05:09']);
    await h.execute(file, 'INSERT INTO mouvement (mouvement_type_id, mouvement_commentaire) VALUES (?, ?)', [
      2,
      'brouillon',
    ]);
  }, FILE);

  await page.reload();
  // A reload discards the page's JavaScript state, so readiness has to be awaited again.
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  const afterReload = await page.evaluate(async (file) => {
    const h = window.tessarineHarness!;
    return {
      missions: await h.query(file, 'SELECT mission_id, heure_depart FROM mission'),
      orders: await h.query(file, 'SELECT mouvement_id, mouvement_commentaire FROM mouvement'),
      version: await h.query(file, 'PRAGMA user_version'),
      shopTypes: await h.query(file, 'SELECT COUNT(*) AS n FROM contact_type'),
    };
  }, FILE);
  // The insert gave no mouvement_id: the 1 is the key the database assigned to the first row.
  expect(afterReload).toEqual({
    missions: [{ mission_id: 41, heure_depart: '08:05:09' }],
    orders: [{ mouvement_id: 1, mouvement_commentaire: 'brouillon' }],
    version: [{ user_version: 23 }],
    // the re-open at version 23 did not run the creation again
    shopTypes: [{ n: 15 }],
  });

  // a restart: the first page goes away, a new one opens the same store
  await page.close();
  // The page comes from the same context because pages of one context share storage; a fresh
  // context would start empty.
  const again = await context.newPage();
  await openHarness(again);
  const missions = await again.evaluate(
    (file) => window.tessarineHarness!.query(file, 'SELECT mission_id FROM mission'),
    FILE,
  );
  expect(missions).toEqual([{ mission_id: 41 }]);
});
