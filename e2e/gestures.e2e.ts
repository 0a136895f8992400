// The gestures the screens promise, made with a finger on the phone: headers that scroll away, float back
// and snap, the order tabs changed by a sideways swipe while a draft card's own swipe stays its delete,
// sheets 90 % high, and no history navigation from a sideways swipe in the browser.
import type { Locator, Page } from '@playwright/test';
import { fingerSwipe } from './fingerSupport';
import { expect, test } from './fixtures';
import { checkScreen, SHEET_GRIP } from './screenChecks';
import { type Language, logIn, onPhoneStore, openVisit, shot, standAt, useLanguage } from './visitSupport';

/** How far the header stands above its place: 0 open, its height when scrolled away. */
const hiddenBy = (header: Locator) =>
  header.evaluate((e) => {
    const transform = getComputedStyle(e).transform;
    return transform === 'none' ? 0 : -new DOMMatrix(transform).m42;
  });

/** Scrolls the list under `at` by `dy` pixels, then waits for the scrolling to stop and the header to settle. */
async function scrollBy(page: Page, at: Locator, dy: number): Promise<void> {
  const box = (await at.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

/** How far the list under the header has scrolled (an Ionic content or a plain scroller). */
const scrolledBy = (list: Locator) =>
  list.evaluate(async (e) => {
    const content = e as HTMLIonContentElement;
    return (content.getScrollElement ? await content.getScrollElement() : e).scrollTop;
  });

/**
 * Scrolled down the header goes (as far as the list could scroll), a little back it floats in and it
 * settles wholly open.
 */
async function checkFloatingHeader(page: Page, header: Locator, list: Locator, down: number): Promise<void> {
  const height = (await header.boundingBox())!.height;
  expect(await hiddenBy(header)).toBe(0);
  await scrollBy(page, list, down);
  const away = Math.min(height, await scrolledBy(list));
  expect(away).toBeGreaterThan(40);
  await expect.poll(() => hiddenBy(header)).toBeCloseTo(away, 0);
  await scrollBy(page, list, -40);
  await expect.poll(() => hiddenBy(header)).toBe(0);
}

test('overscroll: a sideways swipe never goes back in the browser', async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password);
  const behaviour = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  expect(behaviour).toEqual(['none', 'none']);
});

test('the tour header and the customer list search header scroll away, float back and snap', async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password);
  const tour = page.locator('[data-screen="MyToursScreen"]');
  await expect(tour.locator('[data-objective="day"]')).toBeVisible({ timeout: 20_000 });
  await checkFloatingHeader(page, tour.locator('.tour-header'), tour, 900);

  await tour.locator('[data-tile="customers"]').click();
  const screen = page.locator('[data-screen="MissionPointScreen"]');
  const list = screen.locator('.mission-points__list');
  await expect(list.locator('.mission-point-card').first()).toBeVisible({ timeout: 15_000 });
  // the first card stands right below the header, not under it nor further down, from its first frame on.
  // Both edges come from one frame: the pushed screen is still sliding up into place (280 ms), and two
  // separate reads straddle part of that move.
  const gap = () =>
    screen.evaluate((e) => {
      const header = e.querySelector('.mission-points__header')!.getBoundingClientRect();
      const firstCard = e.querySelector('.mission-points__list .mission-point-card')!.getBoundingClientRect();
      return firstCard.top - header.bottom;
    });
  expect(await gap()).toBeCloseTo(0, 1);
  // and still once the screen has come to rest, after the list has measured its rows
  await expect
    .poll(() =>
      screen.evaluate((e) =>
        e
          .closest('.kit-page')!
          .getAnimations()
          .every((a) => a.playState === 'finished'),
      ),
    )
    .toBe(true);
  expect(await gap()).toBeCloseTo(0, 1);
  const header = screen.locator('.mission-points__header');
  await checkFloatingHeader(page, header, list, 600);
});

test("the visit history's header scrolls away and snaps back when the list is pulled down", async ({
  page,
  context,
  rep,
}) => {
  // a small phone, so the demo's few visits make a list that scrolls
  await page.setViewportSize({ width: 390, height: 560 });
  const customer = rep.customers[0]!;
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  await openVisit(page, customer.m_mission_point_id);
  await page.locator('[data-last-visit]').click();
  const history = page.locator('[data-screen="LastVisitsScreen"]');
  const card = history.locator('[data-history-page="sale"] [data-history-card]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await checkFloatingHeader(page, history.locator('.history-header'), history, 300);
});

async function writeOrders(page: Page, customers: number[], missionId: number, userId: number): Promise<void> {
  for (const [i, contact] of customers.entries()) {
    const id = 990_101 + i;
    await onPhoneStore(
      page,
      `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
        mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day, is_validated,
        is_stocked, montant_total_ht, montant_total_ttc, sync_id, sync_data)
       VALUES (?, ?, 2, ?, ?, '2026-12-26 09:15:00', '2026-12-26', '2026-12-26 09:15:00', '2026-12-26', ?, 0,
        15000, 13500, 0, 0)`,
      [id, contact, missionId, userId, i === 0 ? 0 : 1],
    );
    await onPhoneStore(
      page,
      `INSERT INTO mouvement_ligne (mouvement_ligne_id, mouvement_id, article_id, article_unite_id, article_quantite,
        is_promo, sync_id, sync_data) VALUES (?, ?, 1, 1, 2, 0, 0, 0)`,
      [id * 10, id],
    );
  }
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
}

const texts = {
  fr: { orders: 'Commandes', cancel: 'Annuler' },
  en: { orders: 'Orders', cancel: 'Cancel' },
  ar: { orders: 'طلبات', cancel: 'الغاء' },
} as const;

for (const language of ['fr', 'en', 'ar'] as Language[]) {
  test(`the order tabs change by a sideways swipe, a draft's swipe stays its delete, in ${language}`, async ({
    page,
    context,
    rep,
  }) => {
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    const [draft, finalized] = [990_101, 990_102];
    await writeOrders(page, [rep.customers[0]!.contact_id, rep.customers[1]!.contact_id], rep.missionId, rep.contactId);
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.getByTestId('dashboard-drawer').getByText(texts[language].orders, { exact: true }).click();
    // a finger on the page reaches it only once the drawer has slid shut
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    const shown = page.locator('[data-screen="OrdersScreen"]');
    await expect(shown).toHaveAttribute('data-tab', 'all', { timeout: 15_000 });
    await expect(shown.locator(`[data-order="${finalized}"]`)).toBeVisible();

    // towards the start of the line: the next tab, whichever way the language reads
    const towardsStart = language === 'ar' ? 1 : -1;
    const below = (await shown.locator(`[data-order="${finalized}"]`).boundingBox())!;
    const y = Math.min(below.y + below.height + 150, 780);
    await fingerSwipe(page, { x: 195 - towardsStart * 120, y }, { x: 195 + towardsStart * 120, y });
    await expect(shown).toHaveAttribute('data-tab', 'draft');
    await expect(page.locator('.kit-app-bar-segment ion-segment-button').nth(1)).toHaveClass(/segment-button-checked/);
    await expect(shown.locator(`[data-order="${draft}"]`)).toBeVisible();

    // the draft's own swipe asks for its deletion and the tab stays
    const card = (await shown.locator(`[data-order="${draft}"]`).boundingBox())!;
    const cy = card.y + card.height / 2;
    await fingerSwipe(page, { x: 195 - towardsStart * 150, y: cy }, { x: 195 + towardsStart * 170, y: cy });
    const question = page.locator('.kit-dialog-shade');
    await expect(question).toBeVisible();
    await expect(page.locator('[data-tab="draft"]')).toHaveAttribute('data-screen', 'OrdersScreen');
    await shot(page, `orders-swipe-delete-${language}`);
    await question.getByRole('button', { name: texts[language].cancel }).click();
    await expect(question).toHaveCount(0);

    // and back, the other way
    await fingerSwipe(page, { x: 195 + towardsStart * 120, y: 780 }, { x: 195 - towardsStart * 120, y: 780 });
    await expect(page.locator('[data-screen="OrdersScreen"]')).toHaveAttribute('data-tab', 'all');
    await shot(page, `orders-swiped-${language}`);
    await checkScreen(page, `the order lists after a swipe (${language})`);
  });
}

for (const language of ['fr', 'en', 'ar'] as Language[]) {
  test(`the printing sheet stands 90 % of the screen high, in ${language}`, async ({ page, context, rep }) => {
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    await writeOrders(page, [rep.customers[1]!.contact_id, rep.customers[2]!.contact_id], rep.missionId, rep.contactId);
    expect(await page.evaluate(() => window.tessarineJourney!.printOrder(990_102))).toBe(true);
    const sheet = page.locator('[data-sheet="printing"]');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600);
    expect((await sheet.boundingBox())!.height).toBeCloseTo(0.9 * 844, -1);
    await shot(page, `printing-sheet-90-${language}`);
    await checkScreen(page, `the printing sheet (${language})`, [SHEET_GRIP]);
  });
}
