// A customer's life on the customers page of the demo representative: created through the four steps
// with a photo from the fake camera and a position tapped on the map, synchronised (server id, photo on
// the FTP server where its row names, the itinerary's counter), edited and synchronised again; on its
// own, another customer archived and synchronised; and the photo copies no row names swept at a start.
import type { Page } from '@playwright/test';
import {
  chooseItinerary,
  customerSheet,
  customersScreen,
  fillIdentity,
  fillImagesLocation,
  fillRoadStep,
  openAddSheet,
  openCustomersPage,
  sheetField,
  sheetNextButton,
  sheetStep,
  takeStepPhoto,
} from './customersSupport';
import { type BackOfficeControl, expect, type Rep, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

type Language = 'fr' | 'en' | 'ar';

const texts = {
  fr: { create: 'Créer', created: 'Client créé avec succès' },
  en: { create: 'Create', created: 'Customer created successfully' },
  ar: { create: 'إنشاء', created: 'تم إنشاء العميل بنجاح' },
} as const;

const cards = (page: Page) => customersScreen(page).locator('.contact-card');
const card = (page: Page, contactId: number) => customersScreen(page).locator(`[data-contact="${contactId}"]`);
const total = (page: Page) => customersScreen(page).locator('.customers__total');

/** The files of a folder of the browser's documents folder ("" for the folder itself), by name. */
const documentFiles = (page: Page, folder: string) =>
  page.evaluate(async (path) => {
    try {
      let handle = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      for (const part of path.split('/').filter(Boolean)) handle = await handle.getDirectoryHandle(part);
      const names: string[] = [];
      const entries = (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, entry] of entries) if (entry.kind === 'file') names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  }, folder);
const cameraCaptures = (page: Page) => documentFiles(page, 'camera');

/** The four steps of a new customer from the customers page; the code the road step made and the position picked. */
async function createCustomer(page: Page, rep: Rep, lang: Language): Promise<{ code: string; position: string }> {
  await openAddSheet(page, lang, rep.itineraryId);
  await fillIdentity(page);
  await sheetNextButton(page).click();
  const position = await fillImagesLocation(page);
  expect(await cameraCaptures(page)).toHaveLength(1);
  await sheetNextButton(page).click();
  await fillRoadStep(page, rep.itineraryId);
  const code = await sheetField(page, 'road-code').locator('input').inputValue();
  await sheetNextButton(page).click();
  await expect(sheetStep(page, 'natureOfProducts')).toBeVisible();
  await customerSheet(page).getByRole('button', { name: texts[lang].create, exact: true }).click();
  await expect(page.getByText(texts[lang].created)).toBeVisible();
  await expect(customerSheet(page)).toHaveCount(0);
  // the save kept a copy of its own: the capture goes with the sheet
  await expect.poll(() => cameraCaptures(page)).toEqual([]);
  return { code, position };
}

/** The customers page's synchronisation button (in its app bar, beside the bell), to its success toast. */
async function synchronise(page: Page): Promise<void> {
  const succeeded = page.getByText('synchronisation réussie');
  // the toast of an earlier run must not pass for this one's
  await expect(succeeded).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('synchronization-button').filter({ visible: true }).click();
  await expect(succeeded).toBeVisible({ timeout: 30_000 });
}

/** The server's one row of the customer with this code. */
async function serverCustomer(backOffice: BackOfficeControl, code: string): Promise<Record<string, unknown>> {
  const rows = await backOffice.serverRows('contact', 'new_code', code);
  expect(rows).toHaveLength(1);
  return rows[0]!;
}

test('a customer created in four steps, synchronised, edited and synchronised', async ({ page, rep, backOffice }) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  const { code, position } = await createCustomer(page, rep, 'fr');
  await customersScreen(page).locator('[data-search]').fill(code);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(code);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/screens/customerLifecycle-created-fr.png' });
  await checkScreen(page, 'customers page after a creation (fr)');

  // the run gives the customer its server id, sends its photo and the itinerary's counter
  await synchronise(page);
  const created = await serverCustomer(backOffice, code);
  const serverId = Number(created.contact_id);
  // an id the server handed to this phone for a customer it made, not one the phone chose
  const exchanged = (await (
    await backOffice.api.get(`/__control/sync?login=${rep.login}&kind=id&table=contact`)
  ).json()) as { entries: Array<{ newId: number }> };
  expect(exchanged.entries.map((entry) => entry.newId)).toEqual([serverId]);
  const [latitude, longitude] = position.split(',').map(Number) as [number, number];
  expect(created).toMatchObject({ contact_nom: 'Karim', sync_id: 1, contact_active: 1 });
  expect(Number(created.position_gps_latitude)).toBeCloseTo(latitude, 6);
  expect(Number(created.position_gps_longitude)).toBeCloseTo(longitude, 6);
  expect(String(created.contact_photo)).toMatch(/^media_file\/\d{2}_\d{2}_\d{4}\/contact_\d+\.png$/);
  expect(await backOffice.ftpFiles()).toContain(created.contact_photo);
  const [zone] = await backOffice.serverRows('mission_zone', 'zone_id', rep.itineraryId);
  expect(zone!.next_client_code).toBe(Number(code.split(' ').pop()));
  // the list the run reloaded shows it under its server id
  await expect(card(page, serverId)).toBeVisible();

  // edited: a new name and a new photo (the first one left the phone with the run), saved as an update
  await card(page, serverId).locator('[data-button="edit"]').click();
  await expect(sheetStep(page, 'identity')).toBeVisible();
  await expect(customerSheet(page).locator('.customer-sheet__title')).toHaveText('Modifier le client');
  await sheetField(page, 'identity-contactNomText').locator('input').fill('Karim Frères');
  await sheetNextButton(page).click();
  await takeStepPhoto(page);
  await sheetNextButton(page).click();
  await sheetNextButton(page).click();
  await customerSheet(page).getByRole('button', { name: 'Mettre à jour', exact: true }).click();
  await expect(page.getByText('Client mis à jour avec succès')).toBeVisible();
  await expect(customerSheet(page)).toHaveCount(0);
  await synchronise(page);
  const edited = await serverCustomer(backOffice, code);
  expect(edited).toMatchObject({ contact_id: serverId, contact_nom: 'Karim Frères' });
  expect(await backOffice.ftpFiles()).toContain(edited.contact_photo);
  await customersScreen(page).locator('[data-search]').fill(code);
  await expect(card(page, serverId)).toContainText('Superette karim');
});

test('a customer archived: gone from the list, archived on the server after the run, its neighbours kept', async ({
  page,
  rep,
  backOffice,
}) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await openCustomersPage(page, 'fr');
  await chooseItinerary(page, rep.itineraryId);
  await expect(cards(page).nth(1)).toBeVisible();
  const before = Number(await total(page).getAttribute('data-total'));
  const other = cards(page).first();
  const otherId = Number(await other.getAttribute('data-contact'));
  const neighbourId = Number(await cards(page).nth(1).getAttribute('data-contact'));
  await other.evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
  await page.waitForTimeout(400);
  await other.locator('[data-action="archive"]').click();
  await expect(page.getByText('Client archivé avec succès')).toBeVisible();
  await expect(card(page, otherId)).toHaveCount(0);
  await expect(total(page)).toHaveAttribute('data-total', String(before - 1));
  await synchronise(page);
  expect(await backOffice.serverRows('contact', 'contact_id', otherId)).toEqual([
    expect.objectContaining({ contact_active: 0, contact_hidden: 1 }),
  ]);
  await expect(card(page, otherId)).toHaveCount(0);
  await expect(card(page, neighbourId)).toBeVisible();
  expect(await backOffice.serverRows('contact', 'contact_id', neighbourId)).toEqual([
    expect.objectContaining({ contact_active: 1 }),
  ]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the customers page after a creation, in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, { language: lang, waitFor: 'tours' });
    const { code } = await createCustomer(page, rep, lang);
    await customersScreen(page).locator('[data-search]').fill(code);
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/customerLifecycle-created-${lang}.png` });
    await checkScreen(page, `customers page after a creation (${lang})`);
  });
}

test('a photo copy and a capture no row names leave at the next start; other files stay', async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  // what a kill between a photo's copy and its commit leaves, and a capture of a sheet the kill closed
  await page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const write = async (folder: FileSystemDirectoryHandle, name: string) => {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new TextEncoder().encode('photo'));
      await writable.close();
    };
    await write(documents, 'contact_4242.png');
    await write(documents, 'notes.txt');
    await write(await documents.getDirectoryHandle('camera', { create: true }), 'capture_1.jpg');
  });
  expect(await documentFiles(page, '')).toEqual(expect.arrayContaining(['contact_4242.png', 'notes.txt']));

  await page.goto('/');
  await expect(page.locator('[data-screen="dashboard"]')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => documentFiles(page, '')).not.toContain('contact_4242.png');
  expect(await documentFiles(page, '')).toContain('notes.txt');
  expect(await cameraCaptures(page)).toEqual([]);
});
