import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import { type Either, ErrorModel, isOk } from '../../core/result';
import { MissionPointOrderByTypes, type MissionPointWithContactModel } from '../../store';
import { cannotLocateText, noPermissionText } from './missionPointTexts';

export type MissionPointEvent =
  | Variant<'initializeBloc'>
  | Variant<'reconfigureBloc'>
  | Variant<'search', { searchText: string }>
  | Variant<'reorder', { oldIndex: number; newIndex: number }>;

export const MissionPointEvent = {
  initializeBloc: (): MissionPointEvent => variant('MissionPointEvent', 'initializeBloc'),
  reconfigureBloc: (): MissionPointEvent => variant('MissionPointEvent', 'reconfigureBloc'),
  search: (searchText: string): MissionPointEvent => variant('MissionPointEvent', 'search', { searchText }),
  reorder: (oldIndex: number, newIndex: number): MissionPointEvent =>
    variant('MissionPointEvent', 'reorder', { oldIndex, newIndex }),
};

export type MissionPointState =
  | Variant<'loading'>
  | Variant<'loadingGpsLocalization'>
  | Variant<'empty'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<'main', { missionPointWithContactList: readonly MissionPointWithContactModel[] }>;

/** Rows read before the first paint: more than a phone screen shows. */
const FIRST_PAGE = 40;

const loading: MissionPointState = variant('MissionPointState', 'loading');
const loadingGpsLocalization: MissionPointState = variant('MissionPointState', 'loadingGpsLocalization');
const empty: MissionPointState = variant('MissionPointState', 'empty');
const main = (missionPointWithContactList: readonly MissionPointWithContactModel[]): MissionPointState =>
  variant('MissionPointState', 'main', { missionPointWithContactList });

export interface MissionPointDependencies {
  missionId(): number | undefined;
  location: {
    readonly lastPosition: { latitude: number; longitude: number } | undefined;
    getLocalization(): Promise<boolean>;
    startStreamLocalization(): Promise<boolean>;
  };
  locationPermission(): Promise<boolean | undefined>;
  errorToast(text: string): void;
  getMissionPointWithContact(
    missionId: number,
    order: MissionPointOrderByTypes,
    searchText: string,
    currentLocation: { latitude: number; longitude: number } | undefined,
    limit?: number,
  ): Promise<Either<MissionPointWithContactModel[], ErrorModel>>;
  /** Resolves once what was emitted is on screen: the rest of the list is read after the first cards show. */
  painted(): Promise<void>;
}

/** The tour's customer list: search, order, a moment's reordering. Per user. */
export class MissionPointBloc extends Bloc<MissionPointEvent, MissionPointState> {
  orderByType: MissionPointOrderByTypes = MissionPointOrderByTypes.fromServer;
  searchText = '';
  missionPointWithContactList: MissionPointWithContactModel[] = [];
  readonly #deps: MissionPointDependencies;
  // a search keeps what is shown until its own answer replaces it, so typing never blinks a spinner
  #keepShown = false;

  constructor(deps: MissionPointDependencies) {
    super(loading);
    this.#deps = deps;
    this.on('initializeBloc', () => {
      if (this.missionPointWithContactList.length > 0) this.emitState(main(this.missionPointWithContactList));
      else void this.add(MissionPointEvent.reconfigureBloc());
    });
    // the load started last wins: the list shown is the one of the last text typed
    this.on('reconfigureBloc', (_e, emit) => this.#load(emit), 'restartable');
    this.on('search', (e) => {
      this.searchText = e.searchText;
      this.#keepShown = true;
      void this.add(MissionPointEvent.reconfigureBloc());
    });
    this.on('reorder', (e) => {
      const list = [...this.missionPointWithContactList];
      const [moved] = list.splice(e.oldIndex, 1);
      if (!moved) return;
      list.splice(Math.min(Math.max(0, e.newIndex), list.length), 0, moved);
      this.missionPointWithContactList = list;
      this.emitState(main(list));
    });
  }

  static async create(deps: MissionPointDependencies): Promise<MissionPointBloc> {
    return new MissionPointBloc(deps);
  }

  async #load(emit: Emitter<MissionPointState>): Promise<void> {
    const deps = this.#deps;
    const done = () => emit.isDone;
    const keepShown = this.#keepShown;
    this.#keepShown = false;
    if (!keepShown || (this.state.type !== 'main' && this.state.type !== 'empty')) emit(loading);
    try {
      if (this.orderByType === MissionPointOrderByTypes.distance && !deps.location.lastPosition) {
        emit(loadingGpsLocalization);
        if ((await deps.locationPermission()) !== true) {
          deps.errorToast(noPermissionText());
          return;
        }
        await deps.location.startStreamLocalization();
        const located = await deps.location.getLocalization();
        if (done()) return;
        if (!located || !deps.location.lastPosition) {
          emit(variant('MissionPointState', 'error', { errorModel: new ErrorModel('gps issue') }));
          deps.errorToast(cannotLocateText());
          return;
        }
      }
      const missionId = deps.missionId();
      if (missionId === undefined) {
        emit(empty);
        return;
      }
      const read = (limit?: number) =>
        deps.getMissionPointWithContact(
          missionId,
          this.orderByType,
          this.searchText,
          deps.location.lastPosition,
          limit,
        );
      // the first screenful paints at once; the whole list follows in the same order
      const first = await read(FIRST_PAGE);
      if (done()) return;
      if (!isOk(first)) {
        emit(variant('MissionPointState', 'error', { errorModel: first.value }));
        return;
      }
      if (first.value.length === 0) {
        // an empty answer replaces the held list, which showing the screen again would bring back
        this.missionPointWithContactList = [];
        emit(empty);
        return;
      }
      this.missionPointWithContactList = first.value;
      emit(main(first.value));
      if (first.value.length < FIRST_PAGE) return;
      // the whole list's rows and models would otherwise land in the frame that draws the first cards
      await deps.painted();
      if (done()) return;
      const all = await read();
      if (done()) return;
      if (!isOk(all)) {
        emit(variant('MissionPointState', 'error', { errorModel: all.value }));
        return;
      }
      // a card moved while the rest was read keeps its place: the first rows as they stand, then the others
      const shown = this.missionPointWithContactList;
      const drawn = new Set(shown.map((row) => row.missionPointModel.m_mission_point_id));
      const list =
        shown === first.value
          ? all.value
          : [...shown, ...all.value.filter((row) => !drawn.has(row.missionPointModel.m_mission_point_id))];
      this.missionPointWithContactList = list;
      emit(main(list));
    } catch (error) {
      this.reportError(error);
      if (!done()) emit(variant('MissionPointState', 'error', { errorModel: new ErrorModel() }));
    }
  }
}
