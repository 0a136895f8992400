import { describe, expect, it } from 'vitest';
import { FakePositionProvider } from '../../adapters/node/FakePositionProvider';
import { getIt } from '../core/locator';
import { installPlatformParts } from '../core/platform';
import { left } from '../core/result';
import { CurrentSession, LocalizationService, type UserModel } from '../session';
import {
  ArticleDao,
  GeoTraceDao,
  MissionDao,
  type MissionModel,
  MissionPointDao,
  SynchronizationIconCubit,
} from '../store';
import { insertRow, openTestDatabase, selectOne } from '../store/testing/testDatabase';
import { missionId, missionPointRow, missionRow } from '../store/testing/testFixtures';
import { IndicatorsRepository } from './IndicatorsRepository';
import { MyToursBloc, MyToursEvent } from './myTours/MyToursBloc';
import { myToursDependencies } from './toursWiring';

/** The tour machine on the real store: what a start and a finish leave in the rows. */
async function setUp() {
  const db = await openTestDatabase();
  installPlatformParts({ position: new FakePositionProvider() });
  // Starts from sync_data 1 and sync_id 0, the reverse of what is expected after the start, so the
  // later check proves that the write touched both.
  await insertRow(db, 'mission', missionRow({ status: 1, sync_data: 1, sync_id: 0 }));
  // A second mission with its own customer: the counters must still give 1 and 1, which they would
  // not without the filter on the mission's id.
  await insertRow(db, 'mission', missionRow({ mission_id: missionId + 1 }));
  await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 11 }));
  await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 12, mission_id: missionId + 1 }));
  // Registered as factories, so a lookup builds a new DAO.
  for (const dao of [GeoTraceDao, MissionDao, MissionPointDao, ArticleDao]) getIt.registerFactory(dao, () => new dao());
  const mission = (await new MissionDao().getById(missionId)).value as MissionModel;
  const session = new CurrentSession<MissionModel>();
  session.mission = mission;
  // The cast hides that just three fields are set; code that reads another one gets undefined.
  session.user = { contactId: 101, startMissionDistance: 0, activateSyncInAction: 0 } as UserModel;
  session.deviceId = 'device-7';
  getIt.registerSingleton(CurrentSession, session);
  const location = new LocalizationService();
  location.lastPosition = { latitude: 36.75, longitude: 3.05 };
  // No altitude, which the trace must store as the text 'null'.
  location.lastAltitude = undefined;
  getIt.registerSingleton(LocalizationService, location);
  // Offers the badge update alone, so a path that called synchronization() would fail here.
  getIt.registerSingleton(SynchronizationIconCubit, {
    updateSynchronizationIndicatorNumber: async () => undefined,
  } as unknown as SynchronizationIconCubit);
  getIt.registerSingleton(IndicatorsRepository, {
    getOjectifPrevendeur: async () => left(undefined),
    getIndicateursPreVendeurParFamille: async () => left([]),
  } as unknown as IndicatorsRepository);
  // Built last, once everything its dependencies look up is registered.
  return { db, session, bloc: new MyToursBloc(myToursDependencies(getIt)) };
}

describe('the tour of the day on the store', () => {
  it('counts this mission only; a start and a finish leave traces dated by the mission and the two statuses', async () => {
    const { db, session, bloc } = await setUp();
    await bloc.add(MyToursEvent.reconfigureBloc());
    expect(bloc.state).toMatchObject({ type: 'main', missionCount: 1, missionPointCount: 1 });

    await bloc.add(MyToursEvent.startMission());
    // Waits for the bloc to settle before the rows are read.
    await bloc.settled();
    // The departure time is reduced to set or not set, as its value is not fixed by the test.
    expect(
      await selectOne(
        db,
        'SELECT status, heure_depart IS NOT NULL AS started, sync_data, sync_id FROM mission WHERE mission_id = ?',
        [missionId],
      ),
    ).toEqual({ status: 3, started: 1, sync_data: 0, sync_id: 1 });
    // The session's copy must follow the stored row, since the bloc's dependencies read the
    // current mission from there.
    expect(session.mission?.status).toBe(3);

    await bloc.add(MyToursEvent.finalizeTheMission());
    await bloc.settled();
    const finished = await selectOne(
      db,
      'SELECT status, date_arrivee, heure_arrivee FROM mission WHERE mission_id = ?',
      [missionId],
    );
    expect(finished.status).toBe(4);
    // Checks the shape alone: a plain day without a time.
    expect(finished.date_arrivee).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const traces = await db.query(
      'SELECT commande, date, date_day, mission_point_id, contact_id, serial_number, altitude, latitude_decimal FROM geo_trace',
    );
    // One trace for the start and one for the finish, with nothing written twice.
    expect(traces).toHaveLength(2);
    for (const trace of traces) {
      expect(trace).toMatchObject({
        commande: -1,
        mission_point_id: null,
        contact_id: null,
        serial_number: 'device-7',
        altitude: 'null',
        latitude_decimal: '36.75',
      });
      // The day is the mission's departure at midnight, not the clock of the run; the prefix match
      // leaves whatever follows the seconds open.
      expect(String(trace.date).startsWith('2024-03-05 00:00:00')).toBe(true);
      expect(String(trace.date_day).startsWith('2024-03-05 00:00:00')).toBe(true);
    }
  });
});
