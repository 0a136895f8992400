import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkScreen } from './screenChecks';
import { logIn } from './toursSupport';

const screen = (page: Page) => page.locator('[data-screen="ManageMissionPointScreen"]');
const cards = (page: Page) => screen(page).locator('.contact-card');
const drawerEntry = { fr: 'Gérer les clients', en: 'Manage customers', ar: 'إدارة العملاء' } as const;

async function openCustomersPage(page: Page, lang: keyof typeof drawerEntry) {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.getByTestId('dashboard-drawer').getByText(drawerEntry[lang], { exact: true }).click();
  await expect(screen(page)).toBeVisible();
}

/** The itinerary sheet: the demo's one sector, the road above the itinerary, the itinerary. */
async function chooseItinerary(page: Page, itineraryId: number) {
  await screen(page).locator('[data-button="itinerary"]').click();
  const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
  await sheet.locator('select[data-level="sector"]').selectOption('1');
  const road = String(10 + Math.floor((itineraryId - 100) / 4));
  await sheet.locator('select[data-level="road"]').selectOption(road);
  await sheet.locator('select[data-level="itinerary"]').selectOption(String(itineraryId));
  await sheet.locator('.kit-button-one').click();
  await expect(sheet).toHaveCount(0);
}

test('the customers page of the demo representative: itinerary, total, search, view and archive', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password);
  await openCustomersPage(page, 'fr');
  await expect(screen(page).locator('[data-panel="select-itinerary"]')).toBeVisible();
  await chooseItinerary(page, rep.itineraryId);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  const total = Number(await screen(page).locator('.customers__total').getAttribute('data-total'));
  expect(total).toBeGreaterThanOrEqual(rep.customers.length);
  await expect(screen(page).locator('[data-button="add"]')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/customers-fr.png' });

  const target = rep.customers[3]!;
  const search = screen(page).locator('[data-search]');
  await search.fill(target.contact_raison_sociale.slice(0, 12));
  await expect(screen(page).locator(`[data-contact="${target.contact_id}"]`)).toBeVisible();
  await search.fill('zz\'"%');
  await expect(screen(page).locator('[data-panel="empty"]')).toBeVisible();
  await expect(screen(page).locator('.customers__total')).toHaveAttribute('data-total', String(total));
  await screen(page).locator('.customers__clear').click();
  await expect(cards(page).first()).toBeVisible();

  // the row slides open on its start side: view, edit, archive
  const first = cards(page).first();
  const archivedId = await first.getAttribute('data-contact');
  await first.evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
  await expect(first.locator('[data-action]')).toHaveCount(3);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.tmp/screens/customers-actions-fr.png' });
  await first.locator('[data-action="archive"]').click();
  await expect(page.getByText('Client archivé avec succès')).toBeVisible();
  await expect(screen(page).locator('.customers__total')).toHaveAttribute('data-total', String(total - 1));
  await expect(screen(page).locator(`[data-contact="${archivedId}"]`)).toHaveCount(0);

  await cards(page).first().locator('[data-button="view"]').click();
  await expect(page.locator('[data-screen="MissionPointDetailsViewScreen"]')).toBeVisible();
});

for (const lang of ['en', 'ar'] as const) {
  test(`the customers page in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, lang);
    await openCustomersPage(page, lang);
    await chooseItinerary(page, rep.itineraryId);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/customers-${lang}.png` });
    await checkScreen(page, `customers page (${lang})`);
  });
}
