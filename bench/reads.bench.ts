/*
 * Times three local reads (stock list, tour list, one article's stock) in the browser, once per
 * profile, against a stage built from the large demo size. Raw timings come back from the page and
 * are condensed into spreads here, printed as each profile ends and collected for the closing
 * report.
 */
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import {
  benchStage,
  finish,
  inBrowser,
  openHarness,
  PROFILES,
  type Profile,
  type Spread,
  showSpread,
  spread,
} from './benchSupport';

/**
 * Only a missing argument falls back to 40; text that is not a number becomes NaN.
 */
const ROUNDS = Number(process.argv[2] ?? 40);
const STOCK_LIST_P95_MS = 80;
const TOUR_LIST_P95_MS = 20;

interface ReadFigures {
  profile: Profile;
  stockRows: number;
  tourRows: number;
  stockList: Spread;
  tourList: Spread;
  articleStock: Spread;
}

async function main(): Promise<void> {
  const stage = await benchStage('reads', { ...DEMO_SIZES.large });
  const { server, rep, targets } = stage;
  const figures: ReadFigures[] = [];
  try {
    for (const profile of PROFILES) {
      const timings = await inBrowser(profile, [], async (context) => {
        const page = await openHarness(await context.newPage(), server.base);
        // Login comes first, in the same page that then runs the reads.
        await page.evaluate(
          ([login, password]) => window.tessarineFirstLoad!.logIn(login!, password!),
          [rep.login, rep.password],
        );
        return page.evaluate((rounds) => window.tessarineFirstLoad!.reads('bench-reads.db', rounds), ROUNDS);
      });
      const f: ReadFigures = {
        profile,
        stockRows: timings.stockRows,
        tourRows: timings.tourRows,
        stockList: spread(timings.stockListMs),
        tourList: spread(timings.tourListMs),
        articleStock: spread(timings.articleStockMs),
      };
      figures.push(f);
      console.log(
        [
          `--- ${profile} profile`,
          `  stock list     ${f.stockRows.toLocaleString('en')} rows, ${showSpread(f.stockList, true)}`,
          `  tour list      ${f.tourRows.toLocaleString('en')} rows, ${showSpread(f.tourList, true)}`,
          `  article stock  1 row, ${showSpread(f.articleStock, true)}`,
        ].join('\n'),
      );
      // Other profiles are printed and recorded but held to no limit; article stock has none in
      // either case.
      if (profile === 'persistent') {
        targets.atMost(`stock list of ${f.stockRows} rows, p95 ms`, f.stockList.p95, STOCK_LIST_P95_MS);
        targets.atMost(`tour list of ${f.tourRows} rows, p95 ms`, f.tourList.p95, TOUR_LIST_P95_MS);
      }
    }
    // Reached only when every profile succeeded; a throw skips the report, yet the stage still
    // closes.
    finish('reads', { rounds: ROUNDS, figures }, targets);
  } finally {
    await stage.close();
  }
}

await main();
