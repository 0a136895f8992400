// The customer visit, as the tour's list opens it: its distance card near and far, the call and
// way links handed to the launcher; a cancellation with a remark and photos from the fake camera,
// uploaded by the synchronisation to the FTP folder its row names.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type Rep, type RepCustomer, test } from './fixtures';
import { checkScreen, SHEET_GRIP } from './screenChecks';
import {
  launched,
  logIn,
  onPhoneStore,
  openVisitFromList,
  recordLaunches,
  standAt,
  startMissionOnPhone,
} from './visitSupport';

const distanceCard = (page: Page, missionPointId: number) =>
  page.locator(`[data-visit-list="${missionPointId}"] [data-distance-card]`);

async function back(page: Page): Promise<void> {
  await page.locator('[data-screen="MissionPointDetailsScreen"] .kit-app-bar button').first().click();
}

test('near and far, the distance card; the call and way tiles hand their addresses to the launcher', async ({
  page,
  context,
  rep,
}) => {
  const customer = rep.customers[0]!;
  await recordLaunches(context);
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  await startMissionOnPhone(page, rep.missionId);
  // a tap on the map just after the visit was drawn leaves the sheet open, a later one collapses it: the
  // page's clock stands still from the drawing to the first tap, however long a busy machine takes between
  // them, then moves on past the time in which a tap leaves the sheet open
  const drawnAt = Date.now();
  await page.clock.setFixedTime(drawnAt);
  await openVisitFromList(page, customer.m_mission_point_id);
  await expect(distanceCard(page, customer.m_mission_point_id)).toHaveAttribute(
    'data-distance-card',
    'distanceAuthorized',
  );

  const sheetTop = async () => (await page.locator('[data-sheet-handle]').boundingBox())!.y;
  // the sheet slides in when presented: measure it once it stands still
  let openAt = -1;
  await expect
    .poll(async () => {
      const before = await sheetTop();
      await page.waitForTimeout(150);
      openAt = await sheetTop();
      return openAt === before;
    })
    .toBe(true);
  await page.mouse.click(60, 100);
  await page.waitForTimeout(400);
  expect(await sheetTop()).toBe(openAt);
  await checkScreen(page, 'the visit');
  // the clock runs again from 5 s after the drawing, never back from where the page last read it
  await page.clock.setSystemTime(Math.max(Date.now(), drawnAt + 5_000));
  await page.mouse.click(60, 100);
  await expect.poll(sheetTop).toBeGreaterThan(700);
  // the collapse animates for 300 ms: the handle answers once the sheet has settled
  await page.waitForTimeout(800);
  await page.locator('[data-sheet-handle]').click();
  await expect.poll(sheetTop).toBeLessThan(openAt + 5);

  // a new order: the draft is written and order creation opens (the screen that stands for it)
  await page.locator('[data-visit-action="newOrder"]').click();
  await expect(page.locator('[data-screen="CreateOrderScreen"]')).toBeVisible();
  await page
    .locator('[data-screen="CreateOrderScreen"]')
    .locator('xpath=ancestor::div[@data-kit-route]')
    .locator('.kit-app-bar button')
    .first()
    .click();
  await expect(page.locator(`[data-visit-list="${customer.m_mission_point_id}"]`)).toBeVisible();
  await expect(distanceCard(page, customer.m_mission_point_id)).toContainText('La distance de vente est autorisée');
  await expect(page.locator('[data-customer-name]')).toContainText(
    customer.contact_raison_sociale.slice(1).toLowerCase(),
  );

  await page.locator('[data-tile="call"]').click();
  await page.locator('[data-tile="message"]').click();
  await page.locator('[data-tile="way"]').click();
  await expect(page.getByText('Google Maps')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide-in
  await page.screenshot({ path: '.tmp/screens/maps-sheet-fr.png' });
  await checkScreen(page, 'the choice of a maps application', [SHEET_GRIP]);
  await page.getByText('Google Maps').click();
  const phone = (await launched(page))[0]!;
  expect(phone).toMatch(/^tel:0\d{9}$/);
  expect(await launched(page)).toEqual([
    phone,
    `${phone.replace('tel:', 'sms:')}?body=message`,
    `https://www.google.com/maps/dir/?api=1&destination=${Number(customer.position_gps_latitude)},${Number(customer.position_gps_longitude)}`,
  ]);
  // the maps sheet stays open after a choice: a tap on its shade closes it
  await page.mouse.click(195, 40);
  await expect(page.getByText('Google Maps')).toHaveCount(0);

  // 2 km from the next customer: refused; back at the door, the retry authorises the sale
  await back(page);
  const other = rep.customers[1]!;
  // Chromium's emulated device answers no fresh single read while a watch is open
  await page.evaluate(() => {
    for (let id = 0; id < 100; id++) navigator.geolocation.clearWatch(id);
  });
  await standAt(context, other, 2_000);
  await openVisitFromList(page, other.m_mission_point_id);
  await expect(distanceCard(page, other.m_mission_point_id)).toHaveAttribute(
    'data-distance-card',
    'distanceNotAuthorized',
  );
  await expect(distanceCard(page, other.m_mission_point_id)).toContainText("La vente à distance n'est pas autorisée");
  await expect(distanceCard(page, other.m_mission_point_id)).toContainText(/client \d+(\.\d+)? m$/);
  await checkScreen(page, 'the visit with the sale refused');
  await standAt(context, other);
  await page.locator(`[data-visit-list="${other.m_mission_point_id}"] [data-distance-retry]`).click();
  await expect(distanceCard(page, other.m_mission_point_id)).toHaveAttribute(
    'data-distance-card',
    'distanceAuthorized',
  );
});

/** Logged in at the customer's door with the mission started, the visit's cancellation sheet open. */
async function openCancellation(page: Page, context: BrowserContext, rep: Rep, customer: RepCustomer) {
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  await startMissionOnPhone(page, rep.missionId);
  await openVisitFromList(page, customer.m_mission_point_id);
  await page.locator('[data-visit-action="cancel"]').click();
  return page.locator('[data-sheet="CancellationReasonBottomSheet"]');
}

async function takePhoto(page: Page): Promise<void> {
  await page.locator('[data-image-card="add"] button').click();
  await expect(page.locator('[data-camera="shutter"]')).toBeVisible();
  await checkScreen(page, 'the camera');
  // the fake device's frames need a moment before the first one is there
  await page.waitForTimeout(500);
  await page.locator('[data-camera="shutter"]').click();
  await expect(page.locator('[data-camera="preview"]')).toHaveCount(0);
}

test('a cancellation with a remark and two photos, one removed, is uploaded by the synchronisation', async ({
  page,
  context,
  rep,
  backOffice,
}) => {
  const customer = rep.customers[2]!;
  const sheet = await openCancellation(page, context, rep, customer);
  await expect(sheet).toBeVisible();

  // Save without a reason: the drop-down says so and nothing is written
  await sheet.locator('[data-button="save"]').click();
  await expect(sheet.getByText('Ce champ ne peut pas être vide')).toBeVisible();
  await checkScreen(page, 'the cancellation sheet with its error', [SHEET_GRIP]);

  await sheet.locator('[data-field="reason"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Responsable absent' }).click();
  await expect(sheet.locator('.image-card-required')).toBeVisible();
  await sheet.locator('[data-field="remark"] textarea').fill('Le gérant revient demain');
  await takePhoto(page);
  await takePhoto(page);
  await expect(sheet.locator('[data-image-card="photo"]')).toHaveCount(2);
  await checkScreen(page, 'the cancellation sheet with two photos', [SHEET_GRIP]);
  await expect(sheet.locator('.image-card-required')).toHaveCount(0);
  await sheet.locator('[data-image-remove]').first().click();
  await expect(sheet.locator('[data-image-card="photo"]')).toHaveCount(1);

  await sheet.locator('[data-button="save"]').click();
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-status-band]')).toHaveAttribute('data-status-band', 'orange-accent-50');
  await expect(page.locator('[data-status-band]')).toContainText('Responsable absent');
  await back(page);

  const [document] = (await onPhoneStore(page, 'SELECT * FROM mission_point_media_documentfile')) as Array<{
    document_path: string;
    document_name: string;
  }>;
  expect(document?.document_path).toMatch(/^mission_point_media_documentfile\/\d{2}_\d{2}_\d{4}$/);
  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('synchronization-button').first().click();
  await expect(page.getByText('synchronisation réussie')).toBeVisible({ timeout: 30_000 });

  const files = ((await (await backOffice.api.get('/__control/ftp/files')).json()) as { files: string[] }).files;
  expect(files).toContain(`${document!.document_path}/${document!.document_name}`);
  const rows = await backOffice.received('/SyncDB/SyncData');
  const sent = rows.flatMap((r) => r.form.filter(([k]) => k === 'data').map(([, v]) => v)).join('\n');
  expect(sent).toContain('"annulation_raison_id":2');
  expect(sent).toContain('Le gérant revient demain');
  expect(await onPhoneStore(page, 'SELECT * FROM mission_point_media_documentfile')).toEqual([]);
});

test('without a camera the file chooser takes the photo; Cancel closes the sheet and writes nothing', async ({
  page,
  context,
  rep,
}) => {
  const customer = rep.customers[3]!;
  await context.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotFoundError'));
  });
  const sheet = await openCancellation(page, context, rep, customer);
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('[data-image-card="add"] button').click();
  await (await chooser).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(sheet.locator('[data-image-card="photo"]')).toHaveCount(1);
  await sheet.locator('[data-button="cancel"]').click();
  await expect(sheet).toHaveCount(0);
  await back(page);
  expect(await onPhoneStore(page, 'SELECT COUNT(*) AS n FROM geo_trace WHERE commande = -7')).toEqual([{ n: 0 }]);
  expect(await onPhoneStore(page, 'SELECT COUNT(*) AS n FROM mission_point_media_documentfile')).toEqual([{ n: 0 }]);
});

test('a toast over the visit stands above its action buttons, which stay tappable while it is up', async ({
  page,
  context,
  rep,
}) => {
  const customer = rep.customers[0]!;
  await standAt(context, customer);
  await logIn(page, rep.login, rep.password);
  await expect(page.locator('.kit-toast-place')).toHaveCount(0, { timeout: 10_000 }); // the login toast goes
  await openVisitFromList(page, customer.m_mission_point_id);
  // the tour is not started: a new order is refused with a toast
  await page.locator('[data-visit-action="newOrder"]').click();
  const toast = page.locator('.kit-toast-place').filter({ hasText: "Vous devez d'abord commencer la mission" });
  await expect(toast).toBeVisible();
  // once it has slid in, it stands clear of every action
  await expect
    .poll(async () => {
      const card = (await toast.boundingBox())!;
      const actions = await page
        .locator('[data-visit-action]')
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().top));
      return card.y + card.height <= Math.min(...actions);
    })
    .toBe(true);
  await checkScreen(page, 'the visit under a toast', [SHEET_GRIP]);
  // a tap on an action reaches it (Playwright refuses a click that something else would take)
  await page.locator('[data-visit-action="orders"]').click({ timeout: 2_000 });
  await expect(page.locator('[data-screen="OrdersScreen"]')).toBeVisible();
});
