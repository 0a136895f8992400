import type { ComponentType, ReactNode } from 'react';

/** The map's looks, as the stored "mapType" codes 0 to 4 name them. */
export type MapTypeName = 'none' | 'normal' | 'satellite' | 'terrain' | 'hybrid';

/** One tile source: an address template with {z}, {x} and {y} (and {s} when subdomains are given). */
export interface TileSource {
  url: string;
  attribution?: string;
  maxZoom?: number;
  subdomains?: string;
}

/** The deployment's tile source per map type; a type without one shows no tiles. */
export type MapTileSources = Partial<Record<Exclude<MapTypeName, 'none'>, TileSource>>;

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A camera move: to a point at a zoom, or fitting bounds with a margin in screen units. */
export type CameraMove =
  | { readonly kind: 'toPoint'; readonly target: MapPoint; readonly zoom: number }
  | {
      readonly kind: 'fitBounds';
      readonly southwest: MapPoint;
      readonly northeast: MapPoint;
      readonly padding: number;
    };

/** A marker drawn from a React element; its anchor is where the point sits on the element (0.5, 1 = bottom middle). */
export interface MapMarker {
  /** Stable across renders: a visit's or a customer's id, never a coordinate text. */
  readonly id: string;
  readonly position: MapPoint;
  readonly element: ReactNode;
  readonly anchor?: readonly [number, number];
}

/** The handle a shown map hands out when it is ready; dead once its view is gone. */
export interface MapController {
  animateCamera(move: CameraMove): Promise<void>;
  readonly isDisposed: boolean;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  mapType: MapTypeName;
  tiles: MapTileSources;
  markers: readonly MapMarker[];
  onReady?(controller: MapController): void;
  /** Every camera movement, with where the camera now is. */
  onCameraMove?(camera: MapCamera): void;
  onCameraIdle?(): void;
  onTap?(point: MapPoint): void;
  className?: string;
}

/** The map view: a React component of the platform. */
export type MapView = ComponentType<MapViewProps> & {
  /** Fetches the map's code ahead of its first screen, where it loads apart. */
  preload?(): Promise<unknown>;
};
