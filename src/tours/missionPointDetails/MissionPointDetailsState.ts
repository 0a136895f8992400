/*
 * Defines what goes into the visit's bloc and what comes out: the events the screen sends and the
 * three states it draws. Each union shares its name with an object of constructors, so one import
 * serves both as a type and as a way to build values. Readers check the type field first, since
 * only the main state carries data such as the distance.
 */
import { type Variant, variant } from '../../core/bloc';
import type { CameraPosition, DistanceAuthorizedByVendorAndClientResult, MapType } from '../../session';
import type { MissionPointWithContactModel } from '../../store';
import type { CameraUpdate, VisitMarker } from './visitMap';

export type MissionPointDetailsEvent =
  | Variant<'initializeBloc', { missionPointWithContactModel: MissionPointWithContactModel }>
  | Variant<'reconfigureBloc'>
  | Variant<'newMouvement'>
  | Variant<'cancellation'>
  | Variant<'changeMapType'>
  | Variant<'getMyCurrentLocation'>;

const event = 'MissionPointDetailsEvent';

export const MissionPointDetailsEvent = {
  initializeBloc: (missionPointWithContactModel: MissionPointWithContactModel): MissionPointDetailsEvent =>
    variant(event, 'initializeBloc', { missionPointWithContactModel }),
  // Sent by pull to refresh and by the retry of the distance card.
  reconfigureBloc: (): MissionPointDetailsEvent => variant(event, 'reconfigureBloc'),
  newMouvement: (): MissionPointDetailsEvent => variant(event, 'newMouvement'),
  cancellation: (): MissionPointDetailsEvent => variant(event, 'cancellation'),
  changeMapType: (): MissionPointDetailsEvent => variant(event, 'changeMapType'),
  getMyCurrentLocation: (): MissionPointDetailsEvent => variant(event, 'getMyCurrentLocation'),
};

export interface MissionPointDetailsMain {
  cameraUpdate: CameraUpdate | undefined;
  distance: number;
  /**
   * While undefined it matches neither refusal tested by the screen, so the new-order button of a
   * started mission is amber.
   */
  distanceAuthorizedByVendorAndClientResult: DistanceAuthorizedByVendorAndClientResult | undefined;
  missionPointWithContactModel: MissionPointWithContactModel;
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  /**
   * This marker and the next are independently optional; the screen drops the undefined ones
   * before drawing.
   */
  marker: VisitMarker | undefined;
  myMarkers: VisitMarker | undefined;
}

export type MissionPointDetailsState =
  Variant<'loading'> | Variant<'loadingGpsLocalization'> | Variant<'main', MissionPointDetailsMain>;

const state = 'MissionPointDetailsState';
// states without fields are single constants, so the same one is never emitted twice in a row
const loading: MissionPointDetailsState = variant(state, 'loading');
const loadingGpsLocalization: MissionPointDetailsState = variant(state, 'loadingGpsLocalization');

export const MissionPointDetailsState = {
  loading: (): MissionPointDetailsState => loading,
  loadingGpsLocalization: (): MissionPointDetailsState => loadingGpsLocalization,
  // Builds a new object at each call from a shallow copy of the fields, so two main states with
  // equal fields are still different objects, unlike the two constants above.
  main: (fields: MissionPointDetailsMain): MissionPointDetailsState => variant(state, 'main', { ...fields }),
};
