// Runs every check: type check, lint, unit and integration tests, browser journeys.
// Prints one closing line "N passed, N failed" summed over both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

mkdirSync('.tmp', { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`=== ${label}: failed (exit ${result.status})`);
    return false;
  }
  return true;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (!run('boundaries', 'npx', ['tsx', 'scripts/checkBoundaries.ts'])) broken = true;
// the app sees only browser types, the Node side (tests, tools, back office, bridge) the Node ones
if (!run('type check (app)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json'])) broken = true;
if (!run('type check (Node side)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])) broken = true;
if (!run('lint', 'npx', ['biome', 'check', '.'])) broken = true;

rmSync('.tmp/vitest.json', { force: true });
const unitOk = run('vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.tmp/vitest.json',
]);
const vitest = readJson('.tmp/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
if (!unitOk || !vitest) broken = true;

/** Chromium from CHROMIUM_PATH or PATH, as the journeys' configuration looks for it. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** The journeys need Debian's chromium (a tool must never download its own browser); root installs it. */
function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log("\n=== chromium is missing: installing Debian's chromium");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get update', 'apt-get', ['update', '-qq'], env) &&
      run('apt-get install', 'apt-get', ['install', '-y', '-qq', 'chromium'], env)
    ) {
      if (findChromium()) return true;
    }
  }
  console.log(
    "\nchromium is missing: install Debian's chromium (as root: apt-get install chromium) or set CHROMIUM_PATH, then run npm test again",
  );
  return false;
}

if (!process.env.SKIP_E2E && !ensureChromium()) {
  broken = true;
} else if (!process.env.SKIP_E2E) {
  rmSync('.tmp/playwright.json', { force: true });
  const e2eOk = run('playwright', 'npx', ['playwright', 'test']);
  const report = existsSync('.tmp/playwright.json') ? readJson('.tmp/playwright.json') : undefined;
  if (report?.stats) {
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  }
  if (!e2eOk || !report) broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
