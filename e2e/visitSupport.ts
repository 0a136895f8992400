// Shared steps of the visit journeys: language, login, the mission started in the phone's store,
// the launcher's addresses, and screenshots.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type RepCustomer } from './fixtures';
import type { Language } from './loginSupport';

export { type Language, logIn } from './loginSupport';

/** The app starts in this language (the stored setting, as the settings page writes it). */
export async function useLanguage(context: BrowserContext, language: Language): Promise<void> {
  await context.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.language', code);
  }, language);
}

/** Every address handed to the web launcher (window.open), in order. */
export async function recordLaunches(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { launched: string[] }).launched = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return window;
    }) as typeof window.open;
  });
}

export const launched = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);

export async function standAt(context: BrowserContext, customer: RepCustomer, metresNorth = 0): Promise<void> {
  await context.setGeolocation({
    latitude: Number(customer.position_gps_latitude) + metresNorth / 111_319.49,
    longitude: Number(customer.position_gps_longitude),
    accuracy: 5,
  });
}

/** Runs SQL on the phone's own store (the app's page must be away: one writer at a time). */
export async function onPhoneStore(page: Page, sql: string, params: unknown[] = []): Promise<unknown[]> {
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  const rows = await page.evaluate(
    ([text, values]) => window.tessarineHarness!.query('tessarine.db', text as string, values as never),
    [sql, params] as const,
  );
  return rows;
}

/** The mission of the day in progress, as its start would leave it, then the app again. */
export async function startMissionOnPhone(page: Page, missionId: number): Promise<void> {
  await onPhoneStore(page, 'UPDATE mission SET status = 3 WHERE mission_id = ?', [missionId]);
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.tmp/screenshots/${name}.png` });
}

/** The visit screen of one visit, through the journeys' entry into the running app. */
export async function openVisit(page: Page, missionPointId: number): Promise<void> {
  expect(await page.evaluate((id) => window.tessarineJourney!.missionPointDetails(id), missionPointId)).toBe(true);
  await expect(page.locator(`[data-visit-list="${missionPointId}"]`)).toBeVisible({ timeout: 20_000 });
}

/** The tour page's customer list, then the visit of one customer, as the representative opens it. */
export async function openVisitFromList(page: Page, missionPointId: number): Promise<void> {
  const list = page.locator('[data-screen="MissionPointScreen"]');
  if (!(await list.isVisible())) {
    await page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]').click();
    await expect(list).toBeVisible();
  }
  await list.locator(`[data-mission-point="${missionPointId}"]`).click();
  await expect(page.locator(`[data-visit-list="${missionPointId}"]`)).toBeVisible({ timeout: 20_000 });
}
