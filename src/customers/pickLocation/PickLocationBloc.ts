import { Bloc, type Variant, variant } from '../../core/bloc';
import type { MapController, MapTypeName } from '../../core/platform';
import { type CameraPosition, initialCameraPositionMap, type LatLng, mapTypesAsMap } from '../../session';
import { unhandledErrorText } from './pickLocationTexts';

/** The one marker of the map; the screen draws its picture. */
export interface PickLocationMarker {
  /** The camera target's latitude as text. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly anchor: readonly [number, number];
}

export type PickLocationEvent =
  | Variant<'initializeBloc'>
  | Variant<'save'>
  | Variant<'changeMapType'>
  | Variant<'changeMyLocation', { latLng: LatLng }>
  | Variant<'locateMyPosition'>;

const event = (type: Exclude<PickLocationEvent['type'], 'changeMyLocation'>): PickLocationEvent =>
  variant('PickLocationEvent', type);
export const PickLocationEvent = {
  initializeBloc: () => event('initializeBloc'),
  save: () => event('save'),
  changeMapType: () => event('changeMapType'),
  changeMyLocation: (latLng: LatLng): PickLocationEvent => variant('PickLocationEvent', 'changeMyLocation', { latLng }),
  locateMyPosition: () => event('locateMyPosition'),
};

export type PickLocationState =
  | Variant<'loading'>
  | Variant<'loadingGpsLocalization'>
  | Variant<'main', { initialCameraPosition: CameraPosition; mapType: MapTypeName; marker: PickLocationMarker }>;

export interface PickLocationDependencies {
  location: {
    readonly lastPosition: LatLng | undefined;
    getLocalization(): Promise<boolean>;
    startStreamLocalization(): Promise<boolean>;
  };
  /** The stored "mapType" code. */
  storedMapType(): number;
  /** Opens the map type sheet; nothing when it was dismissed. */
  chooseMapType(): Promise<MapTypeName | undefined>;
  /** The error toast, shown its longest. */
  errorToast(text: string): void;
  /** Closes the screen. */
  close(): void;
}

const ZOOM = 17;

/**
 * The position-picking map; one for the process, so its camera, zoom and map type carry over
 * between openings. Only the save button hands a position back: a screen left by its back arrow
 * or the system back keeps whatever the customer had.
 */
export class PickLocationBloc extends Bloc<PickLocationEvent, PickLocationState> {
  initialCameraPosition: CameraPosition = initialCameraPositionMap;
  mapType: MapTypeName = 'normal';
  markerData: PickLocationMarker | undefined;
  mapController: MapController | undefined;
  selectedLocation: LatLng | undefined;
  currentZoom = 17.0;
  currentBearing = 0.0;
  #saved = false;
  readonly #deps: PickLocationDependencies;

  constructor(deps: PickLocationDependencies) {
    super(variant('PickLocationState', 'loading'));
    this.#deps = deps;
    this.on('initializeBloc', (_, emit) => {
      this.mapType = mapTypesAsMap().get(String(deps.storedMapType())) ?? 'normal';
      emit(this.#main());
    });
    this.on('changeMyLocation', ({ latLng }, emit) => {
      this.selectedLocation = latLng;
      const controller = this.mapController;
      if (controller && !controller.isDisposed) {
        void controller.animateCamera({ kind: 'toPoint', target: latLng, zoom: this.currentZoom });
      }
      emit(this.#main());
    });
    this.on('changeMapType', async (_, emit) => {
      const chosen = await deps.chooseMapType();
      if (chosen === undefined) return;
      this.mapType = chosen;
      emit(this.#main());
    });
    this.on('locateMyPosition', async (_, emit) => {
      emit(variant('PickLocationState', 'loadingGpsLocalization'));
      if (!(await deps.location.getLocalization())) {
        void this.add(PickLocationEvent.initializeBloc());
        deps.errorToast(unhandledErrorText());
        return;
      }
      void deps.location.startStreamLocalization().catch(() => false);
      this.selectedLocation = undefined;
      void this.add(PickLocationEvent.initializeBloc());
    });
    this.on('save', () => {
      this.#saved = true;
      deps.close();
    });
  }

  #main(): PickLocationState {
    const marker = this.generateMarker();
    this.markerData = marker;
    return variant('PickLocationState', 'main', {
      initialCameraPosition: this.initialCameraPosition,
      mapType: this.mapType,
      marker,
    });
  }

  /**
   * Where the next opening starts: the customer's stored position when it has one (it is then
   * the pick until the user taps elsewhere). Every opening starts unsaved.
   */
  startFrom(storedPosition: LatLng | undefined): void {
    if (storedPosition) this.selectedLocation = storedPosition;
    this.#saved = false;
  }

  /** Takes the phone's last fix as the pick when there is none, and centres the camera on the pick. */
  generateMarker(): PickLocationMarker {
    const fix = this.#deps.location.lastPosition;
    if (!this.selectedLocation && fix) this.selectedLocation = fix;
    if (this.selectedLocation) {
      this.initialCameraPosition = { target: this.selectedLocation, zoom: ZOOM, bearing: this.currentBearing, tilt: 0 };
    }
    const target = this.initialCameraPosition.target;
    return { markerId: String(target.latitude), position: target, anchor: [0.5, 1] };
  }

  /** The position saved on the map, if the screen was closed by its save button; clears the pick either way. */
  getSelectedLocation(): LatLng | undefined {
    const picked = this.#saved ? this.selectedLocation : undefined;
    this.selectedLocation = undefined;
    this.#saved = false;
    return picked;
  }
}
