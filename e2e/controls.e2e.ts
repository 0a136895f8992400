// Controls that answer at once: the itinerary sheet's error panel and its pull-to-refresh.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkScreen, SHEET_GRIP } from './screenChecks';
import { type Language, logIn, useLanguage } from './visitSupport';

/** A finger's pull down from the top of an element, as the refresher wants it (touch events, 16 ms apart). */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 14; step++) {
    await touch('touchMove', step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 280);
  await cdp.detach();
}

for (const language of ['fr', 'en', 'ar'] as const satisfies readonly Language[]) {
  test(`the itinerary sheet in ${language}: its error panel pulls down to read again`, async ({
    page,
    context,
    rep,
  }) => {
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    await page.evaluate(() => window.tessarineJourney!.itinerarySheetFailingOnce());
    const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
    const error = sheet.locator('[data-itinerary-error]');
    await expect(error.locator('[data-panel="error"]')).toBeVisible();
    await expect(error.locator('ion-refresher')).toHaveCount(1);
    await page.screenshot({ path: `.tmp/screenshots/itinerary-sheet-error-${language}.png` });
    await checkScreen(page, `the itinerary sheet's error panel (${language})`, [SHEET_GRIP]);
    await pullDown(page, error);
    await expect(sheet.locator('select[data-level="sector"] option:not([disabled])')).not.toHaveCount(0);
    await expect(error).toHaveCount(0);
  });
}
