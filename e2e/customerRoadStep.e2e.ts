// The road and itinerary step of the customer sheet, reached through the sheet from the customers page.
import type { Page } from '@playwright/test';
import {
  chooseItinerary,
  customersScreen,
  fillImagesLocation,
  openCustomersPage,
  roadOf,
  takeStepPhoto,
} from './customersSupport';
import { expect, type Rep, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

/**
 * Covers the three keys of texts below, so texts[lang] has an entry for each language a test is
 * run in.
 */
type Lang = 'fr' | 'en' | 'ar';
const sheet = (page: Page) => page.locator('[data-sheet="CreateOrEditMissionPointBottomSheet"]');
const roadStep = (page: Page) => sheet(page).locator('[data-step="roadItinerary"]');
/**
 * The test id sits on the field around the control. The native select inside it is what
 * selectOption and toHaveValue need, so each use goes one level down.
 */
const choice = (page: Page, id: string) => roadStep(page).getByTestId(id).locator('select');
const codeField = (page: Page) => roadStep(page).getByTestId('road-code').locator('input');
const codeButton = (page: Page) => roadStep(page).locator('.road-itinerary__code-button');
/**
 * Found by its class and not by its label, so the same helper works in the three languages.
 */
const nextButton = (page: Page) => sheet(page).locator('.step-button--amber');
const texts = {
  fr: {
    previous: 'Précédent',
    required: 'Ce champ ne peut pas être vide',
    pick: "Vous devez sélectionner l'itinéraire d'abord",
  },
  en: { previous: 'Previous', required: "This field can't be empty", pick: 'You have to select itinerary first' },
  ar: { previous: 'السابق', required: 'هذا الحقل لا يمكن ان يكون فارغا', pick: 'يجب عليك اختيار المسار أولاً' },
} as const;

/**
 * Ends only once a first card is shown, so the itinerary must hold at least one customer. The edit
 * test relies on this, as it takes the first card straight after.
 */
async function customersOf(page: Page, rep: Rep, lang: Lang) {
  await logIn(page, rep.login, rep.password, { language: lang, waitFor: 'tours' });
  await openCustomersPage(page, lang);
  await chooseItinerary(page, rep.itineraryId);
  await expect(customersScreen(page).locator('.contact-card').first()).toBeVisible({ timeout: 15_000 });
}

/** From the sheet's first step to the road step: the images step filled (an edit only takes a photo). */
async function toRoadStep(page: Page, edit = false) {
  // The sheet must be on a valid identity step, or this Next is refused. Steps count from 0:
  // identity is 0, images 1, road 2.
  await nextButton(page).click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '1');
  if (edit) await takeStepPhoto(page);
  else await fillImagesLocation(page);
  await nextButton(page).click();
  await expect(roadStep(page)).toBeVisible();
}

/**
 * Leaves the road step open and untouched, so the callers can check its empty state and its
 * required messages.
 */
async function openAddToRoadStep(page: Page, rep: Rep, lang: Lang) {
  await customersOf(page, rep, lang);
  await customersScreen(page).locator('[data-button="add"]').click();
  await expect(sheet(page).locator('[data-step="identity"]')).toBeVisible();
  const identity = sheet(page).locator('[data-step="identity"]');
  // the step has read its lists and the sheet has finished rising
  await expect(identity.getByTestId('identity-group').locator('option:not([disabled])')).not.toHaveCount(0);
  await page.waitForTimeout(500);
  // Each id is completed to a test id, so contactNomText becomes identity-contactNomText. The
  // email is left out because the step lets Next through without it.
  for (const [id, text] of [
    ['contactNomText', 'Karim'],
    ['contactPrenomText', 'Benali'],
    ['contactRaisonSocialeText', 'Superette Karim'],
    ['telephoneText', '0550120000'],
  ]) {
    await identity
      .getByTestId(`identity-${id}`)
      .locator('input')
      .fill(text as string);
  }
  // Chosen by position, since a label would change with the language. Positions count from 0, so
  // this is the second option.
  await identity.getByTestId('identity-group').locator('select').selectOption({ index: 1 });
  await toRoadStep(page);
}

test('the road step: required on Next, the zone cascade, a code made on the phone, then the natures', async ({
  page,
  rep,
}) => {
  await openAddToRoadStep(page, rep, 'fr');
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  // The sector is the head of the cascade: it has its one choice from the start, while the road
  // list stays empty until a sector is picked.
  await expect(choice(page, 'road-sector').locator('option:not([disabled])')).toHaveCount(1);
  await expect(choice(page, 'road-road').locator('option:not([disabled])')).toHaveCount(0);

  // no itinerary yet: the warning, and the gears are back
  await codeButton(page).click();
  await expect(page.getByText(texts.fr.pick)).toBeVisible();
  await expect(codeButton(page).locator('.kit-fa')).toBeVisible();
  // The refused tap must write nothing, so that the code still counts among the empty fields at
  // the Next below.
  await expect(codeField(page)).toHaveValue('');

  await nextButton(page).click();
  // One message for each of the six fields filled further down: sector, road, itinerary, code,
  // price group and category.
  await expect(roadStep(page).getByRole('alert')).toHaveCount(6);
  await expect(sheet(page)).toHaveAttribute('data-active-step', '2');

  // The order matters: the road has no option to choose before a sector is set, and the
  // itineraries wait for the road in the same way.
  await choice(page, 'road-sector').selectOption('1');
  await choice(page, 'road-road').selectOption(roadOf(rep.itineraryId));
  await expect(choice(page, 'road-itinerary').locator('option:not([disabled])')).not.toHaveCount(0);
  await choice(page, 'road-itinerary').selectOption(String(rep.itineraryId));
  await expect(choice(page, 'road-itinerary')).toHaveValue(String(rep.itineraryId));
  // Text is put in first to show that the button replaces it. "typed by hand" can't match the
  // pattern below, whereas "IT12 007" would; "IT12 07" would not, as three digits are the least
  // accepted.
  await codeField(page).fill('typed by hand');
  await codeButton(page).click();
  // the demo's codes are made on the phone, from the itinerary's prefix and counter
  await expect(codeField(page)).toHaveValue(/^IT\d+ \d{3,}$/);
  // inputValue reads once, without retrying, so it has to come after the pattern has matched. Read
  // earlier, it could return the typed text.
  const code = await codeField(page).inputValue();

  // another road empties the itinerary; the code stays
  await choice(page, 'road-road').selectOption({ index: 1 });
  await expect(choice(page, 'road-itinerary')).toHaveValue('');
  await choice(page, 'road-road').selectOption(roadOf(rep.itineraryId));
  // Picked again because the change of road emptied it. The road goes first, as it decides which
  // itineraries are listed.
  await choice(page, 'road-itinerary').selectOption(String(rep.itineraryId));
  await choice(page, 'road-price-group').selectOption({ index: 1 });
  await choice(page, 'road-category').selectOption({ index: 1 });
  // Still the code read before the road changed: choosing the itinerary a second time must not
  // make a new one.
  await expect(codeField(page)).toHaveValue(code);
  await page.screenshot({ path: '.tmp/screens/customer-road-step-filled-fr.png' });

  await nextButton(page).click();
  await expect(sheet(page).locator('[data-step="natureOfProducts"]')).toBeVisible();
  await sheet(page).getByRole('button', { name: texts.fr.previous }).click();
  // back on the step, every value is still there
  await expect(codeField(page)).toHaveValue(code);
  await expect(choice(page, 'road-itinerary')).toHaveValue(String(rep.itineraryId));
});

test('the road step of an edit opens on the customer’s sector, road and itinerary', async ({ page, rep }) => {
  await customersOf(page, rep, 'fr');
  const card = customersScreen(page).locator('.contact-card').first();
  await card.locator('[data-button="edit"]').click();
  await expect(sheet(page).locator('[data-step="identity"]')).toBeVisible();
  // the demo's business types are not all listed: one is chosen again
  await sheet(page).getByTestId('identity-group').locator('select').selectOption({ index: 1 });
  // With true, the images step gets a photo and no position, so this Next also needs the position
  // the customer already has.
  await toRoadStep(page, true);
  await expect(choice(page, 'road-sector')).toHaveValue('1');
  await expect(choice(page, 'road-road')).toHaveValue(roadOf(rep.itineraryId));
  await expect(choice(page, 'road-itinerary')).toHaveValue(String(rep.itineraryId));
  // These two depend on which customer comes first in the list, so the test only asks that
  // something is selected. The assertion retries, which leaves time for the lists to load.
  await expect(choice(page, 'road-price-group')).not.toHaveValue('');
  await expect(choice(page, 'road-category')).not.toHaveValue('');
});

// One test per language, each with its own page and picture names, so a failure in one does not
// stop the others.
for (const lang of ['fr', 'en', 'ar'] as const) {
  test(`the road step in ${lang}`, async ({ page, rep }) => {
    await openAddToRoadStep(page, rep, lang);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.tmp/screens/customer-road-step-${lang}.png` });
    await checkScreen(page, `customer sheet, road and itinerary (${lang})`);
    await nextButton(page).click();
    // Only the first message is read here, for its wording. The number of messages is checked in
    // the cascade test.
    await expect(roadStep(page).getByRole('alert').first()).toHaveText(texts[lang].required);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/customer-road-step-required-${lang}.png` });
  });
}
