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
import { left } from '../../src/core/result';
import { KitHost, rootNavigator } from '../../src/kit';
import type { MissionZoneModel } from '../../src/store';
import {
  ChooseItineraryBloc,
  ChooseItineraryBottomSheet,
  MapTypeBottomSheet,
  type MapTypePreference,
} from '../../src/tours';

// Shows the Leaflet map in the kit's host, with buttons that open the map-type and itinerary
// sheets and swap the two markers. The sheets run on local data: the map type lives in
// localStorage and the zones in a fixed list. What each sheet ends with is written to one object
// on window, where a journey reads it and can also move the camera. The page renders after the
// deployment settings have loaded, since they supply the map tiles.
setupIonicReact({ mode: 'md' });
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fr';
setTranslation(lookupAppLocalizations(lang));
document.documentElement.lang = lang;
document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';

/**
 * Kept in localStorage, so the chosen type survives a reload. With no entry the code is 1, which
 * the table below turns into 'normal'.
 */
const preference: MapTypePreference = {
  getMapType: () => Number(localStorage.getItem('mapType') ?? 1),
  setMapType: async (code) => localStorage.setItem('mapType', String(code)),
};
const typeOfCode: Record<string, MapTypeName> = { 0: 'none', 1: 'normal', 2: 'satellite', 3: 'terrain', 4: 'hybrid' };

const points: MapMarker[] = [
  { id: 'visit-1', position: { latitude: 36.7538, longitude: 3.0588 }, element: <b className="pin">Épicerie</b> },
  { id: 'visit-2', position: { latitude: 36.76, longitude: 3.07 }, element: <b className="pin">Superette</b> },
];

// sector 1 has two roads; road 10 has two itineraries; sector 2 has one road with one itinerary
const zone = (zone_id: number, parent: number | undefined, zone_designation: string, zone_type_id: number) =>
  ({ zone_id, parent_zone_id: parent, zone_designation, zone_type_id }) as MissionZoneModel;
/**
 * A flat list: the last argument is the level (1 sector, 2 road, 3 itinerary) and the second is
 * the parent's id, undefined for a sector.
 */
const tree = [
  zone(1, undefined, 'Alger Ouest', 1),
  zone(2, undefined, 'Alger Est', 1),
  zone(10, 1, 'Route côtière', 2),
  zone(11, 1, 'Route des crêtes', 2),
  zone(20, 2, 'Route de l’aéroport', 2),
  zone(100, 10, 'Zéralda', 3),
  zone(101, 10, 'Bab El Oued', 3),
  zone(200, 20, 'Dar El Beida', 3),
];
/**
 * For example, children(1, 2) gives roads 10 and 11, and children(10, 3) gives itineraries 100 and
 * 101.
 */
const children = (parent: number, type: number) =>
  tree.filter((z) => z.parent_zone_id === parent && z.zone_type_id === type);

async function chooseItinerary() {
  const bloc = new ChooseItineraryBloc({
    getAllSectors: async () => left(tree.filter((z) => z.zone_type_id === 1)),
    getAllRoadsBasedOnSector: async (sector) => left(children(sector.zone_id, 2)),
    // Sorting is done on the fresh array that filter returns, so the tree keeps its order. Road 10
    // lists Bab El Oued (101) before Zéralda (100).
    getAllItineraryBasedOnRoad: async (road) =>
      left(children(road.zone_id, 3).sort((a, b) => a.zone_designation.localeCompare(b.zone_designation))),
    storedChoice: () => ({ sector: undefined, road: undefined, itinerary: undefined }),
    close: () => rootNavigator.pop(),
  });
  await new ChooseItineraryBottomSheet(bloc).show();
  // Written once the sheet has closed: the ids from sector down to itinerary, such as [1, 10,
  // 101], or the text 'not saved'. Until the first sheet closes the field is undefined, so a
  // journey can tell "not finished" from "closed without saving".
  harness.itinerary = bloc.isSaved
    ? [bloc.selectedMissionZoneSector, bloc.selectedMissionZoneRoad, bloc.selectedMissionZoneItinerary].map(
        (z) => z?.zone_id,
      )
    : 'not saved';
}

/**
 * Set by the map's onReady, so it is undefined until then.
 */
let controller: MapController | undefined;
const harness = {
  moves: 0,
  chosen: [] as Array<string | undefined>,
  itinerary: undefined as unknown,
  // The count rises after the camera call has settled, so a journey can wait on it. Before the map
  // is ready there is nothing to animate, yet the count still rises.
  animate: async (move: CameraMove) => {
    await controller?.animateCamera(move);
    harness.moves += 1;
  },
};
(window as unknown as { mapHarness: typeof harness }).mapHarness = harness;

function MapPage({ tiles }: { tiles: Awaited<ReturnType<typeof loadDeployment>>['mapTiles'] }) {
  // Read from the preference at the first render; later changes come from the sheet's answer. A
  // code outside the table falls back to 'normal'.
  const [mapType, setMapType] = useState<MapTypeName>(typeOfCode[String(preference.getMapType())] ?? 'normal');
  // The swap button puts the same two markers in a new array in reverse order; each keeps its id
  // and position.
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
              // An undefined answer is recorded too, but it leaves the map's type as it was.
              const chosen = await MapTypeBottomSheet.show(preference);
              harness.chosen.push(chosen);
              if (chosen) setMapType(chosen);
            }}
          >
            type
          </button>
          <button type="button" id="choose-itinerary" onClick={() => void chooseItinerary()}>
            itinerary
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
