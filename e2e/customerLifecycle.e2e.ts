// A customer's life on the customers page of the demo representative: created through the four steps
// with a photo from the fake camera and a position tapped on the map, synchronised (server id, photo on
// the FTP server where its row names, the itinerary's counter), edited and synchronised again; another
// customer archived.
import type { Locator, Page } from '@playwright/test';
import { chooseItinerary, customersScreen, openCustomersPage } from './customersSupport';
import { type BackOfficeControl, expect, type Rep, test } from './fixtures';
import { checkScreen } from './screenChecks';
import { logIn } from './toursSupport';

type Language = 'fr' | 'en' | 'ar';

const customersPage = customersScreen;
const contactCards = (page: Page) => customersPage(page).locator('.contact-card');
/** The demo's road above an itinerary: four itineraries per road, numbered from 100 under road 10. */
const demoRoadOf = (itineraryId: number) => String(10 + Math.floor((itineraryId - 100) / 4));

/** The sheet's labels, buttons and toasts, as each language shows them. */
const texts = {
  fr: {
    title: 'Créer un nouveau client',
    name: 'Nom',
    familyName: 'Nom de famille',
    businessName: 'Raison sociale',
    businessType: "Type d'entreprise",
    phone: 'Numéro de téléphone',
    position: 'Position',
    address: 'Adresse',
    wilaya: 'Wilaya',
    commune: 'Commune',
    sector: 'Secteur',
    road: 'Route',
    itinerary: 'Itinéraire',
    code: 'Code client',
    priceGroup: 'Groupe de clients',
    category: 'Catégorie',
    next: 'Suivant',
    create: 'Créer',
    created: 'Client créé avec succès',
  },
  en: {
    title: 'Create new customer',
    name: 'Name',
    familyName: 'Family Name',
    businessName: 'Business Name',
    businessType: 'Business Type',
    phone: 'Phone Number',
    position: 'Position',
    address: 'Address',
    wilaya: 'Wilaya',
    commune: 'Commune',
    sector: 'Sector',
    road: 'Road',
    itinerary: 'Itinerary',
    code: 'Customer code',
    priceGroup: 'Customer group',
    category: 'Category',
    next: 'Next',
    create: 'Create',
    created: 'Customer created successfully',
  },
  ar: {
    title: 'إنشاء عميل جديد',
    name: 'الاسم',
    familyName: 'اسم العائلة',
    businessName: 'الاسم التجاري',
    businessType: 'نوع العمل',
    phone: 'رقم الهاتف',
    position: 'الموقع',
    address: 'العنوان',
    wilaya: 'الولاية',
    commune: 'البلدية',
    sector: 'القطاع',
    road: 'الطريق',
    itinerary: 'المسار',
    code: 'رمز العميل',
    priceGroup: 'مجموعة العميل',
    category: 'الفئة',
    next: 'التالي',
    create: 'إنشاء',
    created: 'تم إنشاء العميل بنجاح',
  },
} as const;

const sheet = (page: Page) => page.locator('[data-sheet="CreateOrEditMissionPointBottomSheet"]');
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function takePhoto(page: Page, scope: Locator): Promise<void> {
  await scope.locator('[data-image-card="add"] button').click();
  await expect(page.locator('[data-camera="shutter"]')).toBeVisible();
  // the fake device's frames need a moment before the first one is there
  await page.waitForTimeout(500);
  await page.locator('[data-camera="shutter"]').click();
  await expect(page.locator('[data-camera="preview"]')).toHaveCount(0);
  await expect(scope.locator('[data-image-card="photo"]')).toHaveCount(1);
}

/** Opens the position map from the Position field, taps a point off the centre, saves; the picked position. */
async function pickPosition(page: Page, scope: Locator, label: string): Promise<string> {
  await field(scope, label).click();
  const map = page.locator('[data-screen="PickLocationScreen"]');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  // the marker is drawn half a second after the map
  await expect(map.locator('.pick-location__marker')).toBeVisible();
  const before = (await map.getAttribute('data-picked')) ?? '';
  await map.locator('.leaflet-container').click({ position: { x: 120, y: 220 } });
  await expect(map).not.toHaveAttribute('data-picked', before);
  const picked = (await map.getAttribute('data-picked'))!;
  await map.locator('[data-button="save"]').click();
  await expect(map).toHaveCount(0);
  await expect(field(scope, label)).not.toHaveValue('');
  return picked;
}

/** The four steps of a new customer; the customer code the road step generated and the picked position. */
async function createCustomer(
  page: Page,
  rep: Rep,
  name: string,
  lang: Language = 'fr',
): Promise<{ code: string; position: string }> {
  const t = texts[lang];
  await customersPage(page).locator('[data-button="add"]').click();
  const form = sheet(page);
  await expect(form.getByText(t.title)).toBeVisible();

  // Identity
  await field(form, t.name).fill(name);
  await field(form, t.familyName).fill('Nadia');
  await field(form, t.businessName).fill(`Épicerie ${name}`);
  await field(form, t.businessType).selectOption({ index: 1 });
  await field(form, t.phone).fill('0550123456');
  await button(form, t.next).click();

  // Images and location
  const position = await pickPosition(page, form, t.position);
  await field(form, t.address).fill('Rue des Oliviers');
  await field(form, t.wilaya).selectOption({ index: 1 });
  await field(form, t.commune).selectOption({ index: 1 });
  await takePhoto(page, form);
  await button(form, t.next).click();

  // Road and itinerary: the representative's itinerary, a code from its counter
  await field(form, t.sector).selectOption('1');
  await field(form, t.road).selectOption(demoRoadOf(rep.itineraryId));
  await field(form, t.itinerary).selectOption(String(rep.itineraryId));
  const code = field(form, t.code);
  await form.locator('[data-testid="road-code"] button').click();
  await expect(code).not.toHaveValue('');
  const customerCode = await code.inputValue();
  await field(form, t.priceGroup).selectOption({ index: 1 });
  await field(form, t.category).selectOption({ index: 1 });
  await button(form, t.next).click();

  // Nature of products
  await button(form, t.create).click();
  await expect(page.getByText(t.created)).toBeVisible();
  await expect(form).toHaveCount(0);
  return { code: customerCode, position };
}

async function synchronise(page: Page): Promise<void> {
  await customersPage(page).getByTestId('synchronization-button').click();
  await expect(page.getByText('synchronisation réussie')).toBeVisible({ timeout: 30_000 });
}

/** The server's one row of the customer with this code. */
async function serverCustomer(backOffice: BackOfficeControl, code: string): Promise<Record<string, unknown>> {
  const rows = await backOffice.serverRows('contact', 'new_code', code);
  expect(rows).toHaveLength(1);
  return rows[0]!;
}

test('a customer created in four steps, synchronised, edited and synchronised; another archived', async ({
  page,
  rep,
  backOffice,
}) => {
  await logIn(page, rep.login, rep.password);
  await openCustomersPage(page, 'fr');
  await chooseItinerary(page, rep.itineraryId);
  await expect(contactCards(page).first()).toBeVisible({ timeout: 15_000 });
  const total = Number(await customersPage(page).locator('.customers__total').getAttribute('data-total'));

  const { code, position } = await createCustomer(page, rep, 'Hamdi');
  await expect(customersPage(page).locator('.customers__total')).toHaveAttribute('data-total', String(total + 1));
  await customersPage(page).locator('[data-search]').fill(code);
  await expect(contactCards(page)).toHaveCount(1);
  await expect(contactCards(page).first()).toContainText('Épicerie hamdi');
  await page.screenshot({ path: '.tmp/screens/customerLifecycle-created-fr.png' });
  await checkScreen(page, 'customers page after a creation (fr)');

  await synchronise(page);
  const created = await serverCustomer(backOffice, code);
  const serverId = Number(created.contact_id);
  const [latitude, longitude] = position.split(',').map(Number);
  expect(created).toMatchObject({ contact_nom: 'Hamdi', sync_id: 1, contact_active: 1 });
  expect(Number(created.position_gps_latitude)).toBeCloseTo(latitude!, 6);
  expect(Number(created.position_gps_longitude)).toBeCloseTo(longitude!, 6);
  // the photo is on the FTP server at the path its row names
  expect(String(created.contact_photo)).toMatch(/^media_file\/\d{2}_\d{2}_\d{4}\/contact_\d+\.png$/);
  expect(await backOffice.ftpFiles()).toContain(created.contact_photo);
  // the itinerary's counter: the number the code was given
  const [zone] = await backOffice.serverRows('mission_zone', 'zone_id', rep.itineraryId);
  expect(zone!.next_client_code).toBe(Number(code.split(' ').pop()));
  // the list reloaded by the run shows the customer under its server id
  await expect(customersPage(page).locator(`[data-contact="${serverId}"]`)).toBeVisible();

  // the edit: a new name, saved as an update of the same row
  await customersPage(page).locator(`[data-contact="${serverId}"] [data-button="edit"]`).click();
  const form = sheet(page);
  await expect(form.getByText('Modifier le client')).toBeVisible();
  await field(form, 'Nom').fill('Hamdi Frères');
  await button(form, 'Suivant').click();
  await takePhoto(page, form);
  await button(form, 'Suivant').click();
  await button(form, 'Suivant').click();
  await button(form, 'Mettre à jour').click();
  await expect(page.getByText('Client mis à jour avec succès')).toBeVisible();
  await synchronise(page);
  expect(await serverCustomer(backOffice, code)).toMatchObject({ contact_id: serverId, contact_nom: 'Hamdi Frères' });

  // another customer archived: gone from the list, archived on the server after the run
  await customersPage(page).locator('.customers__clear').click();
  const other = contactCards(page)
    .filter({ hasNot: page.locator(`[data-contact="${serverId}"]`) })
    .first();
  const otherId = Number(await other.getAttribute('data-contact'));
  await other.evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
  await page.waitForTimeout(400);
  await other.locator('[data-action="archive"]').click();
  await expect(page.getByText('Client archivé avec succès')).toBeVisible();
  await expect(customersPage(page).locator(`[data-contact="${otherId}"]`)).toHaveCount(0);
  await synchronise(page);
  expect((await backOffice.serverRows('contact', 'contact_id', otherId))[0]).toMatchObject({
    contact_active: 0,
    contact_hidden: 1,
  });
  await expect(customersPage(page).locator(`[data-contact="${otherId}"]`)).toHaveCount(0);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the customers page after a creation, in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, lang);
    await openCustomersPage(page, lang);
    await chooseItinerary(page, rep.itineraryId);
    await expect(contactCards(page).first()).toBeVisible({ timeout: 15_000 });
    const { code } = await createCustomer(page, rep, 'Hamdi', lang);
    await customersPage(page).locator('[data-search]').fill(code);
    await expect(contactCards(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/customerLifecycle-created-${lang}.png` });
    await checkScreen(page, `customers page after a creation (${lang})`);
  });
}
