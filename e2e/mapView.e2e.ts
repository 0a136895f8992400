/*
 * Checks the map, the map type sheet and the itinerary choice sheet in a browser, on a harness
 * page that stands in for the whole app. The tests open that page in a given language, drive it by
 * its buttons or by calls to window.mapHarness, and wait for the DOM to show the result. What the
 * DOM cannot tell, such as the choices handed back, the number of camera moves and the saved
 * itinerary, is read from that same object. The chosen map type is also followed into
 * localStorage, under the key mapType.
 */
import { expect, type Page, test } from '@playwright/test';

const open = (page: Page, lang = 'fr') => page.goto(`/e2e/harness/mapHarness.html?lang=${lang}`);

/** The loaded tile images' addresses. */
async function loadedTiles(page: Page): Promise<string[]> {
  // complete is true for an image that failed as well, so the natural width of 256 is what proves
  // a tile arrived. The call does not wait and gives an empty list when there are no tiles, which
  // is why callers poll it.
  return page.$$eval('img.leaflet-tile', (images) =>
    (images as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 256).map((img) => img.src),
  );
}

test.describe('map view and map type sheet', () => {
  test('draws the tiles of the stored type and the markers from React elements', async ({ page }) => {
    await open(page);
    await expect(page.locator('.pin')).toHaveText(['Épicerie', 'Superette']);
    await expect.poll(async () => (await loadedTiles(page)).length).toBeGreaterThan(3);
    // every is true for an empty list, so this check means something only after the poll above has
    // seen more than three tiles.
    expect((await loadedTiles(page)).every((src) => src.includes('/tiles/normal/'))).toBe(true);

    // a marker is the same element after a reorder: keyed by its id
    await page
      .locator('.pin')
      .first()
      .evaluate((el) => el.setAttribute('data-seen', '1'));
    await page.click('#move-marker');
    // The mark was set on the DOM node by hand, so a pin built anew would come without it.
    await expect(page.locator('.pin[data-seen="1"]')).toHaveText('Épicerie');
  });

  test('the sheet stores the chosen type, highlights it next time, and a dismissal changes nothing', async ({
    page,
  }) => {
    await open(page);
    await page.click('#change-type');
    const sheet = page.locator('[data-sheet="MapTypeBottomSheet"]');
    await expect(sheet.locator('.map-type-card')).toHaveText(['Normale', 'Satellite', 'Terrain', 'Hybride']);
    await expect(sheet.locator('[data-map-type-code="1"]')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '.tmp/screens/mapType-fr.png' });
    await sheet.locator('[data-map-type-code="2"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.tess-map')).toHaveAttribute('data-map-type', 'satellite');
    // Tiles of the former type may still be on the page, so only the satellite ones are counted.
    await expect
      .poll(async () => (await loadedTiles(page)).filter((src) => src.includes('/tiles/satellite/')).length)
      .toBeGreaterThan(3);
    expect(await page.evaluate(() => localStorage.getItem('mapType'))).toBe('2');

    await page.click('#change-type');
    await expect(sheet.locator('[data-map-type-code="2"]')).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(600); // the shade takes taps once the sheet has slid in
    // This point lies near the top of the page, on the shade and outside the sheet.
    await page.mouse.click(200, 60);
    await expect(sheet).toHaveCount(0);
    // Each opening leaves one entry: the first holds the choice, the second the undefined of the
    // dismissal.
    expect(
      await page.evaluate(() => (window as unknown as { mapHarness: { chosen: unknown[] } }).mapHarness.chosen),
    ).toEqual(['satellite', undefined]);
    expect(await page.evaluate(() => localStorage.getItem('mapType'))).toBe('2');
    await page.screenshot({ path: '.tmp/screens/mapView-satellite.png' });
  });

  test('camera moves fit one point or several without failing', async ({ page }) => {
    await open(page);
    await expect(page.locator('.pin')).toHaveCount(2);
    type Harness = { mapHarness: { moves: number; animate(m: unknown): Promise<void> } };
    // Used for both corners, this point makes a box of no size, which by itself sets no upper
    // limit to the zoom that fits it.
    const one = { latitude: 36.75, longitude: 3.06 };
    // evaluate waits for the promise that animate returns, so the three moves run one after the
    // other and a rejected one fails the test.
    await page.evaluate(
      (p) =>
        (window as unknown as Harness).mapHarness.animate({
          kind: 'fitBounds',
          southwest: p,
          northeast: p,
          padding: 80,
        }),
      one,
    );
    await page.evaluate(() =>
      (window as unknown as Harness).mapHarness.animate({
        kind: 'fitBounds',
        southwest: { latitude: 36.74, longitude: 3.05 },
        northeast: { latitude: 36.77, longitude: 3.08 },
        padding: 80,
      }),
    );
    await page.evaluate(() =>
      (window as unknown as Harness).mapHarness.animate({
        kind: 'toPoint',
        target: { latitude: 36.7538, longitude: 3.0588 },
        zoom: 19,
      }),
    );
    // Two fits and one move to a point make 3, so the opening of the map must not add to the
    // counter.
    expect(await page.evaluate(() => (window as unknown as Harness).mapHarness.moves)).toBe(3);
  });

  for (const lang of ['en', 'ar']) {
    test(`the sheet in ${lang}`, async ({ page }) => {
      await open(page, lang);
      await page.click('#change-type');
      await expect(page.locator('.map-type-card').first()).toBeVisible();
      // The picture is taken after a pause, as a visible card may still be sliding in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `.tmp/screens/mapType-${lang}.png` });
    });
  }
});

test.describe('itinerary choice sheet', () => {
  for (const lang of ['fr', 'en', 'ar']) {
    test(`cascades from sector to road to itinerary and saves a complete choice (${lang})`, async ({ page }) => {
      await open(page, lang);
      await page.click('#choose-itinerary');
      const sheet = page.locator('[data-sheet="ChooseItineraryBottomSheet"]');
      // Disabled options are left out, so a count of 0 means the level offers nothing to choose
      // yet.
      const level = (name: string) => sheet.locator(`select[data-level="${name}"] option:not([disabled])`);
      await expect(level('sector')).toHaveText(['Alger Ouest', 'Alger Est']);
      await expect(level('road')).toHaveCount(0);
      await sheet.locator('select[data-level="sector"]').selectOption('2');
      // the lone road is chosen at once; its itineraries wait for a choice in the road list
      await expect(sheet.locator('select[data-level="road"]')).toHaveValue('20');
      await expect(level('itinerary')).toHaveCount(0);
      // Going back to a sector with two roads must replace the lone road chosen before, and this
      // time the road has to be picked by hand.
      await sheet.locator('select[data-level="sector"]').selectOption('1');
      await expect(level('road')).toHaveText(['Route côtière', 'Route des crêtes']);
      await sheet.locator('select[data-level="road"]').selectOption('10');
      await expect(level('itinerary')).toHaveText(['Bab El Oued', 'Zéralda']);
      await sheet.locator('select[data-level="itinerary"]').selectOption('100');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `.tmp/screens/itinerary-${lang}.png` });
      await sheet.locator('.kit-button-one').click();
      await expect(sheet).toHaveCount(0);
      type Harness = { mapHarness: { itinerary: unknown } };
      // The ids come in the order sector, road, itinerary; the earlier pass through sector 2 and
      // road 20 must leave no trace.
      expect(await page.evaluate(() => (window as unknown as Harness).mapHarness.itinerary)).toEqual([1, 10, 100]);
    });
  }
});
