/*
 * Keeps the state of the day's tour and changes the mission's status. A load reads the current
 * mission from the session, runs five counters, shows them, then asks for the two objective
 * results and shows the page again. Counts and results are kept in fields between events, so a
 * retry of one result can rebuild the whole main state from the rest. A start or finish writes a
 * trace and the status, refreshes the badge, puts the re-read mission into the session and queues
 * a load. Session, device and server are reached through the dependencies passed in.
 */
import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import { type Either, ErrorModel, isOk, right } from '../../core/result';
import type { MissionModel } from '../../store';
import type { IndicateursPreVendeurParFamilleModel } from '../models/IndicateursPreVendeurParFamilleModel';
import type { ObjectifModel } from '../models/ObjectifModel';
import type { MyToursDependencies } from './myToursDependencies';
import {
  cannotDetectLocationText,
  cannotLocateText,
  distanceLocationUndefinedText,
  distanceNotAuthorizedText,
  openGpsFirstText,
  unhandledErrorText,
} from './myToursTexts';

/**
 * A left value is a success and a right one an error. Undefined inside a success means there is no
 * objective, while an undefined result in the state means it is still being fetched.
 */
export type ObjectifResult = Either<ObjectifModel | undefined, ErrorModel>;
export type FamilyObjectivesResult = Either<IndicateursPreVendeurParFamilleModel[], ErrorModel>;

type NoFields = 'initializeBloc' | 'reconfigureBloc' | 'startMission' | 'finalizeTheMission';
export type MyToursEvent =
  Variant<NoFields> | Variant<'getOjectifPrevendeur'> | Variant<'getIndicateursPreVendeurParFamille'>;

const event = (type: MyToursEvent['type']): MyToursEvent => variant('MyToursEvent', type);
export const MyToursEvent = {
  initializeBloc: () => event('initializeBloc'),
  reconfigureBloc: () => event('reconfigureBloc'),
  startMission: () => event('startMission'),
  finalizeTheMission: () => event('finalizeTheMission'),
  getOjectifPrevendeur: () => event('getOjectifPrevendeur'),
  getIndicateursPreVendeurParFamille: () => event('getIndicateursPreVendeurParFamille'),
};

export interface MyToursCounts {
  missionPointCount: number;
  missionCount: number;
  articleCount: number;
  missionPointNotVisitedCount: number;
  countOfArticlesAvailable: number;
}

/**
 * Everything the main page needs in one state, so that it can be drawn without reading the bloc's
 * fields.
 */
export type MyToursMainFields = {
  missionModel: MissionModel;
  objectifModel: ObjectifResult | undefined;
  indicateursPreVendeurParFamilleResult: FamilyObjectivesResult | undefined;
} & MyToursCounts;
export type MyToursMain = Variant<'main', MyToursMainFields>;

export type MyToursState =
  Variant<'loading'> | Variant<'emptyMission'> | Variant<'error', { errorModel: ErrorModel }> | MyToursMain;

/**
 * One shared object for each state without fields, so emitting loading while already loading hands
 * over the identical object.
 */
const loading: MyToursState = variant('MyToursState', 'loading');
const emptyMission: MyToursState = variant('MyToursState', 'emptyMission');

export const MyToursState = {
  loading: () => loading,
  emptyMission: () => emptyMission,
  error: (errorModel: ErrorModel): MyToursState => variant('MyToursState', 'error', { errorModel }),
  // Fields are copied by name, so extra properties on the argument do not slip into the state.
  main: (fields: MyToursMainFields): MyToursState =>
    variant('MyToursState', 'main', {
      missionModel: fields.missionModel,
      objectifModel: fields.objectifModel,
      indicateursPreVendeurParFamilleResult: fields.indicateursPreVendeurParFamilleResult,
      missionPointCount: fields.missionPointCount,
      missionCount: fields.missionCount,
      articleCount: fields.articleCount,
      missionPointNotVisitedCount: fields.missionPointNotVisitedCount,
      countOfArticlesAvailable: fields.countOfArticlesAvailable,
    }),
};

/** Why a start was refused, or nothing when it may go on. */
export type StartRefusal = 'gpsOff' | 'noFix' | 'noAuthorisedPosition' | 'tooFar';

/**
 * The tour of the day: counts from the store, objectives from the server, and the start and finish
 * of the mission under the user's position rules. One for the whole process.
 */
export class MyToursBloc extends Bloc<MyToursEvent, MyToursState> {
  /**
   * Last known results, read by #emitMain. They survive a reload: until new answers arrive, the
   * page shows the earlier ones next to the fresh counts.
   */
  objectifResult: ObjectifResult | undefined;
  familyObjectivesResult: FamilyObjectivesResult | undefined;
  counts: MyToursCounts = {
    missionPointCount: 0,
    missionCount: 0,
    articleCount: 0,
    missionPointNotVisitedCount: 0,
    countOfArticlesAvailable: 0,
  };
  readonly #deps: MyToursDependencies;

  constructor(deps: MyToursDependencies) {
    super(loading, 'value');
    this.#deps = deps;
    this.on('initializeBloc', () => {
      // Without a mission the page is settled at once. Otherwise the load goes through its own
      // event, so that its restartable handling applies to first loads and refreshes alike.
      if (!deps.session.currentMission()) this.emitState(emptyMission);
      else void this.add(MyToursEvent.reconfigureBloc());
    });
    // a newer load supersedes an older one, so the screen never ends on stale counts
    this.on('reconfigureBloc', (_e, emit) => this.#reconfigure(emit), 'restartable');
    // The result is cleared and emitted first, so the page shows it as pending during the request.
    // The family result and the counts stay as they are.
    this.on('getOjectifPrevendeur', async (_e, emit) => {
      this.objectifResult = undefined;
      this.#emitMain(emit);
      this.objectifResult = await this.#objective();
      this.#emitMain(emit);
    });
    // Same sequence for the families, leaving the objective untouched.
    this.on('getIndicateursPreVendeurParFamille', async (_e, emit) => {
      this.familyObjectivesResult = undefined;
      this.#emitMain(emit);
      this.familyObjectivesResult = await this.#familyObjectives();
      this.#emitMain(emit);
    });
    // the wait indicator covers a start or finish; a second one meanwhile is dropped
    this.on('startMission', () => this.#changeStatus(true), 'droppable');
    this.on('finalizeTheMission', () => this.#changeStatus(false), 'droppable');
  }

  /**
   * Resolves without loading anything; the bloc stays on loading until an event arrives.
   */
  static async create(deps: MyToursDependencies): Promise<MyToursBloc> {
    return new MyToursBloc(deps);
  }

  /**
   * Builds the main state from the session's mission and the kept fields. If the mission has gone
   * meanwhile it emits nothing, and the former state stays.
   */
  #emitMain(emit: (state: MyToursState) => void): void {
    const missionModel = this.#deps.session.currentMission();
    if (!missionModel) return;
    emit(
      MyToursState.main({
        missionModel,
        objectifModel: this.objectifResult,
        indicateursPreVendeurParFamilleResult: this.familyObjectivesResult,
        ...this.counts,
      }),
    );
  }

  /**
   * Without a user there is no contact id to ask for, so the answer is an error result instead of
   * a request.
   */
  async #objective(): Promise<ObjectifResult> {
    const user = this.#deps.session.currentUser();
    if (!user) return right(new ErrorModel());
    return this.#deps.indicators.getOjectifPrevendeur(user.contactId);
  }

  #familyObjectives(): Promise<FamilyObjectivesResult> {
    return this.#deps.indicators.getIndicateursPreVendeurParFamille();
  }

  /**
   * Emits loading, then main with the counts, then main again with the objectives. Slow server
   * answers therefore do not hold back the counts. A failed counter ends the load on the error
   * state before any field is overwritten.
   */
  async #reconfigure(emit: Emitter<MyToursState>): Promise<void> {
    emit(loading);
    const mission = this.#deps.session.currentMission();
    if (!mission) {
      emit(emptyMission);
      return;
    }
    const m = mission.mission_id;
    const { counts } = this.#deps;
    try {
      // The counters run side by side, yet the results come back in the order listed here,
      // whichever finishes first.
      const results = await Promise.all([
        counts.articleCount(m),
        counts.missionCount(m),
        counts.missionPointCount(m),
        counts.missionPointNotVisitedCount(m),
        counts.countOfArticlesAvailable(m),
      ]);
      // A load that has been superseded stops here, before it can overwrite the counts of the
      // newer one.
      if (emit.isDone) return;
      const values: number[] = [];
      for (const result of results) {
        // The first failure in list order wins, not the first in time: if the second and the
        // fourth fail, the second's error is shown.
        if (!isOk(result)) {
          emit(MyToursState.error(result.value));
          return;
        }
        values.push(result.value);
      }
      // The names must follow the order of the Promise.all list. All five are numbers, so the type
      // checker would not notice two of them swapped.
      const [articleCount, missionCount, missionPointCount, missionPointNotVisitedCount, countOfArticlesAvailable] =
        values as [number, number, number, number, number];
      this.counts = {
        articleCount,
        missionCount,
        missionPointCount,
        missionPointNotVisitedCount,
        countOfArticlesAvailable,
      };
      this.#emitMain(emit);
      const objective = await this.#objective();
      const families = await this.#familyObjectives();
      // Checked again because two more requests have passed; both results are stored together,
      // after the check.
      if (emit.isDone) return;
      this.objectifResult = objective;
      this.familyObjectivesResult = families;
      this.#emitMain(emit);
    } catch (error) {
      // never left on the loading panel
      this.reportError(error);
      emit(MyToursState.error(new ErrorModel()));
    }
  }

  /** The position checks of a start, in order; nothing when the start may go on. */
  async startRefusal(): Promise<StartRefusal | undefined> {
    const { location, session } = this.#deps;
    // The user is asked to switch the service on only when it is off; declining gives 'gpsOff'.
    if (!(await location.isLocationServiceEnabled()) && !(await location.enableLocationServiceEnabled())) {
      return 'gpsOff';
    }
    // A known position is taken as it is, and a fix is requested only when there is none. The
    // position is then read afresh, because the fix stores it in the location service instead of
    // returning it.
    if (!location.lastPosition && !(await location.getLocalization())) return 'noFix';
    const here = location.lastPosition;
    if (!here) return 'noFix';
    const user = session.currentUser();
    // A missing user or a limit of 0 means no distance rule, and this is settled before the
    // authorised position is parsed. So that position may be empty when no rule applies.
    const limit = user?.startMissionDistance ?? 0;
    if (limit === 0) return undefined;
    // an authorised position that does not read as a number is as good as none
    const latitude = Number.parseFloat(user?.positionLatitude ?? '');
    const longitude = Number.parseFloat(user?.positionLongitude ?? '');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'noAuthorisedPosition';
    // The limit itself is allowed: with 100, a distance of 100 passes and 100.4 gives 'tooFar'.
    // The distance function must use the same unit as the limit.
    return this.#deps.distance(here.latitude, here.longitude, latitude, longitude) > limit ? 'tooFar' : undefined;
  }

  /**
   * Shared path of start (true) and finish (false). A start goes through startRefusal; a finish
   * needs nothing but a position. Each way out after the wait indicator is shown has to hide it,
   * or the page stays covered.
   */
  async #changeStatus(start: boolean): Promise<void> {
    const deps = this.#deps;
    const mission = deps.session.currentMission();
    if (!mission) return;
    const wait = deps.waitIndicator();
    void wait.show();
    try {
      if (start) {
        const refusal = await this.startRefusal();
        if (refusal) {
          wait.hide();
          deps.errorToast(refusalText(refusal), refusal === 'noAuthorisedPosition' || refusal === 'tooFar');
          return;
        }
      } else if (!deps.location.lastPosition && !(await deps.location.getLocalization())) {
        // Unlike a refused start, a finish without a position also reloads the page.
        wait.hide();
        deps.errorToast(cannotDetectLocationText());
        void this.add(MyToursEvent.reconfigureBloc());
        return;
      }
      const here = deps.location.lastPosition;
      // Cannot happen after a passed check unless the position is cleared meanwhile; the throw
      // then leads to the general error toast below.
      if (!here) throw new Error('no position after the checks');
      // dated by the mission's day, not by the clock
      await deps.addMissionTrace({
        start,
        missionId: mission.mission_id,
        deviceId: deps.session.deviceId(),
        latitude: here.latitude,
        longitude: here.longitude,
        altitude: deps.location.lastAltitude,
        date: mission.date_depart,
      });
      const written = await deps.missions.setStatus(start, mission.mission_id);
      if (!isOk(written)) {
        wait.hide();
        deps.errorToast(unhandledErrorText());
        // After a failed write a start reloads the page, while a finish leaves it as it stands.
        if (start) void this.add(MyToursEvent.reconfigureBloc());
        return;
      }
      await deps.badge.updateSynchronizationIndicatorNumber();
      // The session still holds the mission with its former status, and the queued load reads it
      // from there, so the stored one replaces it first. If the re-read fails, the old mission
      // stays and the remaining steps still run.
      const reread = await deps.missions.getById(mission.mission_id);
      wait.hide();
      if (isOk(reread)) deps.session.setCurrentMission(reread.value);
      else deps.errorToast(unhandledErrorText());
      // Synchronises when the user's switch is set; 0 or an absent value skips it. It is awaited,
      // so the reload afterwards counts what the synchronisation left in the store.
      if ((deps.session.currentUser()?.activateSyncInAction ?? 0) !== 0) await deps.badge.synchronization();
      void this.add(MyToursEvent.reconfigureBloc());
    } catch (error) {
      // Any thrown error ends here: the cover is lifted and the user told, but no reload is
      // queued.
      wait.hide();
      this.reportError(error);
      deps.errorToast(unhandledErrorText());
    }
  }
}

/**
 * Covers the four reasons without a default, so under strict type checking a new reason without
 * its own text is reported.
 */
function refusalText(refusal: StartRefusal): string {
  switch (refusal) {
    case 'gpsOff':
      return openGpsFirstText();
    case 'noFix':
      return cannotLocateText();
    case 'noAuthorisedPosition':
      return distanceLocationUndefinedText();
    case 'tooFar':
      return distanceNotAuthorizedText();
  }
}
