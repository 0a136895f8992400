/*
 * Turns the visit's markers into elements and hands them, with the camera and callbacks, to the
 * map view that the platform supplies. It keeps no state of its own: the caller owns the map type
 * and the markers, and steers the camera through the controller received in onReady.
 */
import { useMemo } from 'react';
import { type MapMarker, platform } from '../../core/platform';
import { FaIcon } from '../../kit';
import type { CameraPosition, MapType } from '../../session';
import type { MapCameraController, VisitMarker } from './visitMap';

export interface VisitMapProps {
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  markers: readonly VisitMarker[];
  onReady(controller: MapCameraController): void;
  onTap(): void;
  /**
   * Optional: the visit screen leaves it out, and undefined is then passed on to the map view.
   */
  onCameraMove?(): void;
}

/**
 * Label and shadow swap contrast with the map: a customer's label is black on a white glow over a
 * light map and white on a black glow over a dark one.
 */
const labelLooks = {
  customer: { light: { color: '#000', shadow: '#fff' }, dark: { color: '#fff', shadow: '#000' } },
  own: {
    light: { color: 'var(--visit-green)', shadow: '#fff' },
    dark: { color: 'var(--visit-light-green-accent)', shadow: '#000' },
  },
};

/** A marker's element: its label over the shop or person glyph, 35 by 35. */
function MarkerElement({ marker }: { marker: VisitMarker }) {
  const look = labelLooks[marker.kind][marker.onDarkMap ? 'dark' : 'light'];
  return (
    <div className="visit-marker" data-marker={marker.kind}>
      <span
        className="visit-marker-label"
        style={{ color: look.color, textShadow: `0 0 8px ${look.shadow}, 0 0 8px ${look.shadow}` }}
      >
        {marker.label}
      </span>
      <FaIcon
        codePoint={marker.kind === 'customer' ? 0xf54e : 0xf3c5}
        size={30}
        color={marker.kind === 'customer' ? 'var(--visit-red)' : 'var(--visit-blue)'}
      />
    </div>
  );
}

/** The map layer of the visit and customer screens, on the platform's map view. */
export function VisitMap({ initialCameraPosition, mapType, markers, onReady, onTap, onCameraMove }: VisitMapProps) {
  const MapView = platform().mapView;
  // A deployment without tile settings yields an empty object, so the map view is never given
  // undefined.
  const tiles = platform().deployment.mapTiles ?? {};
  // Keyed on the array's identity, not its content: a marker changed in place inside the same
  // array would not be redrawn.
  const drawn = useMemo<MapMarker[]>(
    () =>
      markers.map((marker) => ({
        id: marker.markerId,
        position: marker.position,
        anchor: [0.5, 1],
        element: <MarkerElement marker={marker} />,
      })),
    [markers],
  );
  return (
    <div className="visit-map" data-visit-map={mapType}>
      <MapView
        initialCamera={initialCameraPosition}
        mapType={mapType}
        tiles={tiles}
        markers={drawn}
        onReady={onReady}
        onTap={onTap}
        onCameraMove={onCameraMove}
      />
    </div>
  );
}
