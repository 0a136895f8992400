/*
 * Walks through the language setting as a user would: from the drawer to the settings, on to the
 * language page, then from the system language to Arabic and to English. After each switch the
 * texts and the writing direction must follow, and a reload must bring back the same page in the
 * chosen language. The steps build on each other, since each button is looked up by its label in
 * the language set by the step before.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

async function openDrawer(page: Page): Promise<void> {
  // The menu is opened through its own method, not through a button. If no menu is in the page the
  // call does nothing, and the visibility check below is what fails.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
  await expect(page.getByTestId('dashboard-drawer')).toBeVisible();
}

test('the language chosen in the settings switches the app, Arabic right to left, and is kept after a restart', async ({
  page,
  rep,
  backOffice,
}) => {
  // no mission: the dashboard follows the login at once
  await backOffice.patchUser({ mission_id: null, notification: null });
  await logIn(page, rep.login, rep.password);

  await openDrawer(page);
  await page.getByTestId('dashboard-drawer').getByText('Paramètres').click();
  const settings = page.locator('[data-screen="settings"]');
  await expect(settings.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await checkScreen(page, 'the settings');
  await settings.getByRole('button', { name: 'Langue' }).click();

  const language = page.locator('[data-screen="language"]');
  await expect(language.getByText('Choisissez une langue')).toBeVisible();
  await checkScreen(page, 'the language choice');
  // nothing stored yet: the system row is the chosen one
  await expect(language.getByRole('button', { name: 'Langue du système' })).toHaveAttribute('aria-pressed', 'true');

  // Language names are shown in the language currently in force: Arabic is 'arabe' here and 'عربي'
  // once chosen, and English is later picked as 'إنجليزي'.
  await language.getByRole('button', { name: 'arabe' }).click();
  // the wait box follows the language that is coming in
  await expect(page.locator('.kit-wait-box')).toContainText('انتظر من فضلك');
  await expect(page.locator('[data-screen="language"]').getByText('اختر لغة')).toBeVisible();
  // The wait box has to be gone before the test goes on clicking on the page.
  await expect(page.locator('.kit-wait-box')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('[data-screen="language"]').getByRole('button', { name: 'عربي' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // This button is found by position, as the first on the page, and leads back to the settings.
  await page.locator('[data-screen="language"]').getByRole('button').first().click();
  await expect(page.locator('[data-screen="settings"]').getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await page.locator('[data-screen="settings"]').getByRole('button', { name: 'لغة' }).click();
  // the page that was just closed may still be playing its exit
  await page.locator('[data-screen="language"]').last().getByRole('button', { name: 'إنجليزي' }).click();
  await expect(page.locator('[data-screen="language"]').getByText('Choose a language')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // a restart keeps the language and the page
  await page.reload();
  await expect(page.locator('[data-screen="settings"]').getByRole('heading', { name: 'Settings' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator('[data-screen="settings"]').getByRole('button', { name: 'Language' })).toBeVisible();
  // The plain store keeps the short code, not the label shown on the button.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('en');
});
