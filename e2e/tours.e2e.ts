/*
 * Exercises the tour page, where one action button starts the mission and then finishes it, its
 * label naming the step that comes next. Each test prepares the user on the back office before
 * logging in, so that the app loads those settings with the login. Position, close type and a
 * failing request then decide what the page allows or shows.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen } from './screenChecks';

const CENTRE = { latitude: 36.7538, longitude: 3.0588 };
/**
 * Only the latitude differs: 0.01 degree at about 111 km per degree. That is well past the start
 * distance of 100 set in the first test.
 */
const FAR = { latitude: 36.7638, longitude: 3.0588 }; // about 1.1 km north

const tour = (page: Page) => page.locator('[data-screen="MyToursScreen"]');
const action = (page: Page) => tour(page).locator('.tour-action');

async function moveTo(context: BrowserContext, page: Page, where: { latitude: number; longitude: number }) {
  await context.setGeolocation(where);
  // let the position stream deliver the new fix
  await page.waitForTimeout(800);
}

test('the tour page: counts, objectives, a start refused far away and allowed near, then finished', async ({
  page,
  context,
  rep,
  backOffice,
}) => {
  // Close type 3 lets the mission finish here with 0 customers visited, where type 1 in the next
  // test does not.
  await backOffice.patchUser({ start_mission_distance: 100, mission_close_type: 3 });
  // Set before the login so that the app's first position is already the far one.
  await context.setGeolocation(FAR);
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await expect(tour(page).locator('[data-tile="customers"]')).toContainText(`0 client sur ${rep.customers.length}`);
  await expect(tour(page).locator('[data-tile="planning"]')).toContainText('1 Mission');
  await expect(tour(page).locator('[data-family]').first()).toBeVisible();
  await expect(tour(page).locator('[data-objective="day"]')).toBeVisible();
  await expect(action(page)).toHaveText('Commencer la mission');
  await page.screenshot({ path: '.tmp/screens/tours-fr.png' });
  await checkScreen(page, 'the tour page');
  await tour(page).locator('[data-tile="sales"]').click();
  await expect(page.locator('[data-screen="missionAmountsDetails"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(action(page)).toBeVisible();

  await action(page).click();
  await expect(page.getByText("La distance n'est pas autorisée pour commencer la mission")).toBeVisible();
  // The unchanged label shows that the refused tap did not start the mission.
  await expect(action(page)).toHaveText('Commencer la mission');

  await moveTo(context, page, CENTRE);
  await page.waitForTimeout(900); // the action button's debouncer
  await action(page).click();
  await expect(action(page)).toHaveText('Terminez la mission', { timeout: 15_000 });
  await expect(action(page)).toHaveAttribute('data-colour', 'deepOrange');

  // The same debouncer applies to the finish: a tap too soon after the start could be dropped,
  // leaving the label as it was.
  await page.waitForTimeout(900);
  await action(page).click();
  await expect(action(page)).toHaveText('Mission accomplie', { timeout: 15_000 });

  // both steps reach the server with their trace at the next run
  await page.getByTestId('synchronization-button').first().click();
  await expect(page.getByText('synchronisation réussie')).toBeVisible({ timeout: 30_000 });
  const uploads = await backOffice.received('/SyncDB/SyncData');
  // Joins the data fields of all uploads, so the check holds whichever request carried the trace.
  const data = uploads.flatMap((r) => r.form.filter(([key]) => key === 'data').map(([, value]) => value)).join('\n');
  expect(data).toContain('"commande":-1');
});

test('close type 1 keeps the finish inactive while customers remain', async ({ page, rep, backOffice }) => {
  await backOffice.patchUser({ mission_close_type: 1 });
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await action(page).click();
  await expect(action(page)).toHaveText('Terminez la mission', { timeout: 15_000 });
  // The inactive finish differs by its colour, not its label: the first test sees deepOrange when
  // finishing is allowed.
  await expect(action(page)).toHaveAttribute('data-colour', 'blueGrey700');
  await page.waitForTimeout(900);
  await action(page).click();
  // The label is already the expected one, so the check below would pass at once. The pause gives
  // a wrongly accepted finish time to show.
  await page.waitForTimeout(1500);
  await expect(action(page)).toHaveText('Terminez la mission');
});

test('the bell shows the login notification; a failed objective shows in its own card and its retry reloads it', async ({
  page,
  rep,
  backOffice,
}) => {
  await backOffice.patchUser({ notification: 'Inventaire ce soir' });
  // One failure only: the first load of the objective gets the 500 and the retry gets a normal
  // answer. It must be in place before the login triggers that load.
  await backOffice.fault('/objectif/getObjectifPrevendeur', 'status', { status: 500, times: 1 });
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await expect(page.locator('[data-objective-panel="objective-error"]')).toBeVisible();
  await checkScreen(page, 'the tour page with a failed objective');
  // The other panel still loads, so the failure stays within its own card.
  await expect(tour(page).locator('[data-family]').first()).toBeVisible();
  await page.locator('[data-objective-panel="objective-error"]').getByRole('button').click();
  await expect(page.locator('[data-objective="day"]')).toBeVisible();

  const bell = page.locator('[data-notification-bell]');
  await expect(bell).toHaveAttribute('data-notification-bell', '1');
  await page.waitForTimeout(4000); // the login's own toasts go
  await bell.click();
  await expect(page.getByText('Inventaire ce soir').last()).toBeVisible();
  await checkScreen(page, 'the notification dialog');
});
