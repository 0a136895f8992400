import type { MapTypeName } from '../../core/platform';
import { rootNavigator } from '../../kit';
import { mapTypeText } from '../missionPointMap/missionPointMapTexts';
import { MapTypeCard } from './MapTypeCard';
import '../toursTheme.css';
import './mapType.css';

/** The stored map type, as the sheet reads and writes it. */
export interface MapTypePreference {
  getMapType(): number;
  setMapType(code: number): Promise<void>;
}

const typeOfCode: Record<number, MapTypeName> = { 1: 'normal', 2: 'satellite', 3: 'terrain', 4: 'hybrid' };

function MapTypeSheetBody({ preference, onChosen }: { preference: MapTypePreference; onChosen(code: number): void }) {
  const stored = preference.getMapType();
  return (
    <div className="map-type-sheet" data-sheet="MapTypeBottomSheet">
      {[1, 2, 3, 4].map((code) => (
        <MapTypeCard key={code} code={code} storedCode={stored} onClick={() => onChosen(code)} />
      ))}
    </div>
  );
}

/** The map type picker of every map: stores the choice and hands it back; nothing when dismissed. */
export const MapTypeBottomSheet = {
  async show(preference: MapTypePreference): Promise<MapTypeName | undefined> {
    let chosen: MapTypeName | undefined;
    await rootNavigator.showSheet(
      <MapTypeSheetBody
        preference={preference}
        onChosen={(code) => {
          // the sheet does not wait for the write
          void preference.setMapType(code).catch((error) => console.error('MapTypeBottomSheet:', error));
          chosen = typeOfCode[code];
          rootNavigator.pop();
        }}
      />,
      { label: mapTypeText() },
    );
    return chosen;
  },
};
