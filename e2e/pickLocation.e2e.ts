// The customer sheet's images and location step and the position map it opens: the required
// fields, a point tapped on the map (kept only by the save button), the map type, my location, a
// photo from the fake camera, and an edit that opens on the customer's own values.
import type { Page } from '@playwright/test';
import {
  chooseItinerary,
  customerSheet,
  customersScreen,
  fillIdentity,
  openAddSheet,
  openCustomersPage,
  openPositionMap,
  pickLocationScreen,
  sheetField,
  sheetNextButton,
  sheetStep,
  takeStepPhoto,
  tapPositionMap,
} from './customersSupport';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

const step = (page: Page) => sheetStep(page, 'imagesLocation');
const map = pickLocationScreen;
const positionInput = (page: Page) => sheetField(page, 'position').locator('input');
const photoToast = 'Vous devez sélectionner au moins une image';

async function toImagesStep(page: Page, lang: 'fr' | 'en' | 'ar', itineraryId: number) {
  await openAddSheet(page, lang, itineraryId);
  await fillIdentity(page);
  await sheetNextButton(page).click();
  await expect(step(page)).toBeVisible();
}

test('a creation: required fields, a position tapped and saved, the map type, the photo toast, a photo', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await toImagesStep(page, 'fr', rep.itineraryId);
  const required = step(page).getByText('Ce champ ne peut pas être vide');
  await sheetNextButton(page).click();
  await expect(required).toHaveCount(4);
  await expect(page.getByText(photoToast)).toHaveCount(0);
  await expect(step(page).locator('.image-card-required')).toHaveText('Requis');
  await expect(customerSheet(page)).toHaveAttribute('data-active-step', '1');

  // a point tapped and left by the back arrow: the step keeps no position
  await openPositionMap(page);
  await tapPositionMap(page, 120, 200);
  await page.locator('.kit-app-bar').last().getByRole('button').first().click();
  await expect(map(page)).toHaveCount(0);
  await expect(positionInput(page)).toHaveValue('');

  // the same tapped and saved
  await openPositionMap(page);
  const picked = await tapPositionMap(page, 260, 300);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.tmp/screens/pickLocation-fr.png' });
  await checkScreen(page, 'position map (fr)');
  await map(page).locator('[data-button="save"]').click();
  await expect(map(page)).toHaveCount(0);
  const [lat, lng] = picked.split(',').map(Number) as [number, number];
  await expect(positionInput(page)).toHaveValue(`${lat}, ${lng}`);

  // reopened: the map starts on the step's position; map type; my location; system back
  await openPositionMap(page);
  expect(await map(page).getAttribute('data-picked')).toBe(picked);
  await map(page).locator('[data-button="map-type"]').click();
  await page.locator('[data-sheet="MapTypeBottomSheet"] [data-map-type-code="2"]').click();
  await expect(map(page).locator('.tess-map')).toHaveAttribute('data-map-type', 'satellite');
  await expect(page.locator('[data-sheet="MapTypeBottomSheet"]')).toHaveCount(0);
  await page.waitForTimeout(400);
  // this browser's emulated position answers no fresh read (it times out): the failure path
  await map(page).locator('[data-button="my-location"]').click();
  await expect(page.locator('[data-panel="gps-working"]')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/pickLocation-gps-fr.png' });
  await expect(page.getByText("Une erreur non gérée s'est produite, veuillez réessayer.")).toBeVisible({
    timeout: 20_000,
  });
  await expect(map(page).locator('.tess-map')).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-picked', picked);
  await tapPositionMap(page, 100, 100);
  await page.goBack();
  await expect(map(page)).toHaveCount(0);
  await expect(positionInput(page)).toHaveValue(`${lat}, ${lng}`);

  await sheetField(page, 'address').locator('input').fill('12 rue des Oliviers');
  const wilaya = sheetField(page, 'wilaya').locator('select');
  const commune = sheetField(page, 'commune').locator('select');
  // the demo's communes are Alger's (16)
  await wilaya.selectOption('16');
  await expect(commune.locator('option:not([disabled])').first()).toBeAttached();
  const firstCommune = (await commune.locator('option:not([disabled])').first().getAttribute('value')) as string;
  await commune.selectOption(firstCommune);
  await expect(commune).toHaveValue(firstCommune);
  // another wilaya: the commune shows empty and is asked for again
  await wilaya.selectOption('9');
  await expect(commune).toHaveValue('');
  await sheetNextButton(page).click();
  await expect(required).toHaveCount(1);
  await wilaya.selectOption('16');
  await expect(commune.locator('option:not([disabled])').first()).toBeAttached();
  await commune.selectOption(firstCommune);

  await sheetNextButton(page).click();
  await expect(required).toHaveCount(0);
  await expect(page.getByText(photoToast)).toBeVisible();
  await expect(customerSheet(page)).toHaveAttribute('data-active-step', '1');

  await takeStepPhoto(page);
  await expect(step(page).locator('.image-card-required')).toHaveCount(0);
  await expect(step(page).locator('[data-image-remove]')).toBeVisible();
  await expect(page.getByText(photoToast)).toHaveCount(0, { timeout: 10_000 });
  await step(page).locator('.step-buttons').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '.tmp/screens/imagesLocation-fr.png' });
  // checked from the top of the form: no field half under the sheet's header
  await sheetField(page, 'position').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await checkScreen(page, 'images and location step (fr)');
  // removing the photo brings the ribbon back; another photo, and Next moves on
  await step(page).locator('[data-image-remove]').click();
  await expect(step(page).locator('.image-card-required')).toBeVisible();
  await takeStepPhoto(page);
  await sheetNextButton(page).click();
  await expect(customerSheet(page)).toHaveAttribute('data-active-step', '2');

  // back to the step: what was typed and picked is still there
  await customerSheet(page).locator('[data-step-tap="1"]').click();
  await expect(positionInput(page)).toHaveValue(`${lat}, ${lng}`);
  await expect(sheetField(page, 'address').locator('input')).toHaveValue('12 rue des Oliviers');
  await expect(commune).toHaveValue(firstCommune);
});

test('an edit opens on the customer’s position, wilaya and commune, with its server photo under the ribbon', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await openCustomersPage(page, 'fr');
  await chooseItinerary(page, rep.itineraryId);
  const card = customersScreen(page).locator('.contact-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const contactId = Number(await card.getAttribute('data-contact'));
  const customer = rep.customers.find((c) => c.contact_id === contactId);
  await card.locator('[data-button="edit"]').click();
  await sheetField(page, 'identity-group').locator('select').selectOption({ index: 1 });
  await sheetNextButton(page).click();
  await expect(step(page)).toBeVisible();
  await expect(sheetField(page, 'wilaya').locator('select')).toHaveValue('16');
  await expect(sheetField(page, 'commune').locator('select')).not.toHaveValue('');
  await expect(sheetField(page, 'address').locator('input')).not.toHaveValue('');
  const shown = await positionInput(page).inputValue();
  expect(shown).not.toBe('');
  if (customer) {
    expect(shown).toBe(`${Number(customer.position_gps_latitude)}, ${Number(customer.position_gps_longitude)}`);
  }
  // the demo's photos are on the server only: shown under the ribbon, and Next asks for one
  await expect(step(page).locator('.image-card-required')).toBeVisible();
  await sheetNextButton(page).click();
  await expect(page.getByText(photoToast)).toBeVisible();

  // the map opens on the customer's position; left without a save, it stays
  await openPositionMap(page);
  const [lat, lng] = shown.split(', ');
  await expect(map(page)).toHaveAttribute('data-picked', `${lat},${lng}`);
  await tapPositionMap(page, 150, 150);
  await page.locator('.kit-app-bar').last().getByRole('button').first().click();
  await expect(map(page)).toHaveCount(0);
  await expect(positionInput(page)).toHaveValue(shown);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the step and the map in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, { language: lang, waitFor: 'tours' });
    await toImagesStep(page, lang, rep.itineraryId);
    await sheetNextButton(page).click();
    await expect(page.locator('.kit-toast-card')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: `.tmp/screens/imagesLocation-${lang}.png` });
    await checkScreen(page, `images and location step (${lang})`);
    await step(page).locator('.step-buttons').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/imagesLocation-${lang}-bottom.png` });
    await openPositionMap(page);
    await tapPositionMap(page, 200, 250);
    // the buttons sit on the end and start sides: mirrored in Arabic
    const box = await map(page).locator('[data-button="save"]').boundingBox();
    expect((box?.x ?? 0) < 195).toBe(lang !== 'ar');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `.tmp/screens/pickLocation-${lang}.png` });
    await checkScreen(page, `position map (${lang})`);
  });
}
