// First-load benchmark: the demo data set from the substitute back office into the browser's database, end to
// end and step by step, against its true floor in the same run, app and floor in turns round by round (the same
// answer's bytes from a plain file server, JSON.parse, then a bare insert of the same rows through the SQLite
// WASM exports on the same VFS), at three sizes (a quarter of the large set, the large set, four times it), in
// a persistent profile and in a private one. Exits non-zero when a target is missed.
// Run: npx tsx bench/firstLoad.bench.ts [rounds]
import { createReadStream, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import type { DemoSize } from '../backoffice/demo/generateDemo';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import type { BackOffice } from '../backoffice/server';
import { callAs, type LoggedIn, loginAs } from '../backoffice/testing';
import type { FirstLoadFloor, FirstLoadSplit } from '../e2e/harness/firstLoadHarness';
import {
  benchBackOffice,
  finish,
  inBrowser,
  ms,
  openHarness,
  PROFILES,
  type Profile,
  type Spread,
  serveBench,
  showSpread,
  spread,
} from './benchSupport';
import { browserMemorySampler, type MemoryPeaks } from './firstLoadMemory';

const ROUNDS = Number(process.argv[2] ?? 5);
const FLOOR_RATIO_TARGET = 1.5;
// the per-row time at four times the rows may grow this much over the large set's: the load stays linear
const LINEARITY_TARGET = 1.25;
// FIRST_LOAD_SIZES=large runs one size only (before/after comparisons on a busy machine)
const SIZES: Array<{ name: string; size: DemoSize }> = [
  { name: 'quarter', size: { ...DEMO_SIZES.large, customersPerRep: 100, articles: 1000 } },
  { name: 'large', size: { ...DEMO_SIZES.large } },
  { name: 'fourfold', size: { ...DEMO_SIZES.fourfold } },
].filter(({ name }) => !process.env.FIRST_LOAD_SIZES || process.env.FIRST_LOAD_SIZES.split(',').includes(name));

interface Figures {
  name: string;
  profile: Profile;
  rows: number;
  answerChars: number;
  rowsPerTable: Record<string, number>;
  endToEnd: Spread;
  /** The same answer's bytes from a plain file server, JSON.parse, and the bare insert, in turns with the app. */
  floor: Spread;
  floorDownload: Spread;
  floorParse: Spread;
  download: Spread;
  conversion: Spread;
  insert: Spread;
  bareDriver: Spread;
  bareRaw: Spread;
  /** The back office's own share of the download: the request from Node less the same bytes' static transfer. */
  server: Spread;
  endToEndToFloor: number;
  /** The same, the back office's own answer time taken out of the app's side. */
  endToEndToFloorWithoutServer: number;
  endToEndRowsPerSecond: number;
  microsecondsPerRow: number;
  databaseBytes: number;
  cacheSize: number;
  memory: MemoryPeaks;
}

/** The first load's download as the app asks it, straight from Node, with its time. */
async function download(backOffice: BackOffice, session: LoggedIn, tables: string[]) {
  const rep = backOffice.demo.reps[0]!;
  const started = performance.now();
  const answer = await callAs(backOffice, session, '/SyncDB/SyncData', {
    tables: JSON.stringify(tables),
    mission_id: rep.missionId,
    action: 'SyncDataReceiveNew',
    receivemode: 3,
    day: backOffice.demo.today,
  });
  if (answer.status !== 200) throw new Error('the back office refused the download');
  return { body: answer.body, ms: performance.now() - started };
}

const logIn = (backOffice: BackOffice) => {
  const rep = backOffice.demo.reps[0]!;
  return loginAs(backOffice, rep.login, rep.password);
};

/**
 * What the substitute back office itself takes: the same download request straight from Node, less the same
 * bytes fetched from the plain file server by the same Node client (the transfer, which the floor pays too),
 * round by round in turns.
 */
async function serverAnswer(backOffice: BackOffice, tables: string[], staticUrl: string): Promise<Spread> {
  const session = await logIn(backOffice);
  const timings: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const asked = (await download(backOffice, session, tables)).ms;
    const started = performance.now();
    await (await fetch(staticUrl)).text();
    timings.push(Math.max(0, asked - (performance.now() - started)));
  }
  return spread(timings);
}

/** A plain static file server on loopback for the floor's download: the answer's bytes and nothing else. */
async function plainFileServer(file: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/answer.json`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** The answer's body exactly as the back office sends it to the app, written to a file for the floor. */
async function answerFile(backOffice: BackOffice, tables: string[], name: string): Promise<string> {
  const { body } = await download(backOffice, await logIn(backOffice), tables);
  const file = resolve(`.tmp/bench-first-load-answer-${name}.json`);
  writeFileSync(file, body);
  return file;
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
  await openHarness(page, base);
  await page.evaluate(
    ([login, password]) => window.tessarineFirstLoad!.logIn(login!, password!),
    [rep.login, rep.password],
  );
  const harness = (method: 'endToEnd' | 'split', file: string) =>
    page.evaluate(([m, f]) => window.tessarineFirstLoad![m as 'endToEnd'](f!), [method, file]);

  const split = async (round: number) =>
    (await page.evaluate((f) => window.tessarineFirstLoad!.split(f), `split-${round}.db`)) as FirstLoadSplit;
  // the first split names the tables; the floor downloads the back office's answer to them as a static file
  const warm = await split(0);
  const file = await plainFileServer(await answerFile(backOffice, warm.tables, name));
  const floorRound = () =>
    page.evaluate((url) => window.tessarineFirstLoad!.floor(url), file.url) as Promise<FirstLoadFloor>;
  const appRound = async (round: number) => {
    const run = await harness('endToEnd', `first-load-${round}.db`);
    if (!run.ok) throw new Error('the first load failed');
    return run.ms;
  };

  // a first round warms the caches and the JIT; it is not counted. App and floor take turns, the one that
  // goes first changing every round, so a busy spell of the machine weighs on both; the steps come after.
  const runs: number[] = [];
  const floors: FirstLoadFloor[] = [];
  const splits: FirstLoadSplit[] = [];
  let server: Spread;
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      let app: number;
      let floor: FirstLoadFloor;
      if (round % 2 === 0) {
        app = await appRound(round);
        floor = await floorRound();
      } else {
        floor = await floorRound();
        app = await appRound(round);
      }
      const steps = await split(round + 1);
      if (round > 0) {
        runs.push(app);
        floors.push(floor);
        splits.push(steps);
      }
    }
    server = await serverAnswer(backOffice, warm.tables, file.url);
  } finally {
    await file.close();
  }
  // memory in a round of its own: sampling every 20 ms would slow the timed rounds
  const sampler = await browserMemorySampler(page);
  await sampler.start();
  await harness('endToEnd', 'first-load-memory.db');
  const memory = await sampler.stop();
  await page.close();

  const first = splits[0]!;
  const endToEnd = spread(runs);
  const floor = spread(floors.map((f) => f.downloadMs + f.parseMs + f.bareRawMs));
  return {
    name,
    profile,
    rows: first.rows,
    answerChars: first.answerChars,
    rowsPerTable: first.rowsPerTable,
    endToEnd,
    floor,
    floorDownload: spread(floors.map((f) => f.downloadMs)),
    floorParse: spread(floors.map((f) => f.parseMs)),
    download: spread(splits.map((s) => s.downloadMs)),
    conversion: spread(splits.map((s) => s.conversionMs)),
    insert: spread(splits.map((s) => s.insertMs)),
    bareDriver: spread(splits.map((s) => s.bareDriverMs)),
    bareRaw: spread(floors.map((f) => f.bareRawMs)),
    server,
    endToEndToFloor: endToEnd.median / floor.median,
    endToEndToFloorWithoutServer: (endToEnd.median - server.median) / floor.median,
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
      `  floor        ${showSpread(f.floor)}  (static download ${ms(f.floorDownload.median)}, JSON.parse ${ms(f.floorParse.median)}, bare insert ${ms(f.bareRaw.median)})`,
      `  ratio        ${f.endToEndToFloor.toFixed(2)}x the floor (target <= ${FLOOR_RATIO_TARGET}); ` +
        `${f.endToEndToFloorWithoutServer.toFixed(2)}x without the back office's own ${ms(f.server.median)}`,
      `  download     ${showSpread(f.download)} (the back office itself: median ${ms(f.server.median)})`,
      `  conversion   ${showSpread(f.conversion)}`,
      `  insert       ${showSpread(f.insert)}`,
      `  bare insert  ${showSpread(f.bareRaw)} raw exports, own pool (the floor's)`,
      `               ${showSpread(f.bareDriver)} same rows through the driver's bulk write`,
      `  page heap    ${mb(f.memory.pageHeapBaseline)} before, peak ${mb(f.memory.pageHeapPeak)} (+${heapGrowth.toFixed(2)}x the answer)`,
      `  worker heap  ${
        Object.keys(f.memory.workerHeapPeaks).length > 0
          ? Object.entries(f.memory.workerHeapPeaks)
              .map(([worker, peak]) => `${worker} peak ${mb(peak)}`)
              .join(', ')
          : 'not reachable'
      }`,
      `  renderer RSS ${f.memory.rendererRssPeak ? `peak ${mb(f.memory.rendererRssPeak)}` : 'not reachable'}`,
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  const { server, targets } = await serveBench('first-load');
  const figures: Figures[] = [];
  try {
    for (const { name, size } of SIZES) {
      // the bridge serves the deployment file named at each request: the app talks to this back office
      const backOffice = await benchBackOffice('first-load', size);
      try {
        for (const profile of PROFILES) {
          const f = await inBrowser(profile, [], (context) => measure(context, server.base, backOffice, name, profile));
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
      const sized = figures.filter((f) => f.profile === profile);
      for (let i = 1; i < sized.length; i++) {
        const [small, large] = [sized[i - 1]!, sized[i]!];
        const growth = large.microsecondsPerRow / small.microsecondsPerRow;
        console.log(
          `per-row time (${profile}), ${small.name} -> ${large.name}: ${small.microsecondsPerRow.toFixed(1)} -> ` +
            `${large.microsecondsPerRow.toFixed(1)} us/row for ${(large.rows / small.rows).toFixed(1)}x the rows`,
        );
        if (large.name === 'fourfold' && profile === 'persistent')
          targets.atMost(
            'per-row time, four times the large set / the large set (persistent)',
            growth,
            LINEARITY_TARGET,
          );
      }
    }
    finish('firstLoad', { rounds: ROUNDS, figures }, targets);
  } finally {
    await server.close();
  }
}

await main();
