// Read benchmark: after a first load of the large demo set in the browser, the stock list of the order screen
// (4,000 lines), the day's tour and the one-article stock read of every order line, through the data-access
// objects, in a persistent profile and a private one. Exits non-zero when a target is missed.
// Run: npx tsx bench/reads.bench.ts [rounds]
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_SIZES } from '../backoffice/demo/generateDemo';
import { createBackOffice } from '../backoffice/server';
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

const OUT_DIR = '.tmp/bench-reads-dist';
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
  mkdirSync('.tmp', { recursive: true });
  const server = await serveHarness(OUT_DIR);
  const backOffice = await createBackOffice({ port: 0, size: { ...DEMO_SIZES.large } });
  const targets = new Targets();
  const figures: ReadFigures[] = [];
  try {
    const deploymentFile = resolve('.tmp/bench-reads-deployment.json');
    writeFileSync(
      deploymentFile,
      JSON.stringify({ defaultServer: { scheme: 'http', host: '127.0.0.1', port: backOffice.port, prefix: '' } }),
    );
    process.env.TESSARINE_DEPLOYMENT = deploymentFile;
    const rep = backOffice.demo.reps[0]!;
    for (const profile of PROFILES) {
      const timings = await inBrowser(profile, [], async (context) => {
        const page = await context.newPage();
        await page.goto(`${server.base}/harness.html`);
        await page.waitForFunction(() => document.body.dataset.harness === 'ready');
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
      if (profile === 'persistent') {
        targets.atMost(`stock list of ${f.stockRows} rows, p95 ms`, f.stockList.p95, STOCK_LIST_P95_MS);
        targets.atMost(`tour list of ${f.tourRows} rows, p95 ms`, f.tourList.p95, TOUR_LIST_P95_MS);
      }
    }
    targets.report();
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/reads.json',
      `${JSON.stringify({ date: new Date().toISOString(), rounds: ROUNDS, figures, targets: targets.results }, null, 2)}\n`,
    );
  } finally {
    await backOffice.close();
    await server.close();
  }
}

await main();
