/*
 * Checks the customers page for the demo representative: choosing an itinerary, counting and
 * searching its customers, archiving one and opening another. The first test is a single sequence
 * in which the total read after the itinerary is chosen serves as the base for the later counts.
 * The remaining tests only take pictures and check the screen in the other languages.
 */
import type { Page } from '@playwright/test';
import { chooseItinerary, customersScreen, openCustomersPage } from './customersSupport';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

const screen = customersScreen;
const cards = (page: Page) => screen(page).locator('.contact-card');

test('the customers page of the demo representative: itinerary, total, search, view and archive', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await openCustomersPage(page, 'fr');
  await expect(screen(page).locator('[data-panel="select-itinerary"]')).toBeVisible();
  await chooseItinerary(page, rep.itineraryId);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  const total = Number(await screen(page).locator('.customers__total').getAttribute('data-total'));
  // A lower bound, not an equality: the page may count more customers than the fixture lists.
  expect(total).toBeGreaterThanOrEqual(rep.customers.length);
  await expect(screen(page).locator('[data-button="add"]')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/customers-fr.png' });
  await checkScreen(page, 'customers page (fr)');

  // Needs a fixture with at least four customers, as the index counts from 0.
  const target = rep.customers[3]!;
  const search = screen(page).locator('[data-search]');
  // Twelve characters may fit several customers, so the check looks for this one's card and not
  // for a number of cards.
  await search.fill(target.contact_raison_sociale.slice(0, 12));
  await expect(screen(page).locator(`[data-contact="${target.contact_id}"]`)).toBeVisible();
  // Quotes and a percent sign can have a meaning in a query. Here they must simply match nobody
  // and lead to the empty panel.
  await search.fill('zz\'"%');
  await expect(screen(page).locator('[data-panel="empty"]')).toBeVisible();
  // The total belongs to the itinerary, not to the search, so it stays the same with no card
  // shown.
  await expect(screen(page).locator('.customers__total')).toHaveAttribute('data-total', String(total));
  await screen(page).locator('.kit-search-header__clear').click();
  await expect(cards(page).first()).toBeVisible();

  // the row slides open on its start side: view, edit, archive
  const first = cards(page).first();
  // Read before archiving, because the locator is evaluated again at each use: once the row is
  // gone, first points to the next customer.
  const archivedId = await first.getAttribute('data-contact');
  // Opened by the Ionic element's own method, with no drag to imitate. The pause below lets the
  // row finish sliding before the picture and the tap.
  await first.evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
  await expect(first.locator('[data-action]')).toHaveCount(3);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.tmp/screens/customers-actions-fr.png' });
  await first.locator('[data-action="archive"]').click();
  await expect(page.getByText('Client archivé avec succès')).toBeVisible();
  await expect(screen(page).locator('.customers__total')).toHaveAttribute('data-total', String(total - 1));
  await expect(screen(page).locator(`[data-contact="${archivedId}"]`)).toHaveCount(0);

  // This is now another customer, since the archived card has left the list.
  await cards(page).first().locator('[data-button="view"]').click();
  await expect(page.locator('[data-screen="MissionPointDetailsViewScreen"]')).toBeVisible();
});

// French is left out, as the test above already takes its picture and checks its screen.
for (const lang of ['en', 'ar'] as const) {
  test(`the customers page in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, { language: lang, waitFor: 'tours' });
    await openCustomersPage(page, lang);
    await chooseItinerary(page, rep.itineraryId);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/customers-${lang}.png` });
    await checkScreen(page, `customers page (${lang})`);
  });
}
