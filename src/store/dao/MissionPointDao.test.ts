/*
 * Checks the visit and mission DAOs against a real SQL database, so joins, triggers, LIKE escaping
 * and text-to-number casts are exercised and not imitated. Every test starts with one seeded
 * mission, visit and customer; seedTour adds four visits where a list is needed. Writes go through
 * the DAO and are mostly read back with plain SQL, which shows the stored text and the upload
 * marks as they are in the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, asRight, ErrorModel } from '../../core/result';
import { MissionPointOrderByTypes, MissionPointStatus, MissionStatus } from '../codes/enums';
import { CancellationReason } from '../codes/reasons';
import { insertRow, openTestDatabase, selectOne } from '../testing/testDatabase';
import { contactRow, customerId, missionId, missionPointId, missionPointRow, seedVisit } from '../testing/testFixtures';
import { MissionDao } from './MissionDao';
import { MissionPointDao } from './MissionPointDao';

let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
  await seedVisit(db);
});

/** Four more visits of the mission, each with its own customer. */
async function seedTour() {
  // Each customer carries a case of its own: a quote in a name, a percent sign in a name, no
  // position, and a position close to the first one. The tests below depend on these exact values.
  const customers = [
    { contact_id: 501, contact_nom: "O'Brien", status: 3, lat: '36.70', lng: '3.00' },
    { contact_id: 502, contact_nom: '100% Frais', status: 4, lat: '36.90', lng: '3.20' },
    { contact_id: 503, contact_nom: 'Sans position', status: 6, lat: null, lng: null },
    { contact_id: 504, contact_nom: 'Nouveau', status: 1, lat: '36.71', lng: '3.01' },
  ];
  for (const [i, c] of customers.entries()) {
    await insertRow(
      db,
      'contact',
      contactRow({
        contact_id: c.contact_id,
        contact_nom: c.contact_nom,
        position_gps_latitude: c.lat,
        position_gps_longitude: c.lng,
      }),
    );
    // The ids follow the array order, so customers 501 to 504 get visits 20 to 23.
    await insertRow(
      db,
      'mission_point',
      missionPointRow({ m_mission_point_id: 20 + i, customer_id: c.contact_id, status: c.status }),
    );
  }
  // Gives the seeded customer a known position between the near and the far ones, so that visit 11
  // has a fixed place in the distance order.
  await db.execute(
    "UPDATE contact SET position_gps_latitude = '36.80', position_gps_longitude = '3.10' WHERE contact_id = ?",
    [customerId],
  );
}

describe('MissionPointDao', () => {
  it('pairs a visit with its customer, each half with its own bookkeeping values', async () => {
    // Makes the customer's sync_data differ from the visit's. Both tables have this column, so
    // with equal values a mix-up of the two halves would go unnoticed.
    await db.execute('UPDATE contact SET sync_data = 0 WHERE contact_id = ?', [customerId]);
    const pair = asLeft(await new MissionPointDao().getMissionPointWithContactById(missionId, missionPointId));
    expect(pair.missionPointModel.m_mission_point_id).toBe(missionPointId);
    expect(pair.contactModel.contact_id).toBe(customerId);
    expect(pair.missionPointModel.sync_data).toBe(1);
    expect(pair.contactModel.sync_data).toBe(0);
    expect(asRight(await new MissionPointDao().getMissionPointWithContactById(missionId, 99))).toEqual(
      new ErrorModel(),
    );
  });

  it('fails a read whose visit has no customer row', async () => {
    // No contact has id 999. The left join still returns the visit, with empty customer columns,
    // and building the pair then fails the whole list; an inner join would silently drop the
    // visit.
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 12, customer_id: 999 }));
    const read = await new MissionPointDao().getMissionPointWithContact(
      missionId,
      MissionPointOrderByTypes.fromServer,
      null,
    );
    expect(asRight(read)).toEqual(new ErrorModel());
  });

  it('records the first arrival only and leaves the upload mark to the trigger', async () => {
    const dao = new MissionPointDao();
    expect(
      asLeft(
        await dao.updateMissionPointArriveDate(new Date(2024, 2, 5), new Date(2024, 2, 5, 9, 15, 30), missionPointId),
      ),
    ).toBe(true);
    const first = await selectOne(
      db,
      'SELECT mp_date_arrivee, mp_heure_arrivee, sync_data FROM mission_point WHERE m_mission_point_id = ?',
      [missionPointId],
    );
    // The statement does not set sync_data, so its change from 1 to 0 is the work of the update
    // trigger.
    expect(first).toEqual({ mp_date_arrivee: '2024-03-05', mp_heure_arrivee: '09:15:30', sync_data: 0 });

    // The second call matches no row because the arrival is already filled in. It still returns
    // true, which means that the statement ran, not that a row changed.
    expect(
      asLeft(
        await dao.updateMissionPointArriveDate(new Date(2024, 2, 6), new Date(2024, 2, 6, 10, 0, 0), missionPointId),
      ),
    ).toBe(true);
    const pair = asLeft(await dao.getMissionPointWithContactById(missionId, missionPointId));
    expect(pair.missionPointModel.mp_heure_arrivee).toEqual(new Date(2024, 2, 5, 9, 15, 30));
  });

  // The stored code is the reason's position plus one, so reordering the reasons would change the
  // meaning of saved rows. The second remark mixes quotes and a percent sign to show that it is
  // bound as a parameter and kept unchanged.
  it.each([
    ['', CancellationReason.closed, 1],
    ['l\'épicier dit 100% "fermé"', CancellationReason.fakeOrder, 8],
  ])('stores a cancellation with the remark %j as typed', async (remark, reason, code) => {
    const dao = new MissionPointDao();
    const changed = await dao.updateMissionPointStatusWithCancellationReason(
      reason,
      missionPointId,
      MissionPointStatus.visitWithoutOrder,
      remark,
    );
    expect(asLeft(changed)).toBe(1);
    expect(
      await selectOne(
        db,
        'SELECT status, annulation_raison_id, remarque, sync_data FROM mission_point WHERE m_mission_point_id = ?',
        [missionPointId],
      ),
    ).toEqual({ status: 5, annulation_raison_id: code, remarque: remark, sync_data: 0 });
  });

  it('marks a visit as visited successfully', async () => {
    expect(asLeft(await new MissionPointDao().updateMissionPointStatus(missionPointId))).toBe(1);
    expect(await selectOne(db, 'SELECT status, sync_data FROM mission_point')).toEqual({ status: 4, sync_data: 0 });
  });

  // Undefined, an empty text and the word NULL apply no filter. The search ignores case, so o'b
  // finds O'Brien. A percent sign is matched literally: left as a wildcard, it would return all
  // five visits instead of 21 alone. No name set in seedTour contains karim, so that match comes
  // from a value the customers share.
  it.each([
    [undefined, [11, 20, 21, 22, 23]],
    ['', [11, 20, 21, 22, 23]],
    ['NULL', [11, 20, 21, 22, 23]],
    ["o'b", [20]],
    ['100%', [21]],
    ['%', [21]],
    ['karim', [11, 20, 21, 22, 23]],
  ])('searches the visits for %j', async (search, expected) => {
    await seedTour();
    const read = await new MissionPointDao().getMissionPointWithContact(
      missionId,
      MissionPointOrderByTypes.fromServer,
      search,
    );
    expect(asLeft(read).map((p) => p.missionPointModel.m_mission_point_id)).toEqual(expected);
  });

  it('orders the visits by status or by distance, and filters by status', async () => {
    await seedTour();
    const dao = new MissionPointDao();
    const ids = async (order: MissionPointOrderByTypes, options = {}) =>
      asLeft(await dao.getMissionPointWithContact(missionId, order, null, options)).map(
        (p) => p.missionPointModel.m_mission_point_id,
      );

    expect(await ids(MissionPointOrderByTypes.ifNotVisited, { status: 3 })).toEqual([20]);
    // The distance adds the differences in degrees. From (36.7, 3.0), visit 20 is at 0, visit 23
    // at 0.01 + 0.01 = 0.02, visit 11 at 0.1 + 0.1 = 0.2 and visit 21 at 0.2 + 0.2 = 0.4. Visit 22
    // has no position and comes last.
    expect(
      await ids(MissionPointOrderByTypes.distance, { currentLocation: { latitude: 36.7, longitude: 3.0 } }),
    ).toEqual([20, 23, 11, 21, 22]);
    // Without a current location the DAO throws inside its guarded callback, and the caller
    // receives that as an error result, not as an exception.
    expect(asRight(await dao.getMissionPointWithContact(missionId, MissionPointOrderByTypes.distance, null))).toEqual(
      new ErrorModel(),
    );
  });

  // SQLite's CAST does not reject such texts: it reads the leading number, or 0 when there is
  // none. 36.7.1 would become 36.7 and tie for the nearest place, so the query has to test the
  // form of the text before it trusts the distance.
  it.each([
    ['', '3.00'],
    ['36.70', 'null'],
    ['north', '3.00'],
    ['36.7.1', '3.00'],
    ['36-7', '3.00'],
  ])('puts a customer at (%j, %j) with the ones without position, last by distance', async (lat, lng) => {
    await seedTour();
    await insertRow(
      db,
      'contact',
      contactRow({ contact_id: 505, position_gps_latitude: lat, position_gps_longitude: lng }),
    );
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 25, customer_id: 505, status: 1 }));
    const read = await new MissionPointDao().getMissionPointWithContact(
      missionId,
      MissionPointOrderByTypes.distance,
      null,
      {
        currentLocation: { latitude: 36.7, longitude: 3.0 },
      },
    );
    const ids = asLeft(read).map((p) => p.missionPointModel.m_mission_point_id);
    expect(ids.slice(0, 4)).toEqual([20, 23, 11, 21]);
    // Only membership of the last group is checked; sorting removes the order between the two
    // visits.
    expect(ids.slice(4).sort()).toEqual([22, 25]);
  });

  it('counts the visits of one mission only', async () => {
    await seedTour();
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 30, mission_id: 2, status: 1 }));
    expect(asLeft(await new MissionPointDao().getCountOfMission(missionId))).toBe(5);
    expect(asLeft(await new MissionPointDao().getCountOfMission(2))).toBe(1);
  });

  it('counts the visits still to do and every visit', async () => {
    await seedTour();
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 30, mission_id: 2, status: 1 }));
    // In SQL, NULL NOT IN (4, 5, 6) is NULL and not true, so a visit without a status is missing
    // from the open count but still part of the total: 5 + 2 = 7.
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 31, customer_id: 504, status: null }));
    const dao = new MissionPointDao();
    // statuses 1, 3 and 1 count; 4, 6 and NULL do not
    expect(asLeft(await dao.getNotVisitedCount(missionId))).toBe(3);
    expect(asLeft(await dao.getCount())).toBe(7);
    expect(asLeft(await dao.getMissionPointIdFromContactId(501, missionId))).toBe(20);
    // Customer 501 has a visit in mission 1 only, so the lookup must match on both the customer
    // and the mission.
    expect(asRight(await dao.getMissionPointIdFromContactId(501, 2))).toEqual(new ErrorModel());
    expect(asLeft(await dao.getMissionPointByContactId(customerId, missionId))).toHaveLength(1);
  });
});

describe('MissionDao', () => {
  it('starts and finishes the mission', async () => {
    const dao = new MissionDao();
    expect(asLeft(await dao.setMissionStatus(MissionStatus.inProgress, missionId))).toBe(true);
    const started = await selectOne(db, 'SELECT status, heure_depart, sync_data, sync_id FROM mission');
    expect(started).toMatchObject({ status: 3, sync_data: 0, sync_id: 1 });
    // The DAO takes the time from the clock, so only its format can be checked.
    expect(String(started.heure_depart)).toMatch(/^\d\d:\d\d:\d\d$/);

    expect(asLeft(await dao.setMissionStatus(MissionStatus.completed, missionId))).toBe(true);
    const done = await selectOne(db, 'SELECT status, heure_arrivee, date_arrivee FROM mission');
    expect(done.status).toBe(4);
    expect(String(done.date_arrivee)).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('refuses a status it cannot write and a missing mission', async () => {
    const dao = new MissionDao();
    // A status other than in progress, completed or canceled is refused before any SQL runs, with
    // a plain error. A missing mission is noticed only afterwards, when the update changes no row,
    // hence the different message.
    expect(asRight(await dao.setMissionStatus(MissionStatus.notStarted, missionId))).toEqual(new ErrorModel());
    expect(asRight(await dao.setMissionStatus(MissionStatus.completed, 99))).toEqual(new ErrorModel('error in sql'));
    expect(asRight(await dao.getById(99))).toEqual(new ErrorModel('Object does not exist'));
    expect(asLeft(await dao.getById(missionId)).mission_id).toBe(missionId);
    expect(asLeft(await dao.getCount())).toBe(1);
  });

  it("sums the user's validated orders into the mission's amounts, as reals", async () => {
    // The default type 2 is the one that counts as a customer order in the sums.
    const order = (id: number, createdBy: number, validated: number, ht: number, after: number, type = 2) =>
      insertRow(db, 'mouvement', {
        mouvement_id: id,
        concern_contact_id: customerId,
        mouvement_type_id: type,
        mission_id: missionId,
        mouvement_created_by: createdBy,
        is_validated: validated,
        montant_total_ht: ht,
        montant_total_ht_apres_remise: after,
      });
    const dao = new MissionDao();
    const amounts = () => selectOne(db, 'SELECT montant_ventes, montant_commandes, m_montant_ht FROM mission');

    expect(asLeft(await dao.updateMissionAmounts(42, missionId))).toBe(true);
    // With no orders the sums are 0 and not NULL, and the call still reports true because the
    // mission row itself was updated.
    expect(await amounts()).toEqual({ montant_ventes: 0, montant_commandes: 0, m_montant_ht: 0 });

    await order(1, 42, 1, 1000.5, 900.25);
    await order(2, 42, 1, 99.5, 99.5);
    await order(3, 42, 0, 7, 7); // draft
    await order(4, 43, 1, 7, 7); // another user
    await order(5, 42, 1, 7, 7, 53); // stock
    expect(asLeft(await dao.updateMissionAmounts(42, missionId))).toBe(true);
    // Only the first two orders count: 900.25 + 99.5 = 999.75 after discount and 1000.5 + 99.5 =
    // 1100 before. Each of the other three breaks exactly one condition, so dropping any condition
    // from the query would change a sum.
    expect(await amounts()).toEqual({ montant_ventes: 999.75, montant_commandes: 999.75, m_montant_ht: 1100 });
    expect(asLeft(await dao.updateMissionAmounts(42, 99))).toBe(false);
  });
});
