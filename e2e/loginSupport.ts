// The one way the journeys log in: through the login screen, as the representative does.
import { expect, type Page } from '@playwright/test';

export type Language = 'fr' | 'en' | 'ar';

/** What stands on screen once the login is taken: the journeys that test the start itself wait for nothing. */
const READY = {
  dashboard: '[data-screen="dashboard"]',
  tours: '[data-screen="MyToursScreen"]',
} as const;

export interface LogInOptions {
  /**
   * The app starts in this language unless one is stored already (a language chosen in the settings during the
   * journey is kept across its reloads).
   */
  language?: Language;
  /** What to wait for after the tap; the dashboard by default. */
  waitFor?: keyof typeof READY | 'nothing';
  /** How long the first load may take to lead there. */
  timeout?: number;
  /** The login screen is on the page already (after a logout): log in there instead of opening the app again. */
  onLoginScreen?: boolean;
}

export async function logIn(page: Page, login: string, password: string, options: LogInOptions = {}): Promise<void> {
  const { language = 'fr', waitFor = 'dashboard', timeout = 30_000, onLoginScreen = false } = options;
  if (language !== 'fr') {
    await page.context().addInitScript((code) => {
      if (!localStorage.getItem('CapacitorStorage.language')) localStorage.setItem('CapacitorStorage.language', code);
    }, language);
  }
  if (!onLoginScreen) await page.goto('/');
  const user = page.locator('#login-user input');
  await expect(user).toBeVisible({ timeout: 20_000 });
  await user.fill(login);
  await page.locator('input[type="password"]').fill(password);
  await page.locator('.login-button button').click();
  if (waitFor !== 'nothing') await expect(page.locator(READY[waitFor])).toBeVisible({ timeout });
}
