/*
 * Checks how the itinerary chooser narrows a choice from sector to road to itinerary, restores a
 * stored choice, and saves. Most cases run the chooser against the real zone queries on a small
 * test database, filled anew before each test. The helpers build a machine with a close counter
 * and reduce its state to lists of ids. The last case holds the reads back and answers them by
 * hand, to prove that the order of answers does not decide the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { type Either, ErrorModel, right } from '../../core/result';
import { heldAnswers } from '../../core/testing/heldAnswers';
import { MissionZoneDao, type MissionZoneModel } from '../../store';
import { insertRow, openTestDatabase } from '../../store/testing/testDatabase';
import { ChooseItineraryBloc, type ChooseItineraryDependencies, ChooseItineraryEvent } from './ChooseItineraryBloc';

let db: SqlDriver;

// sector 1 has roads 10 and 11; road 10 has itineraries "Zéralda" (100) and "Bab" (101); sector 2 has road 20 with one itinerary
const zones: Array<[number, number | null, string, number]> = [
  [1, null, 'Alger Ouest', 1],
  [2, null, 'Alger Est', 1],
  [10, 1, 'Route côtière', 2],
  [11, 1, 'Route des crêtes', 2],
  [20, 2, 'Route de l’aéroport', 2],
  [100, 10, 'Zéralda', 3],
  [101, 10, 'Bab', 3],
  [200, 20, 'Dar El Beida', 3],
];

// A new database per test, so no case depends on rows or choices left by an earlier one.
beforeEach(async () => {
  db = await openTestDatabase();
  for (const [zone_id, parent_zone_id, zone_designation, zone_type_id] of zones) {
    await insertRow(db, 'mission_zone', { zone_id, parent_zone_id, zone_designation, zone_type_id, sync_zone_code: 1 });
  }
});

/**
 * Fetches the row through the queries, so a test passes the same kind of full model the chooser
 * lists. Only the itineraries of roads 10 and 20 are searched; an id outside the table gives
 * undefined in spite of the exclamation mark.
 */
async function zone(id: number): Promise<MissionZoneModel> {
  const dao = new MissionZoneDao();
  const all = [
    ...((await dao.getAllSectors()).value as MissionZoneModel[]),
    ...((await dao.getAllRoadsBasedOnSector({ zone_id: 1 } as MissionZoneModel)).value as MissionZoneModel[]),
    ...((await dao.getAllRoadsBasedOnSector({ zone_id: 2 } as MissionZoneModel)).value as MissionZoneModel[]),
    ...((await dao.getAllItineraryBasedOnRoad({ zone_id: 10 } as MissionZoneModel)).value as MissionZoneModel[]),
    ...((await dao.getAllItineraryBasedOnRoad({ zone_id: 20 } as MissionZoneModel)).value as MissionZoneModel[]),
  ] as MissionZoneModel[];
  return all.find((z) => z.zone_id === id)!;
}

/**
 * Without arguments there is no stored choice and the reads succeed.
 */
function machine(stored: Partial<ReturnType<ChooseItineraryDependencies['storedChoice']>> = {}, failSectors = false) {
  const dao = new MissionZoneDao();
  let closed = 0;
  const bloc = new ChooseItineraryBloc({
    // A failure is the right side of Either here, so the error is wrapped with right() and the
    // promise still resolves.
    getAllSectors: () => (failSectors ? Promise.resolve(right(new ErrorModel('read failed'))) : dao.getAllSectors()),
    getAllRoadsBasedOnSector: (s) => dao.getAllRoadsBasedOnSector(s),
    getAllItineraryBasedOnRoad: (r) => dao.getAllItineraryBasedOnRoad(r),
    storedChoice: () => ({ sector: stored.sector, road: stored.road, itinerary: stored.itinerary }),
    close: () => {
      closed += 1;
    },
  });
  // closed is a function because a plain number would be copied here and stay 0.
  return { bloc, closed: () => closed };
}

const ids = (list: readonly MissionZoneModel[]) => list.map((z) => z.zone_id);
/**
 * Gives sectors, roads and itineraries in that order. Outside the main state it gives the state's
 * type, so a failed comparison shows 'error' or the like in place of empty lists.
 */
const lists = (bloc: ChooseItineraryBloc) =>
  bloc.state.type === 'main'
    ? [
        ids(bloc.state.missionZoneSectorsList),
        ids(bloc.state.missionZoneRoadsList),
        ids(bloc.state.missionZoneItineraryList),
      ]
    : bloc.state.type;

describe('ChooseItineraryBloc', () => {
  it('cascades: sectors, then roads, then itineraries sorted by name; saves a complete choice', async () => {
    const { bloc, closed } = machine();
    await bloc.add(ChooseItineraryEvent.initializeBloc());
    expect(lists(bloc)).toEqual([[1, 2], [], []]);
    await bloc.add(ChooseItineraryEvent.selectMissionZoneSector(await zone(1)));
    expect(lists(bloc)).toEqual([[1, 2], [10, 11], []]);
    // Sector 1 has two roads, so none is chosen on the user's behalf.
    expect(bloc.selectedMissionZoneRoad).toBeUndefined();
    await bloc.add(ChooseItineraryEvent.selectMissionZoneRoad(await zone(10)));
    // 101 comes before 100 because the order is by name: "Bab" sorts ahead of "Zéralda". Sorting
    // by id would fail here.
    expect(lists(bloc)).toEqual([
      [1, 2],
      [10, 11],
      [101, 100],
    ]);
    await bloc.add(ChooseItineraryEvent.selectMissionZoneItinerary(await zone(100)));
    await bloc.add(ChooseItineraryEvent.save());
    expect([bloc.isSaved, closed()]).toEqual([true, 1]);
  });

  it('chooses a lone road without reading its itineraries, and a lone itinerary', async () => {
    const { bloc } = machine();
    await bloc.add(ChooseItineraryEvent.initializeBloc());
    await bloc.add(ChooseItineraryEvent.selectMissionZoneSector(await zone(2)));
    // Road 20 is the only one in sector 2 and is selected at once, but the itinerary list stays
    // empty until the road is chosen by an event of its own.
    expect(bloc.selectedMissionZoneRoad?.zone_id).toBe(20);
    expect(lists(bloc)).toEqual([[1, 2], [20], []]);
    await bloc.add(ChooseItineraryEvent.save());
    // Sector and road alone are not a complete choice.
    expect(bloc.isSaved).toBe(false);
    await bloc.add(ChooseItineraryEvent.selectMissionZoneRoad(await zone(20)));
    // Choosing the road does read its itineraries, and 200, being the only one, is selected too.
    expect(bloc.selectedMissionZoneItinerary?.zone_id).toBe(200);
  });

  it('another sector after a complete choice drops road and itinerary; save then closes unsaved', async () => {
    const { bloc, closed } = machine({ sector: await zone(1), road: await zone(10), itinerary: await zone(101) });
    await bloc.add(ChooseItineraryEvent.initializeBloc());
    // All three levels are loaded by initializing alone when the stored choice is complete.
    expect(lists(bloc)).toEqual([
      [1, 2],
      [10, 11],
      [101, 100],
    ]);
    // toBe compares identity: the selection has to be the object from the freshly read list, here
    // 101 in first place, not the stored copy with equal content.
    expect(bloc.selectedMissionZoneItinerary).toBe(
      bloc.state.type === 'main' ? bloc.state.missionZoneItineraryList[0] : undefined,
    );
    // This is the sector already selected, so even choosing it again clears the levels below it.
    await bloc.add(ChooseItineraryEvent.selectMissionZoneSector(await zone(1)));
    expect([bloc.selectedMissionZoneRoad, bloc.selectedMissionZoneItinerary]).toEqual([undefined, undefined]);
    await bloc.add(ChooseItineraryEvent.save());
    // Saving an incomplete choice still closes the sheet once; isSaved is what tells the two
    // outcomes apart.
    expect([bloc.isSaved, closed()]).toEqual([false, 1]);
  });

  it.each([
    ['a missing itinerary', async () => ({ sector: await zone(1), road: await zone(10) })],
    [
      'a zone removed since it was stored',
      async () => ({ sector: await zone(1), road: await zone(10), itinerary: { ...(await zone(100)), zone_id: 999 } }),
    ],
  ])('drops the whole stored choice for %s', async (_name, stored) => {
    // The cast lets a stored choice without an itinerary through the type check.
    const { bloc } = machine((await stored()) as never);
    await bloc.add(ChooseItineraryEvent.initializeBloc());
    // An unusable stored choice is no error: the chooser opens as if nothing had been stored.
    expect(bloc.state.type).toBe('main');
    // Sector 1 and road 10 still exist, yet they are dropped too; no partial choice is restored.
    expect([bloc.selectedMissionZoneSector, bloc.selectedMissionZoneRoad, bloc.selectedMissionZoneItinerary]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows the error of a failed read', async () => {
    const { bloc } = machine({}, true);
    await bloc.add(ChooseItineraryEvent.initializeBloc());
    expect(bloc.state).toMatchObject({ type: 'error', errorModel: { message: 'read failed' } });
  });

  it('reads answered out of turn: the latest sector and road win, and a road of a replaced list is refused', async () => {
    const dao = new MissionZoneDao();
    // Each call is recorded and stays pending until the test answers it, so the test decides which
    // read finishes first.
    const roads = heldAnswers<[MissionZoneModel], Either<MissionZoneModel[], ErrorModel>>();
    const itineraries = heldAnswers<[MissionZoneModel], Either<MissionZoneModel[], ErrorModel>>();
    const bloc = new ChooseItineraryBloc({
      getAllSectors: () => dao.getAllSectors(),
      getAllRoadsBasedOnSector: roads.fn,
      getAllItineraryBasedOnRoad: itineraries.fn,
      storedChoice: () => ({ sector: undefined, road: undefined, itinerary: undefined }),
      close: () => {},
    });
    await bloc.add(ChooseItineraryEvent.initializeBloc());
    // Answers the call at the given position with the real rows for the zone it asked about.
    // Comparing with roads picks the matching query.
    const answerOf = async (level: typeof roads, at: number) =>
      level.calls[at]!.answer(
        level === roads
          ? await dao.getAllRoadsBasedOnSector(level.calls[at]!.args[0])
          : await dao.getAllItineraryBasedOnRoad(level.calls[at]!.args[0]),
      );

    // sector 1, then sector 2; sector 2's lone road answers first, sector 1's roads last
    void bloc.add(ChooseItineraryEvent.selectMissionZoneSector(await zone(1)));
    // Neither event is awaited, as it could not finish before its read is answered below.
    void bloc.add(ChooseItineraryEvent.selectMissionZoneSector(await zone(2)));
    // Call 1 belongs to sector 2 and is answered first; call 0, for sector 1, comes late and must
    // not overwrite it.
    await answerOf(roads, 1);
    await answerOf(roads, 0);
    // Waits for the handlers still running, so the checks see the final state.
    await bloc.settled();
    expect(lists(bloc)).toEqual([[1, 2], [20], []]);
    expect([bloc.selectedMissionZoneSector?.zone_id, bloc.selectedMissionZoneRoad?.zone_id]).toEqual([2, 20]);

    // road 20 then, while its itineraries are read, sector 1 again and its road 10 (of a list not yet replaced: refused)
    void bloc.add(ChooseItineraryEvent.selectMissionZoneRoad(await zone(20)));
    void bloc.add(ChooseItineraryEvent.selectMissionZoneSector(await zone(1)));
    // The list on screen still holds only road 20, since the roads of sector 1 have not been
    // answered.
    void bloc.add(ChooseItineraryEvent.selectMissionZoneRoad(await zone(10)));
    // The third roads read, index 2, is the one for sector 1; road 20's itineraries are answered
    // after it and arrive too late to count.
    await answerOf(roads, 2);
    await answerOf(itineraries, 0);
    await bloc.settled();
    // The single call is the one for road 20. The refused road 10 started no read.
    expect(itineraries.calls).toHaveLength(1);
    expect(lists(bloc)).toEqual([[1, 2], [10, 11], []]);
    expect([bloc.selectedMissionZoneRoad, bloc.selectedMissionZoneItinerary]).toEqual([undefined, undefined]);
    // Itinerary 200 belongs to road 20 and is not in the now empty list, so choosing it must not
    // make the choice complete.
    await bloc.add(ChooseItineraryEvent.selectMissionZoneItinerary(await zone(200)));
    await bloc.add(ChooseItineraryEvent.save());
    expect(bloc.isSaved).toBe(false);
  });
});
