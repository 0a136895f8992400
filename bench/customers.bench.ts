import type { Page } from '@playwright/test';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import { bareListReads, listFigures, phoneBenchmark, runBenchmark, typeSearches } from './benchSupport';

const CUSTOMERS = Number(process.argv[2] ?? 3000);
const KEYSTROKES = Number(process.argv[3] ?? 40);
const FIRST_PAINTS = 10;
const FIRST_PAINT_P95_MS = 100;
const KEYSTROKE_P95_MS = 50;

const SCREEN = '[data-screen="ManageMissionPointScreen"]';
// the dashboard's own start-up reads (counts, badge) are done by then, as when a user opens the page
const SETTLE_MS = 1_500;

// whatever language the browser gives the app
const CUSTOMERS_ENTRY = /^(Gérer les clients|Manage customers|إدارة العملاء)$/;
const TOURS_ENTRY = /^(Mes tournées|My tours|جولاتي)$/;

async function openDrawerPage(page: Page, entry: RegExp): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.getByTestId('dashboard-drawer').getByText(entry).click();
}

/** Leaves the page on the tour, so that the next opening of the customers page reads its list. */
async function toTourPage(page: Page): Promise<void> {
  await page.locator('[data-screen="dashboard"]').waitFor({ timeout: 120_000 });
  await openDrawerPage(page, TOURS_ENTRY);
  await page.locator('[data-screen="MyToursScreen"]').waitFor({ timeout: 60_000 });
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.close());
  await page.waitForTimeout(SETTLE_MS);
}

/** From the tap on the drawer entry to the frame that shows the first card. */
async function firstPaint(page: Page): Promise<number> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  const entry = page.getByTestId('dashboard-drawer').getByText(CUSTOMERS_ENTRY);
  await entry.waitFor();
  const handle = await entry.elementHandle();
  return page.evaluate(async (element) => {
    const start = performance.now();
    (element as HTMLElement).click();
    while (!document.querySelector('[data-screen="ManageMissionPointScreen"] .contact-card')) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  }, handle);
}

const visible = 'contact_active <> 0 AND contact_hidden <> 1';
// the customers page's reads of one itinerary: all its visible customers, and a search
const LIST = {
  sql: `SELECT * FROM contact WHERE default_route_id = ? AND ${visible}`,
  search: `SELECT * FROM contact WHERE default_route_id = ? AND (new_code LIKE ? OR contact_nom LIKE ?
    OR contact_prenom LIKE ? OR contact_raison_sociale LIKE ?) AND ${visible}`,
};

runBenchmark(() =>
  phoneBenchmark(
    {
      name: 'customers',
      results: 'customers',
      size: { ...DEMO_SIZES.large, reps: 1, customersPerRep: CUSTOMERS, articles: 200 },
      ready: '[data-screen="MyToursScreen"]',
    },
    async ({ page, stage }) => {
      page.on('console', (m) => m.text().startsWith('screen ') && console.log(m.text()));
      // the itinerary is chosen once through its sheet and stays in the preferences
      await openDrawerPage(page, CUSTOMERS_ENTRY);
      await page.locator(`${SCREEN} [data-button="itinerary"]`).click();
      const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
      await sheet.locator('select[data-level="sector"]').selectOption('1');
      // a lone road shows as chosen; its itineraries come with a choice in the road list
      await sheet.locator('select[data-level="road"]').selectOption('10');
      await sheet.locator('select[data-level="itinerary"]').selectOption(String(stage.rep.itineraryId));
      await sheet.locator('.kit-button-one').click();
      await page.locator(`${SCREEN} .contact-card`).first().waitFor({ timeout: 60_000 });
      const paints: number[] = [];
      for (let round = 0; round < FIRST_PAINTS; round++) {
        // a new session of the page: the per-user list is read again
        await page.reload();
        await toTourPage(page);
        paints.push(await firstPaint(page));
      }
      await page.locator(`${SCREEN} .contact-card`).first().waitFor();
      const strokes = await typeSearches(page, SCREEN, 'data-contact', KEYSTROKES);
      const bare = await bareListReads(page, stage.server.base, { ...LIST, key: stage.rep.itineraryId }, KEYSTROKES);
      return { paints, strokes, bare };
    },
    (profile, run, targets) =>
      listFigures(profile, 'customers', run, targets, 'customers page first paint', {
        firstPaintP95: FIRST_PAINT_P95_MS,
        keystrokeP95: KEYSTROKE_P95_MS,
      }),
  ),
);
