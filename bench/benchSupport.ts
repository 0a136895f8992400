// What every browser benchmark shares: the harness build and its preview server on a free port, the two
// browser profiles, figures over rounds, and targets that make the run fail when one is missed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import type { DemoRep } from '../backoffice/demo/generateDemo';
import { type BackOffice, type BackOfficeOptions, createBackOffice } from '../backoffice/server';
import { type Spread, spread } from './spread';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * `persistent`: an on-disk profile, as a user's browser and the Android web view keep their storage; the
 * figures that count. `private`: an incognito-like context, whose storage writes cost many times more.
 */
export type Profile = 'persistent' | 'private';

export const PROFILES: Profile[] = (process.env.BENCH_PROFILES?.split(',') as Profile[] | undefined) ?? [
  'persistent',
  'private',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
}

/**
 * Builds the app with its harness page in the end-to-end mode (or, with `production`, the app alone as it
 * ships) and serves it on a free loopback port.
 */
export async function serveHarness(
  outDir: string,
  mode: 'e2e' | 'production' = 'e2e',
): Promise<{ base: string; close: () => Promise<void> }> {
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  const server = await preview({
    mode,
    configLoader: 'bundle',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** Runs `body` in a fresh browser of the given profile, with its own process; closed afterwards. */
export async function inBrowser<T>(
  profile: Profile,
  args: string[],
  body: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const launch = {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  };
  if (profile === 'persistent') {
    const dir = mkdtempSync(join(tmpdir(), 'tessarine-bench-profile-'));
    const context = await chromium.launchPersistentContext(dir, launch);
    try {
      return await body(context);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const browser = await chromium.launch(launch);
  try {
    return await body(await browser.newContext());
  } finally {
    await browser.close();
  }
}

export { type Spread, spread } from './spread';

export const ms = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value).toLocaleString('en')} ms`;

export function showSpread(s: Spread, withP95 = false): string {
  const p95 = withP95 ? ` p95 ${ms(s.p95)}` : '';
  return `median ${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)}${p95}, ${s.rounds} rounds)`;
}

export interface TargetResult {
  name: string;
  value: number;
  limit: number;
  met: boolean;
  bound: 'at most' | 'at least';
}

/** The targets of one run: each is printed, and any missed one makes the process exit non-zero. */
export class Targets {
  readonly results: TargetResult[] = [];

  atMost(name: string, value: number, limit: number): void {
    this.results.push({ name, value, limit, met: value <= limit, bound: 'at most' });
  }

  atLeast(name: string, value: number, limit: number): void {
    this.results.push({ name, value, limit, met: value >= limit, bound: 'at least' });
  }

  report(): void {
    console.log('\ntargets:');
    for (const r of this.results)
      console.log(`  ${r.met ? 'met   ' : 'MISSED'} ${r.name}: ${r.value.toFixed(2)} (${r.bound} ${r.limit})`);
    if (this.results.some((r) => !r.met)) process.exitCode = 1;
  }
}

/** Points the app of this run at the back office on `port`, through a deployment settings file of its own. */
export function pointAppAtBackOffice(name: string, port: number): void {
  const file = resolve(`.tmp/bench-${name}-deployment.json`);
  writeFileSync(file, JSON.stringify({ defaultServer: { scheme: 'http', host: '127.0.0.1', port, prefix: '' } }));
  process.env.TESSARINE_DEPLOYMENT = file;
}

/** Opens the test page of the harness build on `page` (the app's page must be away: one writer at a time). */
export async function openHarness(page: Page, base: string): Promise<Page> {
  await page.goto(`${base}/harness.html`);
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  return page;
}

/** One benchmark's build of the app, served on a free port, and the targets of its run. */
export interface BenchBuild {
  server: { base: string; close: () => Promise<void> };
  /** Where the build went: `.tmp/bench-<name>-dist`. */
  outDir: string;
  targets: Targets;
}

/** The start of every browser benchmark: its own build (with the harness page unless `production`), served. */
export async function serveBench(name: string, mode: 'e2e' | 'production' = 'e2e'): Promise<BenchBuild> {
  mkdirSync('.tmp', { recursive: true });
  const outDir = `.tmp/bench-${name}-dist`;
  return { server: await serveHarness(outDir, mode), outDir, targets: new Targets() };
}

/** A back office with the demo set of this size on a free port, the one the app of this run talks to. */
export async function benchBackOffice(name: string, size: BackOfficeOptions['size']): Promise<BackOffice> {
  const backOffice = await createBackOffice({ port: 0, size });
  pointAppAtBackOffice(name, backOffice.port);
  return backOffice;
}

/** A benchmark's build and back office, with the representative it logs in as. */
export interface BenchStage extends BenchBuild {
  backOffice: BackOffice;
  rep: DemoRep;
  /** Stops the server and the back office. */
  close: () => Promise<void>;
}

/** The prologue of a benchmark on the app's screens: `serveBench`, then `benchBackOffice`, its first rep. */
export async function benchStage(
  name: string,
  size: BackOfficeOptions['size'],
  mode: 'e2e' | 'production' = 'e2e',
): Promise<BenchStage> {
  const build = await serveBench(name, mode);
  const backOffice = await benchBackOffice(name, size);
  const close = async () => {
    await Promise.allSettled([build.server.close(), backOffice.close()]);
  };
  return { ...build, backOffice, rep: backOffice.demo.reps[0]!, close };
}

/**
 * A phone on the 390x844 viewport standing in Algiers, the app opened and the representative logged in
 * through the login screen; resolves once `ready` is on screen.
 */
export async function loggedInPhone(
  context: BrowserContext,
  base: string,
  rep: { login: string; password: string },
  ready: string,
  /** The page to log in on (one already open on the app: a second app page could not open its database). */
  onPage?: Page,
): Promise<Page> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 36.7538, longitude: 3.0588 });
  const page = onPage ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${base}/`);
  await page.locator('#login-user input').fill(rep.login, { timeout: 90_000 });
  await page.locator('input[type="password"]').fill(rep.password);
  await page
    .locator('.login-screen button')
    .filter({ hasText: /S'Identifier|Login|تسجيل الدخول/ })
    .first()
    .click();
  await page.locator(ready).waitFor({ timeout: 120_000 });
  return page;
}

/** One profile's run of a benchmark on the phone: the page logged in, its browser context, the stage. */
export interface PhoneRun {
  page: Page;
  context: BrowserContext;
  stage: BenchStage;
  profile: Profile;
}

/**
 * A benchmark on the app's screens from start to end: `benchStage`; in each profile a fresh browser with the phone
 * logged in as the stage's representative until `ready` shows, where `measure` measures; `figures` turns what it
 * measured into that profile's figures (and adds its targets); all of them go to bench/results/<results>.json.
 */
export async function phoneBenchmark<T>(
  setup: { name: string; results: string; size: BackOfficeOptions['size']; ready: string },
  measure: (run: PhoneRun) => Promise<T>,
  figures: (profile: Profile, measured: T, targets: Targets) => unknown,
): Promise<void> {
  const stage = await benchStage(setup.name, setup.size);
  const results: unknown[] = [];
  try {
    for (const profile of PROFILES) {
      const measured = await inBrowser(profile, [], async (context) => {
        const page = await loggedInPhone(context, stage.server.base, stage.rep, setup.ready);
        return measure({ page, context, stage, profile });
      });
      results.push(figures(profile, measured, stage.targets));
    }
  } finally {
    await stage.close();
  }
  finish(setup.results, results, stage.targets);
}

/**
 * Writes the figures and the targets to bench/results/<name>.json (from which `bench/writeReadme.ts` writes
 * the figures of bench/README.md) and reports the targets.
 */
export function finish(name: string, results: unknown, targets: Targets): void {
  mkdirSync('bench/results', { recursive: true });
  const file = { date: new Date().toISOString(), load: loadavg()[0], results, targets: targets.results };
  writeFileSync(`bench/results/${name}.json`, `${JSON.stringify(file, null, 2)}\n`);
  targets.report();
}

/** Runs a benchmark's body; a throw ends the process with a failure. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/** One search keystroke: how long until its list was painted, and whether a loading panel showed meanwhile. */
export interface Keystroke {
  ms: number;
  loadingShown: boolean;
}

/**
 * Types one text into a list screen's search field and waits for the frame that paints the new list: its first
 * cards differ from before (or the empty panel shows) and no loading panel stands in their place. A loading
 * panel that replaces the cards on the way is noted, not taken for the new list.
 */
export function searchKeystroke(page: Page, screen: string, cardAttribute: string, text: string): Promise<Keystroke> {
  return page.evaluate(
    async ({ screen, attribute, typed }) => {
      const input = document.querySelector(`${screen} [data-search]`) as HTMLInputElement;
      const shown = `${screen} [${attribute}], ${screen} [data-panel="empty"]`;
      // written out twice: functions named inside this body do not survive the trip to the page
      const before = [...document.querySelectorAll(shown)]
        .slice(0, 3)
        .map((e) => e.getAttribute(attribute) ?? 'empty')
        .join(',');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const start = performance.now();
      setter.call(input, typed);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      let loadingShown = false;
      for (;;) {
        const loading = document.querySelector(`${screen} [data-panel="loading"]`) !== null;
        loadingShown ||= loading;
        const now = [...document.querySelectorAll(shown)]
          .slice(0, 3)
          .map((e) => e.getAttribute(attribute) ?? 'empty')
          .join(',');
        if (!loading && now !== '' && now !== before) break;
        await new Promise((r) => requestAnimationFrame(r));
      }
      // the frame after the change is the one that paints it
      await new Promise((r) => requestAnimationFrame(r));
      return { ms: performance.now() - start, loadingShown };
    },
    { screen, attribute: cardAttribute, typed: text },
  );
}

// texts that each change the rows shown: a shop kind, then another, then none
const SEARCH_TEXTS = ['Kiosque', 'Épicerie', 'Dépôt', ''];

// a quick typist's pace: the previous text's whole list has arrived
const TYPING_GAP_MS = 300;

/** `count` search keystrokes on a list screen, at a quick typist's pace. */
export async function typeSearches(
  page: Page,
  screen: string,
  cardAttribute: string,
  count: number,
): Promise<Keystroke[]> {
  const strokes: Keystroke[] = [];
  for (let i = 0; i < count; i++) {
    await page.waitForTimeout(TYPING_GAP_MS);
    strokes.push(await searchKeystroke(page, screen, cardAttribute, SEARCH_TEXTS[i % SEARCH_TEXTS.length]!));
  }
  return strokes;
}

export interface BareReads {
  all: number[];
  filtered: number[];
  rows: number;
}

/**
 * A list's rows straight through the driver, once the app's page has let go of the database: `sql` bound to `key`,
 * then `search` bound to `key` and the first search text in each of its four fields, `rounds` times.
 */
export async function bareListReads(
  page: Page,
  base: string,
  list: { sql: string; search: string; key: number },
  rounds: number,
): Promise<BareReads> {
  await openHarness(page, base);
  return page.evaluate(
    async ({ sql, search, key, rounds, like }) => {
      const all: number[] = [];
      const filtered: number[] = [];
      let rows = 0;
      for (let i = 0; i < rounds; i++) {
        let start = performance.now();
        rows = (await window.tessarineHarness!.query('tessarine.db', sql, [key])).length;
        all.push(performance.now() - start);
        start = performance.now();
        await window.tessarineHarness!.query('tessarine.db', search, [key, like, like, like, like]);
        filtered.push(performance.now() - start);
      }
      return { all, filtered, rows };
    },
    { ...list, rounds, like: `%${SEARCH_TEXTS[0]}%` },
  );
}

/** What a list benchmark measured in one profile. */
export interface ListRun {
  paints: number[];
  strokes: Keystroke[];
  bare: BareReads;
}

/**
 * The figures of a list benchmark in one profile, printed; in the persistent profile, the first paint (named
 * `firstPaintName`) and the keystroke are held to their p95 targets.
 */
export function listFigures(
  profile: Profile,
  rowsName: string,
  run: ListRun,
  targets: Targets,
  firstPaintName: string,
  limits: { firstPaintP95: number; keystrokeP95: number },
): Record<string, unknown> {
  const f = {
    profile,
    [rowsName]: run.bare.rows,
    firstPaint: spread(run.paints),
    keystroke: spread(run.strokes.map((k) => k.ms)),
    loadingShown: run.strokes.filter((k) => k.loadingShown).length,
    bareSelect: spread(run.bare.all),
    bareSearch: spread(run.bare.filtered),
  };
  console.log(
    [
      `--- ${profile} profile, ${run.bare.rows.toLocaleString('en')} ${rowsName}`,
      `  first paint   ${showSpread(f.firstPaint, true)}`,
      `  keystroke     ${showSpread(f.keystroke, true)} to the new list painted; a loading panel in ${f.loadingShown} of ${run.strokes.length}`,
      `  bare SELECT   ${showSpread(f.bareSelect, true)}`,
      `  bare search   ${showSpread(f.bareSearch, true)}`,
    ].join('\n'),
  );
  if (profile === 'persistent') {
    targets.atMost(`${firstPaintName}, p95 ms`, f.firstPaint.p95, limits.firstPaintP95);
    targets.atMost('search keystroke to list, p95 ms', f.keystroke.p95, limits.keystrokeP95);
  }
  return f;
}
