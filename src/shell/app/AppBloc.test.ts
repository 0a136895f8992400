/*
 * Drives `AppBloc` through creation, start decision, synchronization and logout on fake platform
 * stores, with its outside services replaced by logging doubles. `start` fills the stores,
 * registers the services in the global locator and creates the machine; a test then adds events
 * and checks the state, the stores and the order of the logged calls. The locator is shared
 * between tests, so it is reset before each one. Time is faked as well, so the splash delay passes
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBluetoothPrinter } from '../../../adapters/node/FakeBluetoothPrinter';
import { FakeDeviceInfo } from '../../../adapters/node/FakeDeviceInfo';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { MEMORY_DATABASE, NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import { getIt, register } from '../../core/locator';
import { installPlatformParts } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import { CreateOrderBloc } from '../../orders';
import { PrintingBloc } from '../../printing';
import { PromotionIconCubit } from '../../promotions';
import { CurrentSession, formatSessionDate, MySharedPreferences, UserModel } from '../../session';
import { DatabaseProvider, type MissionModel, PromotionDao } from '../../store';
import { DashboardBloc, DashboardEvent } from '../dashboard/DashboardBloc';
import { recreateContainsUserDataScope } from '../startup/injection';
import { USER_DATA_SCOPE, userDataScopeRegistrations } from '../startup/registrations';
import { AppBloc, type AppBlocDependencies, AppEvent } from './AppBloc';

/**
 * Holds just the keys that `UserModel.fromJson` insists on; the rest take their defaults. The
 * mission id and its date come together or not at all, and without them the user has no mission.
 */
const userJson = (missionId?: number) => ({
  contact_id: 12,
  entreprise_id: 1,
  nb_bl_max_client: 3,
  contact_nom: 'Nom',
  contact_prenom: 'Prenom',
  contact_type_id: 1,
  mission_close_type: 1,
  resumeParQte: 0,
  max_distance_vente: 100,
  is_distance_vente: 1,
  zone_id: 4,
  retournable: false,
  message: 'ok',
  ...(missionId === undefined ? {} : { mission_id: missionId, mission_date: '2030-01-02 00:00:00' }),
});

/**
 * Months count from 0, so this is 2 January 2030, the same day as the mission date in `userJson`.
 */
const TODAY = new Date(2030, 0, 2, 9, 30);
/**
 * Less than ten hours before `TODAY` but on an earlier calendar day. The day check compares
 * 20300101 with 20300102, so a check on 24 elapsed hours would fail these tests.
 */
const YESTERDAY = new Date(2030, 0, 1, 23, 59);

/**
 * `prefs` and `secure` are the raw stores, for checking what is really persisted. `deps` lets a
 * test create a second machine on the same storage, as a restart of the app would.
 */
interface Fixture {
  bloc: AppBloc;
  prefs: NodePreferencesStore;
  secure: NodeSecureStore;
  calls: string[];
  deps: AppBlocDependencies;
}

/**
 * `missionId` has three meanings: a number stores a user with that mission, leaving it out stores
 * a user without one, and null stores no user at all. A token is always stored, so tests can tell
 * whether it was touched.
 */
async function start(
  stored: { sessionDate?: Date; cookie?: string; missionId?: number | null } = {},
  overrides: Partial<AppBlocDependencies> = {},
): Promise<Fixture> {
  const plain: Record<string, string> = {};
  const secrets: Record<string, string> = { token: 'tok' };
  if (stored.sessionDate) plain.sessionDate = formatSessionDate(stored.sessionDate);
  if (stored.missionId !== null) plain.userDetails = JSON.stringify(userJson(stored.missionId));
  if (stored.cookie !== undefined) secrets.cookie = stored.cookie;
  const prefs = new NodePreferencesStore(plain);
  const secure = new NodeSecureStore(secrets);
  // `MySharedPreferences.create` is passed no store, so the fakes have to be installed before it
  // runs.
  installPlatformParts({ preferences: prefs, secure, device: new FakeDeviceInfo(), sql: new NodeSqlDriverFactory() });
  const preferences = await MySharedPreferences.create();
  getIt.registerSingleton(MySharedPreferences, preferences);
  // Registered before the per-user scope is pushed, so it belongs to the outer scope and outlives
  // a logout. The same holds for the printing machine below.
  getIt.registerSingleton(DashboardBloc, await DashboardBloc.create(preferences));
  getIt.registerSingleton(
    PrintingBloc,
    new PrintingBloc({
      printer: new FakeBluetoothPrinter(),
      preferences,
      bluetoothPermission: async () => true,
      showErrorToast: () => {},
    }),
  );
  getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(MEMORY_DATABASE));
  getIt.registerFactory(PromotionDao, () => new PromotionDao());
  // What is registered from here on belongs to the per-user scope, which a logout drops and builds
  // again.
  getIt.pushNewScope(USER_DATA_SCOPE);
  await register(getIt, userDataScopeRegistrations());
  const calls: string[] = [];
  // Logs the call and passes the value through, which keeps the doubles to one expression.
  const track = <T>(call: string, value: T): T => {
    calls.push(call);
    return value;
  };
  // `left` carries success and `right` carries the error in this code base, so `left(true)` below
  // is a load that worked.
  const deps: AppBlocDependencies = {
    preferences,
    readMission: async (id) => track(`readMission ${id}`, left({ mission_id: id }) as never),
    firstLoad: async (id) => track(`firstLoad ${id}`, left(true)),
    correctReservation: async (id) => track(`correctReservation ${id}`, left(true)),
    refreshPromotionBadge: async () => void calls.push('refreshPromotionBadge'),
    startServiceStatusStream: () => void calls.push('startServiceStatusStream'),
    // Answers false, so tests that don't override it also run through a refused permission.
    notificationPermission: async () => track('notificationPermission', false),
    startStreamLocalization: async () => track('startStreamLocalization', true),
    hideDrawer: () => getIt.get(DashboardBloc).advancedDrawerController.hideDrawer(),
    // Logged, but the real renewal still runs, so the logout tests can compare the machines before
    // and after.
    resetUserScope: async () => {
      calls.push('resetUserScope');
      await recreateContainsUserDataScope(getIt);
    },
    deviceId: async () => 'device-1',
    applicationVersion: async () => '1.0.0',
    now: () => TODAY,
    startDecisionDelayMs: 5000,
    ...overrides,
  };
  // `create` already does the day check and reads the mission, so `calls` may hold a `readMission`
  // entry before a test adds its first event.
  return { bloc: await AppBloc.create(deps), prefs, secure, calls, deps };
}

beforeEach(() => {
  getIt.reset();
  // Faked before the machine exists, so that its start timer lands on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * The event only schedules the decision and returns; advancing the clock by the full delay fires
 * it. The decision may still be running afterwards, which is why callers wait for the state with
 * `vi.waitFor`.
 */
async function decide(bloc: AppBloc): Promise<void> {
  await bloc.add(AppEvent.initializeBloc());
  await vi.advanceTimersByTimeAsync(5000);
}

describe('AppBloc creation: the day check', () => {
  it('a login of an earlier day removes the stored user and cookie, not the token or the date', async () => {
    const { bloc, prefs, secure } = await start({ sessionDate: YESTERDAY, cookie: 'c=1', missionId: 5 });
    // The stored user is removed before it is read, so there is no mission id and no mission is
    // read either.
    expect(bloc.currentUser).toBeUndefined();
    expect(bloc.currentMission).toBeUndefined();
    expect(prefs.entries.has('userDetails')).toBe(false);
    expect(secure.entries.has('cookie')).toBe(false);
    expect(secure.entries.get('token')).toBe('tok');
    expect(prefs.entries.has('sessionDate')).toBe(true);
  });

  it('a login of today keeps the user and reads the mission', async () => {
    const { bloc, calls } = await start({ sessionDate: TODAY, cookie: 'c=1', missionId: 5 });
    expect(bloc.currentUser).toBeInstanceOf(UserModel);
    expect(bloc.currentMission).toEqual({ mission_id: 5 });
    expect(calls).toContain('readMission 5');
    expect([bloc.deviceId, bloc.applicationVersion]).toEqual(['device-1', '1.0.0']);
  });

  it('a failed mission read leaves no mission and the start goes on', async () => {
    const { bloc } = await start(
      { sessionDate: TODAY, cookie: 'c=1', missionId: 5 },
      { readMission: async () => right(new ErrorModel('Object does not exist')) },
    );
    expect(bloc.currentUser).toBeDefined();
    expect(bloc.currentMission).toBeUndefined();
  });
});

describe('AppBloc start decision', () => {
  // The first four rows store a user without a mission, so the dashboard is reached without a
  // first load. The null in the last row leaves the user out.
  it.each([
    ['a cookie and a user', { cookie: 'laravel_session=abc' }, 'dashboard'],
    ['the cookie text "NULL"', { cookie: 'NULL' }, 'authenticate'],
    ['an empty cookie', { cookie: '' }, 'authenticate'],
    ['no cookie', {}, 'authenticate'],
    ['a cookie but no user', { cookie: 'c=1', missionId: null }, 'authenticate'],
  ] as const)('with %s shows %s, only after 5 s of splash', async (_, stored, expected) => {
    const { bloc, calls } = await start({ sessionDate: TODAY, ...stored });
    await bloc.add(AppEvent.initializeBloc());
    // One millisecond short of the delay, then exactly on it, which pins the boundary on both
    // sides.
    await vi.advanceTimersByTimeAsync(4999);
    expect(bloc.state.type).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settled();
    await vi.waitFor(() => expect(bloc.state.type).toBe(expected));
    // No mission is stored in these rows, so creation logs nothing and the start services are the
    // first entries.
    expect(calls.slice(0, 3)).toEqual([
      'startServiceStatusStream',
      'notificationPermission',
      'startStreamLocalization',
    ]);
  });

  it('without a session the cookie, the token and the user are removed', async () => {
    const { bloc, prefs, secure } = await start({ sessionDate: TODAY, cookie: 'null' });
    await decide(bloc);
    // The three removals are started without being awaited before the state changes, so the stores
    // are checked only after this wait.
    await vi.waitFor(() => expect(bloc.state.type).toBe('authenticate'));
    expect(secure.entries.has('cookie')).toBe(false);
    expect(secure.entries.get('token')).toBe('');
    expect(prefs.entries.has('userDetails')).toBe(false);
  });

  it('a refused or failing notification permission does not stop the start', async () => {
    const { bloc } = await start(
      { sessionDate: TODAY, cookie: 'c=1' },
      { notificationPermission: () => Promise.reject(new Error('no permission service')) },
    );
    await decide(bloc);
    await vi.waitFor(() => expect(bloc.state.type).toBe('dashboard'));
  });
});

describe('AppBloc start after a first load', () => {
  it('a first load cut off before it completed runs again at the next start; a completed one does not', async () => {
    const { bloc, calls, deps } = await start({ sessionDate: TODAY, cookie: 'c=1', missionId: 9 });
    // A promise that never settles plays the killed app: nothing after the load gets to run.
    const cutOff = { ...deps, firstLoad: () => new Promise<never>(() => {}) };
    // the load under way when the app is killed: the mark is cleared and never written
    const dying = await AppBloc.create(cutOff);
    // Not awaited, because this event never finishes.
    void dying.add(AppEvent.synchronization());
    // Advancing by 0 ms moves no time but lets pending promises run, which takes the machine past
    // clearing the mark and into the load.
    await vi.advanceTimersByTimeAsync(0);
    expect(dying.state.type).toBe('synchronizationOn');
    expect(await deps.preferences.getFirstLoadDone()).toBeUndefined();

    const seen: string[] = [];
    // Reports changes only, so the splash state does not appear in `seen`.
    bloc.subscribe((state) => seen.push(state.type));
    await decide(bloc);
    await vi.waitFor(() => expect(bloc.state.type).toBe('dashboard'));
    expect(seen).toEqual(['synchronizationOn', 'dashboard']);
    // The cut-off load used its own double and logged nothing, so this single entry is the
    // repeated run.
    expect(calls.filter((call) => call.startsWith('firstLoad'))).toEqual(['firstLoad 9']);

    // The completed load stored a mark made of mission id and day, 9/2030-01-02 for this user. The
    // new machine finds the same mark and skips the load.
    const next = await AppBloc.create(deps);
    await decide(next);
    await vi.waitFor(() => expect(next.state.type).toBe('dashboard'));
    expect(calls.filter((call) => call.startsWith('firstLoad'))).toEqual(['firstLoad 9']);
  });

  it('the reservation is put right before the dashboard, at each start and after each first load', async () => {
    const { bloc, calls, deps } = await start({ sessionDate: TODAY, cookie: 'c=1', missionId: 9 });
    await bloc.add(AppEvent.synchronization());
    // Only the last three entries count, since creation has already logged a `readMission 9` of
    // its own.
    expect(calls.filter((call) => /^(firstLoad|correctReservation|readMission)/.test(call)).slice(-3)).toEqual([
      'firstLoad 9',
      'correctReservation 9',
      'readMission 9',
    ]);
    const reservations: string[] = [];
    // The double below refers to `next` before it is assigned. This works because `create` does
    // not call `correctReservation`; a call during creation would throw.
    const next = await AppBloc.create({
      ...deps,
      correctReservation: async (id) => {
        // Records the state at the moment of the call: still the splash, so the repair comes
        // before the dashboard. The synchronization above stored the mark, so this start repairs
        // directly instead of loading again.
        reservations.push(`${id} while ${next.state.type}`);
        return right(new ErrorModel());
      },
    });
    // The failed repair is printed through `console.error`; the spy keeps that out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await decide(next);
    await vi.waitFor(() => expect(next.state.type).toBe('dashboard'));
    error.mockRestore();
    // a repair that fails does not stop the start
    expect(reservations).toEqual(['9 while splash']);
  });

  it('a first load that fails again at the start shows the error screen with its retry', async () => {
    const { bloc } = await start(
      { sessionDate: TODAY, cookie: 'c=1', missionId: 9 },
      { firstLoad: async () => right(new ErrorModel('connection issue')) },
    );
    // No mark is stored, so the start decision itself goes into the first load and meets the
    // failure there.
    await decide(bloc);
    await vi.waitFor(() => expect(bloc.state.type).toBe('synchronizationError'));
  });
});

describe('AppBloc failures that must not strand the user', () => {
  it('an unreadable cookie counts as none: the splash leads to the login', async () => {
    const { bloc, deps } = await start({ sessionDate: TODAY, cookie: 'c=1' });
    // Replaced after creation, which does not read the cookie. The machine calls through the same
    // preferences object, so the start decision meets the rejection.
    deps.preferences.getCookie = () => Promise.reject(new Error('secure store locked'));
    await decide(bloc);
    await vi.waitFor(() => expect(bloc.state.type).toBe('authenticate'));
  });

  it('a per-user scope that cannot be renewed still ends the logout on the login', async () => {
    const { bloc } = await start(
      { sessionDate: TODAY, cookie: 'c=1', missionId: 5 },
      { resetUserScope: () => Promise.reject(new Error('create failed')) },
    );
    // The user is cleared before the scope is renewed, and a failed step is printed and passed
    // over, so both results hold although the renewal rejects.
    await bloc.add(AppEvent.logoutBloc());
    expect([bloc.state.type, bloc.currentUser]).toEqual(['authenticate', undefined]);
  });
});

describe('AppBloc synchronization', () => {
  it('a user without mission goes straight to the dashboard, without first load or badge refresh', async () => {
    const { bloc, calls } = await start({ sessionDate: TODAY, cookie: 'c=1' });
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.type));
    await bloc.add(AppEvent.synchronization());
    expect(seen).toEqual(['dashboard']);
    expect(calls).not.toContain('refreshPromotionBadge');
  });

  it('a failed first load shows the error; a retry that succeeds reloads the mission and the badge first', async () => {
    let attempts = 0;
    const { bloc, calls } = await start(
      { sessionDate: TODAY, cookie: 'c=1', missionId: 9 },
      {
        // The counter rises before it is compared: the first call sees 1 and fails, the second
        // sees 2 and succeeds.
        firstLoad: async () => (++attempts === 1 ? right(new ErrorModel('Connection issue')) : left(true)),
      },
    );
    const seen: string[] = [];
    // Kept as text so that the comparison covers the error message as well as the state type.
    bloc.subscribe((s) => seen.push(String(s)));
    await bloc.add(AppEvent.synchronization());
    await bloc.add(AppEvent.synchronization());
    expect(seen).toEqual([
      'AppState.synchronizationOn()',
      'AppState.synchronizationError(errorModel: ErrorModel(message: Connection issue))',
      'AppState.synchronizationOn()',
      'AppState.dashboard()',
    ]);
    expect(calls.slice(-2)).toEqual(['readMission 9', 'refreshPromotionBadge']);
  });

  it('a logout raised during the first load is handled after it and ends on the login without a user', async () => {
    // Replaced by the real resolver once the first load is called.
    let finish: () => void = () => undefined;
    const { bloc } = await start(
      { sessionDate: TODAY, cookie: 'c=1', missionId: 9 },
      { firstLoad: () => new Promise((resolve) => (finish = () => resolve(left(true)))) },
    );
    const sync = bloc.add(AppEvent.synchronization());
    // Neither event is awaited, so the logout is queued while the synchronization is still under
    // way.
    const logout = bloc.add(AppEvent.logoutBloc());
    // Lets the synchronization reach the load. Without it `finish` would still be the empty
    // function and the wait below would never end.
    await vi.advanceTimersByTimeAsync(0);
    finish();
    await Promise.all([sync, logout]);
    expect(bloc.state.type).toBe('authenticate');
    expect(bloc.currentUser).toBeUndefined();
  });
});

describe('AppBloc logout', () => {
  it('clears the session, closes the drawer and renews only the per-user machines', async () => {
    const { bloc, prefs, secure } = await start({ sessionDate: TODAY, cookie: 'c=1', missionId: 5 });
    const dashboard = getIt.get(DashboardBloc);
    await dashboard.add(DashboardEvent.changeDrawerScreen(6));
    dashboard.advancedDrawerController.showDrawer();
    // Both instances are fetched before the logout, so that the identity checks below can show
    // which one was replaced.
    const printing = getIt.get(PrintingBloc);
    const createOrder = getIt.get(CreateOrderBloc);

    await bloc.add(AppEvent.logoutBloc());

    expect(bloc.state.type).toBe('authenticate');
    expect([bloc.currentUser, bloc.currentMission]).toEqual([undefined, undefined]);
    expect(dashboard.advancedDrawerController.visible).toBe(false);
    expect(secure.entries.get('token')).toBe('');
    expect(secure.entries.has('cookie')).toBe(false);
    expect(prefs.entries.has('userDetails')).toBe(false);
    // Logout clears the user and the login secrets, but the chosen drawer screen and the session
    // date stay stored.
    expect(prefs.entries.get('drawerPosition')).toBe('6');
    expect(prefs.entries.has('sessionDate')).toBe(true);
    expect(getIt.get(CreateOrderBloc)).not.toBe(createOrder);
    expect(getIt.get(PromotionIconCubit).state).toBe(0);
    // Fetching a new instance is not enough: the old one must also be closed when its scope is
    // dropped.
    expect(createOrder.isClosed).toBe(true);
    expect(getIt.get(DashboardBloc)).toBe(dashboard);
    expect(getIt.get(PrintingBloc)).toBe(printing);
  });

  it('two logouts in a row renew the per-user scope once and leave exactly one', async () => {
    const { bloc, calls } = await start({ sessionDate: TODAY, cookie: 'c=1' });
    // The second event arrives while the first is pending, so `add` returns at once without
    // queueing it.
    await Promise.all([bloc.add(AppEvent.logoutBloc()), bloc.add(AppEvent.logoutBloc())]);
    expect(calls.filter((c) => c === 'resetUserScope')).toHaveLength(1);
    // Drops one scope of that name; a second one stacked by a double renewal would still be found
    // on the next line.
    getIt.dropScope(USER_DATA_SCOPE);
    expect(getIt.hasScope(USER_DATA_SCOPE)).toBe(false);
    // a later logout, after the first has finished, is a logout of its own
    getIt.pushNewScope(USER_DATA_SCOPE);
    await bloc.add(AppEvent.logoutBloc());
    expect(calls.filter((c) => c === 'resetUserScope')).toHaveLength(2);
  });
});

describe('the session values live in the one session', () => {
  it('creation fills the session the subsystems read; a logout drops the user and mission, keeps the device', async () => {
    const session = new CurrentSession<MissionModel>();
    // Passing the session in lets the test look at the holder itself; without it the machine
    // creates a private one.
    const { bloc } = await start({ sessionDate: TODAY, cookie: 'c=1', missionId: 5 }, { session });
    expect([session.user?.contactId, session.mission?.mission_id, session.deviceId]).toEqual([12, 5, 'device-1']);
    await bloc.add(AppEvent.logoutBloc());
    // the next login sends the same device identifier
    expect([session.user, session.mission, session.missionId, session.deviceId]).toEqual([
      undefined,
      undefined,
      undefined,
      'device-1',
    ]);
  });

  it('follows the mission a validation announces through the session', async () => {
    const session = new CurrentSession<MissionModel>();
    const { bloc } = await start({ sessionDate: TODAY, cookie: 'c=1', missionId: 5 }, { session });
    const reread = { mission_id: 5, montant_ventes: 430 } as MissionModel;
    session.missionChanged(reread);
    // The getter reads from the session and keeps no copy, so the new mission shows without an
    // event being added.
    expect(bloc.currentMission).toMatchObject({ mission_id: 5, montant_ventes: 430 });
    expect(session.missionId).toBe(5);
  });
});
