// Promotion engine and order validation benchmark: the demo catalogue scaled to 500 articles and 50
// promotions, a quantity change with the promotion check (and the same with the session's catalogue dropped),
// and the validation of an order after a full day (100 orders of 30 lines), each beside a bare indexed SELECT
// on the same driver; first over the store on the Node driver (better-sqlite3, run under Vitest so the app's
// modules resolve as in the tests), then in the browser through the database worker (persistent profile).
// Exits non-zero when a target is missed. Run: npx tsx bench/promotionEngine.bench.ts [rounds]
import { finish, inBrowser, runBenchmark, serveHarness, Targets } from './benchSupport';
import type { EngineFigures } from './engine/promotionEngineRun';
import { CHECK_P95_MS, printEngineFigures, VALIDATION_P95_MS } from './engine/promotionEngineTargets';
import { measureStatus } from './engine/runMeasure';

const OUT_DIR = '.tmp/bench-engine-dist';
const ROUNDS = Number(process.argv[2] || 400);

runBenchmark(async () => {
  const node = measureStatus('promotionEngine.measure.ts', { ENGINE_BENCH_ROUNDS: String(ROUNDS) });
  const server = await serveHarness(OUT_DIR);
  try {
    const figures = await inBrowser('persistent', [], async (context) => {
      const page = await context.newPage();
      await page.goto(`${server.base}/harness.html`);
      await page.waitForFunction(() => document.body.dataset.harness === 'ready');
      return (await page.evaluate((rounds) => window.tessarineHarness!.engine(rounds), ROUNDS)) as EngineFigures;
    });
    printEngineFigures('browser, through the database worker (persistent profile)', figures);
    const targets = new Targets();
    targets.atMost('promotion check p95 (ms), browser', figures.check.p95, CHECK_P95_MS);
    targets.atMost('validation p95 (ms), browser', figures.validation.p95, VALIDATION_P95_MS);
    finish('promotionEngineBrowser', figures, targets);
  } finally {
    await server.close();
  }
  if (node !== 0) process.exitCode = 1;
});
