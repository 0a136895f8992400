/*
 * Drives the tour bloc through starts, finishes and loads against in-memory dependencies. The
 * fixture turns a small setup into those dependencies and records side effects in one ordered log,
 * next to lists of toasts and traces and a count of open wait indicators. A test adds an event,
 * then awaits settled, because the start and finish handlers queue their reload without waiting
 * for it. After that it compares the records and the final state. The order of the log entries
 * matters: it shows that the status is written before the badge is updated and the mission
 * replaced.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations, setTranslation } from '../../core/i18n';
import { ErrorModel, left, right } from '../../core/result';
import type { UserModel } from '../../session';
import type { MissionModel } from '../../store';
import { MyToursBloc, MyToursEvent, type MyToursState } from './MyToursBloc';
import type { MyToursDependencies } from './myToursDependencies';

// The refusal tests compare toasts with English wording, so the language has to be set before a
// bloc produces text.
beforeAll(() => setTranslation(lookupAppLocalizations('en')));

/**
 * Months count from 0, so this is 5 March 2024. A fixed day shows that a trace takes its date from
 * the mission and not from the clock.
 */
const departure = new Date(2024, 2, 5);
/**
 * Carries just the three fields the tests rely on, hence the double cast. The default status 1
 * differs from the 3 of the re-read mission, so a log entry "mission 3" proves that the re-read
 * one reached the session.
 */
const mission = (status = 1) => ({ mission_id: 7, status, date_depart: departure }) as unknown as MissionModel;

/**
 * What a test changes from the default device and store. Left empty, it means: service on, no
 * known position, no fix to be had, no distance rule, writes and reads that succeed, and no
 * synchronisation after a status change.
 */
interface Setup {
  serviceOn?: boolean;
  enableAccepted?: boolean;
  position?: { latitude: number; longitude: number };
  fixAvailable?: boolean;
  startMissionDistance?: number;
  authorised?: [string | undefined, string | undefined];
  distance?: number;
  statusWrite?: boolean;
  reread?: boolean;
  syncInAction?: number;
  /**
   * Number of the counter that fails, from 1, in the order of the counts object in the fixture;
   * absent, none fails.
   */
  countFailure?: number;
}

/**
 * Builds a bloc with its own records, so that two fixtures in one test do not share state. The
 * mission, the position and the wait count are variables that the fake dependencies change while
 * the bloc runs.
 */
function fixture(setup: Setup = {}) {
  const log: string[] = [];
  const toasts: Array<[string, boolean]> = [];
  // The trace type is taken from the dependency's own signature, so a changed trace field shows up
  // here at type checking.
  const traces: Array<Parameters<MyToursDependencies['addMissionTrace']>[0]> = [];
  let current: MissionModel | undefined = mission();
  let lastPosition = setup.position;
  let shown = 0;
  const user = {
    contactId: 101,
    startMissionDistance: setup.startMissionDistance ?? 0,
    positionLatitude: setup.authorised?.[0],
    positionLongitude: setup.authorised?.[1],
    activateSyncInAction: setup.syncInAction ?? 0,
  } as unknown as UserModel;
  // Makes a counter that answers with a left value, or with a right error when its number is the
  // failing one. With countFailure 3, count(3, 12) yields the error "count 3" and the other four
  // still give their numbers.
  const count = (index: number, value: number) => async () =>
    setup.countFailure === index ? right(new ErrorModel(`count ${index}`)) : left(value);
  const deps: MyToursDependencies = {
    session: {
      currentMission: () => current,
      currentUser: () => user,
      deviceId: () => 'device-1',
      setCurrentMission: (m) => {
        current = m;
        log.push(`mission ${m.status}`);
      },
    },
    location: {
      // A getter, because the bloc reads the position again after asking for a fix; a plain
      // property would keep the value from when the fixture was built.
      get lastPosition() {
        return lastPosition;
      },
      lastAltitude: 12.5,
      isLocationServiceEnabled: async () => setup.serviceOn ?? true,
      enableLocationServiceEnabled: async () => setup.enableAccepted ?? false,
      // Logs each request, so a test can prove that a known position spared one. A successful fix
      // sets the position before it reports true, which is the order the bloc counts on.
      getLocalization: async () => {
        log.push('fix');
        if (setup.fixAvailable) lastPosition = { latitude: 36.75, longitude: 3.05 };
        return setup.fixAvailable ?? false;
      },
    },
    counts: {
      articleCount: count(1, 40),
      missionCount: count(2, 1),
      missionPointCount: count(3, 12),
      missionPointNotVisitedCount: count(4, 3),
      countOfArticlesAvailable: count(5, 9),
    },
    missions: {
      // Logged before the outcome is decided, so a failed write leaves its entry too; what tells
      // it apart is that no "badge" follows.
      setStatus: async (start) => {
        log.push(start ? 'status 3' : 'status 4');
        return setup.statusWrite === false ? right(new ErrorModel('error in sql')) : left(true);
      },
      // Answers with status 3 after a start and after a finish alike, which is why the finish test
      // also expects "mission 3".
      getById: async () => (setup.reread === false ? right(new ErrorModel()) : left(mission(3))),
    },
    addMissionTrace: async (trace) => {
      traces.push(trace);
      return left(1);
    },
    indicators: {
      // A success without a value: the server answered and had no objective. This differs from an
      // undefined result, which means not loaded yet.
      getOjectifPrevendeur: async () => left(undefined),
      getIndicateursPreVendeurParFamille: async () => left([]),
    },
    badge: {
      updateSynchronizationIndicatorNumber: async () => {
        log.push('badge');
      },
      synchronization: async () => {
        log.push('sync');
        return true;
      },
    },
    // Counts up on show and down on hide, so 0 at the end means the two are balanced; a forgotten
    // hide leaves 1 and a doubled one gives -1.
    waitIndicator: () => ({
      show: () => {
        shown += 1;
      },
      hide: () => {
        shown -= 1;
      },
    }),
    // An omitted duration flag is recorded as false, so the expected pairs can be written out in
    // full.
    errorToast: (text, long) => toasts.push([text, long ?? false]),
    // Ignores the coordinates, so a test sets the measured distance directly.
    distance: () => setup.distance ?? 0,
  };
  const bloc = new MyToursBloc(deps);
  return {
    bloc,
    log,
    toasts,
    traces,
    waitShown: () => shown,
    noMission: () => {
      current = undefined;
    },
  };
}

/**
 * Equal to the position a successful fix yields, so the expected trace is the same for a known and
 * a freshly taken position.
 */
const here = { latitude: 36.75, longitude: 3.05 };

// The refusals follow the order of the checks. Those about the distance rule expect a long toast,
// the two about the device a short one. 100.4 against a limit of 100 shows that the distance is
// not rounded before it is compared.
describe('MyToursBloc start', () => {
  it.each<[string, Setup, string, boolean]>([
    ['location service off and not switched on', { serviceOn: false }, 'You need to open your GPS first', false],
    ['no fix to be had', {}, "We can't locate your position", false],
    [
      'a distance rule without authorised position',
      { position: here, startMissionDistance: 100, authorised: [undefined, '3.05'] },
      'Distance authorization location not defined',
      true,
    ],
    [
      'an authorised position that is no number',
      { position: here, startMissionDistance: 100, authorised: ['north', '3.05'] },
      'Distance authorization location not defined',
      true,
    ],
    [
      'farther than the rule allows',
      { position: here, startMissionDistance: 100, authorised: ['36.75', '3.05'], distance: 100.4 },
      'Distance is not authorized to start the mission',
      true,
    ],
  ])('refuses with %s: toast, no trace, no status', async (_name, setup, text, long) => {
    const { bloc, log, toasts, traces, waitShown } = fixture(setup);
    await bloc.add(MyToursEvent.startMission());
    await bloc.settled();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]![0].startsWith(text)).toBe(true);
    expect(toasts[0]![1]).toBe(long);
    expect(traces).toEqual([]);
    expect(log.filter((l) => l.startsWith('status'))).toEqual([]);
    expect(waitShown()).toBe(0);
  });

  // The limit itself is allowed: 100 against 100 starts. With a limit of 0 the authorised position
  // is not looked at, so leaving it out does no harm.
  it.each<[string, Setup]>([
    [
      'exactly at the limit',
      { position: here, startMissionDistance: 100, authorised: ['36.75', '3.05'], distance: 100 },
    ],
    ['without a rule, whatever the authorised position', { position: here, startMissionDistance: 0 }],
    ['after switching the service on and taking a fix', { serviceOn: false, enableAccepted: true, fixAvailable: true }],
  ])('starts %s: trace dated by the mission, status 3, badge, mission reloaded', async (_name, setup) => {
    const { bloc, log, toasts, traces, waitShown } = fixture(setup);
    await bloc.add(MyToursEvent.startMission());
    await bloc.settled();
    expect(toasts).toEqual([]);
    expect(traces).toEqual([
      {
        start: true,
        missionId: 7,
        deviceId: 'device-1',
        latitude: 36.75,
        longitude: 3.05,
        altitude: 12.5,
        date: departure,
      },
    ]);
    // The third row alone takes a fix, so that entry is filtered out to let one expectation serve
    // the three rows.
    expect(log.filter((l) => l !== 'fix')).toEqual(['status 3', 'badge', 'mission 3']);
    expect(waitShown()).toBe(0);
    expect(bloc.state.type).toBe('main');
  });

  // No "fix" entry may appear, since a position is already known. "sync" comes last, after the
  // session has received the re-read mission.
  it('an old position is used without a new fix; synchronises when the switch asks for it', async () => {
    const { bloc, log } = fixture({ position: here, syncInAction: 1 });
    await bloc.add(MyToursEvent.startMission());
    await bloc.settled();
    expect(log).toEqual(['status 3', 'badge', 'mission 3', 'sync']);
  });

  // A start reloads after both failures, so the state ends on main. When the write fails nothing
  // after "status 3" runs; when the re-read fails the session keeps its old mission.
  it('a failed status write toasts and reloads; a failed re-read still hides the wait and reloads', async () => {
    const failedWrite = fixture({ position: here, statusWrite: false });
    await failedWrite.bloc.add(MyToursEvent.startMission());
    await failedWrite.bloc.settled();
    expect(failedWrite.toasts).toEqual([['Unhandled error happened, please try again.', false]]);
    expect(failedWrite.log).toEqual(['status 3']);
    expect(failedWrite.bloc.state.type).toBe('main');

    const failedRead = fixture({ position: here, reread: false });
    await failedRead.bloc.add(MyToursEvent.startMission());
    await failedRead.bloc.settled();
    expect(failedRead.waitShown()).toBe(0);
    expect(failedRead.toasts).toEqual([['Unhandled error happened, please try again.', false]]);
    expect(failedRead.bloc.state.type).toBe('main');
    await failedRead.bloc.add(MyToursEvent.reconfigureBloc());
    expect(failedRead.bloc.state.type).toBe('main');
  });
});

describe('MyToursBloc finish', () => {
  // The service is off and the distance of 1e6 is far over the limit of 5, yet the finish goes
  // through, because those checks belong to a start.
  it('asks no location service and no distance; writes the finish and status 4', async () => {
    const { bloc, log, traces } = fixture({ serviceOn: false, position: here, startMissionDistance: 5, distance: 1e6 });
    await bloc.add(MyToursEvent.finalizeTheMission());
    await bloc.settled();
    expect(traces.map((t) => [t.start, t.date])).toEqual([[false, departure]]);
    expect(log).toEqual(['status 4', 'badge', 'mission 3']);
  });

  // The final state tells the two failures apart: without a fix the page reloads and reaches main,
  // while after a failed write no event is queued and the bloc is still on its initial loading
  // state.
  it('without a fix toasts and reloads; a failed status write toasts without reload', async () => {
    const noFix = fixture();
    await noFix.bloc.add(MyToursEvent.finalizeTheMission());
    await noFix.bloc.settled();
    expect(noFix.toasts).toEqual([['Can not detect your location please try again', false]]);
    expect(noFix.bloc.state.type).toBe('main');

    const failedWrite = fixture({ position: here, statusWrite: false });
    await failedWrite.bloc.add(MyToursEvent.finalizeTheMission());
    await failedWrite.bloc.settled();
    expect(failedWrite.toasts).toHaveLength(1);
    expect(failedWrite.bloc.state.type).toBe('loading');
  });
});

describe('MyToursBloc load', () => {
  // The load begins by emitting loading, the very object the bloc starts on, so the subscriber
  // sees just the two main states. The first has counts but no objective result yet.
  it('emits the counts, then the objectives; no mission is the empty page', async () => {
    const { bloc, noMission } = fixture();
    const seen: MyToursState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(MyToursEvent.reconfigureBloc());
    expect(seen.map((s) => s.type)).toEqual(['main', 'main']);
    const [first, last] = seen as [Extract<MyToursState, { type: 'main' }>, Extract<MyToursState, { type: 'main' }>];
    expect(first.objectifModel).toBeUndefined();
    expect(last).toMatchObject({
      articleCount: 40,
      missionCount: 1,
      missionPointCount: 12,
      missionPointNotVisitedCount: 3,
      countOfArticlesAvailable: 9,
    });
    expect(last.objectifModel?.isLeft).toBe(true);
    expect(String(last)).toMatch(/^MyToursState\.main\(missionModel: /);
    noMission();
    await bloc.add(MyToursEvent.initializeBloc());
    expect(bloc.state.type).toBe('emptyMission');
  });

  // The third counter fails after two successes, and its own error has to reach the state instead
  // of a general one.
  it('shows the first failing counter', async () => {
    const { bloc } = fixture({ countFailure: 3 });
    await bloc.add(MyToursEvent.reconfigureBloc());
    expect(bloc.state).toMatchObject({ type: 'error', errorModel: { message: 'count 3' } });
  });
});
