import type { CameraPosition, MapType } from '../../session';
import type { MapCameraController, VisitMarker } from './visitMap';

export interface VisitMapProps {
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  markers: readonly VisitMarker[];
  onReady(controller: MapCameraController): void;
  onTap(): void;
  onCameraMove?(): void;
}

/** The map layer of the visit and customer screens. */
export function VisitMap({ markers, onTap }: VisitMapProps) {
  return (
    <div className="visit-map visit-map--placeholder" data-visit-map="" onClick={onTap}>
      {markers.map((marker) => (
        <span key={marker.markerId} data-marker={marker.kind} hidden>
          {marker.label}
        </span>
      ))}
    </div>
  );
}
