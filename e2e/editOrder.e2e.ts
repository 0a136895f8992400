// Editing a draft from the order lists: its details, the editing screen, a quantity changed, Save on
// leaving, the details again with the new total.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Language, logIn, onPhoneStore, shot, standAt, useLanguage } from './visitSupport';

const draft = 990_011;

async function openDrafts(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  const drawer = page.getByTestId('dashboard-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByText(/^(Commandes|Orders|طلبات)$/).click();
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible({ timeout: 15_000 });
  await page.locator('.kit-app-bar-segment ion-segment-button').nth(1).click();
}

const digits = async (page: Page) => ((await page.getByTestId('details-total').textContent()) ?? '').replace(/\D/g, '');

for (const language of ['fr', 'en', 'ar'] as Language[]) {
  test(`drawer, Orders, Draft: a draft edited and saved shows its new total (${language})`, async ({
    page,
    context,
    rep,
  }) => {
    test.setTimeout(150_000);
    const customer = rep.customers[0]!;
    await standAt(context, customer);
    await useLanguage(context, language);
    await logIn(page, rep.login, rep.password);
    // one stock line of the mission, sold in its own unit
    const [stock] = (await onPhoneStore(
      page,
      `SELECT ml.article_id, ml.article_unite_id, a.article_famille_id FROM mouvement_ligne ml
       JOIN article a ON a.article_id = ml.article_id
       JOIN mouvement m ON m.mouvement_id = ml.mouvement_id AND m.mouvement_type_id = 53
       WHERE m.mission_id = ? AND ml.article_quantite >= 5 ORDER BY ml.mouvement_ligne_id LIMIT 1`,
      [rep.missionId],
    )) as { article_id: number; article_unite_id: number; article_famille_id: number }[];
    expect(stock).toBeDefined();
    await onPhoneStore(page, 'UPDATE mission SET status = 3');
    await onPhoneStore(
      page,
      `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
        mouvement_created_date, mouvement_created_date_day, mouvement_date, mouvement_date_day, is_validated,
        is_stocked, montant_total_ht, montant_total_ht_apres_remise, montant_total_ttc, sync_id, sync_data)
       VALUES (?, ?, 2, ?, ?, '2026-12-26 09:15:00', '2026-12-26', '2026-12-26 09:15:00', '2026-12-26', 0, 0,
        1, 1, 1, 0, 0)`,
      [draft, customer.contact_id, rep.missionId, rep.contactId],
    );
    await onPhoneStore(
      page,
      `INSERT INTO mouvement_ligne (mouvement_ligne_id, mouvement_id, article_id, article_unite_id, article_quantite,
        prix_unitaire_ht, is_promo, sync_id, sync_data) VALUES (?, ?, ?, ?, 1, 1, 0, 0, 0)`,
      [draft * 10, draft, stock!.article_id, stock!.article_unite_id],
    );
    await page.goto('/');
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });

    await openDrafts(page);
    await page.locator(`[data-tab="draft"] [data-order="${draft}"]`).click();
    const details = page.locator('[data-screen="ViewOrderDetailsScreen"]');
    await expect(details).toHaveAttribute('data-validated', '0', { timeout: 20_000 });
    expect(await digits(page)).toBe('1');

    await page.getByTestId('details-edit').click();
    const screen = page.locator('[data-screen="CreateOrderScreen"]');
    await expect(screen.getByTestId('order-total')).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByTestId('order-total')).toContainText('1');
    const line = screen.locator(`[data-testid="order-line"][data-article-id="${stock!.article_id}"]`).first();
    if (!(await line.isVisible())) {
      await screen
        .locator(`[data-testid="famille-header"][data-famille-id="${stock!.article_famille_id}"] button`)
        .click();
    }
    await expect(line.getByTestId('line-quantity')).toHaveValue('1');
    await shot(page, `order-edit-${language}`);
    await line.getByTestId('line-quantity').fill('3');
    await page.waitForTimeout(900);
    // a quantity that earns a promotion opens its free-article sheet: this journey does without them
    const giveUp = page.getByTestId('free-give-up');
    while (await giveUp.isVisible().catch(() => false)) {
      await giveUp.click();
      await page.waitForTimeout(600);
    }
    const edited = ((await screen.getByTestId('order-total').textContent()) ?? '').replace(/\D/g, '');

    await screen.locator('.kit-app-bar button').first().click();
    await page.getByRole('button', { name: /^(Sauvegarder|Save|حفظ)$/ }).click();
    await expect(screen).toHaveCount(0, { timeout: 20_000 });
    await expect(details).toBeVisible();
    await expect.poll(() => digits(page), { timeout: 20_000 }).toBe(edited);
    expect(edited).not.toBe('1');
    await shot(page, `order-edit-saved-${language}`);

    const lines = (await onPhoneStore(page, 'SELECT article_quantite FROM mouvement_ligne WHERE mouvement_id = ?', [
      draft,
    ])) as { article_quantite: number }[];
    expect(lines.map((l) => Number(l.article_quantite))).toEqual([3]);
  });
}
