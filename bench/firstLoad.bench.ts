// First-load benchmark: the large demo data set from the substitute back office into the browser's database,
// end to end and step by step, against a bare insert of the same rows, at two sizes, with the page's peak
// memory. Run: npx tsx bench/firstLoad.bench.ts [rounds]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import type { DemoSize } from '../backoffice/demo/generateDemo';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import { type BackOffice, createBackOffice } from '../backoffice/server';
import { callAs, loginAs } from '../backoffice/testing';
import type { FirstLoadSplit } from '../e2e/harness/firstLoadHarness';
import { BENCH_BROWSER_MARK, browserMemorySampler, type MemoryPeaks } from './firstLoadMemory';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const OUT_DIR = '.tmp/bench-first-load-dist';
const ROUNDS = Number(process.argv[2] ?? 3);
// FIRST_LOAD_SIZES=large runs one size only (before/after comparisons on a busy machine)
const SIZES: Array<{ name: string; size: DemoSize }> = [
  { name: 'quarter', size: { ...DEMO_SIZES.large, customersPerRep: 100, articles: 1000 } },
  { name: 'large', size: { ...DEMO_SIZES.large } },
].filter(({ name }) => !process.env.FIRST_LOAD_SIZES || process.env.FIRST_LOAD_SIZES.split(',').includes(name));

interface SizeFigures {
  name: string;
  size: DemoSize;
  rows: number;
  answerChars: number;
  rowsPerTable: Record<string, number>;
  endToEndMs: number;
  endToEndRowsPerSecond: number;
  microsecondsPerRow: number;
  downloadMs: number;
  /** The back office's own answer to the same request, called from Node: the server's share of the download. */
  serverMs: number;
  conversionMs: number;
  insertMs: number;
  bareDriverMs: number;
  bareWasmMs: number;
  insertToBareDriver: number;
  insertToBareWasm: number;
  memory: MemoryPeaks;
  peakHeapToAnswer: number;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The same download request straight from Node: what the substitute back office itself takes. */
async function serverAnswerMs(backOffice: BackOffice, tables: string[]): Promise<number> {
  const rep = backOffice.demo.reps[0]!;
  const session = await loginAs(backOffice, rep.login, rep.password);
  const timings: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    const answer = await callAs(backOffice, session, '/SyncDB/SyncData', {
      tables: JSON.stringify(tables),
      mission_id: rep.missionId,
      action: 'SyncDataReceiveNew',
      receivemode: 3,
      day: backOffice.demo.today,
    });
    if (answer.status !== 200) throw new Error('the back office refused the download');
    timings.push(performance.now() - started);
  }
  return median(timings);
}

async function measureSize(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  base: string,
  name: string,
  size: DemoSize,
): Promise<SizeFigures> {
  const backOffice = await createBackOffice({ port: 0, size });
  try {
    // the bridge serves the deployment file named here at each request: the app talks to this back office
    const deploymentFile = resolve(`.tmp/bench-first-load-deployment.json`);
    writeFileSync(
      deploymentFile,
      JSON.stringify({ defaultServer: { scheme: 'http', host: '127.0.0.1', port: backOffice.port, prefix: '' } }),
    );
    process.env.TESSARINE_DEPLOYMENT = deploymentFile;
    const rep = backOffice.demo.reps[0]!;
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`page: ${message.text()}`);
    });
    await page.goto(`${base}/harness.html`);
    await page.waitForFunction(() => document.body.dataset.harness === 'ready');
    await page.evaluate(
      ([login, password]) => window.tessarineFirstLoad!.logIn(login!, password!),
      [rep.login, rep.password],
    );
    const sampler = await browserMemorySampler(page);

    // a first round warms the caches and the JIT; it is not counted
    const runs = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await sampler.start();
      const run = await page.evaluate((file) => window.tessarineFirstLoad!.endToEnd(file), `first-load-${round}.db`);
      const peaks = await sampler.stop();
      if (!run.ok) throw new Error('the first load failed');
      if (round > 0) runs.push({ ...run, peaks });
    }
    const splits: FirstLoadSplit[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      splits.push(
        await page.evaluate((file) => window.tessarineFirstLoad!.split(file), `first-load-split-${round}.db`),
      );
    }
    await context.close();
    const serverMs = await serverAnswerMs(backOffice, Object.keys(splits[0]!.rowsPerTable));

    const first = splits[0]!;
    const endToEndMs = median(runs.map((r) => r.ms));
    const insertMs = median(splits.map((s) => s.insertMs));
    const bareDriverMs = median(splits.map((s) => s.bareDriverMs));
    const bareWasmMs = median(splits.map((s) => s.bareWasmMs));
    const memory: MemoryPeaks = {
      pageHeapBaseline: median(runs.map((r) => r.peaks.pageHeapBaseline)),
      pageHeapPeak: Math.max(...runs.map((r) => r.peaks.pageHeapPeak)),
      workerHeapPeak: Math.max(...runs.map((r) => r.peaks.workerHeapPeak ?? 0)) || undefined,
      rendererRssPeak: Math.max(...runs.map((r) => r.peaks.rendererRssPeak ?? 0)) || undefined,
      samples: runs.reduce((n, r) => n + r.peaks.samples, 0),
    };
    return {
      name,
      size,
      rows: first.rows,
      answerChars: first.answerChars,
      rowsPerTable: first.rowsPerTable,
      endToEndMs,
      endToEndRowsPerSecond: Math.round((first.rows / endToEndMs) * 1000),
      microsecondsPerRow: (endToEndMs * 1000) / first.rows,
      downloadMs: median(splits.map((s) => s.downloadMs)),
      serverMs,
      conversionMs: median(splits.map((s) => s.conversionMs)),
      insertMs,
      bareDriverMs,
      bareWasmMs,
      insertToBareDriver: insertMs / bareDriverMs,
      insertToBareWasm: insertMs / bareWasmMs,
      memory,
      peakHeapToAnswer: (memory.pageHeapPeak - memory.pageHeapBaseline) / first.answerChars,
    };
  } finally {
    await backOffice.close();
  }
}

function print(f: SizeFigures): void {
  console.log(
    [
      `--- ${f.name}: ${f.rows.toLocaleString('en')} rows, answer ${mb(f.answerChars)}`,
      `  end to end   ${ms(f.endToEndMs)}  ${f.endToEndRowsPerSecond.toLocaleString('en')} rows/s  ` +
        `${f.microsecondsPerRow.toFixed(1)} us/row  (target >= 25,000 rows/s)`,
      `  download     ${ms(f.downloadMs)} (the back office itself: ${ms(f.serverMs)})`,
      `  conversion   ${ms(f.conversionMs)}`,
      `  insert       ${ms(f.insertMs)}`,
      `  bare insert  ${ms(f.bareDriverMs)} same driver (ratio ${f.insertToBareDriver.toFixed(2)}), ` +
        `${ms(f.bareWasmMs)} straight WASM (ratio ${f.insertToBareWasm.toFixed(2)})`,
      `  page heap    ${mb(f.memory.pageHeapBaseline)} before, peak ${mb(f.memory.pageHeapPeak)} ` +
        `(+${(f.peakHeapToAnswer).toFixed(2)}x the answer)`,
      `  worker heap  ${f.memory.workerHeapPeak ? `peak ${mb(f.memory.workerHeapPeak)}` : 'not reachable'}`,
      `  renderer RSS ${f.memory.rendererRssPeak ? `peak ${mb(f.memory.rendererRssPeak)}` : 'not reachable'}`,
      `  rows: ${Object.entries(f.rowsPerTable)
        .map(([t, n]) => `${t} ${n}`)
        .join(', ')}`,
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  mkdirSync('.tmp', { recursive: true });
  const server = await preview({
    mode: 'e2e',
    configLoader: 'bundle',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const base = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', BENCH_BROWSER_MARK],
  });
  try {
    const figures: SizeFigures[] = [];
    for (const { name, size } of SIZES) {
      const f = await measureSize(browser, base, name, size);
      print(f);
      figures.push(f);
    }
    const [small, large] = figures;
    if (small && large)
      console.log(
        `per-row time, ${small.name} -> ${large.name}: ${small.microsecondsPerRow.toFixed(1)} -> ` +
          `${large.microsecondsPerRow.toFixed(1)} us/row (${(large.microsecondsPerRow / small.microsecondsPerRow).toFixed(2)}x ` +
          `for ${(large.rows / small.rows).toFixed(1)}x the rows)`,
      );
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/firstLoad.json',
      `${JSON.stringify({ date: new Date().toISOString(), browser: browser.version(), rounds: ROUNDS, figures }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
