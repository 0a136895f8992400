import { IonIcon, IonRippleEffect } from '@ionic/react';
import { gitMerge, map, planet, train } from 'ionicons/icons';
import { hybridText, normalText, satelliteText, terrainText } from './mapTypeTexts';

const looks: Record<number, { icon: string; name: () => string }> = {
  1: { icon: map, name: normalText },
  2: { icon: planet, name: satelliteText },
  3: { icon: train, name: terrainText },
  4: { icon: gitMerge, name: hybridText },
};

interface Props {
  /** The map type it offers, 1 to 4. */
  code: number;
  /** The stored "mapType", read at every build. */
  storedCode: number;
  onClick: () => void;
}

/** One map type of the sheet; the stored one is drawn red. */
export function MapTypeCard({ code, storedCode, onClick }: Props) {
  const look = looks[code];
  if (!look) return null;
  const chosen = code === storedCode;
  return (
    <button
      type="button"
      className={`map-type-card ion-activatable${chosen ? ' map-type-card--chosen' : ''}`}
      data-map-type-code={code}
      aria-pressed={chosen}
      onClick={onClick}
    >
      <IonIcon icon={look.icon} className="map-type-card__icon" aria-hidden="true" />
      <span className="map-type-card__name">{look.name()}</span>
      <IonRippleEffect />
    </button>
  );
}
