/*
 * Fills in the login form and returns once the tour page is visible. The button is matched by its
 * label in any of the three languages.
 */
import { expect, type Page } from '@playwright/test';

/** Logs in (in the given language) and waits for the tour page. */
export async function logIn(page: Page, login: string, password: string, lang: 'fr' | 'en' | 'ar' = 'fr') {
  if (lang !== 'fr') {
    await page.context().addInitScript((code) => {
      // An init script runs again on every navigation; the test for an existing value keeps a
      // language chosen later from being overwritten.
      if (!localStorage.getItem('CapacitorStorage.language')) localStorage.setItem('CapacitorStorage.language', code);
    }, lang);
  }
  await page.goto('/');
  const user = page.locator('#login-user input');
  await expect(user).toBeVisible({ timeout: 20_000 });
  await user.fill(login);
  await page.locator('input[type="password"]').fill(password);
  await page
    .locator('.login-screen button')
    .filter({ hasText: /S'Identifier|Login|تسجيل الدخول/ })
    .first()
    .click();
  await expect(page.locator('[data-screen="MyToursScreen"]')).toBeVisible({ timeout: 30_000 });
}
