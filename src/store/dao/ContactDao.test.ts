/*
 * Exercises the customer and zone DAOs against a real test database, so the SQL, the model mapping
 * and the triggers are tested together. Before each test a small zone tree is built: one sector,
 * two roads under it and two itineraries under the first road. Customers are added only by the
 * tests that need them. Expected results are read either through the DAOs or straight from the
 * tables, the latter where a column is set by a trigger or must stay untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { ContactModel } from '../models/ContactModel';
import { MissionZoneModel } from '../models/MissionZoneModel';
import { insertRow, openTestDatabase, selectOne } from '../testing/testDatabase';
import { contactRow, itineraryId } from '../testing/testFixtures';
import { ContactDao } from './ContactDao';
import { ContactGroupeClientDao } from './ContactGroupeClientDao';
import { LocalisationCommuneDao } from './LocalisationCommuneDao';
import { MissionZoneDao } from './MissionZoneDao';

let db: SqlDriver;

/**
 * Zones start with sync_zone_code at 1, meaning nothing waits for upload, so a later 0 can only
 * come from the action under test.
 */
const zone = (zone_id: number, zone_type_id: number, parent_zone_id: number | null, zone_designation: string) =>
  insertRow(db, 'mission_zone', { zone_id, zone_type_id, parent_zone_id, zone_designation, sync_zone_code: 1 });

beforeEach(async () => {
  db = await openTestDatabase();
  await zone(1, 1, null, 'Secteur Nord');
  // Route B gets the lower id on purpose of the order check below: sorting by name and keeping id
  // order give different lists.
  await zone(2, 2, 1, 'Route B');
  await zone(3, 2, 1, 'Route A');
  await zone(itineraryId, 3, 2, 'Itinéraire Z');
  await zone(31, 3, 2, 'Itinéraire A');
});

/**
 * The customer queries read nothing but zone_id from the itinerary, so a model holding just that
 * is enough.
 */
const itinerary = () => MissionZoneModel.fromJson({ zone_id: itineraryId });

/**
 * Ids run from 600 in the order of the names, so 600 and 602 are the two whose business name
 * contains "Oasis".
 */
async function seedCustomers() {
  const names = ["L'Oasis", 'Bakkal', 'Oasis Market', 'Chez Ali', 'Superette'];
  for (const [i, name] of names.entries()) {
    await insertRow(
      db,
      'contact',
      contactRow({ contact_id: 600 + i, contact_raison_sociale: name, contact_nom: `Client ${i}` }),
    );
  }
}

describe('ContactDao', () => {
  it('searches the visible customers of an itinerary, while the count ignores the search', async () => {
    await seedCustomers();
    const dao = new ContactDao();
    const ids = async (search: string | null) =>
      asLeft(await dao.getAllContactsByItinerary(itinerary(), search)).map((c) => c.contact_id);

    expect(await ids(null)).toEqual([600, 601, 602, 603, 604]);
    // The text 'null' counts as no search at all, so the full list comes back instead of an empty
    // one.
    expect(await ids('null')).toEqual([600, 601, 602, 603, 604]);
    expect(await ids('oasis')).toEqual([600, 602]);
    // The quote travels as a bound parameter, so it needs no escaping in the SQL.
    expect(await ids("l'o")).toEqual([600]);
    // An underscore is a LIKE wildcard for any one character; were it not escaped, this search
    // would match all five customers.
    expect(await ids('_')).toEqual([]);
    // a first page is the head of the whole list
    expect(asLeft(await dao.getAllContactsByItinerary(itinerary(), null, 2)).map((c) => c.contact_id)).toEqual([
      600, 601,
    ]);
    expect(asLeft(await dao.getContactsByItineraryCount(itinerary()))).toBe(5);

    // Archiving hides the customer from both the list and the count but keeps the row, so the
    // count drops from 5 to 4.
    expect(asLeft(await dao.archiveContact(602))).toBe(true);
    expect(await ids('oasis')).toEqual([600]);
    expect(asLeft(await dao.getContactsByItineraryCount(itinerary()))).toBe(4);
    expect(asRight(await dao.archiveContact(999))).toEqual(new ErrorModel('faild to update'));
  });

  it('fails the whole list on a customer its model cannot read', async () => {
    await seedCustomers();
    // One unreadable row fails the call as a whole; it is not skipped, so a caller never gets a
    // silently shortened list.
    await db.execute('UPDATE contact SET article_groupe_prix_id = NULL WHERE contact_id = 603');
    expect(asRight(await new ContactDao().getAllContactsByItinerary(itinerary(), null))).toEqual(new ErrorModel());
    expect(asRight(await new ContactDao().getById(1))).toEqual(new ErrorModel('Object does not exist'));
  });

  it('creates a customer that waits for a server id and upload, and edits each cause in its own column', async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 700 }));
    const dao = new ContactDao();
    const created = ContactModel.fromJson(
      contactRow({
        contact_id: 0,
        contact_nom: 'Nouveau',
        cause_inactivite_pet_id: 3,
        is_pet: 0,
        new_code: 'ZONE A 005',
      }),
    );
    // The 0 in contact_id is not inserted. SQLite gives the next id after the highest one, 700,
    // which is why the row is read back as 701.
    expect(asLeft(await dao.createNewContact(created))).toBe(true);
    const stored = asLeft(await dao.getById(701));
    expect(stored).toMatchObject({
      contact_nom: 'Nouveau',
      new_code: 'ZONE A 005',
      cause_inactivite_pet_id: 3,
      cause_inactivite_pack_id: undefined,
      sync_id: 0,
      sync_data: 0,
    });

    // Puts the row in its uploaded state first, so that sync_data back at 0 proves the edit marked
    // it again.
    await db.execute('UPDATE contact SET sync_data = 1, sync_id = 1 WHERE contact_id = 701');
    // An undefined field is written as NULL, so clearing a cause on the model clears its column
    // too.
    stored.cause_inactivite_pet_id = undefined;
    stored.cause_inactivite_bisc_id = 2;
    // Not an editable column: the update ignores this value and contact_active stays 1. Only
    // archiving hides a customer.
    stored.contact_active = 0;
    expect(asLeft(await dao.updateContact(stored))).toBe(true);
    expect(
      await selectOne(
        db,
        'SELECT cause_inactivite_pet_id, cause_inactivite_bisc_id, contact_active, sync_data FROM contact WHERE contact_id = 701',
      ),
    ).toEqual({ cause_inactivite_pet_id: null, cause_inactivite_bisc_id: 2, contact_active: 1, sync_data: 0 });
  });

  // The code shows the counter plus one, and that number is stored: 41 gives 042 and stores 42. A
  // null counter is read as 1, so it gives 002. Three digits are a minimum, so 999 grows to 1000.
  it.each([
    [0, 'Route A 001', 1],
    [null, 'Route A 002', 2],
    [4, 'Route A 005', 5],
    [41, 'Route A 042', 42],
    [999, 'Route A 1000', 1000],
  ])('generates the next code of a zone whose counter is %s', async (counter, code, stored) => {
    await db.execute('UPDATE mission_zone SET next_client_code = ?, sync_zone_code = 1 WHERE zone_id = 3', [counter]);
    expect(asLeft(await new ContactDao().generateNewCode(3))).toBe(code);
    expect(await selectOne(db, 'SELECT next_client_code, sync_zone_code FROM mission_zone WHERE zone_id = 3')).toEqual({
      next_client_code: stored,
      sync_zone_code: 0,
    });
  });

  // COALESCE passes over null only, so an empty prefix is kept and does not fall back to the
  // designation.
  it.each([
    ['RA', 'Route A', 'RA 042'],
    [null, 'Route A', 'Route A 042'],
    ['', 'Route A', ' 042'],
    [null, '', ' 042'],
  ])('takes the prefix %j over the designation %j', async (newCode, designation, code) => {
    await db.execute(
      'UPDATE mission_zone SET zone_designation_new_code = ?, zone_designation = ?, next_client_code = 41 WHERE zone_id = 3',
      [newCode, designation],
    );
    expect(asLeft(await new ContactDao().generateNewCode(3))).toBe(code);
  });

  it('prefers the code prefix of a zone, goes on counting, and fails for a missing zone', async () => {
    await db.execute("UPDATE mission_zone SET zone_designation_new_code = 'RA' WHERE zone_id = 3");
    const dao = new ContactDao();
    // The first code is 001 because a new zone's counter starts at 0; the second call reads the
    // raised value.
    expect(asLeft(await dao.generateNewCode(3))).toBe('RA 001');
    expect(asLeft(await dao.generateNewCode(3))).toBe('RA 002');
    expect(asRight(await dao.generateNewCode(77))).toEqual(new ErrorModel());
  });
});

describe('MissionZoneDao', () => {
  it('walks the zone tree', async () => {
    const dao = new MissionZoneDao();
    const names = (zones: MissionZoneModel[]) => zones.map((z) => z.zone_designation);
    const [sector] = asLeft(await dao.getAllSectors());
    expect(sector?.zone_id).toBe(1);
    // Roads keep the order of their ids, while the itineraries below come back with A ahead of Z
    // although Z was inserted first.
    expect(names(asLeft(await dao.getAllRoadsBasedOnSector(sector!)))).toEqual(['Route B', 'Route A']);
    const road = asLeft(await dao.getMissionZoneById(2));
    expect(names(asLeft(await dao.getAllItineraryBasedOnRoad(road!)))).toEqual(['Itinéraire A', 'Itinéraire Z']);
    // A missing zone is a success holding undefined, unlike a missing customer, which is an error.
    expect(asLeft(await dao.getMissionZoneById(77))).toBeUndefined();
  });

  it('reports the counters that changed until they are marked uploaded', async () => {
    const dao = new MissionZoneDao();
    expect(asLeft(await dao.getAllMissionZoneIfCodeUpdated())).toEqual([]);
    // Generating a code is what changes the counter, and so what makes zone 31 appear in the
    // upload list.
    asLeft(await new ContactDao().generateNewCode(31));
    expect(asLeft(await dao.getAllMissionZoneIfCodeUpdated()).map((z) => z.zone_id)).toEqual([31]);
    expect(asLeft(await dao.updateAllSyncZoneCode())).toBe(true);
    expect(asLeft(await dao.getAllMissionZoneIfCodeUpdated())).toEqual([]);
    // Marking zones as uploaded leaves the counter itself alone; resetting it would hand out used
    // codes again.
    expect(await selectOne(db, 'SELECT next_client_code FROM mission_zone WHERE zone_id = 31')).toEqual({
      next_client_code: 1,
    });
    // With no zone left there is no row to mark, which is reported as false and not as an error.
    await db.execute('DELETE FROM mission_zone');
    expect(asLeft(await dao.updateAllSyncZoneCode())).toBe(false);
  });
});

describe('reference lists', () => {
  it('reads groups and the municipalities of a province', async () => {
    await insertRow(db, 'contact_groupe_client', { groupe_id: 4, groupe_designation: 'Grossistes' });
    await insertRow(db, 'localisation_commune', { commune_id: 1, commune_intitule: 'Bab Ezzouar', wilaya_id: 16 });
    await insertRow(db, 'localisation_commune', { commune_id: 2, commune_intitule: 'Blida', wilaya_id: 9 });
    expect(asLeft(await new ContactGroupeClientDao().getContactGroupeClientById(4))?.groupe_designation).toBe(
      'Grossistes',
    );
    expect(asLeft(await new ContactGroupeClientDao().getContactGroupeClientById(5))).toBeUndefined();
    // Only the municipality of province 16 is returned; the one of province 9 shows that the
    // filter is applied.
    expect(asLeft(await new LocalisationCommuneDao().getByWilaya(16)).map((c) => c.commune_id)).toEqual([1]);
  });
});
