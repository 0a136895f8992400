// The order lists from the drawer: the three tabs, the search, a draft deleted by a swipe, a finalized
// card that does not move; each tab shown in the three languages.
import type { Page } from '@playwright/test';
import { expect, type Rep, test } from './fixtures';
import { checkScreen } from './screenChecks';
import { type Language, logIn, onPhoneStore, openVisit, shot, useLanguage } from './visitSupport';

/**
 * unsent and sent are both drafts and differ only in their sync marks; finalized is the one that
 * is validated. Each order's single line takes the order's id times ten.
 */
const unsent = 990_001;
const sent = 990_002;
const finalized = 990_003;

/**
 * Gives the first three customers one order each, so a search or a customer filter can single out
 * exactly one. It needs a logged-in phone and at least three customers, and ends with a reload so
 * that the app reads the new rows.
 */
async function writeOrders(page: Page, rep: Rep): Promise<void> {
  const [a, b, c] = rep.customers;
  const orders: [number, number, number, number, number][] = [
    // id, customer, validated, sync_id, sync_data
    [unsent, a!.contact_id, 0, 0, 0],
    [sent, b!.contact_id, 0, 1, 1],
    [finalized, c!.contact_id, 1, 1, 1],
  ];
  for (const [id, contact, validated, syncId, syncData] of orders) {
    // The seven values fill the question marks from left to right. The type, the dates, is_stocked
    // and both amounts are fixed in the text, so a column added there must not shift the marks.
    await onPhoneStore(
      page,
      `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
        mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day, is_validated,
        is_stocked, montant_total_ht, montant_total_ttc, sync_id, sync_data)
       VALUES (?, ?, 2, ?, ?, '2026-12-26 09:15:00', '2026-12-26', '2026-12-26 09:15:00', '2026-12-26', ?, 0,
        15000, 13500, ?, ?)`,
      [id, contact, rep.missionId, rep.contactId, validated, syncId, syncData],
    );
    // For order 990001 the line is 9900010, the id looked for again after the deletion.
    await onPhoneStore(
      page,
      `INSERT INTO mouvement_ligne (mouvement_ligne_id, mouvement_id, article_id, article_unite_id, article_quantite,
        is_promo, sync_id, sync_data) VALUES (?, ?, 1, 1, 2, 0, ?, ?)`,
      [id * 10, id, syncId, syncData],
    );
  }
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
}

/**
 * Starts from the dashboard. If the page has no menu the call does nothing, and the drawer's check
 * fails. The pattern covers the three languages and is anchored, so an entry that merely contains
 * the word is not taken.
 */
async function openOrders(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  const drawer = page.getByTestId('dashboard-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByText(/^(Commandes|Orders|طلبات)$/).click();
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible({ timeout: 15_000 });
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
/**
 * A draft is listed under All and under Draft, so a card is looked up inside its tab; the order id
 * alone could match both.
 */
const card = (page: Page, name: string, id: number) => tab(page, name).locator(`[data-order="${id}"]`);
/**
 * By position, which holds in all languages: 0 is All, 1 is Draft, 2 is Finalized.
 */
const segment = (page: Page, index: number) => page.locator('.kit-app-bar-segment ion-segment-button').nth(index);

/**
 * Drags the card 330 pixels (15 steps of 22), a full swipe. The card must already be at rest,
 * since its box is measured once before the mouse goes down.
 */
async function swipe(page: Page, name: string, id: number, rightToLeft = false): Promise<void> {
  const box = (await card(page, name, id).boundingBox())!;
  const y = box.y + box.height / 2;
  // the delete side follows the reading direction: a swipe towards the start
  const from = rightToLeft ? box.x + 20 : box.x + box.width - 20;
  const way = rightToLeft ? 1 : -1;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Small moves about a frame apart make the gesture a drag; a single jump would give the card no
  // movement to follow.
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(from + way * step * 22, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('drawer, Orders: the tabs, the search, a draft deleted by a swipe and a finalized card that stays', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password);
  await writeOrders(page, rep);
  await openOrders(page);
  await expect(card(page, 'all', unsent)).toBeVisible();
  await expect(card(page, 'all', finalized)).toContainText('Finalisé');
  await expect(card(page, 'all', unsent)).toContainText('Brouillon');
  // the tabs read as their texts are written (innerText follows the drawn letters' case)
  expect(await Promise.all([0, 1, 2].map((i) => segment(page, i).innerText()))).toEqual([
    'Toute',
    'Brouillon',
    'Finalisé',
  ]);

  // the search keeps the orders whose customer matches, case-blind (the whole name: the demo's
  // company names share words such as "Épicerie")
  const company = rep.customers[1]!.contact_raison_sociale;
  // Upper case on purpose: the match must not depend on how the name is written.
  await tab(page, 'all').locator('.kit-search-input').fill(company.toUpperCase());
  await expect(card(page, 'all', sent)).toBeVisible();
  await expect(card(page, 'all', unsent)).toHaveCount(0);
  // a text that matches nobody: the empty panel under the search bar
  await tab(page, 'all').locator('.kit-search-input').fill('zzz-nobody');
  await expect(tab(page, 'all').locator('[data-panel="empty"]')).toBeVisible();
  // The field has to outlive the change from list to empty panel. If it were drawn anew, the focus
  // would be lost in the middle of typing.
  await expect(tab(page, 'all').locator('.kit-search-input')).toBeFocused();
  await tab(page, 'all').locator('.kit-search-input').fill('');
  await expect(card(page, 'all', unsent)).toBeVisible();
  await expect(card(page, 'all', sent)).toBeVisible();

  // a finalized card does not swipe: no question is asked
  await segment(page, 2).click();
  await expect(card(page, 'finalized', finalized)).toBeVisible();
  await swipe(page, 'finalized', finalized);
  // A count of zero passes at once, so a late question would be missed without this pause.
  await page.waitForTimeout(500);
  await expect(page.getByText('Souhaitez-vous supprimer définitivement ce bon de commande')).toHaveCount(0);

  await segment(page, 1).click();
  await expect(card(page, 'draft', finalized)).toHaveCount(0);
  // The first swipe is answered with Annuler and must leave the card in place; the second one is
  // confirmed.
  await swipe(page, 'draft', unsent);
  await expect(page.getByText('Souhaitez-vous supprimer définitivement ce bon de commande')).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(card(page, 'draft', unsent)).toBeVisible();
  // the card springs back and the dialog fades out before the next gesture
  await page.waitForTimeout(800);
  await swipe(page, 'draft', unsent);
  await page.getByRole('button', { name: 'Bien sûr' }).click();
  await expect(page.getByText('Enregistrement supprimé avec succès')).toBeVisible();
  await expect(card(page, 'draft', unsent)).toHaveCount(0);
  // The deletion has to reach the All tab as well as the one it was made in, and leave the other
  // draft alone.
  await expect(card(page, 'all', unsent)).toHaveCount(0);
  await expect(card(page, 'draft', sent)).toBeVisible();

  // One row with three counts. The last looks in deleted_rows for both the order's id and its
  // line's, 990001 and 9900010: a draft that was never sent must go without leaving a deletion
  // record.
  const rows = await onPhoneStore(
    page,
    `SELECT (SELECT COUNT(*) FROM mouvement WHERE mouvement_id = ?) AS orders,
            (SELECT COUNT(*) FROM mouvement_ligne WHERE mouvement_id = ?) AS lines,
            (SELECT COUNT(*) FROM deleted_rows WHERE id IN (?, ?)) AS records`,
    [unsent, unsent, unsent, unsent * 10],
  );
  expect(rows).toEqual([{ orders: 0, lines: 0, records: 0 }]);
});

test('the orders of one customer from the visit, then every order again from the drawer', async ({ page, rep }) => {
  // The second customer is the one writeOrders gives the sent order, so only that card may show.
  const customer = rep.customers[1]!;
  await logIn(page, rep.login, rep.password);
  await writeOrders(page, rep);
  await openVisit(page, customer.m_mission_point_id);
  await page.locator('[data-visit-action="orders"]').click();
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible({ timeout: 15_000 });
  // Pages below the current one may keep their bars in the document; the last bar belongs to the
  // page on top.
  const title = page.locator('.kit-app-bar-title').last();
  await expect(title).toContainText('Commandes');
  // The title shows the name in lower case after its first letter, and toContainText minds the
  // case. "Épicerie ATLAS" is therefore looked for as "picerie atlas".
  await expect(title).toContainText(customer.contact_raison_sociale.slice(1).toLowerCase());
  await expect(card(page, 'all', sent)).toBeVisible();
  await expect(card(page, 'all', unsent)).toHaveCount(0);
  await expect(card(page, 'all', finalized)).toHaveCount(0);
  await shot(page, 'orders-customer-fr');
  // The bar lies outside the screen's own element. Climbing to the enclosing route and searching
  // down from there finds this page's back button and not that of a page beneath.
  await page
    .locator('[data-screen="OrdersScreen"]')
    .locator('xpath=ancestor::div[@data-kit-route]')
    .locator('.kit-app-bar button')
    .first()
    .click();
  await expect(page.locator(`[data-visit-list="${customer.m_mission_point_id}"]`)).toBeVisible();
  // After a fresh start the drawer has to list every customer's orders again, with nothing left of
  // the visit's filter.
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await openOrders(page);
  await expect(card(page, 'all', unsent)).toBeVisible();
  await expect(card(page, 'all', finalized)).toBeVisible();
});

for (const language of ['fr', 'en', 'ar'] as Language[]) {
  test(`the order lists in ${language}`, async ({ page, context, rep }) => {
    // Set on the context ahead of the login, so the app is in this language from its first load.
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    await writeOrders(page, rep);
    await openOrders(page);
    await expect(card(page, 'all', unsent)).toBeVisible();
    await shot(page, `orders-all-${language}`);
    await checkScreen(page, `the orders, All (${language})`);
    await segment(page, 2).click();
    await expect(card(page, 'finalized', finalized)).toBeVisible();
    await checkScreen(page, `the orders, Finalized (${language})`);
    // the details of the finalized order, whose amounts and date read as in French
    await card(page, 'finalized', finalized).click();
    const details = page.locator('[data-screen="ViewOrderDetailsScreen"]');
    await expect(details).toBeVisible({ timeout: 15_000 });
    await shot(page, `orders-details-${language}`);
    await checkScreen(page, `the details of a finalized order (${language})`);
    await details.locator('.kit-app-bar button').first().click();
    // The details must be gone before the tab is tapped, or they could still cover it.
    await expect(details).toHaveCount(0);
    await segment(page, 1).click();
    await expect(card(page, 'draft', unsent)).toBeVisible();
    await checkScreen(page, `the orders, Draft (${language})`);
    // A partial swipe from the middle of the card, 90 pixels in all (6 steps of 15) against the
    // 330 of swipe. It shows the card drawn aside for the picture; in Arabic it goes to the right.
    const box = (await card(page, 'draft', unsent).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 6; step++) {
      await page.mouse.move(box.x + box.width / 2 + (language === 'ar' ? 1 : -1) * step * 15, box.y + box.height / 2);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await shot(page, `orders-draft-swiped-${language}`);
    // the whole swipe asks before it deletes
    await page.waitForTimeout(800);
    // Arabic starts 20 pixels inside the left edge and drags right, the mirror of the other two
    // languages.
    await swipe(page, 'draft', unsent, language === 'ar');
    // Found by its class, since the wording differs by language. The question is left unanswered,
    // so nothing is deleted here.
    await expect(page.locator('.kit-ensure-card')).toBeVisible();
    await shot(page, `orders-delete-question-${language}`);
    await checkScreen(page, `the delete question (${language})`);
  });
}
