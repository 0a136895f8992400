/*
 * Runs the screen of one customer visit as a state machine: events come in, the fields are
 * updated, and a main state is emitted as a snapshot of them. Opening a visit stores it and queues
 * a reconfiguration, which checks the distance, reads the visit again and prepares markers and
 * camera. A new order or a saved cancellation ends in the same reconfiguration, so the screen
 * shows what the store then holds. The distance result kept from the last reconfiguration later
 * decides whether a new order may start. The outside world is reached through the injected
 * dependencies, apart from the map controller.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { distanceBetween } from '../../core/platform';
import type { Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import {
  type CameraPosition,
  customerPosition,
  initialCameraPositionMap,
  type LatLng,
  type MapType,
  mapTypesAsMap,
  DistanceAuthorizedByVendorAndClientResult as Result,
} from '../../session';
import type { ContactModel, MissionPointWithContactModel } from '../../store';
import { MissionStatus } from '../../store';
import {
  type MissionPointDetailsEvent as Event,
  MissionPointDetailsEvent,
  MissionPointDetailsState,
  type MissionPointDetailsState as State,
} from './MissionPointDetailsState';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import {
  type CameraUpdate,
  customerMarker,
  fitPoints,
  type MapCameraController,
  ownMarker,
  type VisitMarker,
} from './visitMap';

/** What the machine reads of the session: the user's switches and the mission of the day. */
export interface VisitSession {
  /**
   * The activate and allow fields are numeric switches: 0 is off and any other value is on.
   */
  user:
    | {
        contactId: number;
        allowStockLive: number;
        activateForceSync: number;
        nbBlLimitToSync: number;
        activateNbBlMaxClient: number;
        nbBlMaxClient: number;
        activateSyncInAction: number;
        missionId?: number;
        entrepriseId: number;
      }
    | undefined;
  mission: { mission_id: number; status: number; date_depart: Date } | undefined;
  deviceId: string;
}

/**
 * The position fields are read without waiting and may be undefined; getLocalization asks for a
 * fix and answers whether to go on and read lastPosition.
 */
export interface VisitLocalization {
  readonly lastPosition: LatLng | undefined;
  readonly lastAltitude: number | undefined;
  getLocalization(): Promise<boolean>;
}

export interface MissionPointDetailsDependencies {
  /**
   * A function rather than a value, so each handler reads the session as it is when the event
   * runs.
   */
  session(): VisitSession;
  localization: VisitLocalization;
  checkDistance(contact: ContactModel): Promise<Result>;
  /** The stored "mapType" preference. */
  storedMapType(): number;
  /**
   * As in the other store calls, the left side holds the value and the right side the error.
   */
  readVisit(missionId: number, missionPointId: number): Promise<Either<MissionPointWithContactModel, ErrorModel>>;
  countValidatedOrdersOfCustomer(contactId: number, missionId: number): Promise<Either<number, ErrorModel>>;
  countOrdersNotSynced(missionId: number): Promise<Either<number, ErrorModel>>;
  /**
   * Answers the id of the new order, which is then passed to the order screen. Coordinates are
   * text, with "null" when there is no fix.
   */
  addDraftOrder(
    createdBy: number,
    latitude: string,
    longitude: string,
    visit: MissionPointWithContactModel,
  ): Promise<Either<number, ErrorModel>>;
  addOrderTrace(trace: {
    altitude: string;
    contactId: number;
    deviceId: string;
    latitude: string;
    longitude: string;
    missionDate: Date;
    missionId: number;
    missionPointId: number;
  }): Promise<unknown>;
  recountBadge(): Promise<void>;
  synchronize(): Promise<boolean>;
  /** The sale-type dialog: true live stock, false quota, undefined dismissed. */
  chooseSaleType(): Promise<boolean | undefined>;
  openLiveStockSale(visit: MissionPointWithContactModel): void;
  /** Opens order creation and answers, once it closed, whether the order was saved. */
  openCreateOrder(missionPointId: number, mouvementId: number): Promise<boolean>;
  /** Opens the cancellation sheet and answers, once it closed, whether the cancellation was saved. */
  openCancellation(visit: MissionPointWithContactModel): Promise<boolean>;
  /** The map-type sheet; undefined when dismissed. */
  chooseMapType(): Promise<MapType | undefined>;
  warningToast(text: string): void;
  errorToast(text: string): void;
  /** Milliseconds before a reconfiguration moves the camera (2 s). */
  cameraDelayMs?: number;
}

/**
 * Gives the text "null" for a missing number, because the trace and the draft take strings; 0 is a
 * real value and becomes "0".
 */
const textOfNumber = (value: number | undefined): string => (value === undefined ? 'null' : String(value));

/**
 * Compares contact ids when both are known and otherwise falls back to the customer ids of the
 * mission points. The explicit null checks let an id of 0 count as known.
 */
function sameCustomer(held: MissionPointWithContactModel, next: MissionPointWithContactModel): boolean {
  const heldContact = held.contactModel.contact_id;
  const nextContact = next.contactModel.contact_id;
  if (heldContact !== undefined && heldContact !== null && nextContact !== undefined && nextContact !== null) {
    return heldContact === nextContact;
  }
  return held.missionPointModel.customer_id === next.missionPointModel.customer_id;
}

/** The visit of one customer: its load, distance check, map and the doors to an order or a cancellation. */
export class MissionPointDetailsBloc extends Bloc<Event, State> {
  /**
   * Undefined until the first initializeBloc; from then on a visit is held, and a failed reload
   * keeps the old one.
   */
  missionPointWithContactModel: MissionPointWithContactModel | undefined;
  /**
   * Written by each reconfiguration and read again by the new-order gates, which do not run a
   * fresh check.
   */
  distanceAuthorizedByVendorAndClientResult: Result | undefined;
  distance = 0;
  mapType: MapType;
  marker: VisitMarker | undefined;
  myMarkers: VisitMarker | undefined;
  initialCameraPosition: CameraPosition = initialCameraPositionMap;
  cameraUpdate: CameraUpdate | undefined;
  /**
   * Not assigned in this class; while it is undefined, camera moves are simply skipped, though
   * cameraUpdate still travels in the state.
   */
  googleMapController: MapCameraController | undefined;

  readonly #deps: MissionPointDetailsDependencies;

  constructor(deps: MissionPointDetailsDependencies) {
    super(MissionPointDetailsState.loading());
    this.#deps = deps;
    // Has to follow the assignment of the dependencies, because the stored preference is read
    // through them.
    this.mapType = this.#storedMapType();
    this.on('initializeBloc', (event, emit) => this.#initialize(event.missionPointWithContactModel, emit));
    this.on('reconfigureBloc', (_, emit) => this.#reconfigure(emit));
    this.on('newMouvement', () => this.#newMouvement());
    this.on('cancellation', () => this.#cancellation());
    this.on('changeMapType', (_, emit) => this.#changeMapType(emit));
    this.on('getMyCurrentLocation', (_, emit) => this.#getMyCurrentLocation(emit));
  }

  static async create(deps: MissionPointDetailsDependencies): Promise<MissionPointDetailsBloc> {
    return new MissionPointDetailsBloc(deps);
  }

  /** The visit's actions need the mission in progress; the screen colours them by it. */
  isMissionStarted(): boolean {
    return this.#deps.session().mission?.status === MissionStatus.inProgress.code;
  }

  /**
   * A stored number without a matching map type falls back to "normal".
   */
  #storedMapType(): MapType {
    return mapTypesAsMap().get(String(this.#deps.storedMapType())) ?? 'normal';
  }

  /**
   * Call it only once a visit is held: the cast hides undefined from the type checker, and the
   * callers check first. It copies the current fields, so they must be up to date before it runs.
   */
  #main(): State {
    const visit = this.missionPointWithContactModel as MissionPointWithContactModel;
    return MissionPointDetailsState.main({
      cameraUpdate: this.cameraUpdate,
      distance: this.distance,
      distanceAuthorizedByVendorAndClientResult: this.distanceAuthorizedByVendorAndClientResult,
      missionPointWithContactModel: visit,
      initialCameraPosition: this.initialCameraPosition,
      mapType: this.mapType,
      marker: this.marker,
      myMarkers: this.myMarkers,
    });
  }

  /**
   * Reopening the held customer emits the existing data at once, without a new distance check or
   * read. For another customer the visit is stored first, because the reconfiguration works on the
   * held one.
   */
  #initialize(next: MissionPointWithContactModel, emit: Emitter<State>): Promise<void> | void {
    const held = this.missionPointWithContactModel;
    if (held && sameCustomer(held, next)) {
      emit(this.#main());
      return;
    }
    this.missionPointWithContactModel = next;
    return this.add(MissionPointDetailsEvent.reconfigureBloc());
  }

  /**
   * The order of states is loadingGpsLocalization during the distance check, loading during the
   * read, then main. Without a held visit it returns before emitting anything.
   */
  async #reconfigure(emit: Emitter<State>): Promise<void> {
    const held = this.missionPointWithContactModel;
    if (!held) return;
    emit(MissionPointDetailsState.loadingGpsLocalization());
    // Cleared first, so that a customer without a position does not inherit the marker of the
    // previous one.
    this.marker = undefined;
    this.myMarkers = undefined;
    const result = await this.#deps.checkDistance(held.contactModel);
    this.distanceAuthorizedByVendorAndClientResult = result;
    emit(MissionPointDetailsState.loading());

    const { mission } = this.#deps.session();
    // Without a mission there is nothing to read by, and the undefined result takes the same path
    // as a failed read: a toast, and the held visit stays.
    const reloaded = mission
      ? await this.#deps.readVisit(mission.mission_id, held.missionPointModel.m_mission_point_id)
      : undefined;
    if (reloaded?.isLeft) {
      this.missionPointWithContactModel = reloaded.value;
    } else {
      // the held visit stays on screen rather than a loading panel that never ends
      this.#deps.errorToast(texts.unhandledError());
    }
    const visit = this.missionPointWithContactModel as MissionPointWithContactModel;
    // Reads the preference again before the markers are made, since their look depends on the map
    // type.
    this.mapType = this.#storedMapType();

    const here = this.#deps.localization.lastPosition;
    const target = customerPosition(visit.contactModel);
    // A distance needs both ends. The customer's marker and the opening camera position are set in
    // the same step, so without an own position there is no customer marker either.
    if (here && target && result !== Result.contactWithoutLocalization) {
      this.distance = distanceBetween(here.latitude, here.longitude, target.latitude, target.longitude);
      this.marker = customerMarker(visit.contactModel, this.mapType);
      this.initialCameraPosition = { target, zoom: 17, bearing: 0, tilt: 0 };
    }
    // Zero, one or two points, customer first; the own position is added even when the customer
    // has none.
    const points: LatLng[] = [];
    if (target) points.push(target);
    if (here) {
      points.push(here);
      this.myMarkers = ownMarker(here, texts.yourLocation(), this.mapType);
    }
    // no point to frame: the camera keeps where it is
    this.cameraUpdate = fitPoints(points);
    // Kept in a constant so that the delayed move uses this framing, even if another event has
    // replaced cameraUpdate by then.
    const update = this.cameraUpdate;
    // Not awaited, so the main state below goes out first. The controller is looked up when the
    // timer fires, which leaves the map time to appear and set it.
    setTimeout(() => {
      if (update) this.googleMapController?.animateCamera(update);
    }, this.#deps.cameraDelayMs ?? 2_000);
    emit(this.#main());
  }

  /**
   * Passes the gates in order: mission started, sale type, force-sync limit, customer limit,
   * distance. The first that refuses ends the event before anything is written. After that come
   * the trace, the draft, the badge, the order screen, an optional synchronisation and the reload.
   */
  async #newMouvement(): Promise<void> {
    const deps = this.#deps;
    const visit = this.missionPointWithContactModel;
    const { user, mission, deviceId } = deps.session();
    if (!visit || !user || !mission) return;
    if (mission.status !== MissionStatus.inProgress.code) {
      deps.warningToast(texts.needToStartMission());
      return;
    }
    if (user.allowStockLive !== 0) {
      const isStockLive = await deps.chooseSaleType();
      // Undefined is a dismissed dialog and must be told apart from false, which means a quota
      // sale and goes on with the gates.
      if (isStockLive === undefined) return;
      if (isStockLive) {
        deps.openLiveStockSale(visit);
        return;
      }
    }
    const ofCustomer = await deps.countValidatedOrdersOfCustomer(visit.contactModel.contact_id, mission.mission_id);
    if (isFailure(ofCustomer)) {
      deps.errorToast(texts.unhandledError());
      return;
    }
    if (user.activateForceSync !== 0) {
      const notSynced = await deps.countOrdersNotSynced(mission.mission_id);
      if (isFailure(notSynced)) {
        deps.errorToast(texts.unhandledError());
        return;
      }
      // Reaching the limit is enough to refuse: with a limit of 1, one unsynchronised order blocks
      // the next. A limit of 0 blocks even with none waiting, as 0 >= 0.
      if (notSynced.value >= user.nbBlLimitToSync) {
        deps.errorToast(texts.needToSync());
        return;
      }
    }
    // Counts validated orders of this customer in this mission. With a limit of 2, one validated
    // order lets a second start, and two refuse a third.
    if (user.activateNbBlMaxClient !== 0 && ofCustomer.value >= user.nbBlMaxClient) {
      deps.errorToast(texts.customerLimitReached());
      return;
    }
    const result = this.distanceAuthorizedByVendorAndClientResult;
    if (result !== Result.distanceAuthorized) {
      // With no result held, the message falls back to that of a position that could not be
      // obtained.
      const message = result?.getMessage() ?? Result.canNotGetLocalization.getMessage();
      deps.warningToast(`${message}, ${texts.refreshToTryAgain()}`);
      return;
    }

    const here = deps.localization.lastPosition;
    // Converted once, so that the trace and the draft carry the same coordinates.
    const latitude = textOfNumber(here?.latitude);
    const longitude = textOfNumber(here?.longitude);
    const missionPointId = visit.missionPointModel.m_mission_point_id;
    await deps.addOrderTrace({
      altitude: textOfNumber(deps.localization.lastAltitude),
      contactId: visit.contactModel.contact_id,
      deviceId,
      latitude,
      longitude,
      missionDate: mission.date_depart,
      missionId: mission.mission_id,
      missionPointId,
    });
    // The draft is stored before the order screen opens, because the screen is given its id.
    const order = await deps.addDraftOrder(user.contactId, latitude, longitude, visit);
    if (isFailure(order)) {
      deps.errorToast(texts.unhandledError());
      return;
    }
    await deps.recountBadge();
    // Waits until the screen closes. The answer only affects the synchronisation; the reload
    // follows whether or not the order was saved.
    const isSaved = await deps.openCreateOrder(missionPointId, order.value);
    if (user.activateSyncInAction !== 0 && isSaved) await deps.synchronize();
    await this.add(MissionPointDetailsEvent.reconfigureBloc());
  }

  /**
   * Needs the mission in progress but applies none of the sale, limit or distance gates. A missing
   * mission gets the same warning as one that has not started.
   */
  async #cancellation(): Promise<void> {
    const deps = this.#deps;
    const visit = this.missionPointWithContactModel;
    const { user, mission } = deps.session();
    if (!visit) return;
    if (mission?.status !== MissionStatus.inProgress.code) {
      deps.warningToast(texts.needToStartMission());
      return;
    }
    // Closing the sheet without saving ends here, so the badge, the synchronisation and the reload
    // are left out.
    if (!(await deps.openCancellation(visit))) return;
    await deps.recountBadge();
    if (user && user.activateSyncInAction !== 0) await deps.synchronize();
    await this.add(MissionPointDetailsEvent.reconfigureBloc());
  }

  /**
   * Dismissing the sheet changes nothing. The choice is kept in the field and not stored here, so
   * the next reconfiguration takes the stored preference again.
   */
  async #changeMapType(emit: Emitter<State>): Promise<void> {
    const chosen = await this.#deps.chooseMapType();
    if (chosen === undefined) return;
    this.mapType = chosen;
    const visit = this.missionPointWithContactModel;
    // Markers are rebuilt rather than edited, because their label is drawn for a light or a dark
    // map.
    this.marker = visit ? customerMarker(visit.contactModel, chosen) : undefined;
    const here = this.#deps.localization.lastPosition;
    if (here) this.myMarkers = ownMarker(here, texts.yourLocation(), chosen);
    if (visit) emit(this.#main());
  }

  async #getMyCurrentLocation(emit: Emitter<State>): Promise<void> {
    const localization = this.#deps.localization;
    // A known position is used at once; only without one is a fix requested, and a false answer
    // ends the event silently.
    if (!localization.lastPosition && !(await localization.getLocalization())) return;
    const here = localization.lastPosition;
    if (!here) return;
    this.myMarkers = ownMarker(here, texts.yourLocation(), this.mapType);
    // Replaces the framing of both points by a close view of the own position, and the move starts
    // without the delay used on loading.
    this.cameraUpdate = { kind: 'toPoint', target: here, zoom: 19 };
    this.googleMapController?.animateCamera(this.cameraUpdate);
    // Without a visit the camera still moves, but no state is emitted, since a main state needs
    // one.
    if (this.missionPointWithContactModel) emit(this.#main());
  }
}
