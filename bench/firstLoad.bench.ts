// First-load benchmark: the large demo data set from the substitute back office into the browser's database,
// end to end and step by step, against the floor of the same run (download and parse, then a bare insert of
// the same rows through the SQLite WASM exports on the same VFS), at two sizes, in a persistent profile and
// in a private one. Exits non-zero when a target is missed. Run: npx tsx bench/firstLoad.bench.ts [rounds]
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import type { DemoSize } from '../backoffice/demo/generateDemo';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import { type BackOffice, createBackOffice } from '../backoffice/server';
import { callAs, loginAs } from '../backoffice/testing';
import type { FirstLoadSplit } from '../e2e/harness/firstLoadHarness';
import {
  inBrowser,
  ms,
  PROFILES,
  type Profile,
  type Spread,
  serveHarness,
  showSpread,
  spread,
  Targets,
} from './benchSupport';
import { BENCH_BROWSER_MARK, browserMemorySampler, type MemoryPeaks } from './firstLoadMemory';

const OUT_DIR = '.tmp/bench-first-load-dist';
const ROUNDS = Number(process.argv[2] ?? 5);
const FLOOR_RATIO_TARGET = 2.0;
// FIRST_LOAD_SIZES=large runs one size only (before/after comparisons on a busy machine)
const SIZES: Array<{ name: string; size: DemoSize }> = [
  { name: 'quarter', size: { ...DEMO_SIZES.large, customersPerRep: 100, articles: 1000 } },
  { name: 'large', size: { ...DEMO_SIZES.large } },
].filter(({ name }) => !process.env.FIRST_LOAD_SIZES || process.env.FIRST_LOAD_SIZES.split(',').includes(name));

interface Figures {
  name: string;
  profile: Profile;
  rows: number;
  answerChars: number;
  rowsPerTable: Record<string, number>;
  endToEnd: Spread;
  /** Download and parse, plus the bare insert, of the same round. */
  floor: Spread;
  download: Spread;
  conversion: Spread;
  insert: Spread;
  bareDriver: Spread;
  bareRaw: Spread;
  /** The back office's own answer to the same request, called from Node: the server's share of the download. */
  server: Spread;
  endToEndToFloor: number;
  endToEndRowsPerSecond: number;
  microsecondsPerRow: number;
  databaseBytes: number;
  cacheSize: number;
  memory: MemoryPeaks;
}

/** The same download request straight from Node: what the substitute back office itself takes. */
async function serverAnswer(backOffice: BackOffice, tables: string[]): Promise<Spread> {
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
  return spread(timings);
}

async function measure(
  context: BrowserContext,
  base: string,
  backOffice: BackOffice,
  name: string,
  profile: Profile,
): Promise<Figures> {
  const rep = backOffice.demo.reps[0]!;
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
  const harness = (method: 'endToEnd' | 'split', file: string) =>
    page.evaluate(([m, f]) => window.tessarineFirstLoad![m as 'endToEnd'](f!), [method, file]);

  // a first round warms the caches and the JIT; it is not counted. Rounds alternate the service and its
  // steps, so a busy spell of the machine weighs on both.
  const runs: number[] = [];
  const splits: FirstLoadSplit[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const run = await harness('endToEnd', `first-load-${round}.db`);
    if (!run.ok) throw new Error('the first load failed');
    const split = (await page.evaluate(
      (f) => window.tessarineFirstLoad!.split(f),
      `split-${round}.db`,
    )) as FirstLoadSplit;
    if (round > 0) {
      runs.push(run.ms);
      splits.push(split);
    }
  }
  // memory in a round of its own: sampling every 20 ms would slow the timed rounds
  const sampler = await browserMemorySampler(page);
  await sampler.start();
  await harness('endToEnd', 'first-load-memory.db');
  const memory = await sampler.stop();
  await page.close();

  const first = splits[0]!;
  const endToEnd = spread(runs);
  const floor = spread(splits.map((s) => s.downloadMs + s.bareRawMs));
  return {
    name,
    profile,
    rows: first.rows,
    answerChars: first.answerChars,
    rowsPerTable: first.rowsPerTable,
    endToEnd,
    floor,
    download: spread(splits.map((s) => s.downloadMs)),
    conversion: spread(splits.map((s) => s.conversionMs)),
    insert: spread(splits.map((s) => s.insertMs)),
    bareDriver: spread(splits.map((s) => s.bareDriverMs)),
    bareRaw: spread(splits.map((s) => s.bareRawMs)),
    server: await serverAnswer(backOffice, Object.keys(first.rowsPerTable)),
    endToEndToFloor: endToEnd.median / floor.median,
    endToEndRowsPerSecond: Math.round((first.rows / endToEnd.median) * 1000),
    microsecondsPerRow: (endToEnd.median * 1000) / first.rows,
    databaseBytes: first.databaseBytes,
    cacheSize: first.cacheSize,
    memory,
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function print(f: Figures): void {
  const heapGrowth = (f.memory.pageHeapPeak - f.memory.pageHeapBaseline) / f.answerChars;
  console.log(
    [
      `--- ${f.name}, ${f.profile} profile: ${f.rows.toLocaleString('en')} rows, answer ${mb(f.answerChars)}, ` +
        `database ${mb(f.databaseBytes)} (page cache ${f.cacheSize < 0 ? `${-f.cacheSize / 1024} MB` : `${f.cacheSize} pages`})`,
      `  end to end   ${showSpread(f.endToEnd)}  ${f.endToEndRowsPerSecond.toLocaleString('en')} rows/s`,
      `  floor        ${showSpread(f.floor)}  (download and parse + bare insert)`,
      `  ratio        ${f.endToEndToFloor.toFixed(2)}x the floor (target <= ${FLOOR_RATIO_TARGET})`,
      `  download     ${showSpread(f.download)} (the back office itself: median ${ms(f.server.median)})`,
      `  conversion   ${showSpread(f.conversion)}`,
      `  insert       ${showSpread(f.insert)}`,
      `  bare insert  ${showSpread(f.bareRaw)} raw exports, own pool`,
      `               ${showSpread(f.bareDriver)} same rows through the driver's bulk write`,
      `  page heap    ${mb(f.memory.pageHeapBaseline)} before, peak ${mb(f.memory.pageHeapPeak)} (+${heapGrowth.toFixed(2)}x the answer)`,
      `  worker heap  ${f.memory.workerHeapPeak ? `peak ${mb(f.memory.workerHeapPeak)}` : 'not reachable'}`,
      `  renderer RSS ${f.memory.rendererRssPeak ? `peak ${mb(f.memory.rendererRssPeak)}` : 'not reachable'}`,
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  mkdirSync('.tmp', { recursive: true });
  const server = await serveHarness(OUT_DIR);
  const targets = new Targets();
  const figures: Figures[] = [];
  try {
    for (const { name, size } of SIZES) {
      const backOffice = await createBackOffice({ port: 0, size });
      try {
        // the bridge serves the deployment file named here at each request: the app talks to this back office
        const deploymentFile = resolve('.tmp/bench-first-load-deployment.json');
        writeFileSync(
          deploymentFile,
          JSON.stringify({ defaultServer: { scheme: 'http', host: '127.0.0.1', port: backOffice.port, prefix: '' } }),
        );
        process.env.TESSARINE_DEPLOYMENT = deploymentFile;
        for (const profile of PROFILES) {
          const f = await inBrowser(profile, [BENCH_BROWSER_MARK], (context) =>
            measure(context, server.base, backOffice, name, profile),
          );
          print(f);
          figures.push(f);
          if (name === 'large' && profile === 'persistent')
            targets.atMost(
              'large first load, end to end / floor (persistent profile)',
              f.endToEndToFloor,
              FLOOR_RATIO_TARGET,
            );
        }
      } finally {
        await backOffice.close();
      }
    }
    for (const profile of PROFILES) {
      const [small, large] = figures.filter((f) => f.profile === profile);
      if (small && large)
        console.log(
          `per-row time (${profile}), ${small.name} -> ${large.name}: ${small.microsecondsPerRow.toFixed(1)} -> ` +
            `${large.microsecondsPerRow.toFixed(1)} us/row for ${(large.rows / small.rows).toFixed(1)}x the rows`,
        );
    }
    targets.report();
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/firstLoad.json',
      `${JSON.stringify({ date: new Date().toISOString(), rounds: ROUNDS, figures, targets: targets.results }, null, 2)}\n`,
    );
  } finally {
    await server.close();
  }
}

await main();
