// The live-stock worksheet offered by a visit's new order, and the drawer's objectives page, against the
// substitute back office, with screenshots in three languages.
import type { Locator, Page } from '@playwright/test';
import { expect, type Rep, test } from './fixtures';
import { checkScreen } from './screenChecks';
import {
  type Language,
  logIn,
  openVisitFromList,
  shot,
  standAt,
  startMissionOnPhone,
  useLanguage,
} from './visitSupport';

/**
 * These labels are used to find the drawer entry, so they must match the app's own texts. The
 * Record type makes the compiler ask for an entry in all three languages.
 */
const objectivesTitle: Record<Language, string> = {
  fr: 'Mes objectifs et primes',
  en: 'My objectives and bonuses',
  ar: 'أهدافي والمكافآت',
};
const liveStockChoice: Record<Language, string> = {
  fr: 'Vente par stock live',
  en: 'Sale by live stock',
  ar: 'البيع عن طريق مستودع حقيقي',
};

/**
 * Needs the dashboard in front with its drawer closed. It returns as soon as the dashboard names
 * the new page, which says nothing about the page's data: callers wait for the content or the
 * error panel themselves.
 */
async function openObjectives(page: Page, language: Language): Promise<void> {
  await page.locator('#dashboard-content .kit-app-bar .kit-bar-icon-button').click();
  await page.getByTestId('dashboard-drawer').getByText(objectivesTitle[language]).click();
  await expect(page.locator('[data-screen="dashboard"]')).toHaveAttribute('data-page', 'myObjectivesAndBonuses');
}

/**
 * Goes from the dashboard to the worksheet: starts the mission, opens the visit of the first
 * customer, asks for a new order and picks the live-stock sale in the dialog. The caller must have
 * allowed the live-stock sale for the user, placed the device at that customer and logged in
 * beforehand. The locator returned is for the worksheet screen.
 */
async function openLiveStock(page: Page, rep: Rep, language: Language): Promise<Locator> {
  await startMissionOnPhone(page, rep.missionId);
  await openVisitFromList(page, rep.customers[0]!.m_mission_point_id);
  await page.locator('[data-visit-action="newOrder"]').click();
  await expect(
    page.locator('[data-dialog="StockLiveOrQoutaDialog"]').getByText(liveStockChoice[language]),
  ).toBeVisible();
  await checkScreen(page, `the choice of the sale (${language})`);
  // Kept as a picture for each language; nothing is compared with it.
  await page.screenshot({ path: `.tmp/screens/sale-choice-${language}.png` });
  await page.locator('[data-dialog="StockLiveOrQoutaDialog"]').getByText(liveStockChoice[language]).click();
  const screen = page.locator('[data-screen="LiveStockSaleScreen"]');
  // A first product family on screen shows that the stock has arrived, so callers can open a
  // family at once.
  await expect(screen.locator('[data-live-stock-famille]').first()).toBeVisible({ timeout: 20_000 });
  return screen;
}

test('a visit offers the live-stock sale; the total follows the entries and nothing is sent', async ({
  page,
  context,
  rep,
  backOffice,
}) => {
  // Set before the login, so that the session starts with the permission already in place.
  await backOffice.patchUser({ allow_stock_live: 1 });
  await standAt(context, rep.customers[0]!);
  await logIn(page, rep.login, rep.password);
  const screen = await openLiveStock(page, rep, 'fr');
  const asked = await backOffice.received('/stock/mobile/etatStock');
  // The array has one element, so exactly one stock request may have been made. The ids are
  // compared as strings because form fields are text, and objectContaining lets the request carry
  // further fields.
  expect(asked.map((q) => Object.fromEntries(q.form))).toEqual([
    expect.objectContaining({ mission_id: String(rep.missionId), client_id: String(rep.customers[0]!.contact_id) }),
  ]);

  await screen.locator('[data-live-stock-famille] button').first().click();
  // Keeps only the rows whose quantity field can be typed in. At least two such rows are needed in
  // the opened family, as the total is checked with two amounts.
  const priced = screen.locator('[data-live-stock-product]:has([data-live-stock-quantity]:enabled)');
  const first = priced.nth(0);
  const second = priced.nth(1);
  // Takes the digits directly before ' DA', so '150 DA' gives 150. This expects a whole price
  // shown without a gap between the thousands. A text that does not match stops the test here.
  const priceOf = async (row: Locator) =>
    Number((await row.locator('[data-live-stock-price]').innerText()).match(/(\d+) DA/)![1]);
  // The total is not inside the screen element. The path climbs to the route element around the
  // screen and searches down from there, which also keeps it apart from totals on other routes.
  const total = screen.locator('xpath=ancestor::div[@data-kit-route]').locator('[data-live-stock-total]');

  // typed digit by digit into the one field that took the focus: the keyboard stays up between the digits
  const field = first.locator('[data-live-stock-quantity]');
  await field.tap();
  // Goes through '1' and then '2', sending the keys to whatever has the focus. Waiting for an
  // amount after each digit gives the row time to redraw; if the redraw replaced the field, the
  // next digit would be lost and the value would not reach '12'.
  for (const digit of '12') {
    await page.keyboard.type(digit);
    await expect(first.locator('[data-live-stock-amount]')).not.toHaveText('= 0 DA');
  }
  await expect(field).toHaveValue('12');
  await expect(field).toBeFocused();
  // Reads the number after '= ' with its decimals, so '= 1806 DA' gives 1806.
  const firstAmount = Number((await first.locator('[data-live-stock-amount]').innerText()).match(/= ([\d.]+)/)![1]);
  // The row shows the price without its fraction while the amount is worked out from the full
  // price. With a price of 150.5, 12 pieces make 1806; 1806 / 12 is 150.5, cut to the 150 on
  // display.
  expect(Math.trunc(firstAmount / 12)).toBe(await priceOf(first));
  await second.locator('[data-live-stock-quantity]').fill('3');
  const secondAmount = Number((await second.locator('[data-live-stock-amount]').innerText()).match(/= ([\d.]+)/)![1]);
  // Puts a space before each group of three digits counted from the right: 1234567 becomes '1 234
  // 567 DA'. The \B keeps a space from landing in front of the first digit, as it would with
  // 123456.
  const shown = (amount: number) => `${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} DA`;
  // The sum is rounded once, at the end. Amounts of 100.4 and 200.4 make 300.8 and show as 301,
  // while rounding them one by one would give 300.
  await expect(total).toContainText(shown(firstAmount + secondAmount));

  // an emptied field counts 0
  await first.locator('[data-live-stock-quantity]').fill('');
  await expect(first.locator('[data-live-stock-amount]')).toHaveText('= 0 DA');
  // With the first row back at 0, the total must fall to the second amount alone, so it is worked
  // out anew and not only added to.
  await expect(total).toContainText(shown(secondAmount));
  await shot(page, 'live-stock-sale-fr');
  await checkScreen(page, 'the live-stock sale');

  // the check button confirms nothing and no order is written or sent
  await total.locator('xpath=..').locator('.live-stock-sale__check').click();
  await expect(screen).toBeVisible();
  // Still the single request made when the worksheet opened: neither the typing nor the check
  // button asked for the stock again.
  expect(await backOffice.received('/stock/mobile/etatStock')).toHaveLength(1);
});

for (const language of ['en', 'ar'] as const) {
  test(`the live-stock sale in ${language}`, async ({ page, context, rep, backOffice }) => {
    await backOffice.patchUser({ allow_stock_live: 1 });
    // The language is set on the browser context before the login, because openLiveStock looks for
    // the dialog's choice by its label in that language.
    await useLanguage(context, language);
    await standAt(context, rep.customers[0]!);
    await logIn(page, rep.login, rep.password);
    // The mirrored layout is confirmed before the screenshots, which would otherwise show Arabic
    // texts in an unproven direction.
    if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const screen = await openLiveStock(page, rep, language);
    await screen.locator('[data-live-stock-famille] button').first().click();
    await screen.locator('[data-live-stock-quantity]:enabled').first().fill('5');
    await shot(page, `live-stock-sale-${language}`);
    await checkScreen(page, `the live-stock sale (${language})`);
  });
}

test('the objectives page: a failing query shows the error, the retry loads', async ({ page, rep, backOffice }) => {
  await logIn(page, rep.login, rep.password);
  // Fails one request only, so the retry below gets through without the fault being cleared.
  await backOffice.fault('/objectifs/getObjectifVendeurByMonth', 'status', { times: 1 });
  // Forgets the requests made during the login, so that the count at the end starts with the
  // opening of the page.
  await backOffice.clearReceived();
  await openObjectives(page, 'fr');
  const objectives = page.locator('[data-screen="MyObjectivesAndBonusesScreen"]');
  await expect(objectives.locator('[data-panel="error"]')).toBeVisible();
  await checkScreen(page, 'the objectives page in error');
  await objectives.locator('[data-panel="error"] button').click();
  await expect(objectives.locator('[data-objectives-page]')).toBeVisible();
  await expect(objectives.locator('[data-summary-card]')).toHaveCount(6);
  // This is not the address that was made to fail, yet it is asked twice: once on opening and once
  // on retry. The retry runs the page's queries again, including one whose first request had no
  // fault set on it.
  expect((await backOffice.received('/mission/getIndicateursPreVendeur')).length).toBe(2);
});

for (const language of ['fr', 'en', 'ar'] as const) {
  test(`the objectives page in ${language}: month in the headings, tiers gained, a second showing asks nothing`, async ({
    page,
    context,
    rep,
    backOffice,
  }) => {
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    await openObjectives(page, language);
    const objectives = page.locator('[data-screen="MyObjectivesAndBonusesScreen"]');
    await expect(objectives.locator('[data-objectives-page]')).toBeVisible({ timeout: 20_000 });
    await expect(objectives.locator('.objectives-heading')).toHaveCount(3);
    // The heading has to end in something between parentheses. The pattern leaves the content
    // open, so the test does not depend on the month it runs in.
    await expect(objectives.locator('.objectives-heading').first()).toContainText(/\(.+\)$/);
    await expect(objectives.locator('[data-commission-tier="gained"]').first()).toBeVisible();
    await expect(objectives.locator('[data-objectives-card]')).toHaveCount(4);
    await shot(page, `objectives-${language}`);
    await checkScreen(page, `the objectives page (${language})`);
    // The commission table is brought into view so that the second picture and check cover it as
    // well.
    await objectives.locator('[data-commission-table]').scrollIntoViewIfNeeded();
    await shot(page, `objectives-commissions-${language}`);
    await checkScreen(page, `the commissions of the objectives page (${language})`);
    // The number of requests so far is taken as the base, not a fixed figure, so only requests
    // made by the second showing can change it.
    const asked = (await backOffice.received('/objectifs/getObjectifVendeurByMonth')).length;
    await page.locator('#dashboard-content .kit-app-bar .kit-bar-icon-button').click();
    // The pattern covers the tours entry in all three languages, which lets one line serve every
    // run. first() is there because strict mode refuses a click when several elements match.
    await page
      .getByTestId('dashboard-drawer')
      .getByText(/Mes tournées|My tours|جولاتي/)
      .first()
      .click();
    await openObjectives(page, language);
    await expect(objectives.locator('[data-objectives-page]')).toBeVisible();
    // The page was left and opened again, and the count has not moved: the second showing used
    // data already loaded.
    expect((await backOffice.received('/objectifs/getObjectifVendeurByMonth')).length).toBe(asked);
  });
}

for (const language of ['fr', 'en', 'ar'] as const) {
  test(`the promotion badge opens the catalogue in ${language}: one card per promotion counted`, async ({
    page,
    context,
    rep,
  }) => {
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    // A missing attribute comes back as null, which Number turns into 0, so the check on the next
    // line catches that case too.
    const count = Number(await page.locator('.promotion-icon').first().getAttribute('data-promotion-count'));
    expect(count).toBeGreaterThan(0);
    await page.locator('.promotion-icon').first().click();
    const catalogue = page.locator('[data-screen="PromotionScreen"]');
    await expect(catalogue.locator('[data-promotion-card]').first()).toBeVisible({ timeout: 20_000 });
    // The badge and the catalogue must agree: a badge of 7 calls for exactly 7 cards.
    await expect(catalogue.locator('[data-promotion-card]')).toHaveCount(count);
    // Being in the page is enough here, since cards further down the list may lie outside the
    // visible part.
    for (const kind of ['freeProducts', 'discount', 'combination']) {
      await expect(catalogue.locator(`[data-promotion-card="${kind}"]`).first()).toBeAttached();
    }
    // the type 5 tier discount on the discount card, with its tiers; free articles under a heading of their own
    const welcome = catalogue.locator('[data-promotion-card]', { hasText: 'Remise de bienvenue' }).first();
    await expect(welcome).toHaveAttribute('data-promotion-card', 'discount');
    // The same French words are expected in all three runs, whatever language the app is in.
    await expect(welcome.locator('.promotion-card__tiers > div').first()).toContainText('une remise de');
    await expect(
      catalogue.locator('[data-promotion-card="freeProducts"] [data-promotion-articles="free"]').first(),
    ).toBeAttached();
    await shot(page, `promotions-${language}`);
    await checkScreen(page, `the promotions (${language})`);
    // The later pictures need their card scrolled into view first; without it they could show the
    // top of the list again.
    await welcome.scrollIntoViewIfNeeded();
    await shot(page, `promotions-discount-${language}`);
    await checkScreen(page, `the tier discount of type 5 (${language})`);
    await catalogue.locator('[data-promotion-card="combination"]').first().scrollIntoViewIfNeeded();
    await shot(page, `promotions-combination-${language}`);
    await checkScreen(page, `the combination promotions (${language})`);
  });
}

for (const language of ['fr', 'en', 'ar'] as const) {
  test(`the tour's Stock tile opens the van's stock in ${language}: counts, expand-all, read only`, async ({
    page,
    context,
    rep,
  }) => {
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    await page.locator('[data-screen="MyToursScreen"] [data-tile="stock"]').click();
    const stock = page.locator('[data-screen="StockScreen"]');
    await expect(stock.locator('[data-stock-famille]').first()).toBeVisible({ timeout: 20_000 });
    // All families start closed, so no stock line is in the page before the double arrow is used.
    await expect(stock.locator('[data-stock-line]')).toHaveCount(0);
    // the repetition promotion of type 4 in force shows as a chip under its famille's name
    await expect(stock.locator('[data-stock-famille] .famille-chip', { hasText: 'Offre duo,' }).first()).toBeVisible();
    // Read while the families are still closed. The headers announce how many lines they hold, and
    // the sum is compared after opening them all.
    const counts = await stock.locator('[data-stock-famille] .famille-header-count').allInnerTexts();
    const toggle = page.locator('[data-stock-expand-all]');
    await expect(toggle).toHaveAttribute('data-stock-expand-all', 'down');
    const arrow = toggle.locator('.stock-toggle-arrow');
    // the double arrow turns over in 250 ms: pointing down, then up
    expect(await arrow.evaluate((e) => getComputedStyle(e).transitionDuration)).toBe('0.25s');
    // A half turn gives a matrix that starts with -1. The remaining numbers are left out of the
    // pattern, because the sine of a half turn may come out as a tiny value instead of 0.
    await expect(arrow).toHaveCSS('transform', /^matrix\(-1, /);
    await toggle.click();
    await expect(toggle).toHaveAttribute('data-stock-expand-all', 'up');
    // The assertion is retried, so it rides out the transition and passes once the arrow has no
    // transform left.
    await expect(arrow).toHaveCSS('transform', 'none');
    // a header's icons: 10 points between discount and gift and between gift and cart, none otherwise
    const gaps = await stock.locator('.famille-header-icons').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const icons = [...row.querySelectorAll('.kit-fa')];
        // slice(1) drops the first icon, so index i in the full list is the icon just before the
        // current one. Three icons give two pairs, and a row with one icon gives none.
        return icons.slice(1).map((icon, i) => {
          const before = icons[i]!;
          // Under right-to-left layout the earlier icon stands to the right, so its left edge is
          // measured against the right edge of the next one; otherwise the edges swap roles.
          const gap = Math.abs(
            document.dir === 'rtl'
              ? before.getBoundingClientRect().left - icon.getBoundingClientRect().right
              : icon.getBoundingClientRect().left - before.getBoundingClientRect().right,
          );
          // The pair's two glyphs travel with the gap, so that a failing check can name it.
          // Rounding evens out fractions of a pixel: 9.98 counts as 10.
          return { pair: `${before.textContent}${icon.textContent}`, gap: Math.round(gap) };
        });
      }),
    );
    // Pairs that contain this glyph, on either side, must be 10 apart, and the remaining pairs
    // must touch.
    for (const { pair, gap } of gaps) expect(gap, pair).toBe(pair.includes('\u{f06b}') ? 10 : 0);
    // The header texts are turned into numbers and added up: headers of '3' and '4' call for 7
    // lines.
    await expect(stock.locator('[data-stock-line]')).toHaveCount(counts.reduce((sum, n) => sum + Number(n), 0));
    // Checked with every family open, when a quantity field would be in the page if the stock
    // could be edited.
    await expect(stock.locator('input')).toHaveCount(0);
    await shot(page, `stock-${language}`);
    await checkScreen(page, `the stock (${language})`);
    await toggle.click();
    // The same button closes all families again, and the lines leave the page instead of merely
    // being hidden.
    await expect(stock.locator('[data-stock-line]')).toHaveCount(0);
  });
}
