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
