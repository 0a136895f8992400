// Runs every check: type check, lint, unit and integration tests, browser journeys.
// Prints one closing line "N passed, N failed" summed over both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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

if (!process.env.SKIP_E2E) {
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
