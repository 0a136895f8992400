// Every long list of the app scrolled to its last row on the phone: the tour's customers (3,000 visits, as
// the tour list's benchmark has), the customers page, the van's stock, the order's familles, the order
// lists and the promotion catalogue. A back office of its own holds the long day.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type BackOffice, createBackOffice } from '../backoffice/server';
import { chooseItinerary, customersScreen, openCustomersPage } from './customersSupport';
import { logIn } from './loginSupport';
import { onPhoneStore } from './visitSupport';

/**
 * The back office gives its one rep this many customers. Rows are numbered from 0, so the tour
 * list's last row is looked up as VISITS - 1, which is 2999.
 */
const VISITS = 3000;
/**
 * writeOrders numbers its drafts from 990001 to 990000 + ORDERS, so the last is 990060, and the
 * order list must then hold exactly 60 rows.
 */
const ORDERS = 60;

let backOffice: BackOffice;

test.beforeAll(async () => {
  // The port is asked for as 0 and read back later from backOffice.port, so nothing here may count
  // on a fixed number.
  backOffice = await createBackOffice({
    port: 0,
    size: { reps: 1, customersPerRep: VISITS, articles: 300, historyPerCustomer: 0 },
  });
});
test.afterAll(async () => {
  // When the start fails, backOffice is still undefined and this hook runs all the same; the ?.
  // keeps a second error from covering the first.
  await backOffice?.close();
});

// one long journey: the first load of the big day is its slow part
test.setTimeout(360_000);

/**
 * The address has to be in place before logIn opens the app, hence the init script, which runs
 * ahead of the page's own scripts on each load, the later page.goto in writeOrders included. The
 * port goes in as an argument because the function runs in the browser and cannot see this
 * module's variables.
 */
async function logInToLongDay(page: Page): Promise<void> {
  await page.context().addInitScript((port) => {
    localStorage.setItem('CapacitorStorage.ip', '127.0.0.1');
    localStorage.setItem('CapacitorStorage.ipPort', String(port));
  }, backOffice.port);
  const rep = backOffice.demo.reps[0]!;
  await logIn(page, rep.login, rep.password, { waitFor: 'tours', timeout: 120_000 });
}

/** Whether the row is drawn and wholly inside its list's visible box and the phone's screen. */
async function whollyShown(row: Locator, list: Locator): Promise<boolean> {
  // count answers at once, while boundingBox waits for the element to exist. Without this line, a
  // row that is not drawn yet would stall the scroll loop instead of asking for another flick.
  if ((await row.count()) === 0) return false;
  const [r, l] = await Promise.all([row.boundingBox(), list.boundingBox()]);
  if (!r || !l) return false;
  // One pixel of slack absorbs fractional positions. For a list from y 200 to 900 the lower limit
  // is 844 + 1: a row from 780 to 844 passes, one from 780 to 850 does not.
  return r.y >= l.y - 1 && r.y + r.height <= Math.min(l.y + l.height, 844) + 1;
}

/** Scrolls the list as a finger's flicks would, until its last row is wholly on screen. */
async function scrollToRow(page: Page, list: Locator, row: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check comes before each flick, so a row already in view costs none. 200 flicks of 3000
  // pixels cover at most 600,000 pixels, or 200 pixels a row for 3000 rows; a longer list needs a
  // higher limit.
  for (let flick = 0; flick < 200 && !(await whollyShown(row, list)); flick++) {
    await page.mouse.wheel(0, 3000);
    // The wheel call does not wait for the scrolling to finish; the pause lets the list move and
    // draw before the next look.
    await page.waitForTimeout(30);
  }
  // The loop also ends when its flicks run out, and this is what turns that into a failure.
  await expect.poll(() => whollyShown(row, list), { message: 'the last row comes on screen' }).toBe(true);
}

/**
 * The app bar is not inside the screen element, so it is searched from the parent. Waiting for the
 * screen to leave the page keeps the next step from acting on the old one.
 */
async function back(screen: Locator): Promise<void> {
  await screen.locator('xpath=..').locator('.kit-app-bar button').first().click();
  await expect(screen).toHaveCount(0);
}

async function writeOrders(page: Page): Promise<{ draftId: number; missionPointId: number; familles: number }> {
  const rep = backOffice.demo.reps[0]!;
  const [visit] = (await onPhoneStore(
    page,
    'SELECT m_mission_point_id AS id, customer_id AS contact FROM mission_point WHERE mission_id = ? ORDER BY m_mission_point_id LIMIT 1',
    [rep.missionId],
  )) as { id: number; contact: number }[];
  // a draft order for each of the first customers
  await onPhoneStore(
    page,
    `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
       mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day, is_validated,
       is_stocked, montant_total_ht, montant_total_ttc, sync_id, sync_data)
     SELECT 990000 + n, customer_id, 2, ?, ?, '2026-12-26 09:15:00', '2026-12-26', '2026-12-26 09:15:00',
       '2026-12-26', 0, 0, 0, 0, 0, 0
     FROM (SELECT customer_id, ROW_NUMBER() OVER (ORDER BY m_mission_point_id) AS n FROM mission_point
       WHERE mission_id = ?) WHERE n <= ?`,
    [rep.missionId, rep.contactId, rep.missionId, ORDERS],
  );
  // A famille counts once however many lines it has. COUNT gives one row even when nothing
  // matches, so the destructuring holds.
  const [{ familles }] = (await onPhoneStore(
    page,
    `SELECT COUNT(DISTINCT a.article_famille_id) AS familles FROM mouvement_ligne ml
     JOIN mouvement m ON m.mouvement_id = ml.mouvement_id JOIN article a ON a.article_id = ml.article_id
     WHERE m.mouvement_type_id = 53 AND m.mission_id = ?`,
    [rep.missionId],
  )) as [{ familles: number }];
  // Nothing logs in again here: the session of the first login must carry over this load.
  await page.goto('/');
  await expect(page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]')).toBeVisible({
    timeout: 30_000,
  });
  // Draft 990001 is row n = 1 of the insert, numbered by m_mission_point_id just as the first
  // query sorts, so the draft and the visit belong to the same customer.
  return { draftId: 990001, missionPointId: visit!.id, familles };
}

test('every long list scrolls to its last row on the phone', async ({ page }) => {
  await logInToLongDay(page);

  await test.step('the tour list, in its own order and nearest first', async () => {
    await page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]').click();
    const screen = page.locator('[data-screen="MissionPointScreen"]');
    const list = screen.locator('.mission-points__list');
    await expect(screen.locator('.mission-point-card').first()).toBeVisible({ timeout: 20_000 });
    await scrollToRow(page, list, list.locator(`[data-index="${VISITS - 1}"]`));
    // a little back up, and the search header floats in again with its order button
    await page.mouse.wheel(0, -120);
    const header = screen.locator('.mission-points__header');
    // The tap on the order button waits until the header has finished sliding.
    await expect.poll(() => header.evaluate((e) => getComputedStyle(e).transform)).toBe('none');
    await screen.locator('[data-button="order"]').click();
    await screen.locator('[data-order="distance"]').click();
    // The list still stands at its end when the order changes. Seeing row 0 first proves it went
    // back to the top; otherwise the next scroll could be satisfied by the old last row.
    await expect(list.locator('[data-index="0"]')).toBeVisible({ timeout: 20_000 });
    await scrollToRow(page, list, list.locator(`[data-index="${VISITS - 1}"]`));
    await back(screen);
  });

  await test.step('the customers page', async () => {
    await openCustomersPage(page, 'fr');
    await chooseItinerary(page, backOffice.demo.reps[0]!.itineraryId);
    const list = customersScreen(page).locator('.customers__list');
    await expect(list.locator('.contact-card').first()).toBeVisible({ timeout: 60_000 });
    const total = Number(await customersScreen(page).locator('.customers__total').getAttribute('data-total'));
    // A missing attribute becomes 0 and fails here, before it can yield a row index of -1.
    expect(total).toBeGreaterThanOrEqual(VISITS);
    await scrollToRow(page, list, list.locator(`[data-index="${total - 1}"]`));
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.getByTestId('dashboard-drawer').getByText('Mes tournées', { exact: true }).click();
    await expect(page.locator('[data-screen="MyToursScreen"] [data-tile="stock"]')).toBeVisible();
  });

  await test.step('the stock, every famille open', async () => {
    await page.locator('[data-screen="MyToursScreen"] [data-tile="stock"]').click();
    const screen = page.locator('[data-screen="StockScreen"]');
    await expect(screen.locator('[data-stock-famille]').first()).toBeVisible({ timeout: 20_000 });
    await page.locator('[data-stock-expand-all]').click();
    await expect(screen.locator('[data-stock-line]').first()).toBeVisible();
    await scrollToRow(page, screen, screen.locator('[data-stock-line]').last());
    await back(screen);
  });

  await test.step('the promotion catalogue', async () => {
    await page.locator('.promotion-icon').first().click();
    const screen = page.locator('[data-screen="PromotionScreen"]');
    await expect(screen.locator('[data-promotion-card]').first()).toBeVisible({ timeout: 20_000 });
    await scrollToRow(page, screen, screen.locator('[data-promotion-card]').last());
    await back(screen);
  });

  const { draftId, missionPointId, familles } = await writeOrders(page);

  await test.step('the order lists', async () => {
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.getByTestId('dashboard-drawer').getByText('Commandes', { exact: true }).click();
    const tab = page.locator('[data-tab="all"]');
    await expect(tab.locator('[data-order]')).toHaveCount(ORDERS, { timeout: 20_000 });
    await scrollToRow(page, tab, tab.locator(`[data-order="${990000 + ORDERS}"]`));
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.getByTestId('dashboard-drawer').getByText('Mes tournées', { exact: true }).click();
  });

  await test.step("the order's familles, the last one open", async () => {
    // evaluate takes a single argument, so both ids travel in one array.
    await page.evaluate(
      ([point, draft]) => window.tessarineJourney!.createOrder(point!, draft!),
      [missionPointId, draftId],
    );
    const list = page.locator('.order-families-list');
    await expect(list.locator('[data-testid="famille-header"]').first()).toBeVisible({ timeout: 20_000 });
    // row 0 is the free articles' header, then one row per famille while they are closed
    const lastHeader = list.locator(`[data-index="${familles}"]`);
    await scrollToRow(page, list, lastHeader);
    const lines = Number(await lastHeader.locator('.famille-header-count').textContent());
    // With 0 lines the row sought below would be the header itself, and the scroll would prove
    // nothing.
    expect(lines).toBeGreaterThan(0);
    await lastHeader.locator('button').first().click();
    // With 12 familles, the last holding 5 lines, the header is row 12 and its lines are rows 13
    // to 17, so the last is 12 + 5.
    await scrollToRow(page, list, list.locator(`[data-index="${familles + lines}"]`));
  });
});
