// The shared kit in the browser: toasts, dialogs, pages, the sheet and the back action,
// on the kit gallery page of the end-to-end build.
import { expect, type Page, test } from '@playwright/test';
import { BACK_OFFICE_URL } from './ports';
import { checkScreen } from './screenChecks';

/**
 * Drives the kit's gallery page the way a user would and checks what is shown, where it sits and
 * what each dialog or page hands back. Every test loads the gallery afresh, in French unless it
 * asks for another language, so no toast, sheet or answer carries over. Results are read from the
 * page's answer element, or through the globals the gallery puts on window when a sheet covers its
 * buttons. The back action is the browser's own history step.
 */
const gallery = (page: Page, lang = 'fr') =>
  page.goto(`/e2e/harness/gallery/kitGallery.html?lang=${lang}&server=${encodeURIComponent(BACK_OFFICE_URL)}`);
/**
 * The gallery writes the latest result here as text, so a dialog closed without an answer reads
 * 'undefined' and a page's result carries the prefix 'page:'.
 */
const answer = (page: Page) => page.getByTestId('answer');

test.describe('kit', () => {
  test('toasts stack at the bottom, newest lowest, and leave after their lifetime', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Error toast' }).click();
    await page.getByRole('button', { name: 'Info toast' }).click();
    const error = page.locator('[data-toast-kind=error]');
    const info = page.locator('[data-toast-kind=info]');
    await expect(error).toContainText('Échec');
    await expect(error).toContainText('Le serveur ne répond pas');
    // The info toast came second, so it takes the lowest place at 40px and the older error toast
    // is lifted 10px above it.
    await expect(info).toHaveCSS('bottom', '40px');
    await expect(error).toHaveCSS('bottom', '50px');
    await expect(error).toHaveCSS('left', '15px');
    // medium: 3.5 s shown, 1 s sliding out, then gone; the info toast (ages) stays in place
    await expect(error).toHaveCount(0, { timeout: 8_000 });
    // The remaining toast must not shift when its neighbour leaves.
    await expect(info).toHaveCSS('bottom', '40px');
  });

  test('a tap expands a toast and a downward swipe dismisses it at once', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Info toast' }).click();
    const info = page.locator('[data-toast-kind=info]');
    // tapped where the card stands once it has slid in (1 s)
    await expect(info.locator('.kit-toast-card')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await info.click();
    // The tap lifts the card from its resting 40px to 140px and brings its side margin to 10px.
    await expect(info).toHaveCSS('bottom', '140px');
    await expect(info).toHaveCSS('left', '10px');
    // Measured after the position checks above, so the swipe starts on the expanded card and not
    // where it stood before.
    const box = (await info.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pointer travels 50px down, from 10px to 60px below the card's top, in five moves, so the
    // page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 5 });
    await page.mouse.up();
    await expect(info).toHaveCount(0);
  });

  test('the confirmation dialog answers true, false, or nothing when dismissed', async ({ page }) => {
    await gallery(page);
    const ensure = page.getByRole('button', { name: 'Ensure' });
    await ensure.click();
    await expect(page.getByText('Assurez votre action')).toBeVisible();
    await checkScreen(page, 'the confirmation dialog');
    // A tap on the question's own text also counts as dismissing, which gives neither true nor
    // false.
    await page.getByText('Voulez-vous vraiment continuer ?').click();
    await expect(answer(page)).toHaveText('undefined');
    await ensure.click();
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(answer(page)).toHaveText('false');
    await ensure.click();
    await page.getByRole('button', { name: 'Bien sûr' }).click();
    await expect(answer(page)).toHaveText('true');
    // The last answer must also leave no dialog in the page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('pages return their result; the back action pops them', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Push page' }).click();
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Return 42' }).click();
    await expect(answer(page)).toHaveText('page:42');

    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Deeper' }).click();
    await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible();
    // One step back takes off one page: Page 2 goes and Page 1 is still there. The second step
    // removes Page 1 too.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Page 2' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Page 1' })).toHaveCount(0);
    // The element still held 'page:42' from the first half, so this change shows that the second
    // push also ended, this time without a value.
    await expect(answer(page)).toHaveText('page:undefined');
  });

  test('the wait dialog ignores the back action and taps beside it, and closes itself', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Wait' }).click();
    await expect(page.getByText("S'il vous plaît, attendez")).toBeVisible();
    await page.goBack();
    // The point near the corner lies beside the dialog. The text is checked again afterwards,
    // since neither the back step nor this tap may close it.
    await page.mouse.click(20, 20);
    await expect(page.getByText("S'il vous plaît, attendez")).toBeVisible();
    // Nothing more is pressed: the dialog has to go by its own doing within the five seconds.
    await expect(page.getByText("S'il vous plaît, attendez")).toHaveCount(0, { timeout: 5_000 });
  });

  test('the maps sheet hands over the chosen application, stays open, and the back action closes it', async ({
    page,
  }) => {
    await gallery(page, 'ar');
    await page.getByRole('button', { name: 'Maps' }).click();
    await expect(page.getByText('Google Maps')).toBeVisible();
    await page.getByText('Waze').click();
    // The list must hold exactly this one name, so a tap reported twice would fail here as well.
    expect(await page.evaluate(() => (window as unknown as { kitChosenMaps: string[] }).kitChosenMaps)).toEqual([
      'Waze',
    ]);
    // Choosing an application does not close the sheet; the back step below does.
    await expect(page.getByText('Google Maps')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Google Maps')).toBeHidden();
  });

  test('a sheet closed by a tap on its shade leaves the page working', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during start-up are collected too. The
    // list is checked at the very end, after the sheet has been opened a second time.
    page.on('pageerror', (error) => errors.push(error.message));
    await gallery(page);
    await page.getByRole('button', { name: 'Maps' }).click();
    await expect(page.getByText('Google Maps')).toBeVisible();
    await page.waitForTimeout(600); // the shade takes taps once the sheet has slid in
    await page.mouse.click(200, 60);
    await expect(page.getByText('Google Maps')).toBeHidden();
    await page.getByRole('button', { name: 'Maps' }).click();
    await expect(page.getByText('Google Maps')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the coach mark shows heading and explanation and "Skip" ends it', async ({ page }) => {
    await gallery(page, 'ar');
    await page.getByRole('button', { name: 'Tutorial' }).click();
    await expect(page.getByText("Vous devez d'abord synchroniser")).toBeVisible();
    // This is the Arabic label of "Skip". The explanation stays in French on the Arabic page, so
    // the test looks for the French text.
    await page.getByRole('button', { name: 'يتخطى' }).click();
    await expect(page.getByText("Vous devez d'abord synchroniser")).toHaveCount(0);
  });

  test('toasts and questions show above an open sheet; custom labels sit on the red and green buttons', async ({
    page,
  }) => {
    // Describes just the two calls used here. It is a type for the casts below and has no effect
    // in the browser.
    type Gallery = { kitGallery: { warning(t: string): void; ensure(t: string): Promise<boolean | undefined> } };
    await gallery(page);
    await page.getByRole('button', { name: 'Maps' }).click();
    await expect(page.getByText('Waze')).toBeVisible();
    await page.evaluate(() => (window as unknown as Gallery).kitGallery.warning('Position absente'));
    const toast = page.locator('[data-toast-kind=warning]');
    // the topmost element at the toast's centre is the toast itself, not the sheet
    const box = (await toast.boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-toast-kind]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);

    // Deliberately not awaited: the promise settles when the dialog is answered, so waiting here
    // would block the click that answers it. It is awaited after that click. Inside this test the
    // name hides the helper of the same name.
    const answer = page.evaluate(() => (window as unknown as Gallery).kitGallery.ensure('Enregistrer ?'));
    const save = page.getByRole('button', { name: 'Save' });
    const discard = page.getByRole('button', { name: 'Discard' });
    // The cancel label gets the red button and the confirm label the green one.
    await expect(discard).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    await expect(save).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await save.click(); // a click that reaches the button proves the dialog is above the sheet
    expect(await answer).toBe(true);
  });

  test('the promotion quantity keeps what is typed while the model catches up, digits only, four at most', async ({
    page,
  }) => {
    await gallery(page);
    const quantity = page.getByRole('textbox', { name: 'Quantité' });
    await expect(quantity).toHaveValue('3');
    // the gallery's model follows 300 ms after each change, as a state machine's would
    await quantity.fill('');
    // Typed key by key, so the model's late updates arrive while the field already holds newer
    // text.
    await quantity.pressSequentially('12');
    await expect(quantity).toHaveValue('12');
    // Twice the model's 300 ms delay, so a late update that overwrote the field would show in the
    // next check.
    await page.waitForTimeout(600);
    await expect(quantity).toHaveValue('12');
    // Starting from 12, the 3 gives 123, the letter is dropped, the 4 gives 1234 and the 5 is
    // refused as a fifth digit.
    await quantity.pressSequentially('3a45');
    await expect(quantity).toHaveValue('1234');
    await page.waitForTimeout(600);
    await expect(quantity).toHaveValue('1234');
    // 1234 is above the maximum of 12: the field keeps the typed number and the limit is shown as
    // a message.
    await expect(page.getByText('Quantité maximale : 12')).toBeVisible();
  });

  // Makes one test per language, each paired with the text its warning toast must contain.
  for (const [lang, missing] of [
    ['fr', 'Image non disponible'],
    ['en', 'Image not available'],
    ['ar', 'الصورة غير متاحة'],
  ] as const) {
    test(`images in ${lang}: a 404 shows the broken link, not the retry arrow; a tap on a missing image says so`, async ({
      page,
    }) => {
      await gallery(page, lang);
      // the back office answers 404 without a CORS header: only the platform's HTTP reads that status
      const notFound = page.getByTestId('image-not-found').locator('[data-image-state]');
      // The state is an attribute of the image element, so the test can wait for the 404 outcome
      // itself; the longer limit leaves time for the request.
      await expect(notFound).toHaveAttribute('data-image-state', 'failed-notFound', { timeout: 15_000 });
      await expect(notFound.locator('[data-status="not-found"]')).toBeVisible();
      await page.getByTestId('image-missing').click();
      await expect(page.locator('[data-toast-kind=warning]')).toContainText(missing);
      await page.screenshot({ path: `.tmp/screenshots/kit-images-${lang}.png` });
      // The touch-area rule is lifted just inside the gallery's launch buttons; elsewhere on the
      // page it still applies.
      await checkScreen(page, `the kit's images (${lang})`, [
        { rule: 'touch-area', within: '.kit-button-two', why: "the gallery's own launch buttons, stacked as samples" },
      ]);
    });
  }
});
