// Start-up benchmark, on the production build: from navigation to the splash screen's first paint, to the
// login screen painted (a start without a user) and to the dashboard painted (a logged-in user), with the
// start's 5 s timer beside them; the JavaScript fetched before the login screen paints (gzip); when the
// database starts opening. A persistent profile and a private one. Exits non-zero when a target is missed.
// Run: npx tsx bench/startup.bench.ts [rounds]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

import {
  benchStage,
  finish,
  inBrowser,
  loggedInPhone,
  ms,
  PROFILES,
  type Spread,
  showSpread,
  spread,
} from './benchSupport';

const ROUNDS = Number(process.argv[2] ?? 10);
// the product budget: cold start to the splash under one second
const SPLASH_PAINT_TARGET_MS = 1000;
const JS_BEFORE_LOGIN_TARGET_KB = 350;
// the start's own timer (AppBloc's START_DECISION_DELAY_MS; its module pulls in the screens)
const START_DECISION_DELAY_MS = 5000;

interface StartRound {
  splashPaintMs: number;
  /** The login screen's or the dashboard's first paint, whichever the start leads to. */
  screenPaintMs: number;
  firstContentfulPaintMs: number;
  /** The database worker's script asked for: the database starts opening (its WASM follows from the worker). */
  databaseStartMs: number;
  /** Every script asked for before the screen painted (the page's own and its workers' scripts). */
  scriptsBefore: string[];
}

// Marks the frame after each watched screen is in the document: the first paint that shows it. A text, not a
// function: the runner's transpiler would wrap a function in helpers the page does not have.
const paintProbe = `
  window.__paints = {};
  const watched = { splash: '[data-screen="splash"]', login: '.login-screen', dashboard: '[data-screen="dashboard"]' };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.__paints[name] !== undefined || window.__paints['seen-' + name] || !document.querySelector(selector)) continue;
      window.__paints['seen-' + name] = true;
      requestAnimationFrame(() => setTimeout(() => { window.__paints[name] ??= performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function oneStart(page: Page, base: string, screen: 'login' | 'dashboard'): Promise<StartRound> {
  await page.goto(`${base}/`);
  await page.waitForFunction(
    (name) => (window as unknown as { __paints: Record<string, number> }).__paints[name] !== undefined,
    screen,
    { timeout: 30_000 },
  );
  return page.evaluate((name) => {
    const paints = (window as unknown as { __paints: Record<string, number> }).__paints;
    const screenPaintMs = paints[name] as number;
    const resources = performance.getEntriesByType('resource');
    return {
      splashPaintMs: paints.splash ?? Number.NaN,
      screenPaintMs,
      firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      databaseStartMs: resources.find((e) => e.name.includes('sqliteWorker'))?.startTime ?? Number.NaN,
      scriptsBefore: resources
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime < screenPaintMs)
        .map((e) => e.name),
    };
  }, screen);
}

/** The gzip size of every built script, by its file name. */
function gzipSizes(outDir: string): Map<string, number> {
  const folder = join(outDir, 'assets');
  const sizes = new Map<string, number>();
  for (const file of readdirSync(folder).filter((f) => /\.m?js$/.test(f)))
    sizes.set(file, gzipSync(readFileSync(join(folder, file)), { level: 9 }).length);
  return sizes;
}

const kb = (bytes: number) => bytes / 1024;

/** A built script and every script it imports statically, by file name. */
function withStaticImports(outDir: string, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const text = readFileSync(join(outDir, 'assets', file), 'utf8');
  for (const [, imported] of text.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
    withStaticImports(outDir, imported as string, into);
  return into;
}

/**
 * What the Android app fetches before its login paints, from the browser's list: the same page scripts with
 * the Android platform's chunk in place of the browser's, and no database worker (SQLite is native there).
 */
function androidScripts(outDir: string, browserFiles: string[], sizes: Map<string, number>): string[] {
  const android = [...sizes.keys()].find((file) => file.startsWith('capacitorPlatform-'));
  if (!android) throw new Error('the build has no Android platform chunk');
  const kept = browserFiles.filter((file) => !/^(webPlatform|sqliteWorker)-/.test(file));
  return [...new Set([...kept, ...withStaticImports(outDir, android)])];
}

async function main(): Promise<void> {
  const stage = await benchStage('startup', 'small', 'production');
  const { server, rep, targets } = stage;
  const sizes = gzipSizes(stage.outDir);
  const figures: unknown[] = [];
  try {
    for (const profile of PROFILES) {
      const { login, dashboard } = await inBrowser(profile, [], async (context) => {
        // one page in front, loaded again for every start: a page behind others gets no frames
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript(paintProbe);
        // one start warms the HTTP cache, as an installed app has its files at hand
        await oneStart(page, server.base, 'login');
        const login: StartRound[] = [];
        for (let i = 0; i < ROUNDS; i++) login.push(await oneStart(page, server.base, 'login'));
        await loggedInPhone(context, server.base, rep, '[data-screen="dashboard"]', page);
        const dashboard: StartRound[] = [];
        for (let i = 0; i < ROUNDS; i++) dashboard.push(await oneStart(page, server.base, 'dashboard'));
        return { login, dashboard };
      });
      const jsBefore = login.map((r) =>
        r.scriptsBefore.reduce((n, url) => n + (sizes.get(url.replace(/^.*\//, '').replace(/\?.*$/, '')) ?? 0), 0),
      );
      const heaviest = [...new Set(login.flatMap((r) => r.scriptsBefore))]
        .map((url) => url.replace(/^.*\//, ''))
        .map((file) => ({ file, kb: kb(sizes.get(file) ?? 0) }))
        .sort((a, b) => b.kb - a.kb);
      const android = androidScripts(
        stage.outDir,
        heaviest.map((s) => s.file),
        sizes,
      );
      const f = {
        profile,
        splashPaint: spread(login.map((r) => r.splashPaintMs)),
        loginPaint: spread(login.map((r) => r.screenPaintMs)),
        dashboardPaint: spread(dashboard.map((r) => r.screenPaintMs)),
        fcp: spread(login.map((r) => r.firstContentfulPaintMs)),
        databaseStart: spread(login.map((r) => r.databaseStartMs)),
        jsBeforeLoginKb: spread(jsBefore.map(kb)),
        scriptsBeforeLogin: heaviest,
        androidJsBeforeLoginKb: kb(android.reduce((n, file) => n + (sizes.get(file) ?? 0), 0)),
        timerMs: START_DECISION_DELAY_MS,
      };
      figures.push(f);
      const before = login.filter((r) => r.databaseStartMs < r.splashPaintMs).length;
      const beyond = (s: Spread) => `, ${ms(s.median - START_DECISION_DELAY_MS)} after the timer`;
      console.log(
        [
          `--- ${profile} profile (the start's timer: ${ms(START_DECISION_DELAY_MS)})`,
          `  splash first paint      ${showSpread(f.splashPaint)}`,
          `  login screen painted    ${showSpread(f.loginPaint)}${beyond(f.loginPaint)}`,
          `  dashboard painted       ${showSpread(f.dashboardPaint)}${beyond(f.dashboardPaint)} (logged-in user)`,
          `  first contentful paint  ${showSpread(f.fcp)}`,
          `  database opening        ${showSpread(f.databaseStart)}; before the splash's paint in ${before} of ${login.length}`,
          `  JS before the login paints: median ${f.jsBeforeLoginKb.median.toFixed(0)} KB gzip ` +
            `(min ${f.jsBeforeLoginKb.min.toFixed(0)}, max ${f.jsBeforeLoginKb.max.toFixed(0)}); ` +
            heaviest
              .slice(0, 4)
              .map((s) => `${s.file} ${s.kb.toFixed(0)} KB`)
              .join(', '),
          `  on Android (native SQLite, no database worker): ${f.androidJsBeforeLoginKb.toFixed(0)} KB gzip`,
        ].join('\n'),
      );
      if (profile === 'persistent') {
        targets.atMost('splash first paint, median ms', f.splashPaint.median, SPLASH_PAINT_TARGET_MS);
        targets.atMost('starts whose database opened before the splash painted', before, 0);
        targets.atMost(
          'JS fetched before the login screen paints, KB gzip',
          f.jsBeforeLoginKb.max,
          JS_BEFORE_LOGIN_TARGET_KB,
        );
      }
    }
    finish('startup', { rounds: ROUNDS, figures }, targets);
  } finally {
    await stage.close();
  }
}

await main();
