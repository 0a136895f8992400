// Start-up benchmark: from navigation to the splash screen's first paint, and when the database's WASM is
// fetched, in a persistent profile and a private one. Exits non-zero when a target is missed.
// Run: npx tsx bench/startup.bench.ts [rounds]
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  inBrowser,
  PROFILES,
  type Profile,
  type Spread,
  serveHarness,
  showSpread,
  spread,
  Targets,
} from './benchSupport';

const OUT_DIR = '.tmp/bench-startup-dist';
const ROUNDS = Number(process.argv[2] ?? 10);
// the product budget: cold start to the splash under one second
const SPLASH_PAINT_TARGET_MS = 1000;

interface StartRound {
  splashPaintMs: number;
  firstContentfulPaintMs: number;
  /** The database worker's script asked for: the database starts opening (its WASM follows from the worker). */
  databaseStartMs: number;
}

// Marks the frame after the splash is in the document: the first paint that shows it. A text, not a function:
// the runner's transpiler would wrap a function in helpers the page does not have.
const splashProbe = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-screen="splash"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__splashPaint ??= performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

async function oneStart(page: Page, base: string): Promise<StartRound> {
  await page.goto(`${base}/`);
  await page.waitForFunction(() => (window as unknown as { __splashPaint?: number }).__splashPaint !== undefined);
  // the database opens during the start
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('sqliteWorker')),
    undefined,
    { timeout: 15_000 },
  );
  return page.evaluate(() => ({
    splashPaintMs: (window as unknown as { __splashPaint: number }).__splashPaint,
    firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    databaseStartMs:
      performance.getEntriesByType('resource').find((e) => e.name.includes('sqliteWorker'))?.startTime ?? Number.NaN,
  }));
}

async function main(): Promise<void> {
  const server = await serveHarness(OUT_DIR);
  const targets = new Targets();
  const figures: Array<{ profile: Profile; splashPaint: Spread; fcp: Spread; databaseStart: Spread }> = [];
  try {
    for (const profile of PROFILES) {
      const rounds = await inBrowser(profile, [], async (context) => {
        // one page in front, loaded again for every start: a page behind others gets no frames
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript(splashProbe);
        // one start warms the HTTP cache, as an installed app has its files at hand
        await oneStart(page, server.base);
        const all: StartRound[] = [];
        for (let i = 0; i < ROUNDS; i++) all.push(await oneStart(page, server.base));
        return all;
      });
      const f = {
        profile,
        splashPaint: spread(rounds.map((r) => r.splashPaintMs)),
        fcp: spread(rounds.map((r) => r.firstContentfulPaintMs)),
        databaseStart: spread(rounds.map((r) => r.databaseStartMs)),
      };
      figures.push(f);
      const before = rounds.filter((r) => r.databaseStartMs < r.splashPaintMs).length;
      console.log(
        [
          `--- ${profile} profile`,
          `  splash first paint      ${showSpread(f.splashPaint)}`,
          `  first contentful paint  ${showSpread(f.fcp)}`,
          `  database opening        ${showSpread(f.databaseStart)}; before the splash's paint in ${before} of ${rounds.length}`,
        ].join('\n'),
      );
      if (profile === 'persistent') {
        targets.atMost('splash first paint, median ms', f.splashPaint.median, SPLASH_PAINT_TARGET_MS);
        targets.atMost('starts whose database opened before the splash painted', before, 0);
      }
    }
    targets.report();
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/startup.json',
      `${JSON.stringify({ date: new Date().toISOString(), rounds: ROUNDS, figures, targets: targets.results }, null, 2)}\n`,
    );
  } finally {
    await server.close();
  }
}

await main();
