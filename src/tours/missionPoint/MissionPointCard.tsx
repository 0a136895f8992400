/*
 * Draws one customer of the tour as a button with a drag handle. Its texts and status come from
 * missionPointCardModel, and the status picks the icon, the CSS class and the data attribute. A
 * click goes to onTap, except on the handle, which stops its own clicks so that touching it does
 * not open the visit.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, closeCircle, ellipsisHorizontalCircle, reorderThree } from 'ionicons/icons';
import { useState } from 'react';
import { IonReorder, Isolated } from '../../kit';
import type { MissionPointWithContactModel } from '../../store';
import { missionPointCardModel, type StatusLook } from './missionPointCardModel';

/**
 * Typed over the whole of StatusLook, so a new look without an icon fails to compile.
 */
const icons: Record<StatusLook, string> = {
  prepared: ellipsisHorizontalCircle,
  visitSuccessfully: checkmarkCircle,
  visitWithoutOrder: closeCircle,
  notVisited: closeCircle,
};

interface Props {
  missionPointWithContactModel: MissionPointWithContactModel;
  /**
   * Read at mount only: a newer position reaches the card when it is mounted again, as after a
   * reload, whose loading state takes the list down.
   */
  lastPosition: { latitude: number; longitude: number } | undefined;
  onTap(): void;
}

/** One customer of the tour: status badge, code, name, distance and arrival. */
export function MissionPointCard({ missionPointWithContactModel, lastPosition, onTap }: Props) {
  // the distance is worked out once, when the card is made
  const [card] = useState(() => missionPointCardModel(missionPointWithContactModel, lastPosition));
  // IonRippleEffect needs the ion-activatable class on its parent to answer presses. Without a
  // time, the second arrival line is left out instead of drawn blank.
  return (
    <button
      type="button"
      className={`mission-point-card mission-point-card--${card.status} ion-activatable`}
      data-mission-point={missionPointWithContactModel.missionPointModel.m_mission_point_id}
      data-status={card.status}
      onClick={onTap}
    >
      <span className="mission-point-card__badge">
        <IonIcon icon={icons[card.status]} aria-hidden="true" />
      </span>
      <span className="mission-point-card__texts">
        <span className="mission-point-card__code">{card.code}</span>
        <span className="mission-point-card__name" dir="auto">
          {card.name}
        </span>
        <span className="mission-point-card__distance">
          <Isolated>{card.distanceLine}</Isolated>
        </span>
      </span>
      <span className="mission-point-card__arrival">
        <span>
          <Isolated>{card.date}</Isolated>
        </span>
        {card.time && (
          <span>
            <Isolated>{card.time}</Isolated>
          </span>
        )}
      </span>
      <IonReorder className="mission-point-card__handle" onClick={(event) => event.stopPropagation()}>
        <IonIcon icon={reorderThree} aria-hidden="true" />
      </IonReorder>
      <IonRippleEffect />
    </button>
  );
}
