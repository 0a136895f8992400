import type { Page } from '@playwright/test';
import { openHarness, phoneBenchmark, runBenchmark, showSpread, spread } from './benchSupport';

const QUANTITIES = Number(process.argv[2] ?? 40);
// the first tap warms the screen's code and is not counted; the target asks for at least 20 samples
const FIRST_PAINTS = 21;
const FIRST_PAINT_MS = 300;
const UPDATE_P95_MS = 16;
const PAUSE_MS = 600;

async function harness(
  page: Page,
  base: string,
  statements: [string, unknown[]][],
): Promise<Record<string, unknown>[][]> {
  await openHarness(page, base);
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

// Notes the page time of the next pointer-down (the tap) and of the frame that first shows the order screen's
// family tiles and total. A text, not a function: the runner's transpiler would wrap named functions in helpers
// the page does not have.
const armTapProbe = `
  window.__tapAt = undefined;
  window.__paintedAt = undefined;
  document.addEventListener('pointerdown', (event) => { window.__tapAt ??= event.timeStamp; }, { capture: true, once: true });
  const watch = () => {
    const screen = document.querySelector('[data-screen="CreateOrderScreen"]');
    if (screen && screen.querySelector('[data-testid="order-total"]') && screen.querySelector('[data-testid="famille-header"]')) {
      // seen in a frame's animation callback: that frame paints it; a task queued now runs after the paint
      setTimeout(() => { window.__paintedAt = performance.now(); }, 0);
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** From a real tap on the visit's "new order" to the frame that shows the tiles and the total; then back. */
async function tapToOrderPainted(page: Page, missionPointId: number): Promise<number> {
  await page.evaluate(armTapProbe);
  await page.locator('[data-visit-action="newOrder"]').click();
  await page.waitForFunction(
    () => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __paintedAt: number; __tapAt: number };
    return w.__paintedAt - w.__tapAt;
  });
  // back to the visit (the system back): the empty draft goes with the screen
  await page.goBack();
  await page.locator('[data-screen="CreateOrderScreen"]').waitFor({ state: 'detached' });
  await page.locator(`[data-visit-list="${missionPointId}"]`).waitFor();
  await page.waitForTimeout(1_500);
  return ms;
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

runBenchmark(() =>
  phoneBenchmark(
    {
      name: 'order-creation',
      results: 'orderCreation',
      size: { reps: 1, customersPerRep: 5, articles: 500, historyPerCustomer: 0, promotions: 50 },
      ready: '[data-screen="dashboard"]',
    },
    async ({ page, context, stage }) => {
      const [points, , counts] = await harness(page, stage.server.base, [
        [
          `SELECT mp.m_mission_point_id, mp.customer_id, mp.mission_id, c.position_gps_latitude AS latitude,
             c.position_gps_longitude AS longitude
           FROM mission_point mp JOIN contact c ON c.contact_id = mp.customer_id LIMIT 1`,
          [],
        ],
        ['UPDATE mission SET status = 3', []],
        [
          `SELECT (SELECT COUNT(*) FROM mouvement_ligne l JOIN mouvement m ON m.mouvement_id = l.mouvement_id
              AND m.mouvement_type_id = 53) AS lines, (SELECT COUNT(*) FROM promotion) AS promotions,
            (SELECT COUNT(DISTINCT a.article_famille_id) FROM article a) AS families`,
          [],
        ],
      ]);
      const point = points![0]!;
      // standing at the customer: the visit allows a new order there
      await context.setGeolocation({
        latitude: Number(point.latitude),
        longitude: Number(point.longitude),
        accuracy: 5,
      });
      const visit = Number(point.m_mission_point_id);
      await page.goto(`${stage.server.base}/`);
      await page.locator('[data-screen="dashboard"]').waitFor({ timeout: 60_000 });
      await page.evaluate((id) => window.tessarineJourney!.missionPointDetails(id), visit);
      await page.locator(`[data-visit-list="${visit}"]`).waitFor({ timeout: 20_000 });
      // the visit's sheet has finished rising and its reads are done, as when a representative taps
      await page.waitForTimeout(1_500);
      const paints: number[] = [];
      for (let i = 0; i < FIRST_PAINTS; i++) paints.push(await tapToOrderPainted(page, visit));
      // once more, to type quantities in
      await page.locator('[data-visit-action="newOrder"]').click();
      await page.locator('[data-screen="CreateOrderScreen"] [data-testid="order-total"]').waitFor();
      const updates: number[] = [];
      const painted: number[] = [];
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
    },
    (profile, run, targets) => {
      const f = {
        profile,
        ...run.counts,
        firstPaint: spread(run.paints.slice(1)),
        quantityToTotal: spread(run.updates.slice(1)),
        quantityToPaint: spread(run.painted.slice(1)),
      };
      console.log(
        [
          `--- ${profile} profile: ${f.lines} stock lines in ${f.families} families, ${f.promotions} promotions`,
          `  tap to screen painted ${showSpread(f.firstPaint, true)}`,
          `  quantity to total    ${showSpread(f.quantityToTotal, true)}`,
          `  ... to its frame     ${showSpread(f.quantityToPaint, true)}`,
        ].join('\n'),
      );
      if (profile === 'persistent') {
        targets.atMost('order screen from the tap, p95 ms', f.firstPaint.p95, FIRST_PAINT_MS);
        targets.atMost('typed quantity to total, p95 ms', f.quantityToTotal.p95, UPDATE_P95_MS);
      }
      return f;
    },
  ),
);
