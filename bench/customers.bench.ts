// Customers page benchmark: thousands of customers in one itinerary, in the real screen of the browser build:
// the first paint after the drawer's tap on the customers page, and a search keystroke until the list shows
// the new rows; beside a bare SELECT of the same rows on the same driver. Exits non-zero when a target is
// missed. Run: npx tsx bench/customers.bench.ts [customers] [keystrokes]
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import { createBackOffice } from '../backoffice/server';
import {
  finish,
  inBrowser,
  type Keystroke,
  loggedInPhone,
  PROFILES,
  pointAppAtBackOffice,
  runBenchmark,
  type Spread,
  searchKeystroke,
  serveHarness,
  showSpread,
  spread,
  Targets,
} from './benchSupport';

const OUT_DIR = '.tmp/bench-customers-dist';
const CUSTOMERS = Number(process.argv[2] ?? 3000);
const KEYSTROKES = Number(process.argv[3] ?? 40);
const FIRST_PAINTS = 10;
const FIRST_PAINT_P95_MS = 100;
const KEYSTROKE_P95_MS = 50;

const SCREEN = '[data-screen="ManageMissionPointScreen"]';
// the dashboard's own start-up reads (counts, badge) are done by then, as when a user opens the page
const SETTLE_MS = 1_500;
// a quick typist's pace: the previous text's whole list has arrived
const TYPING_GAP_MS = 300;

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

async function main(): Promise<void> {
  mkdirSync('.tmp', { recursive: true });
  const server = await serveHarness(OUT_DIR);
  const backOffice = await createBackOffice({
    port: 0,
    size: { ...DEMO_SIZES.large, reps: 1, customersPerRep: CUSTOMERS, articles: 200 },
  });
  const targets = new Targets();
  const results: Record<string, unknown>[] = [];
  try {
    pointAppAtBackOffice('customers', backOffice.port);
    const rep = backOffice.demo.reps[0]!;
    // texts that each change the rows shown: a shop kind, then another, then none
    const texts = ['Kiosque', 'Épicerie', 'Dépôt', ''];
    for (const profile of PROFILES) {
      const figures = await inBrowser(profile, [], async (context) => {
        const page = await loggedInPhone(context, server.base, rep, '[data-screen="MyToursScreen"]');
        page.on('console', (m) => m.text().startsWith('screen ') && console.log(m.text()));
        // the itinerary is chosen once through its sheet and stays in the preferences
        await openDrawerPage(page, CUSTOMERS_ENTRY);
        await page.locator(`${SCREEN} [data-button="itinerary"]`).click();
        const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
        await sheet.locator('select[data-level="sector"]').selectOption('1');
        // a lone road shows as chosen; its itineraries come with a choice in the road list
        await sheet.locator('select[data-level="road"]').selectOption('10');
        await sheet.locator('select[data-level="itinerary"]').selectOption(String(rep.itineraryId));
        await sheet.locator('.kit-button-one').click();
        await page.locator(`${SCREEN} .contact-card`).first().waitFor({ timeout: 60_000 });
        const paints: number[] = [];
        const strokes: Keystroke[] = [];
        for (let round = 0; round < FIRST_PAINTS; round++) {
          // a new session of the page: the per-user list is read again
          await page.reload();
          await toTourPage(page);
          paints.push(await firstPaint(page));
        }
        await page.locator(`${SCREEN} .contact-card`).first().waitFor();
        for (let i = 0; i < KEYSTROKES; i++) {
          await page.waitForTimeout(TYPING_GAP_MS);
          strokes.push(
            await searchKeystroke(
              page,
              '[data-screen="ManageMissionPointScreen"]',
              'data-contact',
              texts[i % texts.length]!,
            ),
          );
        }
        // the same rows straight through the driver, once the app's page has let go of the database
        await page.goto(`${server.base}/harness.html`);
        await page.waitForFunction(() => document.body.dataset.harness === 'ready');
        const bare = await page.evaluate(
          async ({ itineraryId, rounds }) => {
            const visible = 'contact_active <> 0 AND contact_hidden <> 1';
            const sql = `SELECT * FROM contact WHERE default_route_id = ? AND ${visible}`;
            const search = `SELECT * FROM contact WHERE default_route_id = ? AND (new_code LIKE ? OR contact_nom LIKE ?
              OR contact_prenom LIKE ? OR contact_raison_sociale LIKE ?) AND ${visible}`;
            const all: number[] = [];
            const filtered: number[] = [];
            let rows = 0;
            for (let i = 0; i < rounds; i++) {
              let start = performance.now();
              rows = (await window.tessarineHarness!.query('tessarine.db', sql, [itineraryId])).length;
              all.push(performance.now() - start);
              start = performance.now();
              await window.tessarineHarness!.query('tessarine.db', search, [
                itineraryId,
                '%Kiosque%',
                '%Kiosque%',
                '%Kiosque%',
                '%Kiosque%',
              ]);
              filtered.push(performance.now() - start);
            }
            return { all, filtered, rows };
          },
          { itineraryId: rep.itineraryId, rounds: KEYSTROKES },
        );
        return { paints, strokes, bare };
      });
      const f = {
        profile,
        customers: figures.bare.rows,
        firstPaint: spread(figures.paints),
        keystroke: spread(figures.strokes.map((k) => k.ms)),
        loadingShown: figures.strokes.filter((k) => k.loadingShown).length,
        bareSelect: spread(figures.bare.all),
        bareSearch: spread(figures.bare.filtered),
      } satisfies Record<string, unknown> & { firstPaint: Spread };
      results.push(f);
      console.log(
        [
          `--- ${profile} profile, ${f.customers.toLocaleString('en')} customers`,
          `  first paint   ${showSpread(f.firstPaint, true)}`,
          `  keystroke     ${showSpread(f.keystroke, true)} to the new list painted; a loading panel in ${f.loadingShown} of ${figures.strokes.length}`,
          `  bare SELECT   ${showSpread(f.bareSelect, true)}`,
          `  bare search   ${showSpread(f.bareSearch, true)}`,
        ].join('\n'),
      );
      if (profile === 'persistent') {
        targets.atMost('customers page first paint, p95 ms', f.firstPaint.p95, FIRST_PAINT_P95_MS);
        targets.atMost('search keystroke to list, p95 ms', f.keystroke.p95, KEYSTROKE_P95_MS);
      }
    }
  } finally {
    await Promise.allSettled([server.close(), backOffice.close()]);
  }
  finish('customers', results, targets);
}

runBenchmark(main);
