import 'leaflet/dist/leaflet.css';
import './leafletMapView.css';
import { divIcon, type LeafletEvent, type Map as LeafletMap, latLngBounds } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import type { CameraMove, MapController, MapMarker, MapViewProps } from '../../src/core/platform';

// Leaflet's own limit is higher; the my-position move asks for 19.
const MAX_ZOOM = 20;

/** Resolves once the camera comes to rest; a map removed meanwhile resolves at once. */
function settle(map: LeafletMap, start: () => void): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      map.off('moveend', done);
      map.off('unload', done);
      resolve();
    };
    map.on('moveend', done);
    map.on('unload', done);
    start();
  });
}

function controllerOf(map: LeafletMap): MapController & { dispose(): void } {
  let disposed = false;
  return {
    get isDisposed() {
      return disposed;
    },
    dispose() {
      disposed = true;
    },
    async animateCamera(move: CameraMove) {
      if (disposed) return;
      if (move.kind === 'toPoint') {
        await settle(map, () => map.flyTo([move.target.latitude, move.target.longitude], move.zoom));
        return;
      }
      const bounds = latLngBounds(
        [move.southwest.latitude, move.southwest.longitude],
        [move.northeast.latitude, move.northeast.longitude],
      );
      // one point gives bounds without area: fly to it instead of letting the zoom run to its limit
      if (bounds.getNorthEast().equals(bounds.getSouthWest())) {
        await settle(map, () => map.flyTo(bounds.getCenter(), map.getZoom()));
        return;
      }
      await settle(map, () => map.flyToBounds(bounds, { padding: [move.padding, move.padding] }));
    },
  };
}

/** Hands the map out when ready and reports its camera; resizes with its container (pages slide in). */
function MapEvents({ onReady, onCameraMove, onCameraIdle, onTap }: Partial<MapViewProps>) {
  const map = useMap();
  const callbacks = useRef({ onReady, onCameraMove, onCameraIdle, onTap });
  callbacks.current = { onReady, onCameraMove, onCameraIdle, onTap };
  useEffect(() => {
    const controller = controllerOf(map);
    const move = () => {
      const centre = map.getCenter();
      callbacks.current.onCameraMove?.({
        target: { latitude: centre.lat, longitude: centre.lng },
        zoom: map.getZoom(),
        bearing: 0,
        tilt: 0,
      });
    };
    const idle = () => callbacks.current.onCameraIdle?.();
    const tap = (event: LeafletEvent & { latlng?: { lat: number; lng: number } }) => {
      if (event.latlng) callbacks.current.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    };
    map.on('move', move);
    map.on('moveend', idle);
    map.on('click', tap);
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(map.getContainer());
    map.whenReady(() => callbacks.current.onReady?.(controller));
    return () => {
      controller.dispose();
      resize.disconnect();
      map.off('move', move);
      map.off('moveend', idle);
      map.off('click', tap);
    };
  }, [map]);
  return null;
}

/** One marker: Leaflet owns a container element, React draws the marker's element into it. */
function ElementMarker({ marker }: { marker: MapMarker }) {
  const [ax, ay] = marker.anchor ?? [0.5, 1];
  const container = useMemo(() => document.createElement('div'), []);
  container.className = 'tess-map-marker__body';
  // the element's anchor point lands on the marker's position, whatever the page's direction
  container.style.transform = `translate(${-ax * 100}%, ${-ay * 100}%)`;
  const icon = useMemo(
    () => divIcon({ html: container, className: 'tess-map-marker', iconSize: [0, 0], iconAnchor: [0, 0] }),
    [container],
  );
  return (
    <>
      <Marker
        position={[marker.position.latitude, marker.position.longitude]}
        icon={icon}
        interactive={false}
        keyboard={false}
      />
      {createPortal(marker.element, container)}
    </>
  );
}

/** The map view of the browser and of Android's web view: Leaflet with the deployment's tiles. */
export function LeafletMapView(props: MapViewProps) {
  const { initialCamera, mapType, tiles, markers, className } = props;
  const source = mapType === 'none' ? undefined : tiles[mapType];
  return (
    <div className={['tess-map', className].filter(Boolean).join(' ')} data-map-type={mapType}>
      <MapContainer
        className="tess-map__leaflet"
        // inline: Leaflet sets its own position on the container when it starts
        style={{ width: '100%', height: '100%' }}
        center={[initialCamera.target.latitude, initialCamera.target.longitude]}
        zoom={initialCamera.zoom}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={Boolean(source?.attribution)}
      >
        {source && (
          <TileLayer
            key={`${mapType}:${source.url}`}
            url={source.url}
            attribution={source.attribution ?? ''}
            maxZoom={MAX_ZOOM}
            maxNativeZoom={source.maxZoom ?? 19}
            subdomains={source.subdomains ?? 'abc'}
          />
        )}
        {markers.map((marker) => (
          <ElementMarker key={marker.id} marker={marker} />
        ))}
        <MapEvents {...props} />
      </MapContainer>
    </div>
  );
}
