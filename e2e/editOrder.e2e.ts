// Editing a draft from the order lists: its details, the editing screen, a quantity changed, Save on
// leaving, the details again with the new total; a draft holding a line of an article no longer in the
// van's stock, refused at validation until that line is removed, then validated from the editing
// screen, after which the tour page shows the visit visited.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type Rep, type RepCustomer, test } from './fixtures';
import { checkScreen } from './screenChecks';
import { type Language, logIn, onPhoneStore, shot, standAt, useLanguage } from './visitSupport';

/**
 * A fixed id that the inserts, the `data-order` selectors and the final queries share. Line ids
 * derive from it as draft × 10 + index, giving 9900110 and 9900111 for two lines.
 */
const draft = 990_011;

async function openDrafts(page: Page): Promise<void> {
  await openFromDrawer(page, /^(Commandes|Orders|طلبات)$/);
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible({ timeout: 15_000 });
  // Picks the second segment by position, so the label's language does not matter. Reordering the
  // segments would break this step.
  await page.locator('.kit-app-bar-segment ion-segment-button').nth(1).click();
}

/**
 * Opens the menu through the element's own method instead of a tap. With no menu on the page the
 * call does nothing, and the visibility check below is what fails. Callers pass an anchored
 * pattern with all three languages, so a longer entry containing the same word does not match.
 */
async function openFromDrawer(page: Page, entry: RegExp): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  const drawer = page.getByTestId('dashboard-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByText(entry).click();
  // the drawer slides shut over the page it opened: a tap lands on the page only once it has gone
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Keeps only the digits 0 to 9, so currency text and group separators drop out: "1 234 DA" becomes
 * "1234". Decimals would be joined on as well, so "1,00" would read "100". Arabic-Indic digits are
 * removed too, so the Arabic run relies on the total being written with 0 to 9.
 */
const digits = async (page: Page) => ((await page.getByTestId('details-total').textContent()) ?? '').replace(/\D/g, '');

/**
 * Field names must equal the column names of the query below, because its rows are cast to this
 * type without a check. The family id is kept for finding the header a line sits under.
 */
interface StockLine {
  article_id: number;
  article_unite_id: number;
  article_famille_id: number;
}

/** A stock line of the mission with room left, sold in its own unit. */
async function roomyStockLine(page: Page, rep: Rep): Promise<StockLine> {
  // The difference of at least 5 leaves room for the quantity of 3 typed later. The ordering makes
  // the same data give the same line each time.
  const [stock] = (await onPhoneStore(
    page,
    `SELECT ml.article_id, ml.article_unite_id, a.article_famille_id FROM mouvement_ligne ml
     JOIN article a ON a.article_id = ml.article_id
     JOIN mouvement m ON m.mouvement_id = ml.mouvement_id AND m.mouvement_type_id = 53
     WHERE m.mission_id = ? AND ml.article_quantite - ml.article_quantite_reste >= 5
     ORDER BY ml.mouvement_ligne_id LIMIT 1`,
    [rep.missionId],
  )) as StockLine[];
  // An empty result leaves `stock` undefined. Failing here points at the data rather than at some
  // later use of a missing article.
  expect(stock).toBeDefined();
  return stock!;
}

/** The mission started and a draft of the customer with the given lines, then the app again. */
async function writeDraft(
  page: Page,
  rep: Rep,
  customer: RepCustomer,
  lines: { article_id: number; article_unite_id: number; quantity: number; price: number; name?: string }[],
  total: number,
): Promise<void> {
  // There is no WHERE clause, so every mission row in the phone's store gets this status.
  await onPhoneStore(page, 'UPDATE mission SET status = 3');
  // All three amount columns receive the same `total`, so the draft carries neither a discount nor
  // a tax. Nothing here compares `total` with the lines: the caller must pass their sum.
  await onPhoneStore(
    page,
    `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
      mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day, is_validated,
      is_stocked, montant_total_ht, montant_total_ht_apres_remise, montant_total_ttc, sync_id, sync_data)
     VALUES (?, ?, 2, ?, ?, '2026-12-26 09:15:00', '2026-12-26', '2026-12-26 09:15:00', '2026-12-26', 0, 0,
      ?, ?, ?, 0, 0)`,
    [draft, customer.contact_id, rep.missionId, rep.contactId, total, total, total],
  );
  // The index keeps line ids distinct. Only a line given a `name` stores its own reference and
  // designation; the others store null in both.
  for (const [i, line] of lines.entries()) {
    await onPhoneStore(
      page,
      `INSERT INTO mouvement_ligne (mouvement_ligne_id, mouvement_id, article_id, article_unite_id, article_quantite,
        prix_unitaire_ht, prix_total_ht, prix_total_ht_apres_remise, prix_ttc, article_reference,
        article_designation, is_promo, sync_id, sync_data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 0)`,
      [
        draft * 10 + i,
        draft,
        line.article_id,
        line.article_unite_id,
        line.quantity,
        line.price,
        line.quantity * line.price,
        line.quantity * line.price,
        line.quantity * line.price,
        line.name ? 'JM-1' : null,
        line.name ?? null,
      ],
    );
  }
  // Loads the app anew after the rows were written straight into its store. The dashboard is
  // expected without a second login, so the session must survive the reload.
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
}

/** Standing at the first customer, logged in; a stock line with room left. */
async function startAt(page: Page, context: BrowserContext, rep: Rep) {
  const customer = rep.customers[0]!;
  await standAt(context, customer);
  // The stock query below reads the phone's store, so it comes after the login.
  await logIn(page, rep.login, rep.password);
  return { customer, stock: await roomyStockLine(page, rep) };
}

const editing = (page: Page) => page.locator('[data-screen="CreateOrderScreen"]');

/** From the drawer to the editing screen of the draft, through its details. */
async function editDraft(page: Page): Promise<void> {
  await openDrafts(page);
  await page.locator(`[data-tab="draft"] [data-order="${draft}"]`).click();
  const details = page.locator('[data-screen="ViewOrderDetailsScreen"]');
  // Waits for the details to show the order as not validated before the edit button is tapped.
  await expect(details).toHaveAttribute('data-validated', '0', { timeout: 20_000 });
  await page.getByTestId('details-edit').click();
  await expect(editing(page).getByTestId('order-total')).toBeVisible({ timeout: 20_000 });
}

for (const language of ['fr', 'en', 'ar'] as Language[]) {
  test(`drawer, Orders, Draft: a draft edited and saved shows its new total (${language})`, async ({
    page,
    context,
    rep,
  }) => {
    // Login, reload and several waits of up to 30 seconds share this one limit.
    test.setTimeout(150_000);
    await useLanguage(context, language);
    const { customer, stock } = await startAt(page, context, rep);
    // Quantity 1 at price 1 gives a starting total of 1, a value easy to recognise on both screens
    // before the edit.
    await writeDraft(page, rep, customer, [{ ...stock, quantity: 1, price: 1 }], 1);
    await openDrafts(page);
    await page.locator(`[data-tab="draft"] [data-order="${draft}"]`).click();
    const details = page.locator('[data-screen="ViewOrderDetailsScreen"]');
    await expect(details).toHaveAttribute('data-validated', '0', { timeout: 20_000 });
    expect(await digits(page)).toBe('1');

    await page.getByTestId('details-edit').click();
    const screen = page.locator('[data-screen="CreateOrderScreen"]');
    await expect(screen.getByTestId('order-total')).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByTestId('order-total')).toContainText('1');
    const line = screen.locator(`[data-testid="order-line"][data-article-id="${stock.article_id}"]`).first();
    // The line may sit under a closed family, so the header is tapped only when the line is
    // hidden. `isVisible` answers at once without waiting; it is used after the total has
    // appeared.
    if (!(await line.isVisible())) {
      await screen
        .locator(`[data-testid="famille-header"][data-famille-id="${stock.article_famille_id}"] button`)
        .click();
    }
    await expect(line.getByTestId('line-quantity')).toHaveValue('1');
    await shot(page, `order-edit-${language}`);
    await line.getByTestId('line-quantity').fill('3');
    // The loop below does not wait for a sheet to appear. Without this pause it could end before
    // the sheet opens, and the sheet would then cover the buttons.
    await page.waitForTimeout(900);
    // a quantity that earns a promotion opens its free-article sheet: this journey does without them
    const giveUp = page.getByTestId('free-give-up');
    // Giving up one sheet may be followed by another, so this repeats until none is left, with a
    // pause each time for the next to show.
    while (await giveUp.isVisible().catch(() => false)) {
      await giveUp.click();
      await page.waitForTimeout(600);
    }
    // Read once the sheets are gone, as this is the figure the details must show after saving.
    const edited = ((await screen.getByTestId('order-total').textContent()) ?? '').replace(/\D/g, '');

    await screen.locator('.kit-app-bar button').first().click();
    await page.getByRole('button', { name: /^(Sauvegarder|Save|حفظ)$/ }).click();
    await expect(screen).toHaveCount(0, { timeout: 20_000 });
    await expect(details).toBeVisible();
    // The details were already open beneath the editing screen and may still show the old total
    // for a moment, hence the poll.
    await expect.poll(() => digits(page), { timeout: 20_000 }).toBe(edited);
    // Without this, an edit that changed nothing would pass, since both screens would still agree
    // on 1.
    expect(edited).not.toBe('1');
    await shot(page, `order-edit-saved-${language}`);

    const lines = (await onPhoneStore(page, 'SELECT article_quantite FROM mouvement_ligne WHERE mouvement_id = ?', [
      draft,
    ])) as { article_quantite: number }[];
    // Exactly one row with 3 shows that saving replaced the old line instead of adding a second,
    // and that no free article was stored.
    expect(lines.map((l) => Number(l.article_quantite))).toEqual([3]);
  });
}

const sure = /^(Bien sûr|Sure|بالتأكيد)$/;
/**
 * The record type demands a pattern for every language. The Arabic message wraps the Latin article
 * name in the invisible Unicode marks U+2068 and U+2069, which keep its direction apart from the
 * surrounding text; the pattern needs them to match.
 */
const refusal: Record<Language, RegExp> = {
  fr: /n'est plus dans le stock de la mission : JM-1 Jus mangue/,
  en: /no longer in the mission's stock: JM-1 Jus mangue/,
  ar: /لم تعد في مخزون المهمة: \u2068JM-1 Jus mangue\u2069/,
};

for (const language of ['fr', 'en', 'ar'] as Language[]) {
  test(`a line no longer in stock: shown and counted, refused until removed, then validated and the visit visited (${language})`, async ({
    page,
    context,
    rep,
  }) => {
    test.setTimeout(150_000);
    await useLanguage(context, language);
    const { customer, stock } = await startAt(page, context, rep);
    // an article the van never carried: its stored line keeps its own reference and name
    const [next] = (await onPhoneStore(page, 'SELECT MAX(article_id) + 1 AS id FROM article')) as { id: number }[];
    // One above the highest article id, so no row of the article table can match it.
    const goneId = next!.id;
    const [before] = (await onPhoneStore(page, 'SELECT status FROM mission_point WHERE m_mission_point_id = ?', [
      customer.m_mission_point_id,
    ])) as { status: number }[];
    // Taken before the order exists, so that the visited card at the end cannot be a state left
    // from earlier.
    expect(before?.status).not.toBe(4);
    // The total is 1 × 1 + 3 × 250 = 751. The second line borrows a real unit but has an unknown
    // article, and its name makes `writeDraft` store the reference JM-1 that the refusal must
    // quote.
    await writeDraft(
      page,
      rep,
      customer,
      [
        { ...stock, quantity: 1, price: 1 },
        { article_id: goneId, article_unite_id: stock.article_unite_id, quantity: 3, price: 250, name: 'Jus mangue' },
      ],
      751,
    );
    await editDraft(page);
    const screen = editing(page);
    const gone = screen.getByTestId('out-of-stock-line');
    await expect(gone).toBeVisible();
    await expect(gone).toContainText(/Plus en stock|No longer in stock|لم يعد في المخزون/);
    await expect(gone).toContainText('JM-1 Jus mangue');
    // The missing article still counts: without its 750 the total would be 1.
    await expect(screen.getByTestId('order-total')).toContainText('751');
    await shot(page, `order-edit-out-of-stock-${language}`);
    await checkScreen(page, `the editing screen with a line no longer in stock (${language})`);

    // validation names the line and writes nothing
    await screen.getByTestId('validate-order').click();
    await page.getByRole('button', { name: sure }).click();
    await expect(page.getByText(refusal[language])).toBeVisible();
    await shot(page, `order-edit-out-of-stock-refused-${language}`);
    // The refusal must leave the user on the editing screen, where the line can still be removed.
    await expect(editing(page)).toBeVisible();

    await gone.getByTestId('out-of-stock-toggle').click();
    // The line stays on the screen marked as removed, so its attribute is checked rather than its
    // absence.
    await expect(gone).toHaveAttribute('data-removed', 'true');
    const giveUp = page.getByTestId('free-give-up');
    while (await giveUp.isVisible().catch(() => false)) await giveUp.click();
    // Polls because the total may follow the tap a little later: 751 − 750 leaves 1.
    await expect
      .poll(async () => ((await screen.getByTestId('order-total').textContent()) ?? '').replace(/\D/g, ''))
      .toBe('1');
    await shot(page, `order-edit-out-of-stock-removed-${language}`);

    await page.waitForTimeout(900);
    await screen.getByTestId('validate-order').click();
    await page.getByRole('button', { name: sure }).click();
    // the editing screen gives way to the details of the finalized order, over the details it came from
    const details = page.locator('[data-screen="ViewOrderDetailsScreen"]');
    // The details opened before editing remain in the page stack, so two match. The last one is
    // the new page on top, and `last()` is needed wherever a single element is expected.
    await expect(details).toHaveCount(2, { timeout: 20_000 });
    await expect(details.last()).toHaveAttribute('data-validated', '1');
    await shot(page, `order-edit-validated-${language}`);

    // back to the lists, then the tour page: the customer's visit is visited
    await details.last().locator('.kit-app-bar button').first().click();
    // The upper details must be gone first, as the next tap uses `details` without `last()` and
    // fails if two pages still offer a button.
    await expect(details).toHaveCount(1);
    await details.locator('.kit-app-bar button').first().click();
    await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible();
    await openFromDrawer(page, /^(Mes tournées|My tours|جولاتي)$/);
    const tour = page.locator('[data-screen="MyToursScreen"]');
    await expect(tour).toBeVisible({ timeout: 15_000 });
    await tour.locator('[data-tile="customers"]').click();
    // Found by the visit's own id, the one whose status was read at the start, so another
    // customer's visited card cannot satisfy the check.
    const card = page.locator(
      `[data-screen="MissionPointScreen"] [data-mission-point="${customer.m_mission_point_id}"]`,
    );
    await expect(card).toHaveAttribute('data-status', 'visitSuccessfully', { timeout: 15_000 });
    await shot(page, `order-edit-validated-visit-${language}`);

    const stored = (await onPhoneStore(page, 'SELECT article_id FROM mouvement_ligne WHERE mouvement_id = ?', [
      draft,
    ])) as { article_id: number }[];
    // The removed line must be gone from the store as well as from the total, and the single
    // remaining id also rules out an added free article.
    expect(stored.map((l) => l.article_id)).toEqual([stock.article_id]);
  });
}
