/*
 * Runs the tour map as a state machine: events change the fields of the bloc, and a snapshot of
 * them is emitted as the 'main' state. Opening the map stores the customer list and then queues a
 * reload, which emits 'loading', rebuilds the markers, works out the camera fit and emits 'main'.
 * The map controller is set from outside and may be absent, so camera moves check for it first.
 * Location, map type sheet and timer come in as dependencies, which keeps the logic free of the
 * screen.
 */
import { Bloc, type Variant, variant } from '../../core/bloc';
import type { CameraMove, MapCamera, MapController, MapPoint, MapTypeName } from '../../core/platform';
import { extendBounds, mapTypesAsMap } from '../../session';
import type { MissionPointWithContactModel } from '../../store';
import { customerName, customerPosition } from '../missionPoint/missionPointCardModel';

/** A marker as the state holds it; the screen draws its element. */
export interface MarkerEntry {
  /**
   * 'user' for the representative and 'visit-' plus the visit's id for a customer, so two visits
   * at the same spot keep separate markers.
   */
  readonly id: string;
  readonly kind: 'customer' | 'user';
  readonly position: MapPoint;
  readonly label: string;
  /** Whether its label was drawn for a satellite or hybrid map. */
  readonly onImagery: boolean;
}

export type MissionPointMapEvent =
  | Variant<'initializeBloc', { missionPointWithContactModelList: readonly MissionPointWithContactModel[] }>
  | Variant<'reconfigureBloc'>
  | Variant<'changeMapType'>
  | Variant<'getMyCurrentLocation'>
  | Variant<'onCameraMove'>
  | Variant<'onCameraIdle'>;

/**
 * Builds the events without a payload. 'initializeBloc' is excluded from the type because it must
 * carry its customer list.
 */
const event = (type: Exclude<MissionPointMapEvent['type'], 'initializeBloc'>): MissionPointMapEvent =>
  variant('MissionPointMapEvent', type);
/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const MissionPointMapEvent = {
  initializeBloc: (missionPointWithContactModelList: readonly MissionPointWithContactModel[]): MissionPointMapEvent =>
    variant('MissionPointMapEvent', 'initializeBloc', { missionPointWithContactModelList }),
  reconfigureBloc: () => event('reconfigureBloc'),
  changeMapType: () => event('changeMapType'),
  getMyCurrentLocation: () => event('getMyCurrentLocation'),
  onCameraMove: () => event('onCameraMove'),
  onCameraIdle: () => event('onCameraIdle'),
};

export type MissionPointMapState =
  | Variant<'loading'>
  | Variant<
      'main',
      {
        /**
         * Set by a load that found customers to fit; undefined in the states emitted after a map
         * type choice or a jump to the user's position.
         */
        cameraUpdate: CameraMove | undefined;
        mapController: MapController | undefined;
        mapType: MapTypeName;
        markers: readonly MarkerEntry[];
        myMarkers: MarkerEntry | undefined;
      }
    >;

export interface MissionPointMapDependencies {
  /** The stored "mapType" code. */
  storedMapType(): number;
  /**
   * lastPosition is read again after getLocalization answers true, since the boolean itself
   * carries no coordinates.
   */
  location: {
    readonly lastPosition: MapPoint | undefined;
    getLocalization(): Promise<boolean>;
  };
  /** Opens the map type sheet; nothing when it was dismissed. */
  chooseMapType(): Promise<MapTypeName | undefined>;
  userLabel(): string;
  /** Runs the callback later (the camera fit after a load). */
  later(callback: () => void, milliseconds: number): void;
}

const loading: MissionPointMapState = variant('MissionPointMapState', 'loading');
const onImagery = (type: MapTypeName) => type === 'satellite' || type === 'hybrid';

/** The tour's customers on the map, the user's position, the map type and the camera. Per user. */
export class MissionPointMapBloc extends Bloc<MissionPointMapEvent, MissionPointMapState> {
  initialCameraPosition: MapCamera = {
    target: { latitude: 36.744401, longitude: 3.185669 },
    zoom: 17,
    bearing: 0,
    tilt: 0,
  };
  /**
   * While set, it takes precedence over initialCameraPosition when a new map view starts.
   */
  lastCameraPosition: MapCamera | undefined;
  mapController: MapController | undefined;
  mapType: MapTypeName = 'normal';
  cameraUpdate: CameraMove | undefined;
  markers: MarkerEntry[] = [];
  zoom = 17;
  /**
   * Kept after the opening so that a reload or a new map type can rebuild the markers without
   * being handed the list again.
   */
  missionPointWithContactModelList: readonly MissionPointWithContactModel[] = [];
  myMarkers: MarkerEntry | undefined;
  readonly #deps: MissionPointMapDependencies;

  constructor(deps: MissionPointMapDependencies) {
    super(loading, 'value');
    this.#deps = deps;
    // every opening shows the list it is handed, not the first one ever received
    this.on('initializeBloc', (e) => {
      // Stored before the reload is queued, because #load reads the list from this field. A later
      // 'reconfigureBloc' on its own reloads the same list.
      this.missionPointWithContactModelList = e.missionPointWithContactModelList;
      void this.add(MissionPointMapEvent.reconfigureBloc());
    });
    this.on('reconfigureBloc', () => this.#load());
    this.on('changeMapType', async () => {
      const chosen = await deps.chooseMapType();
      // A dismissed sheet ends here, with no field changed and no state emitted.
      if (!chosen) return;
      this.mapType = chosen;
      // The customer markers are rebuilt because each one records whether its label is for
      // imagery, so mapType has to be set first. Passing false leaves the starting camera where it
      // was.
      this.markers = this.#customerMarkers(false);
      this.#emitMain(undefined);
    });
    this.on('getMyCurrentLocation', async () => {
      // Asks for a position only when none is known yet, and gives up without emitting when that
      // fails.
      if (!deps.location.lastPosition && !(await deps.location.getLocalization())) return;
      const here = deps.location.lastPosition;
      if (!here) return;
      this.myMarkers = this.#userMarker(here);
      this.cameraUpdate = { kind: 'toPoint', target: here, zoom: 19 };
      // The map may not be ready yet, or its view may already be gone. The marker is still emitted
      // in that case, only the camera move is skipped.
      if (this.mapController && !this.mapController.isDisposed)
        void this.mapController.animateCamera(this.cameraUpdate);
      // The move has already been handed to the controller, so the state carries none.
      this.#emitMain(undefined);
    });
    this.on('onCameraMove', () => {
      if (this.lastCameraPosition) this.initialCameraPosition = this.lastCameraPosition;
    });
    this.on('onCameraIdle', () => undefined);
  }

  static async create(deps: MissionPointMapDependencies): Promise<MissionPointMapBloc> {
    return new MissionPointMapBloc(deps);
  }

  /** Where a new map view starts. */
  get startCamera(): MapCamera {
    return this.lastCameraPosition ?? this.initialCameraPosition;
  }

  /**
   * The argument, not the cameraUpdate field, goes into the state; the remaining values are read
   * from the fields, which must therefore be up to date before the call.
   */
  #emitMain(cameraUpdate: CameraMove | undefined): void {
    this.emitState(
      variant('MissionPointMapState', 'main', {
        cameraUpdate,
        mapController: this.mapController,
        mapType: this.mapType,
        markers: this.markers,
        myMarkers: this.myMarkers,
      }),
    );
  }

  #userMarker(here: MapPoint): MarkerEntry {
    return {
      id: 'user',
      kind: 'user',
      position: here,
      label: this.#deps.userLabel(),
      onImagery: onImagery(this.mapType),
    };
  }

  /** One marker per customer with usable coordinates, keyed by its visit. */
  #customerMarkers(moveCamera: boolean): MarkerEntry[] {
    // A new array each time, so a state emitted earlier keeps the markers it was given.
    const entries: MarkerEntry[] = [];
    for (const item of this.missionPointWithContactModelList) {
      const { contactModel: contact, missionPointModel: visit } = item;
      const at = customerPosition(contact.position_gps_latitude, contact.position_gps_longitude);
      if (!at) continue;
      // Runs for each placed customer, so the last one wins: with visits 1 and 4 placed, the start
      // camera ends on visit 4.
      if (moveCamera) this.initialCameraPosition = { target: at, zoom: this.zoom, bearing: 0, tilt: 0 };
      entries.push({
        id: `visit-${visit.m_mission_point_id}`,
        kind: 'customer',
        position: at,
        label: customerName(contact),
        onImagery: onImagery(this.mapType),
      });
    }
    return entries;
  }

  /**
   * The order matters: the map type is read before the markers are built, because their labels
   * depend on it, and the markers come before the bounds, which are taken from their positions.
   */
  #load(): void {
    this.emitState(loading);
    // A stored code with no entry in the map falls back to 'normal'.
    this.mapType = mapTypesAsMap().get(String(this.#deps.storedMapType())) ?? 'normal';
    this.markers = this.#customerMarkers(true);
    const here = this.#deps.location.lastPosition;
    // Without a known position, a user marker from an earlier load or jump is left in place.
    if (here) this.myMarkers = this.#userMarker(here);
    // Customers alone are framed; the user's position does not widen the box.
    const bounds = extendBounds(this.markers.map((m) => m.position));
    // no customer with a position: nothing to fit
    this.cameraUpdate = bounds
      ? { kind: 'fitBounds', southwest: bounds.southwest, northeast: bounds.northeast, padding: 80 }
      : undefined;
    // Captured now, so a jump to the user's position within the two seconds, which replaces the
    // field, does not alter this delayed move. The controller is looked up inside the callback
    // instead, as it may be attached only after the load.
    const move = this.cameraUpdate;
    this.#deps.later(() => {
      const controller = this.mapController;
      if (move && controller && !controller.isDisposed) void controller.animateCamera(move);
    }, 2_000);
    // Emitted at once, so the markers do not wait for the delayed camera move.
    this.#emitMain(this.cameraUpdate);
  }
}
