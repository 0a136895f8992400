export type MapType = 'none' | 'normal' | 'satellite' | 'terrain' | 'hybrid';

/** The stored "mapType" preference, as text, to the map's type. */
export function mapTypesAsMap(): ReadonlyMap<string, MapType> {
  return mapTypes;
}

const mapTypes: ReadonlyMap<string, MapType> = new Map([
  ['0', 'none'],
  ['1', 'normal'],
  ['2', 'satellite'],
  ['3', 'terrain'],
  ['4', 'hybrid'],
]);

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The camera before any position is known. */
export const initialCameraPositionMap: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 36.7361296, longitude: 3.0628675 }),
  zoom: 17,
  bearing: 0,
  tilt: 0,
});

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** The smallest bounds holding every point; callers give at least one (none gives undefined). */
export function extendBounds(points: readonly LatLng[]): LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  let south = Number.POSITIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const { latitude, longitude } of points) {
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/** `LatLngBoundsExtension.extend` under its original name. */
export const LatLngBoundsExtension = { extend: extendBounds } as const;
