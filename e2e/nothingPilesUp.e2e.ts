// A day's worth of comings and goings leaves nothing behind: twenty visits opened and closed keep the
// page's element count flat, the login's notification shows once however often one logs in, and a
// toast of one screen does not follow onto the next.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { standAt } from './visitSupport';

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const list = (page: Page) => page.locator('[data-screen="MissionPointScreen"]');

test.setTimeout(180_000);

test('twenty visits opened and closed leave the page as large as after the first', async ({ page, context, rep }) => {
  expect(rep.customers.length).toBeGreaterThanOrEqual(20);
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]').click();
  await expect(list(page).locator('.mission-point-card').first()).toBeVisible({ timeout: 15_000 });

  const counts: number[] = [];
  for (const customer of rep.customers.slice(0, 20)) {
    // beside the customer, so the visit's distance check takes the followed position
    await standAt(context, customer);
    const card = list(page).locator(`[data-mission-point="${customer.m_mission_point_id}"]`);
    // the list draws only what is on screen: scroll it down until the card is drawn
    const scroller = list(page).locator('.mission-points__list');
    for (let step = 0; step < 60 && !(await card.isVisible()); step++) {
      await scroller.evaluate((e) => e.scrollBy(0, 200));
      await page.waitForTimeout(50);
    }
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.locator(`[data-visit-list="${customer.m_mission_point_id}"]`)).toBeVisible({
      timeout: 20_000,
    });
    // one sheet at a time: the visit's own
    await expect(page.locator('[data-visit-sheet]')).toHaveCount(1);
    await page.locator('[data-screen="MissionPointDetailsScreen"]').getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('[data-screen="MissionPointDetailsScreen"]')).toHaveCount(0);
    await expect(page.locator('[data-visit-sheet]'), `after visit ${counts.length + 1}`).toHaveCount(0);
    // back at the top of the list, as after the first visit
    await list(page)
      .locator('.mission-points__list')
      .evaluate((e) => e.scrollTo(0, 0));
    await expect(list(page).locator('[data-index="0"]')).toBeVisible();
    await page.waitForTimeout(100);
    counts.push(await elementCount(page));
  }
  // a few nodes of the list's drawing may come and go; a sheet left behind is about two dozen
  expect(Math.max(...counts.slice(1)) - counts[0]!, `element counts: ${counts.join(', ')}`).toBeLessThan(12);
});

test("three logins show the login's notification once; a screen's toast does not follow onto the next", async ({
  page,
  rep,
  backOffice,
}) => {
  await backOffice.patchUser({ notification: 'Inventaire ce soir' });
  const notification = page.locator('.kit-toast-place', { hasText: 'Inventaire ce soir' });
  await logIn(page, rep.login, rep.password);
  for (let login = 2; login <= 3; login++) {
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.getByTestId('dashboard-drawer').getByText('Se déconnecter', { exact: true }).click();
    // the same page, as on the phone: logged in again without a reload
    await page.locator('#login-user input').fill(rep.login);
    await page.locator('input[type="password"]').fill(rep.password);
    await page.locator('.login-screen button').filter({ hasText: "S'Identifier" }).first().click();
    await expect(page.locator('[data-screen="MyToursScreen"]')).toBeVisible({ timeout: 30_000 });
  }
  await expect(notification).toHaveCount(1);
  // the tour page's own toast, then the customer list: the toast stays behind
  await expect(page.locator('.kit-toast-place')).toHaveCount(1, { timeout: 10_000 });
  await page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]').click();
  await expect(list(page).locator('.mission-point-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.kit-toast-place')).toHaveCount(0, { timeout: 1_500 });
});
