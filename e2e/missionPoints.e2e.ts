/*
 * Walks through the tour's customer list and the map opened from it, in the running app and with
 * the rep supplied by the fixtures. The tests log in, land on the tour page and go on to the list
 * from there, comparing the cards and markers with rep.customers. The first one covers search,
 * sorting, dragging, reloading and the map type; the second changes three visits directly in the
 * phone's store and checks how the app shows them. The last two repeat the way from tour to map in
 * English and Arabic, mostly for the layout checks and screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './loginSupport';
import { checkScreen, cutTexts, SHEET_GRIP, tapPillEdge, watchUnnamedSheets } from './screenChecks';

const list = (page: Page) => page.locator('[data-screen="MissionPointScreen"]');
const cards = (page: Page) => list(page).locator('.mission-point-card');

/**
 * The tour page must be on screen already. The wait for a first card matters to shownIds, which
 * does not wait by itself.
 */
async function openList(page: Page) {
  await page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Gives the ids in the order of the cards in the DOM, as they are at that instant; after an action
 * that reorders the list it has to be polled.
 */
const shownIds = (page: Page) =>
  cards(page).evaluateAll((elements) => elements.map((e) => Number(e.getAttribute('data-mission-point'))));

test('the customer list: search, nearest first, a moved card, and the map with its type kept', async ({
  page,
  context,
  rep,
}) => {
  const target = rep.customers[7]!;
  // The phone is placed exactly on the eighth customer before the app starts, so sorting by
  // distance must bring that card from eighth place to the top.
  await context.setGeolocation({
    latitude: Number(target.position_gps_latitude),
    longitude: Number(target.position_gps_longitude),
  });
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  await openList(page);
  await page.screenshot({ path: '.tmp/screens/missionPoints-fr.png' });
  await expect(page.locator('.kit-toast-place')).toHaveCount(0, { timeout: 10_000 }); // the login toast goes
  await checkScreen(page, 'the customer list');
  expect((await shownIds(page))[0]).toBe(rep.customers[0]!.m_mission_point_id);
  // names that begin alike ("Alimentation générale ...") are shown whole, not cut after their first words
  expect(await cutTexts(page, '.mission-point-card__name')).toEqual([]);

  const search = list(page).locator('[data-search]');
  await tapPillEdge(list(page).locator('.kit-search-header__field'));
  await expect(search).toBeFocused();
  // Names can begin alike, so twelve characters may match several customers. The checks therefore
  // ask for the target among the results and for fewer cards than before, not for a single one.
  await search.fill(target.contact_raison_sociale.slice(0, 12));
  await expect(list(page).locator(`[data-mission-point="${target.m_mission_point_id}"]`)).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(rep.customers.length);
  // Quotes and the percent sign have a meaning in SQL; typed here they must lead to the empty
  // panel, not to an error or a full list.
  await search.fill('zz\'"%');
  await expect(list(page).locator('[data-panel="empty"]')).toBeVisible();
  await list(page).locator('.kit-search-header__clear').click();
  await expect(cards(page).first()).toBeVisible();

  await list(page).locator('[data-button="order"]').click();
  await expect(list(page).locator('[data-order="distance"]')).toBeVisible();
  await checkScreen(page, 'the order choice of the customer list');
  await list(page).locator('[data-order="distance"]').click();
  await expect.poll(async () => (await shownIds(page))[0]).toBe(target.m_mission_point_id);
  // The digits must be followed by a space and an m, so "0 m" matches while "3 km" does not.
  await expect(cards(page).first()).toContainText(/^.*\d+ m/);

  // a card dragged by its handle below the next two stays there until the next load
  const [first, second, third] = await shownIds(page);
  const handle = cards(page).first().locator('.mission-point-card__handle');
  const box = (await handle.boundingBox())!;
  const height = (await cards(page).first().boundingBox())!.height;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    // The pointer travels 2.3 card heights in twelve steps. With cards 100 pixels high that is 230
    // pixels, past the third card's place at 200 but short of the fourth's at 300, so the card
    // lands third.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (step * height * 2.3) / 12);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  await expect.poll(async () => (await shownIds(page)).slice(0, 3)).toEqual([second, third, first]);

  // a pull on the list reads it again, in the order of the database
  const top = (await cards(page).first().boundingBox())!;
  await page.mouse.move(top.x + 40, top.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) {
    // Fifteen steps of 20 pixels pull the list down by 300 in all, with short pauses so that the
    // page sees a movement and not a jump.
    await page.mouse.move(top.x + 40, top.y + 10 + step * 20);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  // The dragged card is first again, so the reload must drop the order made by hand.
  await expect.poll(async () => (await shownIds(page)).slice(0, 3)).toEqual([first, second, third]);

  await list(page).locator('[data-button="map"]').click();
  const map = page.locator('[data-screen="MissionPointMapScreen"]');
  await expect(map.locator('[data-marker^="visit-"]')).toHaveCount(rep.customers.length, { timeout: 10_000 });
  await expect(map.locator('[data-marker="user"]')).toHaveCount(1);
  await expect(map.locator('.tess-map')).toHaveAttribute('data-map-type', 'normal');
  await page.waitForTimeout(2500); // the camera fit runs two seconds after the load
  await page.screenshot({ path: '.tmp/screens/missionPointMap-fr.png' });
  await checkScreen(page, 'the customer map');
  // named from its first frame on, not once it has slid in
  const unnamedSheets = await watchUnnamedSheets(page);
  await map.locator('[data-button="map-type"]').click();
  await expect(page.locator('[data-sheet="MapTypeBottomSheet"] [data-map-type-code="2"]')).toBeVisible();
  await checkScreen(page, 'the map type sheet', [SHEET_GRIP]);
  expect(await unnamedSheets()).toEqual([]);
  await page.locator('[data-sheet="MapTypeBottomSheet"] [data-map-type-code="2"]').click();
  await expect(map.locator('.tess-map')).toHaveAttribute('data-map-type', 'satellite');
  await expect(map.locator('[data-look="customer-imagery"]').first()).toBeVisible();
  // Several screens can be in the page at once, each with its own back button; the last match is
  // taken as the one on top.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(list(page)).toBeVisible();
  // The map is opened a second time to show that the satellite type outlives the screen it was
  // chosen on.
  await list(page).locator('[data-button="map"]').click();
  await expect(page.locator('[data-screen="MissionPointMapScreen"] .tess-map').last()).toHaveAttribute(
    'data-map-type',
    'satellite',
  );
  await page.locator('[data-screen="MissionPointMapScreen"] [data-button="my-position"]').last().click();
});

test('a visit ended elsewhere shows its colour; a visit opened and closed reloads the list', async ({ page, rep }) => {
  await logIn(page, rep.login, rep.password, { waitFor: 'tours' });
  const [done, without, cancelled] = rep.customers.map((c) => c.m_mission_point_id);
  // the page is closed while the harness writes, as the store takes one connection per origin
  await page.goto('/harness.html');
  // The script below uses window.tessarineHarness, so it waits for the page to report itself
  // ready.
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
  // The five values fill the placeholders in order: two for the CASE, three for the WHERE. The
  // first visit gets 4, the second 5 and the third falls to the ELSE with 6; the WHERE keeps that
  // ELSE away from all other visits.
  await page.evaluate(
    ([a, b, c]) =>
      window.tessarineHarness!.execute(
        'tessarine.db',
        'UPDATE mission_point SET status = CASE m_mission_point_id WHEN ? THEN 4 WHEN ? THEN 5 ELSE 6 END WHERE m_mission_point_id IN (?, ?, ?)',
        [a!, b!, a!, b!, c!],
      ),
    [done, without, cancelled],
  );
  await page.goto('/');
  // All three changed visits count in the tile, even the one whose card reads notVisited below.
  await expect(page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]')).toContainText(
    `3 client sur ${rep.customers.length}`,
    { timeout: 30_000 },
  );
  await openList(page);
  const card = (id: number | undefined) => list(page).locator(`[data-mission-point="${id}"]`);
  await expect(card(done)).toHaveAttribute('data-status', 'visitSuccessfully');
  await expect(card(without)).toHaveAttribute('data-status', 'visitWithoutOrder');
  await expect(card(cancelled)).toHaveAttribute('data-status', 'notVisited');
  await expect(card(without).locator('.mission-point-card__arrival span')).toHaveCount(2);
  await expect(card(cancelled).locator('.mission-point-card__arrival span')).toHaveCount(1);

  // The fourth customer was not touched by the update, so its visit is opened in its original
  // state.
  await card(rep.customers[3]!.m_mission_point_id).click();
  await expect(page.locator('[data-screen="MissionPointDetailsScreen"]').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(card(done)).toHaveAttribute('data-status', 'visitSuccessfully');
  await page.getByRole('button', { name: 'Retour' }).last().click();
  // Still 3: opening a visit and going back must not count as having made it.
  await expect(page.locator('[data-screen="MyToursScreen"] [data-tile="customers"]')).toContainText(
    `3 client sur ${rep.customers.length}`,
  );
});

// as const keeps the literal types, which the language option of logIn requires; plain strings
// would not compile.
for (const lang of ['en', 'ar'] as const) {
  test(`the tour, its list and its map in ${lang}`, async ({ page, rep }) => {
    await logIn(page, rep.login, rep.password, { language: lang, waitFor: 'tours' });
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(page.locator('[data-objective="day"]')).toBeVisible();
    await page.waitForTimeout(4000); // the login toast goes
    await page.screenshot({ path: `.tmp/screens/tours-${lang}.png` });
    await checkScreen(page, `the tour page (${lang})`);
    await openList(page);
    await page.screenshot({ path: `.tmp/screens/missionPoints-${lang}.png` });
    await checkScreen(page, `the customer list (${lang})`);
    await list(page).locator('[data-button="map"]').click();
    await expect(page.locator('[data-marker^="visit-"]')).toHaveCount(rep.customers.length, { timeout: 10_000 });
    // The camera fit starts two seconds after the load, so three seconds leave it time to finish
    // before the picture.
    await page.waitForTimeout(3000);
    await page.screenshot({ path: `.tmp/screens/missionPointMap-${lang}.png` });
    await checkScreen(page, `the customer map (${lang})`);
  });
}
