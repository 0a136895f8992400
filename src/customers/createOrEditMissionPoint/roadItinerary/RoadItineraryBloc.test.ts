/*
 * Tests how the road itinerary bloc opens, reacts to zone choices and makes customer codes, using
 * the store's own DAOs on a test database. machine builds a bloc whose dependencies can be slowed,
 * replaced or recorded; opened also runs the opening events and then empties the list of recorded
 * states. Each test sends events, awaits them, and compares what shown and values() give. The
 * zones form a tree of sectors, roads and itineraries, and most expectations follow from its
 * shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../../core/platform';
import { type Either, ErrorModel, left, right } from '../../../core/result';
import {
  ArticleGroupePrixDao,
  ContactClassementDao,
  ContactDao,
  ContactModel,
  MissionZoneDao,
  type MissionZoneModel,
} from '../../../store';
import { insertRow, openTestDatabase, selectOne } from '../../../store/testing/testDatabase';
import { RoadItineraryBloc, type RoadItineraryDependencies, RoadItineraryEvent } from './RoadItineraryBloc';

/**
 * Replaced before each test, so rows that one test updates or deletes are back for the next.
 */
let db: SqlDriver;

/**
 * In the rows below, zone_type_id is 1 for a sector, 2 for a road and 3 for an itinerary.
 * parent_zone_id points one level up and is null for a sector.
 */
const zoneRow = (zone_id: number, parent_zone_id: number | null, zone_designation: string, zone_type_id: number) => ({
  zone_id,
  parent_zone_id,
  zone_designation,
  zone_type_id,
  sync_zone_code: 1,
});

// sector 1 has roads 10 (itineraries 100 and 101) and 11 (none); sector 2 has the one road 20 with the one itinerary 200
const zones = [
  zoneRow(1, null, 'Alger Ouest', 1),
  zoneRow(2, null, 'Alger Est', 1),
  zoneRow(10, 1, 'Route côtière', 2),
  zoneRow(11, 1, 'Route des crêtes', 2),
  zoneRow(20, 2, 'Route de l’aéroport', 2),
  { ...zoneRow(100, 10, 'Zéralda', 3), next_client_code: 7 },
  zoneRow(101, 10, 'Bab', 3),
  { ...zoneRow(200, 20, 'Dar El Beida', 3), zone_designation_new_code: 'DB', next_client_code: 41 },
];

beforeEach(async () => {
  db = await openTestDatabase();
  for (const row of zones) await insertRow(db, 'mission_zone', row);
  // Price groups use ids 1 and 2 and categories 3 and 4, so an id looked up in the wrong table
  // finds nothing.
  await db.execute("INSERT INTO article_groupe_prix VALUES (1, 'Détail', 0), (2, 'Gros', 0)");
  await db.execute("INSERT INTO contact_classement VALUES (3, 'A'), (4, 'B')");
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * In this code's Either the error travels in right and the value in left, the reverse of the
 * common habit.
 */
const failed = (message: string) => Promise.resolve(right(new ErrorModel(message)));

interface Setup {
  /**
   * Leaving this out makes the sheet a creation; giving it makes an edit of that customer.
   */
  edited?: Partial<ContactModel>;
  /**
   * 1 makes codes on the phone, 0 asks the server; machine takes 1 when it is left out.
   */
  codeClienEnLocal?: number;
  /**
   * When left out, the server answers SRV- followed by the zone id.
   */
  serverCode?: () => Promise<Either<string, ErrorModel>>;
  /** Milliseconds each zone's children take to be read. */
  slow?: Record<number, number>;
  /**
   * Spread last into the dependencies, so an entry here replaces the default one.
   */
  overrides?: Partial<RoadItineraryDependencies>;
}

function machine(setup: Setup = {}) {
  const zonesDao = new MissionZoneDao();
  // Collects the bloc's outward effects, so a test can also prove that one did not happen.
  const seen = { warnings: [] as string[], errors: [] as string[], recounts: 0, serverCalls: [] as number[] };
  // Waits before reading, by the id of the parent zone: slow { 1: 40 } holds back the roads of
  // sector 1 by 40 ms. A zone not listed still goes through a zero timer, so its answer is never
  // immediate.
  const later = async <T>(zone: MissionZoneModel, read: () => Promise<T>) => {
    await sleep(setup.slow?.[zone.zone_id] ?? 0);
    return read();
  };
  const bloc = new RoadItineraryBloc({
    sheet: {
      isCreate: setup.edited === undefined,
      contactModel: setup.edited === undefined ? undefined : new ContactModel(setup.edited as ContactModel),
    },
    getAllSectors: () => zonesDao.getAllSectors(),
    getAllRoadsBasedOnSector: (sector) => later(sector, () => zonesDao.getAllRoadsBasedOnSector(sector)),
    getAllItineraryBasedOnRoad: (road) => later(road, () => zonesDao.getAllItineraryBasedOnRoad(road)),
    getMissionZoneById: (zoneId) => zonesDao.getMissionZoneById(zoneId),
    getAllArticleGroupePrix: () => new ArticleGroupePrixDao().getAll(),
    getAllContactClassement: () => new ContactClassementDao().getAll(),
    generateLocalCode: (zoneId) => new ContactDao().generateNewCode(zoneId),
    generateServerCode: (zoneId) => {
      // Noted before the answer is made, so a refused request is counted too.
      seen.serverCalls.push(zoneId);
      return setup.serverCode?.() ?? Promise.resolve(left(`SRV-${zoneId}`));
    },
    codeClienEnLocal: () => setup.codeClienEnLocal ?? 1,
    recountBadge: () => {
      seen.recounts += 1;
    },
    warningToast: (text) => seen.warnings.push(text),
    errorToast: (text) => seen.errors.push(text),
    ...setup.overrides,
  });
  const states: string[] = [];
  // Stored as text at the moment of emission, with the code-making flag in brackets, so a test can
  // compare the whole sequence with a list such as main(true), main(false).
  bloc.subscribe((state) => states.push(state.type === 'main' ? `main(${state.isGettingCustomerCode})` : state.type));
  return { bloc, seen, states };
}

/**
 * A creation is reset before it is initialised, an edit is only initialised.
 */
async function opened(setup: Setup = {}) {
  const made = machine(setup);
  if (setup.edited === undefined) await made.bloc.add(RoadItineraryEvent.resetBloc());
  await made.bloc.add(RoadItineraryEvent.initializeBloc());
  // Emptied in place because the subscriber pushes into this same array; from here on it holds
  // only what the test itself causes.
  made.states.length = 0;
  return made;
}

const ids = (list: readonly { zone_id: number }[]) => list.map((zone) => zone.zone_id);
/**
 * The cast hides a failed or empty lookup, so pass only ids that are in the zones table.
 */
const zone = async (id: number) => (await new MissionZoneDao().getMissionZoneById(id)).value as MissionZoneModel;

/** What the form shows: the lists' ids and the choices. */
function shown(bloc: RoadItineraryBloc) {
  const state = bloc.state;
  // Outside the main state there are no lists to read; returning the state's name makes a failed
  // comparison say which state it was.
  if (state.type !== 'main') return state.type;
  return {
    sectors: ids(state.missionZoneSectorsList),
    roads: ids(state.missionZoneRoadsList),
    itineraries: ids(state.missionZoneItineraryList),
    sector: bloc.selectedMissionZoneSector?.zone_id,
    road: bloc.selectedMissionZoneRoad?.zone_id,
    itinerary: bloc.selectedMissionZoneItinerary?.zone_id,
    code: bloc.customerCode,
  };
}

describe('RoadItineraryBloc opening', () => {
  it('opens a creation with every sector, price group and category, nothing chosen and an empty code', async () => {
    const { bloc } = await opened();
    expect(shown(bloc)).toEqual({
      sectors: [1, 2],
      roads: [],
      itineraries: [],
      sector: undefined,
      road: undefined,
      itinerary: undefined,
      code: '',
    });
    expect(String(bloc.state)).toMatch(/^RoadItineraryState\.main\(contactClassementList: /);
    expect(bloc.values()).toEqual({
      customerCode: '',
      itineraryId: undefined,
      articleGroupePrixId: undefined,
      contactClassementId: undefined,
    });
  });

  // The middle row fails two reads at once and expects "groups": the price groups' error wins over
  // the categories' one.
  it.each([
    ['sectors', { getAllSectors: () => failed('sectors') }, 'sectors'],
    [
      'price groups and categories',
      { getAllArticleGroupePrix: () => failed('groups'), getAllContactClassement: () => failed('categories') },
      'groups',
    ],
    ['categories', { getAllContactClassement: () => failed('categories') }, 'categories'],
  ])('a failed read of %s shows the error of the first failed read', async (_what, overrides, message) => {
    const { bloc } = await opened({ overrides });
    expect(bloc.state).toEqual({ type: 'error', errorModel: new ErrorModel(message) });
  });

  // Only the itinerary is stored on the customer. The road and the sector are found by climbing
  // the parents: 101 is under road 10, which is under sector 1.
  const customer = { default_route_id: 101, new_code: 'BAB 007', article_groupe_prix_id: 2, classement_id: 4 };

  // The last row shows that the parts are independent: itinerary 999 does not exist, so no zone is
  // chosen, yet price group 2 and category 4 still are.
  it.each([
    ['its own zones, price group and category', customer, { sector: 1, road: 10, itinerary: 101 }, [2, 4]],
    [
      'a price group and category not among the local rows',
      { ...customer, article_groupe_prix_id: 99, classement_id: undefined },
      { sector: 1, road: 10, itinerary: 101 },
      [undefined, undefined],
    ],
    [
      'an itinerary missing from the zone table',
      { ...customer, default_route_id: 999 },
      { sector: undefined, road: undefined, itinerary: undefined },
      [2, 4],
    ],
  ])('opens an edit on %s', async (_what, edited, chosen, [groupId, categoryId]) => {
    const { bloc } = await opened({ edited });
    const found = chosen.sector !== undefined;
    // The itineraries are expected as 101 (Bab) and then 100 (Zéralda), which is not their id
    // order. When the itinerary is not found, the roads and itineraries stay empty while the
    // sectors are still listed.
    expect(shown(bloc)).toEqual({
      sectors: [1, 2],
      roads: found ? [10, 11] : [],
      itineraries: found ? [101, 100] : [],
      ...chosen,
      code: 'BAB 007',
    });
    expect(bloc.values()).toEqual({
      customerCode: 'BAB 007',
      itineraryId: chosen.itinerary,
      articleGroupePrixId: groupId,
      contactClassementId: categoryId,
    });
  });

  it.each([
    ['its new code', { new_code: 'BAB 007', code_client: 'C-12' }, 'BAB 007'],
    // a customer the server made has no new code: its own code stays, rather than forcing a new one
    ['its customer code when it has no new code', { new_code: '', code_client: 'C-12' }, 'C-12'],
    ['nothing when it has neither', { new_code: '', code_client: undefined }, ''],
  ])('an edit opens the code on %s', async (_what, codes, code) => {
    const { bloc } = await opened({ edited: { ...customer, ...codes } });
    // The fallback lets an undefined code and an empty one both count as no code.
    expect(bloc.customerCode ?? '').toBe(code);
  });

  it('an edit whose road has no parent opens with no zone chosen', async () => {
    // Breaks the climb between road 10 and sector 1. Itinerary 101 and its road still exist, but
    // the choice is all or nothing.
    await db.execute('UPDATE mission_zone SET parent_zone_id = NULL WHERE zone_id = 10');
    const { bloc } = await opened({ edited: customer });
    expect(shown(bloc)).toMatchObject({ roads: [], itineraries: [], sector: undefined, itinerary: undefined });
  });

  it('a failed zone lookup of an edit shows the error, and pulling down reads again', async () => {
    // Read at each lookup, so turning it off lets the same bloc succeed on its second opening.
    let fail = true;
    const dao = new MissionZoneDao();
    const { bloc } = await opened({
      edited: customer,
      overrides: { getMissionZoneById: (id) => (fail ? failed('zone') : dao.getMissionZoneById(id)) },
    });
    expect(bloc.state).toEqual({ type: 'error', errorModel: new ErrorModel('zone') });
    fail = false;
    // No reset in between: initialising again is enough to leave the error state.
    await bloc.add(RoadItineraryEvent.initializeBloc());
    expect(shown(bloc)).toMatchObject({ itinerary: 101 });
  });

  it('a reset clears every value and emits nothing', async () => {
    const { bloc, states } = await opened({ edited: customer });
    await bloc.add(RoadItineraryEvent.resetBloc());
    // The opening's states were already emptied, so an empty list means the reset itself emitted
    // none.
    expect(states).toEqual([]);
    // toEqual ignores keys whose value is undefined, so this also requires the itinerary, price
    // group and category to be unset.
    expect(bloc.values()).toEqual({ customerCode: '' });
    expect([bloc.missionZoneSectorsList, bloc.missionZoneRoadsList, bloc.articleGroupePrixList]).toEqual([[], [], []]);
  });
});

describe('RoadItineraryBloc choices', () => {
  it('a sector with one road chooses it but reads its itineraries only once the road is chosen', async () => {
    const { bloc } = await opened();
    await bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(2)));
    // Road 20 is chosen for the user because it is the only one, but itinerary 200 is not listed
    // yet. The road event that follows reads it, and being alone it is chosen as well.
    expect(shown(bloc)).toMatchObject({ roads: [20], road: 20, itineraries: [], itinerary: undefined });
    await bloc.add(RoadItineraryEvent.selectMissionZoneRoad(await zone(20)));
    expect(shown(bloc)).toMatchObject({ itineraries: [200], itinerary: 200 });
  });

  it('a road of several itineraries chooses none; another road or sector clears what hung on the old one', async () => {
    const { bloc } = await opened();
    await bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(1)));
    expect(shown(bloc)).toMatchObject({ roads: [10, 11], road: undefined });
    await bloc.add(RoadItineraryEvent.selectMissionZoneRoad(await zone(10)));
    expect(shown(bloc)).toMatchObject({ itineraries: [101, 100], itinerary: undefined });
    // Fills the last level, so that moving to road 11, which has no itineraries, has something to
    // clear.
    await bloc.add(RoadItineraryEvent.selectMissionZoneItinerary(await zone(100)));
    await bloc.add(RoadItineraryEvent.selectMissionZoneRoad(await zone(11)));
    expect(shown(bloc)).toMatchObject({ road: 11, itineraries: [], itinerary: undefined });
    await bloc.add(RoadItineraryEvent.selectMissionZoneRoad(await zone(10)));
    // Fills the chain again, this time to see a change of sector clear it from the top.
    await bloc.add(RoadItineraryEvent.selectMissionZoneItinerary(await zone(101)));
    await bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(2)));
    expect(shown(bloc)).toMatchObject({ sector: 2, roads: [20], road: 20, itineraries: [], itinerary: undefined });
  });

  it('another itinerary leaves the code as it was', async () => {
    const { bloc } = await opened({ edited: { default_route_id: 101, new_code: 'BAB 007' } });
    // Written directly to the field, with no event, to stand for a code the user has typed.
    bloc.customerCode = 'typed';
    await bloc.add(RoadItineraryEvent.selectMissionZoneItinerary(await zone(100)));
    expect(bloc.values()).toMatchObject({ customerCode: 'typed', itineraryId: 100 });
  });

  // In each row the first choice is the slow one, so its answer comes back after the later choice
  // has been made and must then be dropped.
  it.each([
    ['a slow sector then a quick one', [{ sector: 1 }, { sector: 2 }], { sector: 2, roads: [20], road: 20 }],
    ['a slow road then a quick one', [{ road: 10 }, { road: 20 }], { road: 20, itineraries: [200], itinerary: 200 }],
    ['a slow road then a sector', [{ road: 10 }, { sector: 2 }], { sector: 2, road: 20, itineraries: [] }],
    ['a slow sector then a reopening', [{ sector: 1 }, 'initialize'], { sector: undefined, roads: [] }],
  ] as const)('overlapping choices: %s, the latest wins', async (_what, choices, expected) => {
    // The children of sector 1 and of road 10 take 40 ms to read; other zones answer after a zero
    // timer.
    const { bloc } = await opened({ slow: { 1: 40, 10: 40 } });
    // The events are collected and not awaited one by one, since waiting for each would keep them
    // from overlapping.
    const sent: Promise<void>[] = [];
    for (const choice of choices) {
      if (choice === 'initialize') {
        // Only the reset is awaited here; the slow read of sector 1 is still pending when the bloc
        // is initialised again.
        await bloc.add(RoadItineraryEvent.resetBloc());
        sent.push(bloc.add(RoadItineraryEvent.initializeBloc()));
      } else if ('sector' in choice) {
        sent.push(bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(choice.sector))));
      } else {
        sent.push(bloc.add(RoadItineraryEvent.selectMissionZoneRoad(await zone(choice.road))));
      }
    }
    // Waits for the slow answer too, otherwise the check could pass before it had a chance to
    // overwrite anything.
    await Promise.all(sent);
    expect(shown(bloc)).toMatchObject(expected);
  });

  it('a sector chosen while an edit reads the customer’s zones stays chosen', async () => {
    // Uses machine and not opened, because opened would wait for the opening to finish and leave
    // nothing to interrupt.
    const made = machine({ edited: { default_route_id: 101, new_code: 'BAB 007' }, slow: { 1: 40 } });
    const opening = made.bloc.add(RoadItineraryEvent.initializeBloc());
    // 10 ms falls inside the 40 ms that the roads of sector 1 take, so the user's choice lands
    // while the opening is still reading.
    await sleep(10);
    await made.bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(2)));
    await opening;
    // The late zones are dropped, but the rest of the customer stays: the code is still the stored
    // one.
    expect(shown(made.bloc)).toMatchObject({ sector: 2, roads: [20], road: 20, code: 'BAB 007' });
  });

  it('a failed read of the roads shows the error panel', async () => {
    const { bloc } = await opened({ overrides: { getAllRoadsBasedOnSector: () => failed('roads') } });
    await bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(1)));
    expect(bloc.state).toEqual({ type: 'error', errorModel: new ErrorModel('roads') });
  });
});

describe('RoadItineraryBloc customer code', () => {
  // Chooses only a sector and a road; itinerary 200 follows by itself as the road's single one.
  // The typed code lets a test tell a replaced code from a kept one.
  async function onItinerary200(setup: Setup = {}) {
    const made = await opened(setup);
    await made.bloc.add(RoadItineraryEvent.selectMissionZoneSector(await zone(2)));
    await made.bloc.add(RoadItineraryEvent.selectMissionZoneRoad(await zone(20)));
    made.bloc.customerCode = 'typed';
    made.states.length = 0;
    return made;
  }
  // Reads the stored counter straight from the table, past the bloc; it starts at 41 for zone 200.
  const counter = async () =>
    (await selectOne(db, 'SELECT next_client_code FROM mission_zone WHERE zone_id = 200')).next_client_code;

  it('without an itinerary: a warning, no request, and the gears again', async () => {
    const { bloc, seen, states } = await opened();
    await bloc.add(RoadItineraryEvent.generateCustomerCode());
    expect(seen.warnings).toEqual(["Vous devez sélectionner l'itinéraire d'abord"]);
    // The flag goes up and down again even though no code is made, so the form does not stay in
    // its waiting look.
    expect([seen.serverCalls, seen.errors, states]).toEqual([[], [], ['main(true)', 'main(false)']]);
    expect(bloc.customerCode).toBe('');
  });

  // On the phone the counter goes from 41 to 42 and the code is the zone's own prefix with the
  // number on three digits: DB 042. The badge is recounted once. The server's code leaves the
  // counter at 41 and causes no recount.
  it.each([
    ['on the phone when codes are local', 1, 'DB 042', 42, 1, []],
    ['from the server otherwise', 0, 'SRV-200', 41, 0, [200]],
  ])('a code is made %s, replacing the typed one', async (_where, local, code, stored, recounts, serverCalls) => {
    const { bloc, seen, states } = await onItinerary200({ codeClienEnLocal: local });
    await bloc.add(RoadItineraryEvent.generateCustomerCode());
    expect(bloc.customerCode).toBe(code);
    expect(await counter()).toBe(stored);
    expect([seen.recounts, seen.serverCalls, seen.errors, states]).toEqual([
      recounts,
      serverCalls,
      [],
      ['main(true)', 'main(false)'],
    ]);
  });

  // A row without a server answer is the local case, where codes are made on the phone.
  it.each([
    ['the server refuses', 0, () => failed('Zone inconnue')],
    ['the server is unreachable', 0, () => failed('unreachable server')],
    ['the local counter cannot be read', 1, undefined],
  ])('when %s: one error toast and the code kept', async (_what, local, serverCode) => {
    const { bloc, seen } = await onItinerary200({ codeClienEnLocal: local, serverCode });
    // Deleted after the itinerary was chosen, so the bloc still holds zone 200 and goes on to ask
    // for a code whose counter is gone.
    if (serverCode === undefined) await db.execute('DELETE FROM mission_zone WHERE zone_id = 200');
    await bloc.add(RoadItineraryEvent.generateCustomerCode());
    // The same general message is expected in all three cases; the server's own text, such as
    // "Zone inconnue", is not shown.
    expect(seen.errors).toEqual(["Une erreur non gérée s'est produite, veuillez réessayer."]);
    // A failure must also lower the flag and leave the badge alone, not just keep the typed code.
    expect([bloc.customerCode, bloc.isGettingCustomerCode, seen.recounts]).toEqual(['typed', false, 0]);
  });
});
