// Store benchmark: a first load's worth of rows through the browser driver's batch path against a bare
// prepared-statement insert of the same rows. Run: npx tsx bench/storeBatchInsert.bench.ts [rowsPerTable]
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = 4391;
const OUT_DIR = '.tmp/bench-dist';
const rowsPerTable = Number(process.argv[2] ?? 10_000);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no server at ${url}`);
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  const preview: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const base = `http://127.0.0.1:${PORT}`;
    await waitForServer(`${base}/harness.html`);
    const page = await browser.newPage();
    await page.goto(`${base}/harness.html`);
    await page.waitForFunction(() => document.body.dataset.harness === 'ready');
    const figures = await page.evaluate((n) => window.tessarineHarness!.benchBatchInsert(n), rowsPerTable);
    const report = { date: new Date().toISOString(), browser: browser.version(), rowsPerTable, ...figures };
    console.log(
      `store batch: ${figures.rows} rows in ${figures.storeMs.toFixed(1)} ms (${figures.storeRowsPerSecond} rows/s)\n` +
        `bare insert: ${figures.rows} rows in ${figures.bareMs.toFixed(1)} ms (${figures.bareRowsPerSecond} rows/s)\n` +
        `ratio store / bare: ${figures.ratio.toFixed(2)} (target <= 1.5)`,
    );
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/storeBatchInsert.json', `${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await browser.close();
    if (preview.pid) process.kill(-preview.pid);
  }
}

await main();
