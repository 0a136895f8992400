/*
 * Turns a visit and its contact into the ready-made texts of one card. missionPointCardModel
 * parses the customer's coordinates, measures the distance from the user when both positions
 * exist, and maps the visit's status to a look. It has no side effects, and now is a parameter so
 * a caller can fix the clock.
 */
import { format } from 'date-fns';
import { distanceBetween } from '../../core/platform';
import { capitalize, isPresent } from '../../core/text';
import type { MissionPointWithContactModel } from '../../store';
import { clientWithoutGpsText, locationUnavailableText } from './missionPointTexts';

export type StatusLook = 'prepared' | 'visitSuccessfully' | 'visitWithoutOrder' | 'notVisited';

/** Parsed coordinates of a customer, or nothing when either is missing or not a number. */
export function customerPosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): { latitude: number; longitude: number } | undefined {
  if (!isPresent(latitude) || !isPresent(longitude)) return undefined;
  // Number reads the whole string: ' 36.75 ' gives 36.75, while '36,75' gives NaN and so no
  // position.
  const lat = Number(latitude.trim());
  const lng = Number(longitude.trim());
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined;
}

/** The company name, else surname and first name, each capitalised. */
export function customerName(contact: MissionPointWithContactModel['contactModel']): string {
  if (contact.contact_raison_sociale !== null && contact.contact_raison_sociale !== undefined) {
    return capitalize(contact.contact_raison_sociale);
  }
  // The fallbacks keep a missing name part from being printed as null or undefined.
  return `${capitalize(contact.contact_nom ?? '')} ${capitalize(contact.contact_prenom ?? '')}`;
}

export interface MissionPointCardModel {
  code: string;
  name: string;
  /**
   * For example '152 m'. Without a distance it says why: the customer has no usable coordinates
   * or, whatever the customer has, the user's own position is unknown.
   */
  distanceLine: string;
  /** Whole metres, toward zero; nothing without both positions. */
  distance: number | undefined;
  status: StatusLook;
  date: string;
  /**
   * Set for status 4 and 5 only; the card drops the line when it is undefined.
   */
  time: string | undefined;
}

/** What one card of the list shows, computed once when the card is made. */
export function missionPointCardModel(
  item: MissionPointWithContactModel,
  lastPosition: { latitude: number; longitude: number } | undefined,
  now: Date = new Date(),
): MissionPointCardModel {
  const { contactModel: contact, missionPointModel: visit } = item;
  const at = customerPosition(contact.position_gps_latitude, contact.position_gps_longitude);
  // 152.9 becomes 152. Zero is a real distance, so the line below compares with undefined and
  // shows '0 m' instead of a missing-position text.
  const distance =
    lastPosition && at
      ? Math.trunc(distanceBetween(lastPosition.latitude, lastPosition.longitude, at.latitude, at.longitude))
      : undefined;
  // 4, 5 and 6 have looks of their own; every other value, a missing one included, becomes
  // prepared.
  const status: StatusLook =
    visit.status === 4
      ? 'visitSuccessfully'
      : visit.status === 5
        ? 'visitWithoutOrder'
        : visit.status === 6
          ? 'notVisited'
          : 'prepared';
  // A missing arrival date or hour falls back to now, so format gets a date to work on.
  return {
    code: contact.new_code ?? '',
    name: customerName(contact),
    distance,
    distanceLine:
      distance !== undefined ? `${distance} m` : lastPosition ? clientWithoutGpsText() : locationUnavailableText(),
    status,
    date: format(visit.mp_date_arrivee ?? now, 'yyyy-MM-dd'),
    time: visit.status === 4 || visit.status === 5 ? format(visit.mp_heure_arrivee ?? now, 'HH:mm:ss') : undefined,
  };
}
