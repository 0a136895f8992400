/*
 * Exercises the distance check, its staleness and distance helpers and the outcome constants, with
 * fake permissions and a fake position provider in place of the phone. Each run of the check gets
 * its user, localization service and clock through the context argument, so neither a session nor
 * the real time matters. The stored fix and the provider's next answer are arranged first; the
 * returned outcome, and often the number of reads or permission requests, then shows which branch
 * was taken.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '../../../adapters/node/FakePermissions';
import { FakePositionProvider } from '../../../adapters/node/FakePositionProvider';
import { installPlatformParts } from '../../core/platform';
import {
  DistanceAuthorizationService,
  type DistanceCheckedContact,
  haversineDistance,
  isPositionStale,
} from './DistanceAuthorizationService';
import { DistanceAuthorizedByVendorAndClientResult as R } from './DistanceAuthorizedByVendorAndClientResult';
import { LocalizationService } from './LocalizationService';

// The customer stands at the origin of a small local grid; 0.001 degree of latitude is about 111.3 m.
const customer: DistanceCheckedContact = {
  position_gps_latitude: '36.7',
  position_gps_longitude: '3.06',
  max_distance_vente: 300,
};
/**
 * The divisor is one degree of latitude in metres on the 6378137 m sphere, so at an unchanged
 * longitude the measured distance comes back as m: 300 gives 300 m.
 */
const metresNorth = (m: number) => ({ latitude: 36.7 + m / 111_319.49, longitude: 3.06 });
/**
 * Months count from zero, so this is 5 March, 10:30.
 */
const now = new Date(2024, 2, 5, 10, 30, 0);
/**
 * The customer's 300 m exceeds this 50 m, so 300 m is the limit in force unless a test passes
 * other values.
 */
const seller = { isDistanceVente: false, maxDistanceVente: 50 };

let provider: FakePositionProvider;
let permissions: FakePermissions;
let localization: LocalizationService;

/**
 * The default time of 10:20 is ten minutes before the fixed clock, hence fresh; undefined metres
 * clear both position and time, as if nothing had been read yet.
 */
function storeFix(metres: number | undefined, at: Date = new Date(2024, 2, 5, 10, 20, 0)) {
  localization.lastPosition = metres === undefined ? undefined : metresNorth(metres);
  localization.lastPositionTime = metres === undefined ? undefined : at;
}

/**
 * Prepares what the provider answers to the next single read; an Error placed there makes that
 * read fail.
 */
function nextRead(metres: number | 'fails') {
  if (metres === 'fails') provider.next = new Error('no fix');
  else {
    const p = metresNorth(metres);
    provider.next = FakePositionProvider.at(p.latitude, p.longitude);
  }
}

const check = (contact: DistanceCheckedContact = customer, user = seller) =>
  DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(contact, { user, localization, now: () => now });

// The localization service stores positions between calls, so a new one per test keeps a fix from
// leaking into the next case.
beforeEach(() => {
  provider = new FakePositionProvider();
  permissions = new FakePermissions({ location: 'granted' });
  installPlatformParts({ position: provider, permissions });
  localization = new LocalizationService();
});

describe('isDistanceAuthorizedByVendorAndClient', () => {
  // The columns are stored metres, metres of the next read and outcome; an undefined read means
  // that none may happen. With the 300 m limit, a stored 400 m forces a read, and 420 m then
  // refuses while 250 m authorises.
  it.each<[string, number | undefined, number | 'fails' | undefined, R]>([
    ['inside the larger of both limits, fresh fix', 200, undefined, R.distanceAuthorized],
    ['outside, and a new read confirms it', 400, 420, R.distanceNotAuthorized],
    ['outside, and the new read is inside', 400, 250, R.distanceAuthorized],
    ['outside, and the new read fails', 400, 'fails', R.canNotGetLocalization],
    ['no fix yet, a read inside', undefined, 100, R.distanceAuthorized],
    ['no fix and no read', undefined, 'fails', R.canNotGetLocalization],
  ])('%s', async (_case, stored, read, expected) => {
    storeFix(stored);
    if (read !== undefined) nextRead(read);
    expect(await check()).toBe(expected);
    // Counting the reads proves that a fresh fix inside the limit is used as it is, and that one
    // read is the maximum per check.
    expect(provider.currentCalls.length).toBe(read === undefined ? 0 : 1);
  });

  it('a position exactly at the allowed distance is authorised', async () => {
    storeFix(0);
    // Both limits are 0 and the distance is 0; the comparison is a strict "greater than", so 0
    // against 0 passes.
    expect(await check({ ...customer, max_distance_vente: 0 }, { isDistanceVente: false, maxDistanceVente: 0 })).toBe(
      R.distanceAuthorized,
    );
  });

  it('reads again when the stored fix is stale', async () => {
    // Storing at 09:29:59 counts from 09:29:00, so the fix went stale at 10:29:00, one minute
    // before the clock. Its 100 m would have authorised the sale; the new 500 m refuses it.
    storeFix(100, new Date(2024, 2, 5, 9, 29, 59));
    nextRead(500);
    expect(await check()).toBe(R.distanceNotAuthorized);
    expect(provider.currentCalls.length).toBe(1);
  });

  it.each<[string, Partial<DistanceCheckedContact>]>([
    ['latitude "null"', { position_gps_latitude: 'null' }],
    ['empty longitude', { position_gps_longitude: '' }],
    ['absent latitude', { position_gps_latitude: undefined }],
    ['latitude not a number', { position_gps_latitude: '36,7' }],
    ['longitude with trailing text', { position_gps_longitude: '3.06E' }],
  ])('a customer with %s is a customer without position, asked no permission', async (_case, change) => {
    // The untouched request list shows that the customer's position is judged before the
    // permission is asked for.
    permissions.answers = {};
    expect(await check({ ...customer, ...change })).toBe(R.contactWithoutLocalization);
    expect(permissions.requests).toEqual([]);
  });

  it('a user who may sell at any distance needs neither permission nor position', async () => {
    permissions.answers = {};
    expect(await check(customer, { isDistanceVente: true, maxDistanceVente: 0 })).toBe(R.distanceAuthorized);
    expect(permissions.requests).toEqual([]);
  });

  it('without the location permission', async () => {
    permissions.answers = { location: 'denied' };
    // A fix 10 m away would be enough, so the outcome shows that the permission is checked before
    // stored positions are used.
    storeFix(10);
    expect(await check()).toBe(R.permissionNotGranted);
  });

  it('after the location service was switched off, reads a new position', async () => {
    // The listener has to be in place before the service goes off, since it is what clears the
    // stored fix.
    await localization.startServiceStatusStream();
    storeFix(10);
    provider.setServiceEnabled(false);
    expect(localization.lastPosition).toBeUndefined();
    nextRead('fails');
    expect(await check()).toBe(R.canNotGetLocalization);
  });
});

describe('distance helpers', () => {
  it.each([
    [new Date(2024, 2, 5, 11, 14, 59), false],
    [new Date(2024, 2, 5, 11, 15, 0), true],
  ])('a fix stored at 10:15:40 is stale at %s: %s', (at, stale) => {
    // Seconds of the storing time are dropped: 10:15:40 counts as 10:15:00, so the fix is stale at
    // 11:15:00 although only 59 minutes and 20 seconds old.
    expect(isPositionStale(new Date(2024, 2, 5, 10, 15, 40), at)).toBe(stale);
  });

  it('measures on the 6378137 m sphere', () => {
    const oneDegree = haversineDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
    expect(oneDegree).toBeCloseTo((6378137 * Math.PI) / 180, 3);
  });

  it('prints and words each outcome', () => {
    expect(String(R.contactWithoutLocalization)).toBe(
      'DistanceAuthorizedByVendorAndClientResult.contactWithoutLocalization',
    );
    // Each index must equal the position in the list.
    expect(R.values.map((r) => r.index)).toEqual([0, 1, 2, 3, 4]);
    expect(R.distanceAuthorized.getMessage()).toBe('La distance de vente est autorisée');
  });
});
