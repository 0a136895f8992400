// The distance authorisation in the browser: the position comes from the page's geolocation through
// the web position provider and permissions, into a LocalizationService and the distance check.
import { expect, type Page, test } from '@playwright/test';
import type { DistanceCase, DistanceOutcome } from './harness/deviceHarness';

/**
 * Every position in this table is measured from this point. The same numbers are turned into
 * strings for the customer record, so a browser placed at `north(0)` stands exactly on the
 * customer.
 */
const customer = { latitude: 36.7538, longitude: 3.0588 };
// metres per degree of latitude on the check's sphere (radius 6378137 m)
const metresPerDegree = (2 * Math.PI * 6378137) / 360;
/**
 * Moves along the meridian only, so the shrinking of longitude degrees away from the equator never
 * enters the sum. One degree is about 111319.49 m, so `north(200)` adds about 0.0017966 to the
 * latitude and gives about 36.7555966. Keep the radius equal to the one the check uses, or the
 * rows close to a limit, such as 299.5 m against 300, stop testing that limit.
 */
const north = (metres: number) => ({
  latitude: customer.latitude + metres / metresPerDegree,
  longitude: customer.longitude,
});

/**
 * Coordinates are strings here, which is what lets rows spread this record and swap in 'NULL', an
 * empty string or '36,7538' for a single field while the rest stays valid.
 */
const located = {
  position_gps_latitude: String(customer.latitude),
  position_gps_longitude: String(customer.longitude),
  max_distance_vente: 300,
};
/**
 * The limit of 50 is below the customer's 300, and the larger one counts: 200 m passes and 400 m
 * does not. Raising this above 300 would change what the rows using it prove.
 */
const strictUser = { isDistanceVente: false, maxDistanceVente: 50 };

interface Row {
  /**
   * Also the label of each soft assertion, so it has to tell rows apart in the report.
   */
  name: string;
  /** The browser's geolocation: a position, 'none' for no fix, 'denied' for no permission. */
  browser: { latitude: number; longitude: number } | 'none' | 'denied';
  /**
   * Handed to the page through `evaluate`, so it may hold only serialisable data.
   */
  check: DistanceCase;
  result: DistanceOutcome['result'];
  /** Whether a new position must have been read from the browser. */
  fixRead: boolean;
  /**
   * Compared only when present. Rows that give no `language` in their check expect the French
   * text.
   */
  message?: string;
}

/**
 * Rows run from top to bottom in one page, and each sets its own browser state. Some pairs bracket
 * a limit: a stored fix of 58 minutes is used and one of 61 is read again. Others put the stored
 * fix and the browser on opposite sides of the 300 m limit, so the result shows which was used:
 * stored at 100 m with the browser at 400 m is authorised only if the stored one decided.
 */
const rows: Row[] = [
  {
    name: 'inside the larger of the two limits',
    browser: north(200),
    check: { contact: located, user: strictUser },
    result: 'distanceAuthorized',
    fixRead: true,
    message: 'La distance de vente est autorisée',
  },
  {
    name: 'just inside the customer limit',
    browser: north(299.5),
    check: { contact: located, user: { isDistanceVente: false, maxDistanceVente: 0 } },
    result: 'distanceAuthorized',
    fixRead: true,
  },
  {
    name: 'outside the allowed distance',
    browser: north(400),
    check: { contact: located, user: strictUser, language: 'ar' },
    result: 'distanceNotAuthorized',
    fixRead: true,
    message: 'مسافة البيع غير مصرح بها',
  },
  {
    name: 'the user limit is the larger one',
    browser: north(400),
    check: { contact: located, user: { isDistanceVente: false, maxDistanceVente: 500 } },
    result: 'distanceAuthorized',
    fixRead: true,
  },
  {
    name: 'customer latitude "NULL"',
    browser: north(10),
    check: { contact: { ...located, position_gps_latitude: 'NULL' }, user: strictUser, language: 'en' },
    result: 'contactWithoutLocalization',
    fixRead: false,
    message: 'Client without gps location data',
  },
  {
    name: 'customer without longitude, permission refused',
    browser: 'denied',
    check: { contact: { ...located, position_gps_longitude: '' }, user: strictUser },
    result: 'contactWithoutLocalization',
    fixRead: false,
  },
  {
    name: 'customer position that is not a number',
    browser: north(10),
    check: { contact: { ...located, position_gps_latitude: '36,7538' }, user: strictUser },
    result: 'contactWithoutLocalization',
    fixRead: false,
  },
  {
    name: 'customer position with trailing words',
    browser: north(10),
    check: { contact: { ...located, position_gps_longitude: '3.0588 E' }, user: strictUser },
    result: 'contactWithoutLocalization',
    fixRead: false,
  },
  {
    name: 'a fresh stored fix inside is used as it is',
    browser: north(400),
    check: { contact: located, user: strictUser, stored: { ...north(100), ageMinutes: 58 } },
    result: 'distanceAuthorized',
    fixRead: false,
  },
  {
    name: 'a stale stored fix is read again',
    browser: north(400),
    check: { contact: located, user: strictUser, stored: { ...north(100), ageMinutes: 61 } },
    result: 'distanceNotAuthorized',
    fixRead: true,
  },
  {
    name: 'a fresh stored fix outside is read again',
    browser: north(250),
    check: { contact: located, user: strictUser, stored: { ...north(400), ageMinutes: 1 } },
    result: 'distanceAuthorized',
    fixRead: true,
  },
  {
    name: 'no fix from the browser',
    browser: 'none',
    check: { contact: located, user: strictUser, language: 'en' },
    result: 'canNotGetLocalization',
    fixRead: false,
    message:
      "We can't locate your position please move to another location where the signal is available and try again",
  },
  {
    name: 'no fix while a stored fix outside exists',
    browser: 'none',
    check: { contact: located, user: strictUser, stored: { ...north(400), ageMinutes: 1 } },
    result: 'canNotGetLocalization',
    fixRead: false,
  },
  {
    name: 'geolocation permission refused',
    browser: 'denied',
    check: { contact: located, user: strictUser },
    result: 'permissionNotGranted',
    fixRead: false,
    message: "L'autorisation de localisation n'est pas accordée pour vérifier l'autorisation de distance",
  },
  {
    name: 'a user who may sell at a distance, permission refused',
    browser: 'denied',
    check: { contact: located, user: { isDistanceVente: true, maxDistanceVente: 0 } },
    result: 'distanceAuthorized',
    fixRead: false,
  },
];

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness.html');
  // The tests call `window.tessarineDeviceHarness!` without checking it, so they must not start
  // before the page sets this mark.
  await page.waitForFunction(() => document.body.dataset.harness === 'ready');
}

test('distance authorisation over a table of browser positions', async ({ page, context, baseURL }) => {
  await openHarness(page);
  // One page serves the whole table. The soft assertions record a mismatch and go on, so a single
  // run reports every failing row.
  for (const row of rows) {
    if (row.browser === 'denied') {
      await context.clearPermissions();
    } else {
      // Granted again on each such row because an earlier 'denied' row may have cleared it. The
      // row with 'none' needs the grant too, otherwise it would end as a refused permission
      // instead of a missing fix.
      await context.grantPermissions(['geolocation'], { origin: baseURL });
      // A null geolocation makes the browser report the position as unavailable.
      await context.setGeolocation(row.browser === 'none' ? null : { ...row.browser, accuracy: 5 });
    }

    // The callback runs in the browser and cannot see `row`, so the check travels as an argument.
    const outcome = await page.evaluate((check) => window.tessarineDeviceHarness!.distanceCheck(check), row.check);

    expect.soft(outcome.result, row.name).toBe(row.result);
    expect.soft(outcome.fixRead, `${row.name}: new read`).toBe(row.fixRead);
    if (row.message) expect.soft(outcome.message, `${row.name}: message`).toBe(row.message);
    // The type test leaves out 'none' and 'denied', which have no coordinates to compare. Seven
    // digits allow a difference under 0.00000005 degrees, about 6 mm of latitude.
    if (row.fixRead && typeof row.browser === 'object') {
      // the stored fix is the browser's own position
      expect.soft(outcome.lastPosition?.latitude, `${row.name}: stored fix`).toBeCloseTo(row.browser.latitude, 7);
      expect.soft(outcome.lastPosition?.longitude, `${row.name}: stored fix`).toBeCloseTo(row.browser.longitude, 7);
    }
  }
});

test('the position stream follows the browser from the last fix it delivered', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation({ ...north(0), accuracy: 5 });
  await openHarness(page);
  // Asks the page afresh on each call, which is what `expect.poll` needs to see later fixes
  // arrive.
  const latitude = () => page.evaluate(() => window.tessarineDeviceHarness!.streamState().lastPosition?.latitude);

  expect(await page.evaluate(() => window.tessarineDeviceHarness!.startStream())).toBe(true);
  // The first fix has to be delivered before the browser moves, since the following distances are
  // measured from it.
  await expect.poll(latitude).toBeCloseTo(customer.latitude, 7);

  // 3 m from the delivered fix is skipped, so 6 m is measured from the first fix and delivered
  await context.setGeolocation({ ...north(3), accuracy: 5 });
  // If the skipped 3 m fix had become the reference, this one would be only 3 m further on and
  // skipped as well, and the poll below would time out.
  await context.setGeolocation({ ...north(6), accuracy: 5 });
  await expect.poll(latitude).toBeCloseTo(north(6).latitude, 7);
  // the browser reports a lost signal between fixes; its watch goes on, so the listening must too
  expect(await page.evaluate(() => window.tessarineDeviceHarness!.streamState().sameListening)).toBe(true);

  // a new start replaces the listening and keeps following
  expect(await page.evaluate(() => window.tessarineDeviceHarness!.startStream())).toBe(true);
  await context.setGeolocation({ ...north(50), accuracy: 5 });
  // Arrival of this fix shows that the replacement listening delivers, not merely that the second
  // start answered true.
  await expect.poll(latitude).toBeCloseTo(north(50).latitude, 7);
  expect(await page.evaluate(() => window.tessarineDeviceHarness!.streamState().sameListening)).toBe(true);
});

test('permission answers as the callers see them', async ({ page, context, baseURL }) => {
  await openHarness(page);
  const answers = () => page.evaluate(() => window.tessarineDeviceHarness!.permissions());

  await context.grantPermissions(['geolocation', 'notifications'], { origin: baseURL });
  expect(await answers()).toEqual({ location: true, notifications: true });

  // Clears both grants without reloading the page, so the next answers must reflect the change and
  // not the earlier result.
  await context.clearPermissions();
  expect(await answers()).toEqual({ location: false, notifications: false });

  // no stream without the location permission
  expect(await page.evaluate(() => window.tessarineDeviceHarness!.startStream())).toBe(false);
  // The refused start must also leave no listening behind, which its false answer alone would not
  // show.
  expect(await page.evaluate(() => window.tessarineDeviceHarness!.streamState().listening)).toBe(false);
});
