import { Bloc, type Emitter, SequentialQueue } from '../../core/bloc';
import { type Either, ErrorModel, isFailure, isOk } from '../../core/result';
import { isPresent } from '../../core/text';
import type { UserModel } from '../../session';
import { CurrentSession } from '../../session';
import type { MissionModel, MissionSession } from '../../store';
import { AppEvent, AppState } from './AppState';

type MaybePromise<T> = T | Promise<T>;

/** What the application state machine needs of the rest of the system; the start-up wires the real services. */
export interface AppBlocDependencies {
  preferences: {
    getSessionDate(): MaybePromise<Date | undefined | null>;
    getUserDetails(): MaybePromise<UserModel | undefined | null>;
    setUserDetails(user: undefined): Promise<void>;
    getCookie(): MaybePromise<string | undefined | null>;
    destroyCookie(): Promise<void>;
    destroyToken(): Promise<void>;
    /** Which first load last completed; none while one runs or after one was cut off. */
    getFirstLoadDone(): MaybePromise<string | undefined | null>;
    setFirstLoadDone(value: string | undefined): Promise<void>;
  };
  readMission(missionId: number): Promise<Either<MissionModel>>;
  /** The first load of the mission's working data after a login. */
  firstLoad(missionId: number, missionDate: Date | undefined): Promise<Either<unknown>>;
  /**
   * Recomputes the mission's stock reservation from its validated lines where it differs from the
   * stored one (a database left by an older build, or by a kill), before any order is taken.
   */
  correctReservation(missionId: number): Promise<Either<unknown>>;
  refreshPromotionBadge(): Promise<void>;
  startServiceStatusStream(): MaybePromise<unknown>;
  notificationPermission(): Promise<boolean | undefined | null>;
  startStreamLocalization(): Promise<boolean>;
  hideDrawer(): MaybePromise<void>;
  /** Drops the per-user scope and creates it again. */
  resetUserScope(): Promise<void>;
  deviceId(): Promise<string>;
  applicationVersion(): Promise<string>;
  /** The holder of the user, the mission and the device id that every subsystem reads; a fresh one when none is given. */
  session?: MissionSession;
  now?: () => Date;
  startDecisionDelayMs?: number;
}

/** A reference the root frame fills once its element exists. */
export interface GlobalKey<T = unknown> {
  current: T | null;
}

export const START_DECISION_DELAY_MS = 5000;

function isEarlierDay(stored: Date, today: Date): boolean {
  const day = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
  return day(stored) < day(today);
}

/** The first load a user's mission and day need: the mark stored once it completed. */
function firstLoadMark(user: UserModel, missionId: number): string {
  const day = user.missionDate;
  const two = (n: number) => String(n).padStart(2, '0');
  const text = day ? `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}` : '';
  return `${missionId}/${text}`;
}

function printFailure(where: string, error: unknown): void {
  console.error(`AppBloc.${where}:`, error);
}

// a device that can't name itself still starts; the text stays empty
async function platformText(where: string, read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (error) {
    printFailure(where, error);
    return '';
  }
}

/**
 * The application state machine: which root screen shows, the logout, and the session values.
 * All its events and the start decision run in one queue, so a logout never interleaves with
 * a first load or with another logout.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  readonly scaffoldMessengerKey: GlobalKey = { current: null };
  readonly navigatorKey: GlobalKey = { current: null };
  overlay: unknown;
  applicationVersion = '';
  screenHeight = 0;

  readonly #deps: AppBlocDependencies;
  readonly #session: MissionSession;
  readonly #queue = new SequentialQueue();
  #decisionScheduled = false;
  #logoutPending = false;

  constructor(deps: AppBlocDependencies) {
    super(AppState.splash(), 'value');
    this.#deps = deps;
    this.#session = deps.session ?? new CurrentSession<MissionModel>();
    this.on('initializeBloc', () => this.#scheduleStartDecision());
    this.on('logoutBloc', (_, emit) => this.#queue.run(() => this.#logout(emit)));
    this.on('synchronization', (_, emit) => this.#queue.run(() => this.#synchronization(emit)));
  }

  get currentUser(): UserModel | undefined {
    return this.#session.user;
  }
  set currentUser(user: UserModel | undefined) {
    this.#session.user = user;
  }

  get currentMission(): MissionModel | undefined {
    return this.#session.mission;
  }
  set currentMission(mission: MissionModel | undefined) {
    this.#session.mission = mission;
  }

  get deviceId(): string {
    return this.#session.deviceId;
  }
  set deviceId(id: string) {
    this.#session.deviceId = id;
  }

  static async create(deps: AppBlocDependencies): Promise<AppBloc> {
    const bloc = new AppBloc(deps);
    const prefs = deps.preferences;
    const sessionDate = await prefs.getSessionDate();
    if (sessionDate && isEarlierDay(sessionDate, bloc.#now())) {
      // a session never outlives the day it began on
      await prefs.setUserDetails(undefined);
      await prefs.destroyCookie();
    }
    bloc.currentUser = (await prefs.getUserDetails()) ?? undefined;
    const missionId = bloc.currentUser?.missionId;
    if (missionId !== undefined && missionId !== null) bloc.currentMission = await bloc.#readMission(missionId);
    bloc.deviceId = await platformText('deviceId', deps.deviceId);
    bloc.applicationVersion = await platformText('applicationVersion', deps.applicationVersion);
    return bloc;
  }

  /** Two logouts in a row are one: the second would only drop and push the fresh scope again. */
  override add(event: AppEvent): Promise<void> {
    if (event.type === 'logoutBloc') {
      if (this.#logoutPending) return Promise.resolve();
      this.#logoutPending = true;
    }
    return super.add(event);
  }

  #now(): Date {
    return this.#deps.now ? this.#deps.now() : new Date();
  }

  #scheduleStartDecision(): void {
    if (this.#decisionScheduled) return;
    this.#decisionScheduled = true;
    setTimeout(() => {
      this.#queue.run(() => this.#startDecision()).catch((error) => this.reportError(error));
    }, this.#deps.startDecisionDelayMs ?? START_DECISION_DELAY_MS);
  }

  async #startDecision(): Promise<void> {
    const deps = this.#deps;
    try {
      // started, not awaited
      Promise.resolve(deps.startServiceStatusStream()).catch((error) =>
        printFailure('startServiceStatusStream', error),
      );
    } catch (error) {
      printFailure('startServiceStatusStream', error);
    }
    // the answer does not matter: a refusal does not stop the start
    await deps.notificationPermission().catch((error) => printFailure('notificationPermission', error));
    await deps.startStreamLocalization().catch((error) => printFailure('startStreamLocalization', error));
    // an unreadable cookie counts as none: the start must not stay on the splash
    const cookie = await Promise.resolve()
      .then(() => deps.preferences.getCookie())
      .catch((error) => {
        printFailure('getCookie', error);
        return undefined;
      });
    const user = this.currentUser;
    if (isPresent(cookie) && user) {
      // a first load cut off by a reload, a kill or a power loss left the database half filled: run it again
      if (!(await this.#firstLoadDone(user))) return this.#synchronization(this.#emitter());
      await this.#correctReservation(user.missionId);
      this.emitState(AppState.dashboard());
      return;
    }
    const prefs = deps.preferences;
    for (const [name, clear] of [
      ['destroyCookie', () => prefs.destroyCookie()],
      ['destroyToken', () => prefs.destroyToken()],
      ['setUserDetails', () => prefs.setUserDetails(undefined)],
    ] as const) {
      clear().catch((error) => printFailure(name, error));
    }
    this.emitState(AppState.authenticate());
  }

  async #logout(emit: Emitter<AppState>): Promise<void> {
    try {
      const deps = this.#deps;
      await this.#step('hideDrawer', () => deps.hideDrawer());
      await this.#step('destroyToken', () => deps.preferences.destroyToken());
      await this.#step('destroyCookie', () => deps.preferences.destroyCookie());
      await this.#step('setUserDetails', () => deps.preferences.setUserDetails(undefined));
      this.#session.clearUser();
      await this.#step('resetUserScope', () => deps.resetUserScope());
      emit(AppState.authenticate());
    } finally {
      this.#logoutPending = false;
    }
  }

  // A failed clean-up step is printed and the logout goes on: the user asked to leave.
  async #step(name: string, run: () => MaybePromise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      printFailure(name, error);
    }
  }

  async #synchronization(emit: Emitter<AppState>): Promise<void> {
    const user = this.currentUser;
    // raised by the login screen only while a user is set; a logout queued before it wins
    if (!user) return;
    const missionId = user.missionId;
    if (missionId === undefined || missionId === null) {
      emit(AppState.dashboard());
      return;
    }
    emit(AppState.synchronizationOn());
    // cleared first, so a start after this one is cut off knows the load did not finish
    await this.#step('setFirstLoadDone', () => this.#deps.preferences.setFirstLoadDone(undefined));
    let result: Either<unknown>;
    try {
      result = await this.#deps.firstLoad(missionId, user.missionDate ?? undefined);
    } catch (error) {
      printFailure('firstLoad', error);
      result = { isLeft: false, isRight: true, value: new ErrorModel() };
    }
    if (isFailure(result)) {
      emit(AppState.synchronizationError(result.value));
      return;
    }
    await this.#step('setFirstLoadDone', () => this.#deps.preferences.setFirstLoadDone(firstLoadMark(user, missionId)));
    await this.#correctReservation(missionId);
    this.currentMission = await this.#readMission(missionId);
    await this.#step('refreshPromotionBadge', () => this.#deps.refreshPromotionBadge());
    emit(AppState.dashboard());
  }

  // A failed repair is printed and the start goes on: the next one, or the next validation, repairs it.
  async #correctReservation(missionId: number | undefined | null): Promise<void> {
    if (missionId === undefined || missionId === null) return;
    await this.#step('correctReservation', async () => {
      const result = await this.#deps.correctReservation(missionId);
      if (isFailure(result)) printFailure('correctReservation', result.value);
    });
  }

  /** Emits outside an event handler (the start decision runs on its own timer). */
  #emitter(): Emitter<AppState> {
    return Object.assign((state: AppState) => this.emitState(state), { isDone: false });
  }

  /** A user without mission needs no first load; an unreadable mark counts as a load not done. */
  async #firstLoadDone(user: UserModel): Promise<boolean> {
    const missionId = user.missionId;
    if (missionId === undefined || missionId === null) return true;
    try {
      return (await this.#deps.preferences.getFirstLoadDone()) === firstLoadMark(user, missionId);
    } catch (error) {
      printFailure('getFirstLoadDone', error);
      return false;
    }
  }

  async #readMission(missionId: number): Promise<MissionModel | undefined> {
    try {
      const read = await this.#deps.readMission(missionId);
      return isOk(read) ? read.value : undefined;
    } catch (error) {
      printFailure('readMission', error);
      return undefined;
    }
  }
}

export { AppEvent, AppState };
