/*
 * Drives the mission amounts page and the printing sheet in a browser, then compares what the
 * virtual printers received. Each test logs in, rewrites the app's database through a separate
 * harness page and reopens the app on the changed data. Pages and tickets are opened through
 * window.tessarineJourney, while the sheet's own controls are clicked. A printer's stored bytes
 * are found by the printer session and the printer's address, then decoded to text. The seeded
 * amounts reappear in the expectations, so the two must change together.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { switchedOffPrinter, virtualPrinterFile, virtualPrinters } from '../bridge/printerRoute';
import { decodeEscPos } from '../src/printing/testing/decodeEscPos';
import { expect, type Rep, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen, SHEET_GRIP } from './screenChecks';

/**
 * Picked by position, first and fourth, so the order of virtualPrinters matters here.
 */
const [pr2, , , hprt] = virtualPrinters;

/** Statements run on the app's own database (the app page closed), then the app is opened again. */
async function changeStore(page: Page, statements: [string, (string | number)[]][], language?: string) {
  await page.goto('/harness.html');
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  for (const [sql, params] of statements) {
    // Each statement is awaited before the next, and the order counts: the tour sets every status
    // to 1, then gives three points their own.
    await page.evaluate(([s, p]) => window.tessarineHarness!.execute('tessarine.db', s, p), [sql, params] as const);
  }
  // Capacitor's Preferences keep their web values in localStorage under this prefix. The value
  // must be there before the app loads below.
  if (language) await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), language);
  await page.goto('/');
  // The dashboard must come up without a second login, so changeStore only works after logIn.
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
}

const orderId = 990001;

/** Visit results and one validated order made of the first two stock lines of the mission. */
function tourOfTheDay(rep: Rep): [string, (string | number)[]][] {
  // Needs at least three customers; with fewer, reading the missing one's id throws.
  const [first, second, third] = rep.customers;
  // The order takes its mission_id from a stored mission, and its lines copy articles from
  // movements of type 53; without such rows the INSERT ... SELECT adds nothing and raises no
  // error. Each line is 3 x 2500 = 7500, or 6750 after 10 % off. The two lines add up to 13500
  // while the order itself says 11250, so a printout shows which of the two it used.
  return [
    ['UPDATE mission_point SET status = 1', []],
    ['UPDATE mission_point SET status = 4 WHERE m_mission_point_id = ?', [first!.m_mission_point_id]],
    ['UPDATE mission_point SET status = 5 WHERE m_mission_point_id = ?', [second!.m_mission_point_id]],
    ['UPDATE mission_point SET status = 6 WHERE m_mission_point_id = ?', [third!.m_mission_point_id]],
    ['UPDATE mission_point SET mp_montant_ht = 11250 WHERE m_mission_point_id = ?', [first!.m_mission_point_id]],
    ['UPDATE mission SET m_montant_ht = 12500, montant_commandes = 11250, montant_ventes = 11250', []],
    [
      `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
        is_validated, mouvement_created_date, mouvement_created_date_day, mouvement_date_day, mouvement_numero_complet,
        montant_total_ht, montant_total_ht_apres_remise)
       SELECT ?, ?, 2, mission_id, 1, 1, '2024-03-07 09:00:00', '2024-03-07', '2024-03-07', 'BC-E2E-1', 12500, 11250
       FROM mission LIMIT 1`,
      [orderId, first!.contact_id],
    ],
    [
      `INSERT INTO mouvement_ligne (mouvement_id, article_id, article_unite_id, article_designation, article_reference,
        article_quantite, article_quantite_reste, prix_unitaire_ht, prix_total_ht, prix_total_ht_apres_remise, is_promo)
       SELECT ?, ml.article_id, ml.article_unite_id, a.article_designation, '', 3, 3, 2500, 7500, 6750, 0
       FROM mouvement_ligne ml JOIN mouvement m ON m.mouvement_id = ml.mouvement_id AND m.mouvement_type_id = 53
       JOIN article a ON a.article_id = ml.article_id ORDER BY ml.mouvement_ligne_id LIMIT 2`,
      [orderId],
    ],
  ];
}

/**
 * sessionStorage belongs to the tab and survives a reload, so the value can still be read after
 * the restart in the PR2 test.
 */
async function printerSession(page: Page): Promise<string> {
  return page.evaluate(() => sessionStorage.getItem('tessarine.printerSession') ?? '');
}

/** Model, printer, connect, print, as the representative does on the sheet. */
async function printOnSheet(page: Page, model: string, printerName: string): Promise<void> {
  const sheet = page.locator('[data-sheet="printing"]');
  await expect(sheet.locator('[data-printing="main"]')).toBeVisible({ timeout: 20_000 });
  // The device list is disabled until a model is chosen, so this helper fits only a sheet with no
  // model yet; the PR2 test's second print clicks Print directly.
  await expect(sheet.getByTestId('printer-device')).toBeDisabled();
  await sheet.getByTestId('printer-model').selectOption(model);
  await sheet.getByTestId('printer-device').selectOption({ label: printerName });
  await sheet.getByTestId('printer-connect').click();
  // The French label ties the helper to the French interface.
  await expect(sheet.getByTestId('printer-connect')).toHaveText('Déconnecter', { timeout: 15_000 });
  await sheet.getByTestId('printer-print').click();
  // The printing panel has to be seen first: the main controls are still there when Print is
  // clicked, so waiting for them alone could pass before the job has begun.
  await expect(sheet.locator('[data-panel="printing"]')).toBeVisible();
  await expect(sheet.locator('[data-printing="main"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads the whole stored output once, without retrying, so it must follow a finished print; a
 * missing file throws. Later prints in the same session add to the file.
 */
function printed(session: string, address: string): string {
  return decodeEscPos(new Uint8Array(readFileSync(virtualPrinterFile(session, address))));
}

test('the amounts page counts the visits; the recapitulation by product reaches the HPRT virtual printer', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password);
  await changeStore(page, tourOfTheDay(rep));
  await page.evaluate(() => window.tessarineJourney!.missionAmountsDetails());

  const screen = page.locator('[data-screen="missionAmountsDetails"]');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Détails des montants de la mission')).toBeVisible();
  // Planned covers every customer, while the three counts below are one each, since the seed gave
  // statuses 4, 5 and 6 to one point apiece.
  await expect(screen.getByTestId('count-planned')).toHaveText(String(rep.customers.length));
  await expect(screen.getByTestId('count-visited')).toHaveText('1');
  await expect(screen.getByTestId('count-without-order')).toHaveText('1');
  await expect(screen.getByTestId('count-not-visited')).toHaveText('1');
  await expect(screen.getByTestId('amount-before-discount')).toHaveText('12 500 DA');
  await expect(screen.getByTestId('amount-after-discount')).toHaveText('11 250 DA');
  await page.waitForTimeout(600); // the page's slide-in
  await page.screenshot({ path: 'test-results/screens/mission-amounts-fr.png' });
  await checkScreen(page, 'the amounts page');

  await screen.getByTestId('recap-by-product').click();
  const sheet = page.locator('[data-sheet="printing"]');
  await expect(sheet.locator('[data-preview="product"]')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText('Recap. de la mission par produit')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/printing-sheet-product-fr.png' });
  await checkScreen(page, 'the printing sheet', [SHEET_GRIP]);
  await printOnSheet(page, 'HPRT', hprt!.name);
  await page.screenshot({ path: 'test-results/screens/printing-sheet-connected-fr.png' });
  await checkScreen(page, 'the printing sheet, connected', [SHEET_GRIP]);

  const text = printed(await printerSession(page), hprt!.address);
  // Leaves one printed line per entry, so the checks below can go by index.
  const lines = text.split('<CR>\n');
  expect(lines[1]).toBe('Recap. de la mission par produit');
  // The printout has no accents: NFD splits é into e plus a combining mark, and the replace drops
  // the mark.
  expect(lines[4]).toBe(
    `Prevendeur : ${rep.user.contact_nom} ${rep.user.contact_prenom}`.normalize('NFD').replace(/\p{M}/gu, ''),
  );
  expect(lines[5]).toBe('-'.repeat(47));
  expect(lines[7]).toBe('-'.repeat(47));
  expect(lines.filter((l) => l.startsWith('-> '))).toHaveLength(2);
  // 6750 + 6750 = 13 500, the discounted lines. The text has 25 characters, so 22 spaces push it
  // to the right edge of a 47-character line.
  const total = 'Montant total : 13 500 DA';
  expect(text).toContain(`${' '.repeat(47 - total.length)}${total}<CR>\n`);
});

test('the ticket of a stored order prints on the PR2 virtual printer; the sheet keeps the model', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password);
  await changeStore(page, tourOfTheDay(rep));
  expect(await page.evaluate((id) => window.tessarineJourney!.printOrder(id), orderId)).toBe(true);
  const sheet = page.locator('[data-sheet="printing"]');
  await expect(sheet.locator('[data-preview="order"]')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText('Bon de commande N° : BC-E2E-1 DU  07/03/2024')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/printing-sheet-order-fr.png' });
  await checkScreen(page, 'the printing sheet of an order', [SHEET_GRIP]);
  await printOnSheet(page, 'PR2', pr2!.name);

  const text = printed(await printerSession(page), pr2!.address);
  expect(text).toContain('«center»\n           Bon de commande\n            N : BC-E2E-1');
  expect(text).toContain('Date de commande : 07/03/2024\nDate de livraison : 09/03/2024\n');
  // The ticket's total is the order's own 11250, not the 13500 its lines add up to.
  expect(text).toContain('        Montant avec remise : 11,250\n');
  // A row is 18 characters, then price 2500, quantity 3 and total 6750 in fixed columns. The m
  // flag anchors ^ and $ at each row, and g makes match return both rows.
  expect(text.match(/^.{18} {2}2500 {2}3 {4}6750$/gm)).toHaveLength(2);
  // Without the m flag, $ is the end of the whole output, so the cut must come last.
  expect(text).toMatch(/«cut»\n$/);

  // a second opening keeps the chosen model and the connection
  await page.mouse.click(195, 20);
  // Waiting for the sheet to go keeps the checks after the reopening from passing on the old one.
  await expect(sheet).toBeHidden();
  await page.evaluate((id) => window.tessarineJourney!.printOrder(id), orderId);
  await expect(sheet.getByTestId('printer-model')).toHaveValue('PR2', { timeout: 20_000 });
  await expect(sheet.getByTestId('printer-connect')).toHaveText('Déconnecter');

  // after a restart the sheet shows the chosen printer with its connection, and Print prints
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await page.evaluate((id) => window.tessarineJourney!.printOrder(id), orderId);
  await expect(sheet.locator('[data-printing="main"]')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('printer-model')).toHaveValue('PR2');
  await expect(sheet.getByTestId('printer-device').locator('option:checked')).toHaveText(pr2!.name);
  await expect(sheet.getByTestId('printer-connect')).toHaveText('Déconnecter');
  // No model, device or Connect step comes before this click, so the job relies on what the sheet
  // restored.
  await sheet.getByTestId('printer-print').click();
  await expect(sheet.locator('[data-panel="printing"]')).toBeVisible();
  await expect(sheet.locator('[data-printing="main"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Vous devez d'abord sélectionner un périphérique Bluetooth")).toHaveCount(0);
  // One cut from the first print and one from the print after the restart; the reopening in
  // between printed nothing.
  expect(printed(await printerSession(page), pr2!.address).match(/«cut»/g)).toHaveLength(2);
});

// Registers one test per language. Controls are found by test id, so only the compared texts
// depend on the language.
for (const language of ['en', 'ar'] as const) {
  test(`the amounts page and the printing sheet in ${language}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password);
    await changeStore(page, tourOfTheDay(rep), language);
    await page.evaluate(() => window.tessarineJourney!.missionAmountsDetails());
    await expect(page.locator('[data-screen="missionAmountsDetails"]')).toBeVisible();
    await expect(page.getByTestId('count-visited')).toHaveText('1');
    await page.waitForTimeout(600); // the page's slide-in
    await page.screenshot({ path: `test-results/screens/mission-amounts-${language}.png` });
    await checkScreen(page, `the amounts page (${language})`);
    await page.getByTestId('recap-per-customer').click();
    await expect(page.locator('[data-preview="customer"]')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `test-results/screens/printing-sheet-customer-${language}.png` });
    await checkScreen(page, `the printing sheet (${language})`, [SHEET_GRIP]);
    // no model yet: Connect only says so
    await page.getByTestId('printer-connect').click();
    await expect(
      page.getByText(language === 'en' ? 'Select printer type first' : 'اختر نوع الطابعة أولاً'),
    ).toBeVisible();
    // a printer that is switched off: the error panel, whose retry shows the controls again
    await page.getByTestId('printer-model').selectOption('PR3');
    await page.getByTestId('printer-device').selectOption({ label: switchedOffPrinter.name });
    await page.getByTestId('printer-connect').click();
    await expect(page.locator('[data-sheet="printing"] [data-panel="error"]')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/screens/printing-sheet-error-${language}.png` });
    await checkScreen(page, `the printing sheet's error (${language})`, [SHEET_GRIP]);
    await page.locator('[data-sheet="printing"] [data-panel="error"] button').click();
    // The label must be Connect again, as the failed attempt leaves no connection.
    await expect(page.getByTestId('printer-connect')).toHaveText(language === 'en' ? 'Connect' : 'الاتصال');
  });
}
