// Order creation benchmark, in the real screen of the browser build: 500 articles of the demo's families and 50
// promotions. Measures the first paint of the order screen (from its opening to the frame that shows the family
// tiles and the total) and a typed quantity: from the end of the field's 600 ms pause to the frame whose total
// shows the new amount (the promotion check, the cap and the totals included). Exits non-zero when a target is
// missed. Run: npx tsx bench/orderCreation.bench.ts [quantities]
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { createBackOffice } from '../backoffice/server';
import {
  finish,
  inBrowser,
  loggedInPhone,
  PROFILES,
  pointAppAtBackOffice,
  runBenchmark,
  serveHarness,
  showSpread,
  spread,
  Targets,
} from './benchSupport';

const OUT_DIR = '.tmp/bench-order-creation-dist';
const QUANTITIES = Number(process.argv[2] ?? 40);
const FIRST_PAINTS = 5;
const FIRST_PAINT_MS = 300;
const UPDATE_P95_MS = 16;
const PAUSE_MS = 600;

async function harness(
  page: Page,
  base: string,
  statements: [string, unknown[]][],
): Promise<Record<string, unknown>[][]> {
  await page.goto(`${base}/harness.html`);
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  const answers: Record<string, unknown>[][] = [];
  for (const [sql, params] of statements) {
    answers.push(
      (await page.evaluate(([s, p]) => window.tessarineHarness!.query('tessarine.db', s, p as never), [
        sql,
        params,
      ] as const)) as Record<string, unknown>[],
    );
  }
  return answers;
}

/** From the opening of the screen to the frame that shows its family tiles and its total. */
function firstPaint(page: Page, missionPointId: number, mouvementId: number): Promise<number> {
  return page.evaluate(
    async ([point, order]) => {
      const start = performance.now();
      window.tessarineJourney!.createOrder(point as number, order as number);
      while (!document.querySelector('[data-screen="CreateOrderScreen"] [data-testid="order-total"]')) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      // seen in a frame's animation callback: that frame paints it; a task queued now runs after the paint
      await new Promise((r) => setTimeout(r, 0));
      return performance.now() - start;
    },
    [missionPointId, mouvementId],
  );
}

/**
 * Types a quantity into a line without promotion. From the end of the pause: `ready`, the new total written into
 * the page (the work, which must fit in one frame), and `painted`, the frame that shows it.
 */
function typedQuantity(page: Page, value: number): Promise<{ ready: number; painted: number } | undefined> {
  return page.evaluate(
    async ([typed, pause]) => {
      // written out twice: functions named inside this body do not survive the trip to the page
      const input = document.querySelector(
        '[data-testid="order-line"][data-promotion-type="0"] [data-testid="line-quantity"]:not(:disabled)',
      ) as HTMLInputElement;
      const totalOf = '[data-testid="order-total"]';
      const before = document.querySelector(totalOf)?.textContent ?? '';
      let readyAt: number | undefined;
      const observer = new MutationObserver(() => {
        if (readyAt === undefined && (document.querySelector(totalOf)?.textContent ?? '') !== before) {
          readyAt = performance.now();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, String(typed));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const typedAt = performance.now();
      try {
        while ((document.querySelector(totalOf)?.textContent ?? '') === before) {
          // a family tier reached opens its sheet: that sample measures the representative, not the screen
          if (document.querySelector('[data-sheet="free-articles"]')) return undefined;
          await new Promise((r) => requestAnimationFrame(r));
        }
        // seen in a frame's animation callback: that frame paints it; a task queued now runs after the paint
        await new Promise((r) => setTimeout(r, 0));
      } finally {
        observer.disconnect();
      }
      const from = typedAt + (pause as number);
      return { ready: (readyAt ?? performance.now()) - from, painted: performance.now() - from };
    },
    [value, PAUSE_MS],
  );
}

async function main(): Promise<void> {
  mkdirSync('.tmp', { recursive: true });
  const server = await serveHarness(OUT_DIR);
  const backOffice = await createBackOffice({
    port: 0,
    size: { reps: 1, customersPerRep: 5, articles: 500, historyPerCustomer: 0, promotions: 50 },
  });
  const targets = new Targets();
  const results: Record<string, unknown>[] = [];
  try {
    pointAppAtBackOffice('order-creation', backOffice.port);
    const rep = backOffice.demo.reps[0]!;
    for (const profile of PROFILES) {
      const figures = await inBrowser(profile, [], async (context) => {
        const page = await loggedInPhone(context, server.base, rep, '[data-screen="dashboard"]');
        const [points, , counts] = await harness(page, server.base, [
          ['SELECT m_mission_point_id, customer_id, mission_id FROM mission_point LIMIT 1', []],
          ['UPDATE mission SET status = 3', []],
          [
            `SELECT (SELECT COUNT(*) FROM mouvement_ligne l JOIN mouvement m ON m.mouvement_id = l.mouvement_id
                AND m.mouvement_type_id = 53) AS lines, (SELECT COUNT(*) FROM promotion) AS promotions,
              (SELECT COUNT(DISTINCT a.article_famille_id) FROM article a) AS families`,
            [],
          ],
        ]);
        const point = points![0]!;
        const drafts: number[] = [];
        for (let i = 0; i < FIRST_PAINTS; i++) {
          const [[row] = []] = await harness(page, server.base, [
            [
              `INSERT INTO mouvement (concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by, is_validated,
                mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day, sync_data, sync_id)
               VALUES (?, 2, ?, 1, 0, '2026-12-26 10:00:00', '2026-12-26', '2026-12-26 10:00:00', '2026-12-26', 0, 0)
               RETURNING mouvement_id`,
              [point.customer_id, point.mission_id],
            ],
          ]);
          drafts.push(Number(row?.mouvement_id));
        }
        const paints: number[] = [];
        const updates: number[] = [];
        const painted: number[] = [];
        for (const draft of drafts) {
          await page.goto(`${server.base}/`);
          await page.locator('[data-screen="dashboard"]').waitFor({ timeout: 60_000 });
          paints.push(await firstPaint(page, Number(point.m_mission_point_id), draft));
        }
        await page.getByTestId('expand-all').click();
        await page.locator('[data-testid="order-line"][data-promotion-type="0"]').first().waitFor();
        for (let i = 0; i < QUANTITIES; i++) {
          const update = await typedQuantity(page, 1 + (i % 9));
          if (update === undefined) {
            await page.getByTestId('free-give-up').click();
            continue;
          }
          updates.push(update.ready);
          painted.push(update.painted);
        }
        return {
          paints,
          updates,
          painted,
          counts: counts![0] as { lines: number; promotions: number; families: number },
        };
      });
      const f = {
        profile,
        ...figures.counts,
        firstPaint: spread(figures.paints.slice(1)),
        quantityToTotal: spread(figures.updates.slice(1)),
        quantityToPaint: spread(figures.painted.slice(1)),
      };
      results.push(f);
      console.log(
        [
          `--- ${profile} profile: ${f.lines} stock lines in ${f.families} families, ${f.promotions} promotions`,
          `  first paint          ${showSpread(f.firstPaint, true)}`,
          `  quantity to total    ${showSpread(f.quantityToTotal, true)}`,
          `  ... to its frame     ${showSpread(f.quantityToPaint, true)}`,
        ].join('\n'),
      );
      if (profile === 'persistent') {
        targets.atMost('order screen first paint, max ms', f.firstPaint.max, FIRST_PAINT_MS);
        targets.atMost('typed quantity to total, p95 ms', f.quantityToTotal.p95, UPDATE_P95_MS);
      }
    }
  } finally {
    await Promise.allSettled([server.close(), backOffice.close()]);
  }
  finish('orderCreation', results, targets);
}

runBenchmark(main);
