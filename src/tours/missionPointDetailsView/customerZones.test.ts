/*
 * Checks the walk from a customer's itinerary up to its road and sector, plus the separate lookup
 * of the business type. Most of it runs the real DAOs on a test database, so the stored column
 * names are exercised too; the failed read uses hand-made answers instead.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { ContactGroupeClientDao, MissionZoneDao } from '../../store';
import { insertRow, openTestDatabase } from '../../store/testing/testDatabase';
import { loadCustomerZones } from './customerZones';

/**
 * Seeds a chain linked by parent_zone_id: itinerary 3 points to road 2, which points to sector 1.
 * Group 4 stands apart from the chain.
 */
async function seed() {
  const db = await openTestDatabase();
  await insertRow(db, 'mission_zone', { zone_id: 1, zone_designation: 'Alger Centre', zone_type_id: 1 });
  await insertRow(db, 'mission_zone', { zone_id: 2, parent_zone_id: 1, zone_designation: 'Route 5', zone_type_id: 2 });
  await insertRow(db, 'mission_zone', {
    zone_id: 3,
    parent_zone_id: 2,
    zone_designation: 'Itinéraire A',
    zone_type_id: 3,
  });
  await insertRow(db, 'contact_groupe_client', { groupe_id: 4, groupe_designation: 'Supérette' });
  const zones = new MissionZoneDao();
  const groups = new ContactGroupeClientDao();
  return {
    db,
    reads: {
      zone: (id: number) => zones.getMissionZoneById(id),
      businessType: (id: number) => groups.getContactGroupeClientById(id),
    },
  };
}

/**
 * Flattens the result to names in the order sector, road, itinerary, business type, which the
 * expected arrays follow.
 */
const names = (z: Awaited<ReturnType<typeof loadCustomerZones>>) => [
  z.sector?.zone_designation,
  z.road?.zone_designation,
  z.itinerary?.zone_designation,
  z.businessType?.groupe_designation,
];

describe('the zone chain', () => {
  it('resolves the itinerary, its road and sector, and the business type', async () => {
    const { reads } = await seed();
    expect(names(await loadCustomerZones({ default_route_id: 3, type_commerce_id: 4 }, reads))).toEqual([
      'Alger Centre',
      'Route 5',
      'Itinéraire A',
      'Supérette',
    ]);
  });

  it('a stored zone that no longer exists ends the chain there, without failing', async () => {
    const { db, reads } = await seed();
    // With the middle link gone, itinerary 3 is still found but its parent 2 is not, so sector 1
    // is not reached although its row exists. Group 9 was never inserted.
    await db.execute('DELETE FROM mission_zone WHERE zone_id = 2');
    expect(names(await loadCustomerZones({ default_route_id: 3, type_commerce_id: 9 }, reads))).toEqual([
      undefined,
      undefined,
      'Itinéraire A',
      undefined,
    ]);
  });

  it('no itinerary or a failed read leaves the values empty', async () => {
    // Here left carries a value and right an error: the zone read fails, while the business type
    // read succeeds without finding a row. Both must end as undefined.
    const failing = { zone: async () => right(new ErrorModel()), businessType: async () => left(undefined) };
    expect(names(await loadCustomerZones({ default_route_id: 3, type_commerce_id: 4 }, failing))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const { reads } = await seed();
    // The cast passes an undefined id that the model's type does not allow, to check that it is
    // treated as no itinerary.
    expect(
      (await loadCustomerZones({ default_route_id: undefined as unknown as number }, reads)).itinerary,
    ).toBeUndefined();
  });
});
