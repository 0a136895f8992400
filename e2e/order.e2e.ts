/*
 * Drives a customer's order from an empty draft to its upload and compares what the screens show
 * with the rows of the phone's store. The store is reached through a harness page, so each read or
 * write leaves the app, reloads it and ends on the dashboard, dropping the open screen. That sets
 * the order in the tests: stand at the customer, log in, prepare the store, and only then open the
 * visit. The other tests run the order screens in English and Arabic, and a screen whose load
 * fails, which has to leave no draft behind.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type RepCustomer, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen, SHEET_GRIP } from './screenChecks';

/**
 * onPhone writes this value as it is into the app's stored language.
 */
type Language = 'fr' | 'en' | 'ar';

/**
 * Works only while the harness page is loaded and ready, since window.tessarineHarness is asserted
 * to exist. The text and its values travel as one tuple because page.evaluate passes a single
 * argument and its callback runs in the browser, where this function's variables do not exist.
 */
async function storeQuery(page: Page, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([text, values]) => window.tessarineHarness!.query('tessarine.db', text as string, values as never),
    [sql, params] as const,
  ) as Promise<Record<string, unknown>[]>;
}

/** Statements on the phone's store (the app away: one writer at a time), then the app again. */
async function onPhone(page: Page, statements: [string, unknown[]][], language: Language = 'fr') {
  // The ready mark has to be awaited: a statement sent before it could find no harness on the
  // window.
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  for (const [sql, params] of statements) {
    await page.evaluate(([s, p]) => window.tessarineHarness!.execute('tessarine.db', s, p as never), [
      sql,
      params,
    ] as const);
  }
  // Written while the app is away, so that the load just below starts in this language. A call
  // that names no language puts the app back to French, whatever it was before.
  await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), language);
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
}

/**
 * The same round trip as onPhone for a single query, but the language is left as it stands. The
 * rows are taken before the app returns, so they show the store as the app left it. The caller is
 * then on the dashboard and has to reopen any screen it was on.
 */
async function readPhone(page: Page, sql: string, params: unknown[] = []) {
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  const rows = await storeQuery(page, sql, params);
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  return rows;
}

/**
 * Called ahead of the login, so the position is already in place when the visit is opened.
 * Accuracy is in metres.
 */
async function standAt(context: BrowserContext, customer: RepCustomer) {
  await context.setGeolocation({
    latitude: Number(customer.position_gps_latitude),
    longitude: Number(customer.position_gps_longitude),
    accuracy: 5,
  });
}

/**
 * Starts from the tour's tiles or from the customer list. isVisible answers at once without
 * waiting, so a list already shown skips the tile. It returns once the visit's own list is drawn,
 * and its actions can then be tapped.
 */
async function openVisit(page: Page, customer: RepCustomer) {
  const list = page.locator('[data-screen="MissionPointScreen"]');
  if (!(await list.isVisible())) await page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]').click();
  await list.locator(`[data-mission-point="${customer.m_mission_point_id}"]`).click();
  await expect(page.locator(`[data-visit-list="${customer.m_mission_point_id}"]`)).toBeVisible({ timeout: 20_000 });
}

const screen = (page: Page) => page.locator('[data-screen="CreateOrderScreen"]');
/**
 * The half second lets sheets and transitions settle. The picture is written to disk and compared
 * with nothing.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `.tmp/screens/${name}.png` });
};

/** A reachable repetition promotion of the rep's stock: its bought article, the families, and how many to type. */
async function reachablePromotion(page: Page) {
  // The stock is the lines of type 53 movements. The condition keeps one unit back: with 10 in
  // stock a minimum of 9 qualifies, since 10 - 1 >= 9, and a minimum of 10 does not. The test
  // types that same 9 and leaves the last one for the free article. Ordering by promotion_id makes
  // the choice the same on each run.
  const [row] = await readPhone(
    page,
    `SELECT p.promotion_id, p.promotion_designation, pac.article_id, pac.quantite_min, a.article_famille_id,
        ml.article_quantite, aau.quantite_per_unit
     FROM promotion p
     JOIN promotion_article_commmande pac ON pac.promotion_id = p.promotion_id
     JOIN mouvement_ligne ml ON ml.article_id = pac.article_id
     JOIN mouvement m ON m.mouvement_id = ml.mouvement_id AND m.mouvement_type_id = 53
     JOIN article a ON a.article_id = pac.article_id
     JOIN article_article_unite aau ON aau.article_id = ml.article_id AND aau.article_unite_id = ml.article_unite_id
     WHERE p.promotion_type_id = 1 AND ml.article_quantite - 1 >= pac.quantite_min
     ORDER BY p.promotion_id LIMIT 1`,
  );
  // With no matching row this is undefined, which the cast hides, so the caller checks toBeDefined
  // before it reads a field.
  return row as { promotion_id: number; article_id: number; article_famille_id: number; article_quantite: number };
}

test('an order at a customer: two families, a promotion earned, a draft; validated from its details and uploaded', async ({
  page,
  context,
  rep,
  backOffice,
}) => {
  // The app is reloaded for every look into the store, and each reload may wait up to 30 seconds
  // for the dashboard.
  test.setTimeout(420_000);
  const customer = rep.customers[0]!;
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  const promotion = await reachablePromotion(page);
  expect(promotion).toBeDefined();
  // There is no WHERE, so every mission on the phone takes this status. The reload that follows
  // lets the app start from it.
  await onPhone(page, [['UPDATE mission SET status = 3', []]]);

  await openVisit(page, customer);
  await page.locator('[data-visit-action="newOrder"]').click();
  await expect(screen(page).getByTestId('order-total')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'order-create-fr');
  await checkScreen(page, 'the order');

  // the promoted article's family, then another one
  await screen(page)
    .locator(`[data-testid="famille-header"][data-famille-id="${promotion.article_famille_id}"] button`)
    .click();
  const promoted = screen(page)
    .locator(`[data-testid="order-line"][data-article-id="${promotion.article_id}"]`)
    .first();
  // all the allotment but one carton, which the free article then takes
  await promoted.getByTestId('line-quantity').fill(String(Math.floor(promotion.article_quantite) - 1));
  // Nothing is pressed after the quantity: typing it is enough to bring the sheet up.
  const sheet = page.locator('[data-sheet="free-articles"]');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await shot(page, 'order-free-articles-fr');
  await checkScreen(page, 'the free articles sheet', [SHEET_GRIP]);
  // the demo's promotion gives more than one free carton: one is chosen, the rest left
  const freeRow = sheet.getByTestId('free-article-row').first();
  await expect(freeRow).toBeVisible();
  await freeRow.locator('input').fill('1');
  await expect(sheet.locator('.kit-button-one')).toHaveText(/^Donner \d+ quantités$/);
  await sheet.getByTestId('free-keep-chosen').click();
  await expect(sheet).toBeHidden();

  // the tiles are rows of one virtualised list: close this family to reach the next one
  await screen(page)
    .locator(`[data-testid="famille-header"][data-famille-id="${promotion.article_famille_id}"] button`)
    .click();
  // Any family but the promotion's will do, so the test does not depend on which families the demo
  // holds.
  const otherHeader = screen(page)
    .locator(`[data-testid="famille-header"]:not([data-famille-id="${promotion.article_famille_id}"]) button`)
    .first();
  await otherHeader.click();
  // Lines whose quantity is disabled are passed over, because fill would wait for them to become
  // enabled until the test timed out.
  const otherLine = screen(page)
    .locator(`[data-testid="order-line"]:not([data-article-id="${promotion.article_id}"])`)
    .filter({ has: page.locator('[data-testid="line-quantity"]:enabled') })
    .first();
  await otherLine.getByTestId('line-quantity').fill('1');
  // textContent reads once and does not retry, so the total is given time to follow the last
  // quantity.
  await page.waitForTimeout(900);
  const total = (await screen(page).getByTestId('order-total').textContent()) ?? '';
  // Only a zero right after the colon is refused: ": 0 DA" fails, while ": 10 DA" and ": 1 200 DA"
  // pass.
  expect(total).not.toMatch(/: 0 DA/);
  await shot(page, 'order-create-filled-fr');
  await expect(page.locator('.kit-toast-place')).toHaveCount(0, { timeout: 10_000 }); // the promotion's toast goes
  await checkScreen(page, 'the order with its lines');

  // back: Save keeps the draft with its lines
  await screen(page).locator('.kit-app-bar button').first().click();
  await expect(page.getByRole('button', { name: 'Sauvegarder' })).toBeVisible();
  await checkScreen(page, 'the question on leaving the order');
  await page.getByRole('button', { name: 'Sauvegarder' }).click();
  await expect(page.locator(`[data-visit-list="${customer.m_mission_point_id}"]`)).toBeVisible();

  // The highest mouvement_id is the latest draft of this customer.
  const [draft] = await readPhone(
    page,
    `SELECT mouvement_id, montant_total_ht_apres_remise AS total, (SELECT COUNT(*) FROM mouvement_ligne l WHERE l.mouvement_id = m.mouvement_id) AS lines
     FROM mouvement m WHERE mouvement_type_id = 2 AND concern_contact_id = ? AND is_validated = 0 ORDER BY mouvement_id DESC LIMIT 1`,
    [customer.contact_id],
  );
  // One line for the promoted article and one for the other family; the free article may add its
  // own, hence no exact count. Without a draft, Number(undefined) is NaN and the check fails here.
  expect(Number(draft?.lines)).toBeGreaterThanOrEqual(2);
  // readPhone left the app on the dashboard, so the details are opened by this id and not through
  // the visit.
  const orderId = Number(draft?.mouvement_id);

  // the draft's details validate it; the details then show it finalized
  await page.evaluate((id) => void window.tessarineJourney!.orderDetails(id), orderId);
  const details = page.locator('[data-screen="ViewOrderDetailsScreen"]');
  await expect(details).toHaveAttribute('data-validated', '0', { timeout: 20_000 });
  await shot(page, 'order-details-draft-fr');
  await checkScreen(page, 'the details of a draft');
  await page.getByTestId('details-validate').click();
  await expect(page.getByRole('button', { name: /sûr|sure/i })).toBeVisible();
  await checkScreen(page, 'the question before validating');
  await page.getByRole('button', { name: /sûr|sure/i }).click();
  await expect(details).toHaveAttribute('data-validated', '1', { timeout: 20_000 });
  // Every character but the digits goes: "13 500 DA" becomes "13500". This relies on the total
  // being shown without decimals, as "13 500,00" would become 1350000.
  const shownTotal = ((await details.getByTestId('details-total').textContent()) ?? '').replace(/\D/g, '');
  await shot(page, 'order-details-fr');
  await checkScreen(page, 'the details of a validated order');

  // the visit's band and the tour's tiles
  await details.locator('.kit-app-bar button').first().click();
  // Validating the order, not just saving its draft, is what has to have moved the visit to status
  // 4. The reload also brings back the dashboard, where the tile and the synchronization button
  // are.
  const [visit] = await readPhone(page, 'SELECT status FROM mission_point WHERE m_mission_point_id = ?', [
    customer.m_mission_point_id,
  ]);
  expect(visit?.status).toBe(4);
  await expect(page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]')).toContainText('1 client');

  // uploaded with the amounts the phone showed
  await page.getByTestId('synchronization-button').first().click();
  await expect(page.getByText('synchronisation réussie')).toBeVisible({ timeout: 30_000 });
  const ledger = await (await backOffice.api.get(`/__control/sync?login=${rep.login}&kind=upload`)).json();
  const uploaded = JSON.stringify(ledger.entries);
  expect(uploaded).toContain('mouvement_ligne');
  // The ledger mixes the entries of all uploaded tables; only the order headers carry the total
  // compared below.
  const orders = (ledger.entries as { table: string; row?: Record<string, unknown> }[]).filter(
    (e) => e.table === 'mouvement',
  );
  // The uploaded amount is rounded to match the whole number on screen: 13499.6 equals a shown
  // 13500. An entry without a row gives NaN, which equals nothing.
  expect(orders.some((e) => Math.round(Number(e.row?.montant_total_ttc)) === Number(shownTotal))).toBe(true);
});

for (const language of ['en', 'ar'] as const) {
  test(`the order screens in ${language}`, async ({ page, context, rep }) => {
    const customer = rep.customers[0]!;
    await standAt(context, customer);
    await logIn(page, rep.login, rep.password);
    // The login runs before the language is set; the reload in onPhone is what brings the app up
    // in it.
    await onPhone(page, [['UPDATE mission SET status = 3', []]], language);
    await openVisit(page, customer);
    await page.locator('[data-visit-action="newOrder"]').click();
    await expect(screen(page).getByTestId('order-total')).toBeVisible({ timeout: 20_000 });
    // Lines are drawn only under an open family, so all are opened before the first quantity is
    // looked for.
    await screen(page).getByTestId('expand-all').click();
    await screen(page).getByTestId('line-quantity').first().fill('2');
    // two cartons of the first article earn the demo's free articles
    const sheet = page.locator('[data-sheet="free-articles"]');
    await expect(sheet).toBeVisible();
    // 90 % of the screen high, once it has risen
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(0.9 * 844));
    // The sheet has by now reached 760 pixels (0.9 × 844 = 759.6, rounded), so the picture does
    // not catch it rising.
    await shot(page, `order-free-articles-${language}`);
    await checkScreen(page, `the free articles sheet (${language})`, [SHEET_GRIP]);
    // Declining the free articles closes the sheet and uncovers the order for the next check.
    await sheet.getByTestId('free-give-up').click();
    await expect(sheet).toBeHidden();
    await shot(page, `order-create-${language}`);
    await checkScreen(page, `the order (${language})`);
  });
}

test('a creation screen whose load fails leaves by its arrow and by the system back, taking its empty draft', async ({
  page,
  context,
  rep,
}) => {
  test.setTimeout(240_000);
  const customer = rep.customers[0]!;
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  // the families can no longer be read: the screen's load fails after the visit made its draft
  await onPhone(page, [
    ['UPDATE mission SET status = 3', []],
    ['ALTER TABLE article_famille RENAME TO article_famille_away', []],
  ]);
  // Counts the type 2 movements of every customer, so a draft left by the first round would also
  // fail the second.
  const drafts = 'SELECT COUNT(*) AS n FROM mouvement WHERE mouvement_type_id = 2';

  // Each round pairs one language with one way of leaving. The ways are functions, so nothing is
  // clicked until the error panel is up.
  for (const [language, leave] of [
    ['fr', () => screen(page).getByRole('button', { name: 'Retour', exact: true }).click()],
    ['ar', () => page.goBack()],
  ] as const) {
    // The first onPhone already set French. An empty list of statements only changes the language
    // and reloads; the renamed table stays renamed in the store.
    if (language === 'ar') {
      await onPhone(page, [], 'ar');
    }
    await openVisit(page, customer);
    await page.locator('[data-visit-action="newOrder"]').click();
    await expect(screen(page).locator('[data-panel="error"]')).toBeVisible({ timeout: 20_000 });
    await shot(page, `order-create-load-failed-${language}`);
    await leave();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator(`[data-visit-list="${customer.m_mission_point_id}"]`)).toBeVisible();
    // Besides counting, this returns to the dashboard, where the next round's openVisit finds the
    // customers tile.
    expect(await readPhone(page, drafts)).toEqual([{ n: 0 }]);
  }
});
