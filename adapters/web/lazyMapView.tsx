import { lazy, Suspense } from 'react';
import type { MapViewProps } from '../../src/core/platform';

// Leaflet and its React binding are fetched with the first screen that shows a map, not at start-up
const load = () => import('./LeafletMapView');
const LeafletMapView = lazy(() => load().then((m) => ({ default: m.LeafletMapView })));

/** The map view of the web view (browser and Android alike), its code loaded on first use. */
export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

LazyMapView.preload = load;
