import { expect, test } from '@playwright/test';
import { type BackOffice, createBackOffice } from '../backoffice/server';
import { logIn } from './loginSupport';
import { E2E_PORTS } from './ports';
import { checkScreen } from './screenChecks';

// A second back office on a port of its own: after the configuration is saved, the next login
// must reach it and not the stack's one.
let second: BackOffice;

test.beforeAll(async () => {
  second = await createBackOffice({ port: 0, size: 'small' });
});
test.afterAll(async () => {
  await second?.close();
});

test('the configuration opens behind the access code and the next login goes to the saved server', async ({ page }) => {
  const rep = second.demo.reps[0]!;
  // no mission: the dashboard follows the login without a first load
  await fetch(`${second.url}/__control/users/patch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: rep.login, fields: { mission_id: null, notification: null } }),
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Paramètres', exact: true }).click({ timeout: 20_000 });
  const dialog = page.locator('[data-dialog="access-code"]');
  // named by its title, its only field ready for typing
  await expect(page.getByRole('dialog', { name: 'Entrer le mot de passe' })).toBeVisible();
  await expect(dialog.locator('input')).toBeFocused();
  await checkScreen(page, 'the access-code dialog');
  // a tap beside the field and the button closes the dialog
  await dialog.getByText('Entrer le mot de passe').click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Paramètres', exact: true }).click();
  await expect(dialog.getByText('Entrer le mot de passe')).toBeVisible();

  // empty, then wrong (a trailing blank counts), then right
  await dialog.getByRole('button', { name: 'Entrer' }).click();
  await expect(dialog.getByText('Ce champ ne peut pas être vide')).toBeVisible();
  await dialog.getByPlaceholder('Mot de passe').fill('246810 ');
  await dialog.getByRole('button', { name: 'Entrer' }).click();
  await expect(page.getByText('Mot de passe invalide, réessayez.')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Mot de passe').fill('246810');
  await dialog.getByRole('button', { name: 'Entrer' }).click();
  await expect(dialog).toHaveCount(0);
  // the failure is mended: its toast goes, well before its 5 s, and leaves the save button free
  await expect(page.getByText('Mot de passe invalide, réessayez.')).toHaveCount(0, { timeout: 2_500 });

  const screen = page.locator('[data-screen="configuration"]');
  await expect(screen.getByText('Configuration', { exact: true })).toBeVisible();
  const host = screen.getByPlaceholder('IP ou nom du serveur');
  const port = screen.getByPlaceholder('Porte');
  await expect(host).toHaveValue('127.0.0.1');
  await expect(port).toHaveValue(String(E2E_PORTS.http));
  await expect(port).toHaveAttribute('inputmode', 'numeric');
  await checkScreen(page, 'the configuration');

  // bad values show their field errors and store nothing
  await host.fill('http://127.0.0.1');
  await port.fill('70000');
  await screen.locator('.configuration-save').click();
  await expect(screen.getByText('Serveur invalide : sans « http:// » ni « / »')).toBeVisible();
  await expect(screen.getByText('Port invalide : de 1 à 65535')).toBeVisible();

  // commas, hyphens, points and blanks never reach the port
  await host.fill('127.0.0.1');
  await port.fill('');
  await port.pressSequentially(`${String(second.port).slice(0, 2)}.,- ${String(second.port).slice(2)}`);
  await expect(port).toHaveValue(String(second.port));
  await screen.locator('.configuration-save').click();
  await expect(page.getByText('Configuration enregistrée avec succès')).toBeVisible();

  await screen.getByRole('button').first().click();
  await expect(screen).toHaveCount(0);
  await logIn(page, rep.login, rep.password, { onLoginScreen: true });
  expect(second.received.list({ path: '/authentificate' }).map((r) => r.login)).toContain(rep.login);
});
