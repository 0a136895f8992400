// Tour list benchmark: the customer list of a representative with thousands of visits, in the real screen of
// the browser build: the first paint after the tap on the customers tile, and a search keystroke until the
// list shows the new rows; beside a bare SELECT of the same rows on the same driver. Exits non-zero when a
// target is missed. Run: npx tsx bench/tourList.bench.ts [visits] [keystrokes]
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

const OUT_DIR = '.tmp/bench-tour-list-dist';
const VISITS = Number(process.argv[2] ?? 3000);
const KEYSTROKES = Number(process.argv[3] ?? 40);
const FIRST_PAINTS = 10;
const FIRST_PAINT_P95_MS = 100;
const KEYSTROKE_P95_MS = 50;

const tile = '[data-screen="MyToursScreen"] [data-tile="customers"]';

// the dashboard's own start-up reads (counts, badge) are done by then, as when a user taps the tile
const SETTLE_MS = 1_500;
// a quick typist's pace: the previous text's whole list has arrived
const TYPING_GAP_MS = 300;

async function waitForTour(page: Page): Promise<void> {
  await page.locator(tile).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
}

/** From the tap on the tile to the frame that shows the first card. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(async (selector) => {
    const start = performance.now();
    (document.querySelector(selector) as HTMLElement).click();
    let screenAt = 0;
    let loadingAt = 0;
    let listAt = 0;
    while (!document.querySelector('[data-screen="MissionPointScreen"] .mission-point-card')) {
      if (!screenAt && document.querySelector('[data-screen="MissionPointScreen"]'))
        screenAt = performance.now() - start;
      if (!loadingAt && document.querySelector('[data-screen="MissionPointScreen"] [data-panel="loading"]'))
        loadingAt = performance.now() - start;
      if (!listAt && document.querySelector('[data-screen="MissionPointScreen"] .mission-points__list'))
        listAt = performance.now() - start;
      await new Promise((r) => requestAnimationFrame(r));
    }
    console.log(
      `screen ${screenAt.toFixed(0)} ms, loading panel ${loadingAt.toFixed(0)} ms, list ${listAt.toFixed(0)} ms`,
    );
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  }, tile);
}

async function main(): Promise<void> {
  mkdirSync('.tmp', { recursive: true });
  const server = await serveHarness(OUT_DIR);
  const backOffice = await createBackOffice({
    port: 0,
    size: { ...DEMO_SIZES.large, reps: 1, customersPerRep: VISITS, articles: 200 },
  });
  const targets = new Targets();
  const results: Record<string, unknown>[] = [];
  try {
    pointAppAtBackOffice('tour-list', backOffice.port);
    const rep = backOffice.demo.reps[0]!;
    // texts that each change the rows shown: a shop kind, then another, then none
    const texts = ['Kiosque', 'Épicerie', 'Dépôt', ''];
    for (const profile of PROFILES) {
      const figures = await inBrowser(profile, [], async (context) => {
        const page = await loggedInPhone(context, server.base, rep, tile);
        page.on('console', (m) => m.text().startsWith('screen ') && console.log(m.text()));
        await page.waitForTimeout(SETTLE_MS);
        const paints: number[] = [];
        const strokes: Keystroke[] = [];
        for (let round = 0; round < FIRST_PAINTS; round++) {
          if (round > 0) {
            await page.reload();
            await waitForTour(page);
          }
          paints.push(await firstPaint(page));
        }
        await page.locator('[data-screen="MissionPointScreen"] .mission-point-card').first().waitFor();
        for (let i = 0; i < KEYSTROKES; i++) {
          await page.waitForTimeout(TYPING_GAP_MS);
          strokes.push(
            await searchKeystroke(
              page,
              '[data-screen="MissionPointScreen"]',
              'data-mission-point',
              texts[i % texts.length]!,
            ),
          );
        }
        // the same rows straight through the driver, once the app's page has let go of the database
        await page.goto(`${server.base}/harness.html`);
        await page.waitForFunction(() => document.body.dataset.harness === 'ready');
        const bare = await page.evaluate(
          async ({ missionId, rounds }) => {
            const sql = `SELECT * FROM mission_point mp LEFT OUTER JOIN contact c ON mp.customer_id = c.contact_id
              WHERE mp.mission_id = ?`;
            const search = `${sql} AND (c.new_code LIKE ? OR c.contact_nom LIKE ? OR c.contact_prenom LIKE ?
              OR c.contact_raison_sociale LIKE ?)`;
            const all: number[] = [];
            const filtered: number[] = [];
            let rows = 0;
            for (let i = 0; i < rounds; i++) {
              let start = performance.now();
              rows = (await window.tessarineHarness!.query('tessarine.db', sql, [missionId])).length;
              all.push(performance.now() - start);
              start = performance.now();
              await window.tessarineHarness!.query('tessarine.db', search, [
                missionId,
                '%Kiosque%',
                '%Kiosque%',
                '%Kiosque%',
                '%Kiosque%',
              ]);
              filtered.push(performance.now() - start);
            }
            return { all, filtered, rows };
          },
          { missionId: rep.missionId, rounds: KEYSTROKES },
        );
        return { paints, strokes, bare };
      });
      const f = {
        profile,
        visits: figures.bare.rows,
        firstPaint: spread(figures.paints),
        keystroke: spread(figures.strokes.map((k) => k.ms)),
        loadingShown: figures.strokes.filter((k) => k.loadingShown).length,
        bareSelect: spread(figures.bare.all),
        bareSearch: spread(figures.bare.filtered),
      } satisfies Record<string, unknown> & { firstPaint: Spread };
      results.push(f);
      console.log(
        [
          `--- ${profile} profile, ${f.visits.toLocaleString('en')} visits`,
          `  first paint   ${showSpread(f.firstPaint, true)}`,
          `  keystroke     ${showSpread(f.keystroke, true)} to the new list painted; a loading panel in ${f.loadingShown} of ${figures.strokes.length}`,
          `  bare SELECT   ${showSpread(f.bareSelect, true)}`,
          `  bare search   ${showSpread(f.bareSearch, true)}`,
        ].join('\n'),
      );
      if (profile === 'persistent') {
        targets.atMost('list first paint, p95 ms', f.firstPaint.p95, FIRST_PAINT_P95_MS);
        targets.atMost('search keystroke to list, p95 ms', f.keystroke.p95, KEYSTROKE_P95_MS);
      }
    }
  } finally {
    await Promise.allSettled([server.close(), backOffice.close()]);
  }
  finish('tourList', results, targets);
}

runBenchmark(main);
