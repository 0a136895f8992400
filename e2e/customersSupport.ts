import { expect, type Page } from '@playwright/test';

export const customersScreen = (page: Page) => page.locator('[data-screen="ManageMissionPointScreen"]');
const drawerEntry = { fr: 'Gérer les clients', en: 'Manage customers', ar: 'إدارة العملاء' } as const;

export async function openCustomersPage(page: Page, lang: keyof typeof drawerEntry) {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await page.getByTestId('dashboard-drawer').getByText(drawerEntry[lang], { exact: true }).click();
  await expect(customersScreen(page)).toBeVisible();
}

/** The itinerary sheet: the demo's one sector, the road above the itinerary, the itinerary. */
export async function chooseItinerary(page: Page, itineraryId: number) {
  await customersScreen(page).locator('[data-button="itinerary"]').click();
  const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
  await sheet.locator('select[data-level="sector"]').selectOption('1');
  const road = String(10 + Math.floor((itineraryId - 100) / 4));
  await sheet.locator('select[data-level="road"]').selectOption(road);
  await sheet.locator('select[data-level="itinerary"]').selectOption(String(itineraryId));
  await sheet.locator('.kit-button-one').click();
  await expect(sheet).toHaveCount(0);
}
