// The visit history from the last-visit card (both modes, a visit's details, the period's picker),
// the read-only customer view with its zones, and screenshots of the visit's screens in three languages.
import type { Page } from '@playwright/test';
import { expect, type Rep, test } from './fixtures';
import { checkScreen, SHEET_GRIP, watchUnnamedSheets } from './screenChecks';
import { type Language, logIn, openVisit, shot, standAt, startMissionOnPhone, useLanguage } from './visitSupport';

async function backFrom(page: Page, screen: string): Promise<void> {
  await page
    .locator(`[data-screen="${screen}"]`)
    .locator('xpath=ancestor::div[@data-kit-route]')
    .locator('.kit-app-bar button')
    .first()
    .click();
}

test('the history of a customer: both modes queried at once, a card and its details, a new start date', async ({
  page,
  context,
  rep,
  backOffice,
}) => {
  const customer = rep.customers[0]!;
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  await openVisit(page, customer.m_mission_point_id);
  await page.locator('[data-last-visit]').click();
  const history = page.locator('[data-screen="LastVisitsScreen"]');
  await expect(history.locator('[data-history-page="sale"] [data-history-card]').first()).toBeVisible();
  const queries = await backOffice.received('/ventes/historiqueDesPassages');
  expect(queries.map((q) => q.form.find(([k]) => k === 'motif_id')?.[1])).toEqual(['2', '1']);
  expect(queries[0]!.form).toEqual(expect.arrayContaining([['client_id', String(customer.contact_id)]]));

  await history.locator('[data-segment="presale"]').click();
  const presale = history.locator('[data-history-page="presale"] [data-history-card]').first();
  await expect(presale).toBeInViewport();
  const ods = (await presale.getAttribute('data-history-card'))!;
  await presale.click();
  const details = page.locator('[data-screen="LastVisitDetailsScreen"]');
  await expect(details).toBeVisible();
  await expect(page.getByText(`Commande ${ods}`)).toBeVisible();
  await expect(details.getByText('Informations du client')).toBeVisible();
  await backFrom(page, 'LastVisitDetailsScreen');

  // the first day of the shown month as the new start: the two modes are asked again
  await backOffice.clearReceived();
  await history.locator('[data-date="start"]').click();
  const picker = page.locator('[data-dialog="datePicker"] ion-datetime');
  await expect(picker).toBeVisible();
  // Ionic's own calendar: its day buttons (42 px in its grid) and the ARIA of its shadow tree are its code, not ours
  const calendar = 'ion-datetime';
  await checkScreen(page, 'the start date picker', [
    { rule: 'touch-area', within: calendar, why: 'day buttons drawn 42 px by the calendar' },
    { rule: 'aria-allowed-attr', within: calendar, why: 'aria-selected on its day buttons' },
    { rule: 'label-content-name-mismatch', within: calendar, why: 'its month and year toggle' },
  ]);
  // day 1 of the month on show (the middle of the three the carousel holds): a day of a hidden
  // month would scroll the carousel under the tap
  const firstDay = picker.locator('.calendar-month:nth-child(2) .calendar-day[data-day="1"]:not([disabled])');
  await expect(async () => {
    await firstDay.click();
    await expect(firstDay).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await picker.getByText('OK').click();
  await expect(history.locator('[data-date="start"]')).toContainText(/-01$/);
  await expect.poll(async () => (await backOffice.received('/ventes/historiqueDesPassages')).length).toBe(2);
});

test('the customer view shows the customer viewed, with its sector, road and itinerary', async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password);
  const customer = rep.customers[3]!;
  expect(await page.evaluate((id) => window.tessarineJourney!.customerView(id), customer.contact_id)).toBe(true);
  // the sheet's content lives in Ionic's overlay layer, outside the screen's element
  const view = page.locator('body');
  await expect(page.locator('[data-screen="MissionPointDetailsViewScreen"]')).toBeVisible();
  await expect(view.locator(`[data-customer-card="${customer.contact_id}"]`)).toBeVisible({ timeout: 20_000 });
  for (const row of ['sector', 'road', 'itinerary', 'address', 'businessType']) {
    await expect(view.locator(`[data-view-row="${row}"]`)).toBeVisible();
  }
  await expect(view.locator('[data-view-row="itinerary"]')).not.toHaveText(/^Itinéraire : $/);
  await expect(view.locator('[data-status-band]')).toHaveCount(0);
  await expect(view.locator('.tess-map-marker')).toHaveCount(1);

  // no visit opened since the login: the map type chosen still applies at once
  const map = page.locator('[data-screen="MissionPointDetailsViewScreen"] .tess-map');
  await expect(map).toHaveAttribute('data-map-type', 'normal');
  // the login's toast and the sheet lie over the floating buttons: the toast leaves, the sheet folds down
  await expect(page.locator('[data-toast-kind]')).toHaveCount(0, { timeout: 15_000 });
  await page.locator('[data-sheet-handle]').click();
  await page.waitForTimeout(800);
  await page.locator('[data-screen="MissionPointDetailsViewScreen"] [data-fab="mapType"]').click();
  await page.locator('[data-sheet="MapTypeBottomSheet"] [data-map-type-code="2"]').click();
  await expect(map).toHaveAttribute('data-map-type', 'satellite');
});

async function screensIn(page: Page, rep: Rep, language: Language): Promise<void> {
  const customer = rep.customers[0]!;
  await startMissionOnPhone(page, rep.missionId);
  // the visit's sheet is named from its first frame on, not once it has slid in
  const unnamedSheets = await watchUnnamedSheets(page);
  await openVisit(page, customer.m_mission_point_id);
  await page.waitForTimeout(2_500);
  expect(await unnamedSheets()).toEqual([]);
  await shot(page, `visit-${language}`);
  await checkScreen(page, `the visit (${language})`);
  await page.locator('[data-sheet-handle]').click();
  await page.waitForTimeout(800);
  await shot(page, `visit-map-${language}`);
  await checkScreen(page, `the visit's map (${language})`);
  await page.locator('[data-sheet-handle]').click();
  await page.waitForTimeout(800);
  await page.locator('[data-visit-action="cancel"]').click();
  await expect(page.locator('[data-sheet="CancellationReasonBottomSheet"]')).toBeVisible();
  await shot(page, `cancellation-${language}`);
  await checkScreen(page, `the cancellation sheet (${language})`, [SHEET_GRIP]);
  // a photo from the fake camera, whose tile has a name and a remove button; Cancel writes nothing
  await page.locator('[data-image-card="add"] button').click();
  await expect(page.locator('[data-camera="shutter"]')).toBeVisible();
  await page.waitForTimeout(500);
  await page.locator('[data-camera="shutter"]').click();
  await expect(page.locator('[data-image-card="photo"]')).toHaveCount(1);
  await shot(page, `cancellation-photo-${language}`);
  await checkScreen(page, `the cancellation sheet with a photo (${language})`, [SHEET_GRIP]);
  await page.locator('[data-sheet="CancellationReasonBottomSheet"] [data-button="cancel"]').click();
  await expect(page.locator('[data-sheet="CancellationReasonBottomSheet"]')).toHaveCount(0);
  // the customer's orders, under a title of the customer's name on up to two lines
  await page.locator('[data-visit-action="orders"]').click();
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible();
  await shot(page, `customer-orders-${language}`);
  await checkScreen(page, `the customer's orders (${language})`);
  await page.locator('[data-kit-route]').last().locator('.kit-app-bar button').first().click();
  await expect(page.locator('[data-screen="OrdersScreen"]')).toHaveCount(0);
  await page.locator('[data-last-visit]').click();
  await expect(page.locator('[data-history-card]').first()).toBeVisible();
  await shot(page, `history-${language}`);
  await checkScreen(page, `the visit history (${language})`);
  await page.locator('[data-history-page="sale"] [data-history-card]').first().click();
  await expect(page.locator('[data-screen="LastVisitDetailsScreen"]')).toBeVisible();
  await shot(page, `history-details-${language}`);
  await checkScreen(page, `the details of a past visit (${language})`);
  expect(await page.evaluate((id) => window.tessarineJourney!.customerView(id), customer.contact_id)).toBe(true);
  await expect(page.locator('[data-view-row="sector"]')).toBeVisible();
  await page.waitForTimeout(1_500);
  await shot(page, `customer-view-${language}`);
  await checkScreen(page, `the customer view (${language})`);
}

// whichever representative a worker takes, the longest name of its customers: in Arabic its orders title
// runs past the bar's two lines, and what shows of it must be whole letters
test("the orders of a customer whose name is longer than the bar's two lines (ar)", async ({ page, context, rep }) => {
  const customer = [...rep.customers].sort(
    (a, b) => b.contact_raison_sociale.length - a.contact_raison_sociale.length,
  )[0]!;
  await useLanguage(context, 'ar');
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  await startMissionOnPhone(page, rep.missionId);
  await openVisit(page, customer.m_mission_point_id);
  await page.locator('[data-visit-action="orders"]').click();
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible();
  const title = page.locator('[data-kit-route]').last().locator('.kit-app-bar-title');
  await expect(title).toHaveAttribute('data-overflowing', 'true');
  await shot(page, 'customer-orders-long-name-ar');
  await checkScreen(page, 'the orders of a customer with a long name (ar)');
});

for (const language of ['fr', 'en', 'ar'] as const) {
  test(`the visit's screens in ${language}`, async ({ page, context, rep }) => {
    await useLanguage(context, language);
    await standAt(context, rep.customers[0]!);
    await logIn(page, rep.login, rep.password);
    if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screensIn(page, rep, language);
  });
}
