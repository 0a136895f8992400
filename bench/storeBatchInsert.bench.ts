// Store benchmark: a first load's worth of rows through the browser driver's bulk write and batch against the
// bare raw-exports insert of the same rows on the same VFS, in a persistent profile and a private one. Exits
// non-zero when a target is missed. Run: npx tsx bench/storeBatchInsert.bench.ts [rowsPerTable] [rounds]
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  inBrowser,
  PROFILES,
  type Profile,
  type Spread,
  serveHarness,
  showSpread,
  spread,
  Targets,
} from './benchSupport';

const OUT_DIR = '.tmp/bench-dist';
const rowsPerTable = Number(process.argv[2] ?? 10_000);
const ROUNDS = Number(process.argv[3] ?? 5);
const BULK_TO_BARE_TARGET = 1.5;

interface Figures {
  profile: Profile;
  rows: number;
  bulk: Spread;
  batch: Spread;
  bare: Spread;
  bulkToBare: number;
  batchToBare: number;
}

async function main(): Promise<void> {
  const server = await serveHarness(OUT_DIR);
  const targets = new Targets();
  const figures: Figures[] = [];
  try {
    for (const profile of PROFILES) {
      const t = await inBrowser(profile, [], async (context) => {
        const page = await context.newPage();
        await page.goto(`${server.base}/harness.html`);
        await page.waitForFunction(() => document.body.dataset.harness === 'ready');
        return page.evaluate(([n, r]) => window.tessarineHarness!.benchBatchInsert(n!, r!), [rowsPerTable, ROUNDS]);
      });
      const f: Figures = {
        profile,
        rows: t.rows,
        bulk: spread(t.bulkMs),
        batch: spread(t.batchMs),
        bare: spread(t.bareMs),
        bulkToBare: spread(t.bulkMs).median / spread(t.bareMs).median,
        batchToBare: spread(t.batchMs).median / spread(t.bareMs).median,
      };
      figures.push(f);
      console.log(
        [
          `--- ${profile} profile, ${f.rows.toLocaleString('en')} rows`,
          `  store bulk write  ${showSpread(f.bulk)}  ${f.bulkToBare.toFixed(2)}x bare`,
          `  store batch       ${showSpread(f.batch)}  ${f.batchToBare.toFixed(2)}x bare (a result per statement)`,
          `  bare insert       ${showSpread(f.bare)}  (raw exports, own pool)`,
        ].join('\n'),
      );
      if (profile === 'persistent') targets.atMost('store bulk write / bare insert', f.bulkToBare, BULK_TO_BARE_TARGET);
    }
    targets.report();
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/storeBatchInsert.json',
      `${JSON.stringify({ date: new Date().toISOString(), rowsPerTable, rounds: ROUNDS, figures }, null, 2)}\n`,
    );
  } finally {
    await server.close();
  }
}

await main();
