/*
 * Drives the customer sheet from the customers page through its four steps, numbered 0 to 3 in
 * data-active-step: identity, images and location, road, natures. The long test is one continuous
 * story in which each part starts from the step and values the part before left, so its blocks
 * can't be reordered. It moves on with Next, which checks the current step, and jumps with the
 * indicator, which doesn't, to show that the save checks the earlier steps again. The edit test
 * passes through the same steps on an existing customer, and the last tests take pictures in each
 * language.
 */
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
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

const sheet = customerSheet;
const step = sheetStep;
const field = sheetField;
const nextButton = sheetNextButton;
const required = {
  fr: 'Ce champ ne peut pas être vide',
  en: "This field can't be empty",
  ar: 'هذا الحقل لا يمكن ان يكون فارغا',
};
/**
 * Taken from the messages themselves, so a language can't be used in these tests without its
 * required text.
 */
type Lang = keyof typeof required;

const openAdd = (page: Page, lang: Lang, itineraryId: number) => openAddSheet(page, lang, itineraryId);

/**
 * Expects the sheet on the identity step with valid values, as it begins with Next. The step
 * number is awaited after each of the first two moves, so the next step is not filled before it is
 * open.
 */
async function toNatureStep(page: Page, itineraryId: number) {
  await nextButton(page).click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '1');
  await fillImagesLocation(page);
  await nextButton(page).click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '2');
  await fillRoadStep(page, itineraryId);
  await nextButton(page).click();
  await expect(step(page, 'natureOfProducts')).toBeVisible();
}

test('the customer sheet: identity required fields, the steps, the indicator, the save checking every step', async ({
  page,
  rep,
}) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await openAdd(page, 'fr', rep.itineraryId);
  await expect(sheet(page).locator('.customer-sheet__title')).toHaveText('Créer un nouveau client');
  // data-reached is the furthest step opened so far, counted from 0, not the current one.
  await expect(sheet(page).locator('.sheet-steps')).toHaveAttribute('data-reached', '0');
  await expect(field(page, 'identity-contactNomText').locator('input')).toBeFocused();

  // Next with nothing: the message under the five required fields, not under Email
  await nextButton(page).click();
  // Counted over the whole sheet, so a message under any further field would fail here too.
  await expect(sheet(page).getByRole('alert')).toHaveCount(5);
  await expect(field(page, 'identity-emailText').getByRole('alert')).toHaveCount(0);
  await expect(sheet(page)).toHaveAttribute('data-active-step', '0');
  await page.screenshot({ path: '.tmp/screens/customer-sheet-identity-required-fr.png' });
  // each message goes as its field is filled, before the next Next
  await field(page, 'identity-contactNomText').locator('input').fill('Kader');
  await expect(field(page, 'identity-contactNomText').getByRole('alert')).toHaveCount(0);
  await field(page, 'identity-contactNomText').locator('input').fill('');
  await expect(field(page, 'identity-contactNomText').getByRole('alert')).toHaveCount(1);
  await field(page, 'identity-group').locator('select').selectOption({ index: 1 });
  await expect(field(page, 'identity-group').getByRole('alert')).toHaveCount(0);
  // The count went from 5 to 4 when the name was typed, back to 5 when it was cleared, and to 4
  // again with the group chosen.
  await expect(sheet(page).getByRole('alert')).toHaveCount(4);

  // the step indicator scrolls away with the form and floats back at the first scroll up
  const header = sheet(page).locator('.customer-sheet__header');
  const body = sheet(page).locator('.customer-sheet__body');
  // Jumps to the very bottom by script, which takes the header out of view in one move. The upward
  // wheel below then has room to scroll.
  await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(header).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it must rest on the body first. The
  // negative amount then scrolls up by 60 pixels.
  await body.hover();
  await page.mouse.wheel(0, -60);
  await expect(header).toHaveAttribute('data-floating', 'true');
  await expect(header).toBeInViewport();
  await page.screenshot({ path: '.tmp/screens/customer-sheet-floating-header-fr.png' });

  await fillIdentity(page);
  // letters never enter the phone number
  await expect(field(page, 'identity-telephoneText').locator('input')).toHaveValue('055012');
  await nextButton(page).click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '1');

  // the indicator opens reached steps only, and keeps the typed values
  await sheet(page).locator('[data-step-tap="3"]').click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '1');
  await sheet(page).locator('[data-step-tap="0"]').click();
  await expect(field(page, 'identity-contactNomText').locator('input')).toHaveValue('Karim');
  await expect(field(page, 'identity-group').locator('select')).not.toHaveValue('');
  // Can start here because the tap above brought the sheet back to step 0. The helper's first Next
  // would otherwise leave from the wrong step.
  await toNatureStep(page, rep.itineraryId);
  await expect(sheet(page).locator('.sheet-steps')).toHaveAttribute('data-reached', '3');
  // Going back to 2 doesn't lower the reached step, which is why the tap on 3 that follows opens
  // the natures again without Next.
  await sheet(page).locator('[data-step-tap="2"]').click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '2');
  await sheet(page).locator('[data-step-tap="3"]').click();

  // the natures: four ticked; PET unticked asks for its cause before Create
  const nature = step(page, 'natureOfProducts');
  await expect(nature.getByRole('checkbox', { checked: true })).toHaveCount(4);
  // All four start ticked, so this click unticks PET. The message is only looked for after Create
  // is pressed.
  await nature.locator('[data-nature="PET"]').getByRole('checkbox').click();
  await nature.getByRole('button', { name: 'Créer' }).click();
  await expect(nature.getByTestId('nature-cause-PET').getByRole('alert')).toHaveText(required.fr);
  await nature.getByTestId('nature-cause-PET').locator('select').selectOption({ label: 'Prix trop élevé' });
  await expect(nature.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/customer-sheet-nature-fr.png' });
  await checkScreen(page, 'customer sheet, nature of products (fr)');

  // a name cleared through the indicator: the save opens Identity with its message and writes nothing
  await sheet(page).locator('[data-step-tap="0"]').click();
  await field(page, 'identity-contactNomText').locator('input').fill('');
  // Leaving by the indicator skips the check that Next makes. The sheet thus gets to its last step
  // with an empty name, and only the save can stop it.
  await sheet(page).locator('[data-step-tap="3"]').click();
  await nature.getByRole('button', { name: 'Créer' }).click();
  await expect(page.getByText("Complétez l'étape « Identité » avant d'enregistrer")).toBeVisible();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '0');
  await expect(field(page, 'identity-contactNomText').getByRole('alert')).toHaveText(required.fr);
  // Just the name is at fault, so one message is expected. A second would mean the save marked
  // fields that are filled.
  await expect(sheet(page).getByRole('alert')).toHaveCount(1);
  await field(page, 'identity-contactNomText').locator('input').fill('Karim');
  await sheet(page).locator('[data-step-tap="3"]').click();

  // the photo removed after its step was passed: the save sends the sheet back to that step and
  // writes nothing; a double tap gives one refusal
  await sheet(page).locator('[data-step-tap="1"]').click();
  await step(page, 'imagesLocation').locator('[data-image-remove]').click();
  await expect(step(page, 'imagesLocation').locator('.image-card-required')).toBeVisible();
  await sheet(page).locator('[data-step-tap="3"]').click();
  await nature.getByRole('button', { name: 'Créer' }).dblclick();
  const imagesMissing = page.getByText("Complétez l'étape « Images et emplacement » avant d'enregistrer");
  await expect(imagesMissing).toBeVisible();
  // A count of 1 would pass at the first look, before a second toast had time to appear. The pause
  // gives the second tap that time.
  await page.waitForTimeout(300);
  await expect(imagesMissing).toHaveCount(1);
  await expect(sheet(page)).toHaveAttribute('data-active-step', '1');

  // a photo again, then Create: the customer is written, the sheet closes, the page counts it
  const total = Number(await customersScreen(page).locator('.customers__total').getAttribute('data-total'));
  // No tap on the indicator is needed first: the refused save already put the sheet on the images
  // step.
  await takeStepPhoto(page);
  await sheet(page).locator('[data-step-tap="3"]').click();
  await nature.getByRole('button', { name: 'Créer' }).click();
  await expect(page.getByText('Client créé avec succès')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(customersScreen(page).locator('.customers__total')).toHaveAttribute('data-total', String(total + 1));
  await customersScreen(page).locator('[data-search]').fill('Superette Karim');
  await expect(customersScreen(page).locator('.contact-card')).toHaveCount(1);

  // the next creation starts from empty steps
  await customersScreen(page).locator('[data-button="add"]').click();
  await expect(field(page, 'identity-contactNomText').locator('input')).toHaveValue('');
  // closing by a tap outside, once the sheet has risen, saves nothing
  await page.waitForTimeout(500);
  // A point near the top of the page, which the risen sheet leaves uncovered.
  await page.mouse.click(200, 40);
  await expect(sheet(page)).toHaveCount(0);
  await expect(customersScreen(page).locator('.customers__total')).toHaveAttribute('data-total', String(total + 1));
});

test('the customer sheet opens an edit on the customer’s own values', async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await openCustomersPage(page, 'fr');
  await chooseItinerary(page, rep.itineraryId);
  const card = customersScreen(page).locator('.contact-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('[data-button="edit"]').click();
  await expect(sheet(page).locator('.customer-sheet__title')).toHaveText('Modifier le client');
  // The value depends on which customer is first, so the test only asks that the sheet brought one
  // in.
  await expect(field(page, 'identity-contactRaisonSocialeText').locator('input')).not.toHaveValue('');
  // the demo's business types are not all listed: one is chosen again
  await field(page, 'identity-group').locator('select').selectOption({ index: 1 });
  await nextButton(page).click();
  await expect(sheet(page)).toHaveAttribute('data-active-step', '1');
  // the demo's photos are on the server only: a new one is taken
  await takeStepPhoto(page);
  await nextButton(page).click();
  await fillRoadStep(page, rep.itineraryId);
  await nextButton(page).click();
  // the demo leaves natures unticked without a cause: one is chosen
  const causes = step(page, 'natureOfProducts').locator('[data-testid^="nature-cause-"] select');
  // Natures that ask for no cause have no such select. If none asks, the loop does nothing and the
  // update is pressed directly.
  for (const cause of await causes.all()) await cause.selectOption({ index: 1 });
  const update = step(page, 'natureOfProducts').getByRole('button', { name: 'Mettre à jour' });
  await update.click();
  await expect(page.getByText('Client mis à jour avec succès')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

// Nothing is saved in these tests: they stop on the nature step without pressing Create.
for (const lang of ['fr', 'en', 'ar'] as const) {
  test(`the customer sheet's identity and nature steps in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, { language: lang, waitFor: 'tours' });
    await openAdd(page, lang, rep.itineraryId);
    await page.screenshot({ path: `.tmp/screens/customer-sheet-identity-${lang}.png` });
    await checkScreen(page, `customer sheet, identity (${lang})`);
    await nextButton(page).click();
    await expect(sheet(page).getByRole('alert').first()).toHaveText(required[lang]);
    await fillIdentity(page);
    await toNatureStep(page, rep.itineraryId);
    // Natures start ticked for a new customer, so this click unticks PLF and the picture shows
    // both states.
    await step(page, 'natureOfProducts').locator('[data-nature="PLF"]').getByRole('checkbox').click();
    await page.screenshot({ path: `.tmp/screens/customer-sheet-nature-${lang}.png` });
  });
}
