/*
 * Runs the batch-insert benchmark in a browser page once per profile and sets the store's bulk
 * write and its batch against a bare insert of the same rows. The page only measures and hands
 * back lists of milliseconds; spreads, ratios and the printed table are made here in Node. Results
 * go to finish after the loop, so a profile that throws leaves none recorded, yet the server is
 * still closed.
 */
import {
  finish,
  inBrowser,
  openHarness,
  PROFILES,
  type Profile,
  type Spread,
  serveBench,
  showSpread,
  spread,
} from './benchSupport';

const rowsPerTable = Number(process.argv[2] ?? 10_000);
const ROUNDS = Number(process.argv[3] ?? 5);
const BULK_TO_BARE_TARGET = 1.5;

interface Figures {
  profile: Profile;
  /**
   * Counted by the page over all tables together, so it can be larger than rowsPerTable.
   */
  rows: number;
  bulk: Spread;
  batch: Spread;
  bare: Spread;
  bulkToBare: number;
  batchToBare: number;
}

async function main(): Promise<void> {
  const { server, targets } = await serveBench('store-batch-insert');
  const figures: Figures[] = [];
  try {
    for (const profile of PROFILES) {
      const t = await inBrowser(profile, [], async (context) => {
        const page = await openHarness(await context.newPage(), server.base);
        // This callback runs inside the page and cannot see the module's variables, so both
        // numbers are passed as its argument.
        return page.evaluate(([n, r]) => window.tessarineHarness!.benchBatchInsert(n!, r!), [rowsPerTable, ROUNDS]);
      });
      // The ratios divide medians: 30 ms for bulk over 20 ms for bare gives 1.5.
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
      // Other profiles are printed and recorded but held to no bound.
      if (profile === 'persistent') targets.atMost('store bulk write / bare insert', f.bulkToBare, BULK_TO_BARE_TARGET);
    }
    finish('storeBatchInsert', { rowsPerTable, rounds: ROUNDS, figures }, targets);
  } finally {
    await server.close();
  }
}

await main();
