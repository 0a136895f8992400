// Controls that answer as they should: the itinerary sheet's error panel and its pull-to-refresh, the stock's
// promotion chips after a change of language, the customers page's bell.
import type { Locator, Page } from '@playwright/test';
import { openCustomersPage } from './customersSupport';
import { fingerSwipe } from './fingerSupport';
import { expect, test } from './fixtures';
import { checkScreen, SHEET_GRIP } from './screenChecks';
import { type Language, logIn, useLanguage } from './visitSupport';

/** A finger's pull down from the top of an element, as the refresher wants it. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so callers wait for the target to
  // show first.
  const box = (await target.boundingBox())!;
  // Starting 20 px below the top edge keeps the touch inside the element; the finger then travels
  // 280 px straight down at the same x.
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  await fingerSwipe(page, from, { x: from.x, y: from.y + 280 }, 14);
}

// Registers one test per language, and the language also goes into the screenshot name so the runs
// do not overwrite each other's picture.
for (const language of ['fr', 'en', 'ar'] as const satisfies readonly Language[]) {
  test(`the itinerary sheet in ${language}: its error panel pulls down to read again`, async ({
    page,
    context,
    rep,
  }) => {
    // Set on the context before logging in, so that the app's first screens already use it.
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    // Opens the sheet through the app's own test hook, with a first read that fails; the pull
    // further down can then succeed.
    await page.evaluate(() => window.tessarineJourney!.itinerarySheetFailingOnce());
    const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
    const error = sheet.locator('[data-itinerary-error]');
    await expect(error.locator('[data-panel="error"]')).toBeVisible();
    await expect(error.locator('ion-refresher')).toHaveCount(1);
    await page.screenshot({ path: `.tmp/screenshots/itinerary-sheet-error-${language}.png` });
    await checkScreen(page, `the itinerary sheet's error panel (${language})`, [SHEET_GRIP]);
    await pullDown(page, error);
    // The negated count waits until at least one sector can be chosen. Checking only that the
    // error panel had gone would also pass on an empty sheet.
    await expect(sheet.locator('select[data-level="sector"] option:not([disabled])')).not.toHaveCount(0);
    await expect(error).toHaveCount(0);
  });
}

test("the stock's promotion chips follow a change of language", async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password);
  // Locators are looked up again at each use, so this pair serves both visits to the stock, before
  // and after the language change. The chip is found by the offer's own name, and only the wording
  // around it is expected to change.
  const stock = page.locator('[data-screen="StockScreen"]');
  const chip = stock.locator('[data-stock-famille] .famille-chip', { hasText: 'Offre duo,' }).first();
  await page.locator('[data-screen="MyToursScreen"] [data-tile="stock"]').click();
  await expect(chip).toContainText("Répétitif jusqu'à");
  await page.getByRole('button', { name: 'Retour' }).last().click();
  // Waits for the stock screen to leave the page, so that the second visit opens a new one and
  // cannot match the old chip.
  await expect(stock).toHaveCount(0);

  // open() returns a promise that evaluate waits for, so the drawer has finished opening before
  // the next click.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.getByTestId('dashboard-drawer').getByText('Paramètres').click();
  await page.locator('[data-screen="settings"]').getByRole('button', { name: 'Langue' }).click();
  await page.locator('[data-screen="language"]').getByRole('button', { name: 'anglais' }).click();
  await expect(page.locator('[data-screen="language"]').getByText('Choose a language')).toBeVisible();
  // Waits for the busy box to go before navigating on, since the language change may still be
  // running behind the new title.
  await expect(page.locator('.kit-wait-box')).toHaveCount(0);

  await page.locator('[data-screen="language"]').getByRole('button').first().click();
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  // The drawer entry is now sought by its English label, so the menu must have changed language as
  // well.
  await page.getByTestId('dashboard-drawer').getByText('My tours').click();
  await page.locator('[data-screen="MyToursScreen"] [data-tile="stock"]').click();
  await expect(chip).toContainText('Repetitive till');
  // Guards against a chip that shows both wordings, which the check above would accept.
  await expect(chip).not.toContainText('Répétitif');
});

test("the customers page's bell raises the notification as a local notification and as a toast", async ({
  page,
  context,
  rep,
  backOffice,
}) => {
  // Must come before the login, because the login itself raises the notification.
  await backOffice.patchUser({ notification: 'Réunion à 16 h' });
  // the browser's notifications, recorded instead of shown
  await context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    class Recorded {
      /**
       * Permission reads as already granted, so code that checks or requests it goes on without a
       * browser prompt.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(_title: string, options?: { body?: string }) {
        shown.push(options?.body ?? '');
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Recorded;
  });
  await logIn(page, rep.login, rep.password);
  // Reads the list afresh from the page at each poll. Comparing the whole array also catches a
  // notification raised twice, not just a missing one.
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
  // the login raised it once
  await expect.poll(shown).toEqual(['Réunion à 16 h']);
  await openCustomersPage(page, 'fr');
  // The filter picks the bell on display, as a hidden one could match the same selector.
  await page.locator('[data-notification-bell="1"]').filter({ visible: true }).click();
  // The second, equal entry proves that the bell raised the text again; the first one dates from
  // the login.
  await expect.poll(shown).toEqual(['Réunion à 16 h', 'Réunion à 16 h']);
  await expect(page.locator('[data-toast-kind=info]', { hasText: 'Réunion à 16 h' }).last()).toBeVisible();
});
