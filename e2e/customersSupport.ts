import { expect, type Page } from '@playwright/test';

export const customersScreen = (page: Page) => page.locator('[data-screen="ManageMissionPointScreen"]');
const drawerEntry = { fr: 'Gérer les clients', en: 'Manage customers', ar: 'إدارة العملاء' } as const;

export async function openCustomersPage(page: Page, lang: keyof typeof drawerEntry) {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.getByTestId('dashboard-drawer').getByText(drawerEntry[lang], { exact: true }).click();
  await expect(customersScreen(page)).toBeVisible();
}

/** The demo's road above an itinerary: four itineraries a road. */
export const roadOf = (itineraryId: number) => String(10 + Math.floor((itineraryId - 100) / 4));

/** The itinerary sheet: the demo's one sector, the road above the itinerary, the itinerary. */
export async function chooseItinerary(page: Page, itineraryId: number) {
  await customersScreen(page).locator('[data-button="itinerary"]').click();
  const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
  await sheet.locator('select[data-level="sector"]').selectOption('1');
  await sheet.locator('select[data-level="road"]').selectOption(roadOf(itineraryId));
  await sheet.locator('select[data-level="itinerary"]').selectOption(String(itineraryId));
  await sheet.locator('.kit-button-one').click();
  await expect(sheet).toHaveCount(0);
}

/** The customer sheet's road step filled: the itinerary and its zones, a code made for it, a price group and a category. */
export async function fillRoadStep(page: Page, itineraryId: number) {
  const step = page.locator('[data-sheet="CreateOrEditMissionPointBottomSheet"] [data-step="roadItinerary"]');
  const choice = (id: string) => step.getByTestId(id).locator('select');
  await choice('road-sector').selectOption('1');
  await choice('road-road').selectOption(roadOf(itineraryId));
  await choice('road-itinerary').selectOption(String(itineraryId));
  await step.locator('.road-itinerary__code-button').click();
  await expect(step.getByTestId('road-code').locator('input')).not.toHaveValue('');
  await choice('road-price-group').selectOption({ index: 1 });
  await choice('road-category').selectOption({ index: 1 });
}

export const customerSheet = (page: Page) => page.locator('[data-sheet="CreateOrEditMissionPointBottomSheet"]');
export const sheetStep = (page: Page, name: string) => customerSheet(page).locator(`[data-step="${name}"]`);
export const sheetField = (page: Page, id: string) => customerSheet(page).getByTestId(id);
export const sheetNextButton = (page: Page) => customerSheet(page).locator('.step-button--amber');

/** The customers page on the given itinerary, then its add button: the sheet on its identity step. */
export async function openAddSheet(page: Page, lang: keyof typeof drawerEntry, itineraryId: number) {
  await openCustomersPage(page, lang);
  await chooseItinerary(page, itineraryId);
  await expect(customersScreen(page).locator('.contact-card').first()).toBeVisible({ timeout: 15_000 });
  await customersScreen(page).locator('[data-button="add"]').click();
  await expect(sheetStep(page, 'identity')).toBeVisible();
  // the sheet has finished rising
  await page.waitForTimeout(500);
}

export async function fillIdentity(page: Page) {
  await sheetField(page, 'identity-contactNomText').locator('input').fill('Karim');
  await sheetField(page, 'identity-contactPrenomText').locator('input').fill('Benali');
  await sheetField(page, 'identity-contactRaisonSocialeText').locator('input').fill('Superette Karim');
  await sheetField(page, 'identity-group').locator('select').selectOption({ index: 1 });
  await sheetField(page, 'identity-telephoneText').locator('input').pressSequentially('05a50-12');
}

export const pickLocationScreen = (page: Page) => page.locator('[data-screen="PickLocationScreen"]');

/** A tap on the Position field: the map, with its marker drawn (half a second after the map). */
export async function openPositionMap(page: Page) {
  await sheetField(page, 'position').locator('input').click();
  await expect(pickLocationScreen(page).locator('.leaflet-container')).toBeVisible();
  await expect(pickLocationScreen(page).locator('.pick-location__marker')).toBeVisible();
}

/**
 * Taps the map at a point of its box (CSS pixels from its top left corner); gives the position the
 * map picked there as "latitude,longitude" (the screen's data-picked).
 */
export async function tapPositionMap(page: Page, x: number, y: number): Promise<string> {
  const map = pickLocationScreen(page);
  const before = (await map.getAttribute('data-picked')) ?? '';
  await map.locator('.leaflet-container').click({ position: { x, y } });
  await expect(map).not.toHaveAttribute('data-picked', before);
  return (await map.getAttribute('data-picked')) as string;
}

/** A tap on the step's photo tile, then the fake camera's shutter. */
export async function takeStepPhoto(page: Page) {
  await sheetStep(page, 'imagesLocation').locator('.image-card').first().click();
  await expect(page.locator('[data-camera="shutter"]')).toBeVisible();
  // the fake device's frames need a moment before the first one is there
  await page.waitForTimeout(500);
  await page.locator('[data-camera="shutter"]').click();
  await expect(page.locator('[data-camera="preview"]')).toHaveCount(0);
  await expect(sheetStep(page, 'imagesLocation').locator('[data-image-card="photo"] img')).toBeVisible();
}

/** Fills the images and location step of a creation: a tapped and saved position, Alger, a photo. */
export async function fillImagesLocation(page: Page, address = '12 rue des Oliviers'): Promise<string> {
  await openPositionMap(page);
  const picked = await tapPositionMap(page, 200, 300);
  await pickLocationScreen(page).locator('[data-button="save"]').click();
  await expect(pickLocationScreen(page)).toHaveCount(0);
  await sheetField(page, 'address').locator('input').fill(address);
  // the demo's communes are Alger's (16)
  await sheetField(page, 'wilaya').locator('select').selectOption('16');
  const commune = sheetField(page, 'commune').locator('select');
  await expect(commune.locator('option:not([disabled])').first()).toBeAttached();
  await commune.selectOption({ index: 1 });
  await takeStepPhoto(page);
  return picked;
}
