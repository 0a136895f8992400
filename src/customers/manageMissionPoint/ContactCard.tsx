/*
 * Draws one customer as a sliding row: a tap on the texts views the customer, and the options
 * behind the row view, edit or archive it. The card does none of that work itself but calls back
 * to the page. Its distance is fixed from the position given at the first render, so later
 * positions do not alter it; only a newly mounted card works it out again.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { archive, create, eye } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { distanceBetween } from '../../core/platform';
import { IonItemOption, IonItemOptions, IonItemSliding, Isolated } from '../../kit';
import type { ContactModel } from '../../store';
import { customerName, customerPosition } from '../../tours';
import {
  archiveText,
  clientWithoutGpsText,
  editText,
  locationUnavailableText,
  metresText,
  viewText,
} from './manageMissionPointTexts';

interface Props {
  contactModel: ContactModel;
  /**
   * Undefined when no position was known yet. Only the value at the first render counts.
   */
  lastPosition: { latitude: number; longitude: number } | undefined;
  /**
   * Governs both the sliding edit option and the pencil button at the end of the row.
   */
  canEdit: boolean;
  canArchive: boolean;
  onView(): void;
  onEdit(): void;
  onArchive(): void;
}

/** Whole metres from the phone to the customer, when both positions are known. */
function distanceTo(contact: ContactModel, from: Props['lastPosition']): number | undefined {
  const at = customerPosition(contact.position_gps_latitude, contact.position_gps_longitude);
  // Truncated, not rounded: 89.9 metres gives 89. Undefined means that at least one position is
  // missing, while 0 is a real distance, which is why the display compares with undefined instead
  // of testing for truth.
  return from && at ? Math.trunc(distanceBetween(from.latitude, from.longitude, at.latitude, at.longitude)) : undefined;
}

/** One customer of the page: code, name, distance; the actions slide out from the start side. */
export function ContactCard({ contactModel, lastPosition, canEdit, canArchive, onView, onEdit, onArchive }: Props) {
  // worked out once, when the card is made; the line's fallback reads that same position, never a later one
  const [madeAt] = useState(lastPosition);
  const [distance] = useState(() => distanceTo(contactModel, madeAt));
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Wraps an option's action so that the row slides shut as well. The closing is not awaited, so
  // the action starts at once, and the optional call covers a ref that is not set.
  const run = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  // The distance line has three cases. Without a distance, a known madeAt means the customer's
  // position is the missing one; otherwise the phone's own position is reported as unavailable,
  // even if the customer has none either.
  return (
    <IonItemSliding ref={sliding} className="contact-card" data-contact={contactModel.contact_id}>
      <IonItemOptions side="start" className="contact-card__options">
        <IonItemOption className="contact-card__view" data-action="view" onClick={run(onView)}>
          <IonIcon slot="top" icon={eye} aria-hidden="true" />
          {viewText()}
        </IonItemOption>
        {canEdit && (
          <IonItemOption className="contact-card__edit" data-action="edit" onClick={run(onEdit)}>
            <IonIcon slot="top" icon={create} aria-hidden="true" />
            {editText()}
          </IonItemOption>
        )}
        {canArchive && (
          <IonItemOption className="contact-card__archive" data-action="archive" onClick={run(onArchive)}>
            <IonIcon slot="top" icon={archive} aria-hidden="true" />
            {archiveText()}
          </IonItemOption>
        )}
      </IonItemOptions>
      <IonItem lines="none" detail={false} className="contact-card__row">
        <button type="button" className="contact-card__texts" data-button="view" onClick={onView}>
          <span className="contact-card__code">{contactModel.new_code}</span>
          <span className="contact-card__name">
            <bdi>{customerName(contactModel)}</bdi>
          </span>
          <span className="contact-card__distance">
            {distance !== undefined ? (
              <Isolated>{`${distance} ${metresText()}`}</Isolated>
            ) : madeAt ? (
              clientWithoutGpsText()
            ) : (
              locationUnavailableText()
            )}
          </span>
        </button>
        {canEdit && (
          <button
            type="button"
            slot="end"
            className="contact-card__edit-icon"
            data-button="edit"
            aria-label={editText()}
            onClick={(event) => {
              // Keeps the click within the pencil button, so that no handler on a surrounding
              // element reacts to it too.
              event.stopPropagation();
              onEdit();
            }}
          >
            <IonIcon icon={create} aria-hidden="true" />
          </button>
        )}
      </IonItem>
    </IonItemSliding>
  );
}
