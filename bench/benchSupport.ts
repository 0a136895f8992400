// What every browser benchmark shares: the harness build and its preview server on a free port, the two
// browser profiles, figures over rounds, and targets that make the run fail when one is missed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import type { Spread } from './spread';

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
