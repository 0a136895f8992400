import { useEffect, useRef } from 'react';
import type { CameraMove, MapController, MapViewProps } from '../../src/core/platform';

/** Camera moves asked of the last recording map, for tests to read. */
export const recordedCameraMoves: CameraMove[] = [];

/** A map without tiles for tests and tools: the markers' elements in a list, camera moves recorded. */
export function RecordingMapView({ mapType, markers, onReady }: MapViewProps) {
  // once per mounted view, as a real map is ready once
  const ready = useRef(onReady);
  useEffect(() => {
    let disposed = false;
    const controller: MapController = {
      get isDisposed() {
        return disposed;
      },
      async animateCamera(move) {
        if (!disposed) recordedCameraMoves.push(move);
      },
    };
    ready.current?.(controller);
    return () => {
      disposed = true;
    };
  }, []);
  return (
    <div className="tess-map" data-map-type={mapType}>
      {markers.map((marker) => (
        <div
          key={marker.id}
          data-marker-id={marker.id}
          data-latitude={marker.position.latitude}
          data-longitude={marker.position.longitude}
        >
          {marker.element}
        </div>
      ))}
    </div>
  );
}
