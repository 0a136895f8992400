/*
 * Measures the tour list on the phone benchmark: how long the first card takes to show after a
 * tap, and how long a search takes per keystroke. The paints come first, each after the first from
 * a reloaded page; the last one leaves the list open, and the searches are typed there. Bare reads
 * with the list's SQL then give a figure to compare with, and listFigures gets all three along
 * with the limits.
 */
import type { Page } from '@playwright/test';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import { bareListReads, listFigures, phoneBenchmark, runBenchmark, typeSearches } from './benchSupport';

/**
 * Becomes customersPerRep of a demo with a single rep, so the whole number falls to the tour under
 * test.
 */
const VISITS = Number(process.argv[2] ?? 3000);
const KEYSTROKES = Number(process.argv[3] ?? 40);
const FIRST_PAINTS = 10;
const FIRST_PAINT_P95_MS = 100;
const KEYSTROKE_P95_MS = 50;

const tile = '[data-screen="MyToursScreen"] [data-tile="customers"]';

// the dashboard's own start-up reads (counts, badge) are done by then, as when a user taps the tile
const SETTLE_MS = 1_500;

async function waitForTour(page: Page): Promise<void> {
  await page.locator(tile).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
}

/** From the tap on the tile to the frame that shows the first card. */
function firstPaint(page: Page): Promise<number> {
  // Tap and clock both live in the page, so no round trip between Playwright and the browser is
  // counted.
  return page.evaluate(async (selector) => {
    const start = performance.now();
    (document.querySelector(selector) as HTMLElement).click();
    // Zero means not seen yet. A stage that comes and goes between two frames, or arrives together
    // with the first card, is printed as 0 ms.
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
      // One look per frame: waiting here lets the page work and paint between checks, where a
      // tight loop would block it.
      await new Promise((r) => requestAnimationFrame(r));
    }
    console.log(
      `screen ${screenAt.toFixed(0)} ms, loading panel ${loadingAt.toFixed(0)} ms, list ${listAt.toFixed(0)} ms`,
    );
    // The card was found before its frame was painted; the next frame callback comes after that
    // paint.
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  }, tile);
}

/**
 * The outer join keeps a visit whose customer has no contact row. Its contact columns are null, no
 * LIKE holds on null, and so the search leaves that visit out.
 */
const tourSql = `SELECT * FROM mission_point mp LEFT OUTER JOIN contact c ON mp.customer_id = c.contact_id
  WHERE mp.mission_id = ?`;
// the tour list's reads of one mission: all its visits, and a search
const LIST = {
  sql: tourSql,
  search: `${tourSql} AND (c.new_code LIKE ? OR c.contact_nom LIKE ? OR c.contact_prenom LIKE ?
    OR c.contact_raison_sociale LIKE ?)`,
};

runBenchmark(() =>
  phoneBenchmark(
    {
      name: 'tour-list',
      results: 'tourList',
      size: { ...DEMO_SIZES.large, reps: 1, customersPerRep: VISITS, articles: 200 },
      ready: tile,
    },
    async ({ page, stage }) => {
      // Passes on the stage times that firstPaint logs in the page; the prefix here has to match
      // the start of that line.
      page.on('console', (m) => m.text().startsWith('screen ') && console.log(m.text()));
      await page.waitForTimeout(SETTLE_MS);
      const paints: number[] = [];
      for (let round = 0; round < FIRST_PAINTS; round++) {
        // Round 0 uses the page as it was handed over. Later rounds reload, because the tap before
        // left the list open and the tile must be there to click.
        if (round > 0) {
          await page.reload();
          await waitForTour(page);
        }
        paints.push(await firstPaint(page));
      }
      await page.locator('[data-screen="MissionPointScreen"] .mission-point-card').first().waitFor();
      const strokes = await typeSearches(page, '[data-screen="MissionPointScreen"]', 'data-mission-point', KEYSTROKES);
      // Reads the same mission as the page, as many times as there were keystrokes.
      const bare = await bareListReads(page, stage.server.base, { ...LIST, key: stage.rep.missionId }, KEYSTROKES);
      return { paints, strokes, bare };
    },
    (profile, run, targets) =>
      listFigures(profile, 'visits', run, targets, 'list first paint', {
        firstPaintP95: FIRST_PAINT_P95_MS,
        keystrokeP95: KEYSTROKE_P95_MS,
      }),
  ),
);
