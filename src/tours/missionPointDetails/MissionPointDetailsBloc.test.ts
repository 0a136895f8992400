/*
 * Runs the visit's state machine against a test database, with the screens, dialogs, toasts and
 * distance check replaced by recording fakes. A typical test builds the machine with setup, opens
 * a visit, adds an event, waits for settled and then compares the recorded calls and the stored
 * rows. The order of those steps matters, since opening a visit itself starts a second event that
 * loads it. The first group covers the refusals and the full path of a new order, the second
 * covers loading, framing and the map type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations, setTranslation } from '../../core/i18n';
import type { SqlDriver } from '../../core/platform';
import { asLeft } from '../../core/result';
import type { MapType } from '../../session';
import { DistanceAuthorizedByVendorAndClientResult as Result } from '../../session';
import { MissionPointDao } from '../../store';
import { insertRow, openTestDatabase } from '../../store/testing/testDatabase';
import {
  contactRow,
  customerId,
  missionId,
  missionPointId,
  missionPointRow,
  missionRow,
} from '../../store/testing/testFixtures';
import {
  MissionPointDetailsBloc,
  type MissionPointDetailsDependencies,
  type VisitSession,
} from './MissionPointDetailsBloc';
import { MissionPointDetailsEvent } from './MissionPointDetailsState';
import { visitStoreParts } from './visitStoreParts';

// Set at module level because the table of refusals below calls getMessage() while the tests are
// still being collected, which is before a beforeEach would run.
setTranslation(lookupAppLocalizations('en'));

/**
 * Replaced before each test; the count and addOrder helpers read this variable when called, so
 * they use the current test's database.
 */
let db: SqlDriver;

// Seeds one mission, one customer with a position and one mission point joining them. Tests that
// need another customer or a missing position change these rows afterwards.
beforeEach(async () => {
  db = await openTestDatabase();
  await insertRow(db, 'mission', missionRow({ status: 3 }));
  await insertRow(db, 'contact', contactRow({ position_gps_latitude: '36.7538', position_gps_longitude: '3.0588' }));
  await insertRow(db, 'mission_point', missionPointRow());
});

/**
 * The switches are all 0, so the optional gates are off; a test turns on just the ones it needs
 * through the user option.
 */
const user = {
  contactId: 42,
  entrepriseId: 1,
  allowStockLive: 0,
  activateForceSync: 0,
  nbBlLimitToSync: 10,
  activateNbBlMaxClient: 0,
  nbBlMaxClient: 2,
  activateSyncInAction: 0,
};

interface Setup {
  user?: Partial<typeof user>;
  missionStatus?: number;
  result?: Result;
  saleType?: boolean | undefined;
  orderSaved?: boolean;
  /**
   * Leaving this out gives the default position, while passing it explicitly as undefined means
   * that there is no fix.
   */
  here?: { latitude: number; longitude: number };
}

/**
 * Builds a machine whose defaults pass the gates for a new order, so a test states only what
 * differs. It returns the dependencies as well, which lets a test replace a fake or inspect the
 * distance check afterwards.
 */
function setup(options: Setup = {}) {
  // One object is built per setup and returned on each session() call. Its status of 3 is the one
  // that passes the mission gate; the refusal table uses 1 to fail it.
  const session: VisitSession = {
    user: { ...user, ...options.user },
    mission: { mission_id: missionId, status: options.missionStatus ?? 3, date_depart: new Date(2024, 2, 5) },
    deviceId: 'device-1',
  };
  // The default fix lies 0.0001 degrees of latitude north of the seeded customer. The "in" test,
  // rather than a ?? fallback, is what keeps an explicit undefined from turning into this default.
  const localization = {
    lastPosition: 'here' in options ? options.here : { latitude: 36.7539, longitude: 3.0588 },
    lastAltitude: 12.5 as number | undefined,
    getLocalization: vi.fn(async () => false),
  };
  // Filled by the fakes below: toasts keep their texts, order screens keep their two ids, and the
  // rest are plain counters.
  const calls = {
    warning: [] as string[],
    error: [] as string[],
    liveStock: 0,
    createOrder: [] as Array<[number, number]>,
    sync: 0,
    badge: 0,
    saleDialog: 0,
  };
  // The store functions come from visitStoreParts, so orders and traces really reach the database.
  // The entries after the spread replace any of the same name.
  const deps: MissionPointDetailsDependencies = {
    ...visitStoreParts(),
    session: () => session,
    localization,
    checkDistance: vi.fn(async () => options.result ?? Result.distanceAuthorized),
    storedMapType: () => 1,
    recountBadge: async () => {
      calls.badge += 1;
    },
    synchronize: async () => {
      calls.sync += 1;
      return true;
    },
    chooseSaleType: async () => {
      calls.saleDialog += 1;
      return options.saleType;
    },
    openLiveStockSale: () => {
      calls.liveStock += 1;
    },
    openCreateOrder: async (point, order) => {
      calls.createOrder.push([point, order]);
      return options.orderSaved ?? false;
    },
    openCancellation: async () => false,
    // Stands for a dismissed sheet; the map-type test puts its own choice here.
    chooseMapType: async () => undefined as MapType | undefined,
    warningToast: (text) => calls.warning.push(text),
    errorToast: (text) => calls.error.push(text),
    cameraDelayMs: 0,
  };
  const bloc = new MissionPointDetailsBloc(deps);
  return { bloc, deps, calls, localization };
}

/**
 * Reads the visit through the DAO, so changes made to the rows beforehand are seen. asLeft unpacks
 * the success side of the result. Waiting for settled matters because initializeBloc hands the
 * loading over to a further event.
 */
async function openVisit(bloc: MissionPointDetailsBloc) {
  const visit = asLeft(await new MissionPointDao().getMissionPointWithContactById(missionId, missionPointId));
  await bloc.add(MissionPointDetailsEvent.initializeBloc(visit));
  await bloc.settled();
}

/**
 * The query must name its number n, as in COUNT(*) AS n; without that column the result is NaN and
 * the comparison fails.
 */
async function count(sql: string): Promise<number> {
  return Number((await db.query(sql))[0]?.n);
}

/**
 * Adds an order for the seeded customer and mission. With syncData 0 it counts towards the
 * force-sync limit, with the default 1 it is taken as already synchronised.
 */
async function addOrder(id: number, validated: 0 | 1, syncData = 1) {
  await insertRow(db, 'mouvement', {
    mouvement_id: id,
    concern_contact_id: customerId,
    mouvement_type_id: 2,
    mission_id: missionId,
    mouvement_created_by: 42,
    mouvement_created_date: '2024-03-05 09:00:00',
    mouvement_created_date_day: '2024-03-05',
    is_validated: validated,
    sync_data: syncData,
    sync_id: 1,
  });
}

describe('the new-order gates', () => {
  const limitText = 'You can not add new delivery note to this customer';
  // A field left out is an expectation too: no warning, no error or no live-stock screen. Each
  // order is given as id, validated flag and optional sync_data.
  const rows: Array<{
    name: string;
    setup: Setup;
    orders?: Array<[number, 0 | 1, number?]>;
    warning?: string;
    error?: string;
    liveStock?: boolean;
  }> = [
    { name: 'mission not started', setup: { missionStatus: 1 }, warning: 'You need to start the mission first' },
    { name: 'sale-type dialog dismissed', setup: { user: { allowStockLive: 1 }, saleType: undefined } },
    { name: 'sale by live stock', setup: { user: { allowStockLive: 1 }, saleType: true }, liveStock: true },
    {
      name: 'force-sync limit of 0',
      setup: { user: { activateForceSync: 1, nbBlLimitToSync: 0 } },
      error: 'You need to sync data first',
    },
    {
      name: 'force-sync limit reached',
      setup: { user: { activateForceSync: 1, nbBlLimitToSync: 1 } },
      orders: [[1, 1, 0]],
      error: 'You need to sync data first',
    },
    {
      name: 'two validated orders reach a customer limit of 2',
      setup: { user: { activateNbBlMaxClient: 1, nbBlMaxClient: 2 } },
      orders: [
        [1, 1],
        [2, 1],
      ],
      error: limitText,
    },
    ...[
      Result.permissionNotGranted,
      Result.canNotGetLocalization,
      Result.distanceNotAuthorized,
      Result.contactWithoutLocalization,
    ].map((result) => ({
      name: `distance ${result.name}`,
      setup: { result },
      warning: `${result.getMessage()}, Refresh to try again`,
    })),
  ];

  // The rows share one promise: whatever stops the order, no trace, draft or order screen may
  // result.
  it.each(rows)('$name: refused, nothing written', async (row) => {
    const { bloc, calls } = setup(row.setup);
    // Inserted one after another before the visit is opened, so that the gates find them when they
    // count.
    for (const [id, validated, syncData] of row.orders ?? []) await addOrder(id, validated, syncData);
    await openVisit(bloc);
    await bloc.add(MissionPointDetailsEvent.newMouvement());
    await bloc.settled();
    expect(calls.warning).toEqual(row.warning ? [row.warning] : []);
    expect(calls.error).toEqual(row.error ? [row.error] : []);
    expect(calls.liveStock).toBe(row.liveStock ? 1 : 0);
    expect(calls.createOrder).toEqual([]);
    expect(await count('SELECT COUNT(*) AS n FROM geo_trace')).toBe(0);
    // Looks at unvalidated orders alone, so the validated ones seeded by a row do not disturb the
    // expected 0.
    expect(await count('SELECT COUNT(*) AS n FROM mouvement WHERE is_validated = 0')).toBe(0);
  });

  // Of the three seeded orders one is validated, so the count is 1 against a limit of 2 and the
  // order may go on. Counting the two drafts as well would give 3 and refuse it.
  it('a full pass, drafts not counted against the customer limit: trace, empty draft, badge, order screen, reload', async () => {
    const { bloc, calls, deps } = setup({
      user: { activateNbBlMaxClient: 1, nbBlMaxClient: 2, allowStockLive: 1 },
      saleType: false,
    });
    await addOrder(1, 0);
    await addOrder(2, 0);
    await addOrder(3, 1);
    await openVisit(bloc);
    await bloc.add(MissionPointDetailsEvent.newMouvement());
    await bloc.settled();
    expect(calls.saleDialog).toBe(1);
    expect(calls.warning).toEqual([]);
    expect(calls.error).toEqual([]);
    // The trace carries the mission's departure date, not the current time: new Date(2024, 2, 5)
    // is 5 March, as months count from 0. Altitude and coordinates are stored as text.
    const trace = (await db.query('SELECT * FROM geo_trace'))[0];
    expect(trace).toMatchObject({
      commande: -8,
      contact_id: customerId,
      mission_id: missionId,
      mission_point_id: missionPointId,
      serial_number: 'device-1',
      altitude: '12.5',
      latitude_decimal: '36.7539',
      longitude_decimal: '3.0588',
      date: '2024-03-05 00:00:00.000',
      date_day: '2024-03-05 00:00:00.000',
    });
    // The seeded orders have ids 1 to 3, so a higher id picks out the draft made by the event.
    const drafts = await db.query('SELECT * FROM mouvement WHERE mouvement_id > 3');
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ mouvement_type_id: 2, is_validated: 0, mouvement_created_by: 42, sync_data: 0 });
    expect(calls.badge).toBe(1);
    expect(calls.createOrder).toEqual([[missionPointId, drafts[0]!.mouvement_id]]);
    // the order screen closed without saving: no run, the visit is read again all the same
    expect(calls.sync).toBe(0);
    // One check belongs to opening the visit, the other to the reload after the order screen
    // closed.
    expect(deps.checkDistance).toHaveBeenCalledTimes(2);
  });

  // Both conditions are needed, the switch and a saved order; the full pass above has neither and
  // expects no run.
  it('a saved order with the switch on runs a synchronisation', async () => {
    const { bloc, calls } = setup({ user: { activateSyncInAction: 1 }, orderSaved: true });
    await openVisit(bloc);
    await bloc.add(MissionPointDetailsEvent.newMouvement());
    await bloc.settled();
    expect(calls.sync).toBe(1);
  });
});

describe('loading the visit', () => {
  it('the same customer reopened shows the held data without a reload; another customer reloads', async () => {
    const { bloc, deps } = setup();
    await openVisit(bloc);
    // Subscribed after the first load, so the list holds just the states that come from the second
    // opening onwards.
    const states: string[] = [];
    bloc.subscribe(() => states.push(bloc.state.type));
    await openVisit(bloc);
    expect(states).toEqual(['main']);
    expect(deps.checkDistance).toHaveBeenCalledTimes(1);

    await insertRow(db, 'contact', contactRow({ contact_id: 501 }));
    // A mission point with its own id and customer, so that the comparison with the held visit
    // finds a different contact.
    await insertRow(db, 'mission_point', missionPointRow({ m_mission_point_id: 12, customer_id: 501 }));
    const other = asLeft(await new MissionPointDao().getMissionPointWithContactById(missionId, 12));
    await bloc.add(MissionPointDetailsEvent.initializeBloc(other));
    await bloc.settled();
    // The first entry is from reopening the same customer; the other three are the complete reload
    // for customer 501.
    expect(states).toEqual(['main', 'loadingGpsLocalization', 'loading', 'main']);
    expect(deps.checkDistance).toHaveBeenCalledTimes(2);
  });

  it('frames the customer and the own position, with the distance in metres', async () => {
    const { bloc } = setup();
    await openVisit(bloc);
    expect(bloc.state.type).toBe('main');
    // A difference of 0.0001 degrees of latitude is about 11.13 m; the precision of 1 allows a
    // deviation below 0.05 m.
    expect(bloc.distance).toBeCloseTo(11.13, 1);
    expect(bloc.marker?.kind).toBe('customer');
    expect(bloc.myMarkers?.kind).toBe('own');
    expect(bloc.initialCameraPosition).toEqual({
      target: { latitude: 36.7538, longitude: 3.0588 },
      zoom: 17,
      bearing: 0,
      tilt: 0,
    });
    // Two points are known here, the customer and the own position, so the camera frames both
    // instead of centring on one.
    expect(bloc.cameraUpdate).toMatchObject({ kind: 'fitBounds', padding: 80 });
  });

  it('a customer without position and no fix: nothing to frame, no marker, still the main state', async () => {
    // Must run before openVisit, which reads the contact from the database.
    await db.execute('UPDATE contact SET position_gps_latitude = NULL');
    const { bloc } = setup({ here: undefined, result: Result.contactWithoutLocalization });
    await openVisit(bloc);
    expect(bloc.state.type).toBe('main');
    expect(bloc.cameraUpdate).toBeUndefined();
    expect(bloc.marker).toBeUndefined();
    expect(bloc.myMarkers).toBeUndefined();
  });

  it('a visit that can no longer be read leaves the held visit on screen with an error toast', async () => {
    const { bloc, calls } = setup();
    await openVisit(bloc);
    // Makes the reload fail while the machine still holds the visit from the first load.
    await db.execute('DELETE FROM mission_point');
    await bloc.add(MissionPointDetailsEvent.reconfigureBloc());
    await bloc.settled();
    expect(bloc.state.type).toBe('main');
    expect(calls.error).toEqual(['Unhandled error happened, please try again.']);
  });

  it('a chosen map type redraws both labels for a dark map', async () => {
    const { bloc, deps } = setup();
    // Works although the machine already exists, because it keeps the same dependencies object and
    // looks the function up when the event runs.
    deps.chooseMapType = async () => 'satellite';
    await openVisit(bloc);
    await bloc.add(MissionPointDetailsEvent.changeMapType());
    // Both markers must be rebuilt, since each carries its own onDarkMap value from the map type
    // it was made with.
    expect(bloc.marker?.onDarkMap).toBe(true);
    expect(bloc.myMarkers?.onDarkMap).toBe(true);
    expect(bloc.state.type === 'main' && bloc.state.mapType).toBe('satellite');
  });
});

it('prints its states and events with the union and field names', () => {
  expect(String(MissionPointDetailsEvent.newMouvement())).toBe('MissionPointDetailsEvent.newMouvement()');
});
