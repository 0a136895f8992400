// The map view and the map-type sheet alone, for the browser journeys; built only in the end-to-end mode.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LeafletMapView } from '../../adapters/web/LeafletMapView';
import { loadDeployment } from '../../adapters/web/loadDeployment';
import { lookupAppLocalizations, setTranslation } from '../../src/core/i18n';
import type { CameraMove, MapController, MapMarker, MapTypeName } from '../../src/core/platform';
import { KitHost } from '../../src/kit';
import { MapTypeBottomSheet, type MapTypePreference } from '../../src/tours';

setupIonicReact({ mode: 'md' });
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fr';
setTranslation(lookupAppLocalizations(lang));
document.documentElement.lang = lang;
document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';

const preference: MapTypePreference = {
  getMapType: () => Number(localStorage.getItem('mapType') ?? 1),
  setMapType: async (code) => localStorage.setItem('mapType', String(code)),
};
const typeOfCode: Record<string, MapTypeName> = { 0: 'none', 1: 'normal', 2: 'satellite', 3: 'terrain', 4: 'hybrid' };

const points: MapMarker[] = [
  { id: 'visit-1', position: { latitude: 36.7538, longitude: 3.0588 }, element: <b className="pin">Épicerie</b> },
  { id: 'visit-2', position: { latitude: 36.76, longitude: 3.07 }, element: <b className="pin">Superette</b> },
];

let controller: MapController | undefined;
const harness = {
  moves: 0,
  chosen: [] as Array<string | undefined>,
  animate: async (move: CameraMove) => {
    await controller?.animateCamera(move);
    harness.moves += 1;
  },
};
(window as unknown as { mapHarness: typeof harness }).mapHarness = harness;

function MapPage({ tiles }: { tiles: Awaited<ReturnType<typeof loadDeployment>>['mapTiles'] }) {
  const [mapType, setMapType] = useState<MapTypeName>(typeOfCode[String(preference.getMapType())] ?? 'normal');
  const [markers, setMarkers] = useState(points);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LeafletMapView
            initialCamera={{ target: points[0]!.position, zoom: 14, bearing: 0, tilt: 0 }}
            mapType={mapType}
            tiles={tiles ?? {}}
            markers={markers}
            onReady={(ready) => {
              controller = ready;
            }}
          />
        </div>
        <div style={{ position: 'absolute', bottom: 50, insetInlineEnd: 10, zIndex: 1000, display: 'grid', gap: 10 }}>
          <button
            type="button"
            id="change-type"
            onClick={async () => {
              const chosen = await MapTypeBottomSheet.show(preference);
              harness.chosen.push(chosen);
              if (chosen) setMapType(chosen);
            }}
          >
            type
          </button>
          <button type="button" id="move-marker" onClick={() => setMarkers((m) => [m[1]!, m[0]!])}>
            swap
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

const deployment = await loadDeployment();
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <KitHost root={<MapPage tiles={deployment.mapTiles} />} />
  </IonApp>,
);
