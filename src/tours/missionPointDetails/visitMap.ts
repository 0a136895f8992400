import { capitalize, isPresent } from '../../core/text';
import { customerPosition, extendBounds, type LatLng, type MapType } from '../../session';
import type { ContactModel } from '../../store';

/** A marker of the visit map; the screen draws it from its label and kind. */
export interface VisitMarker {
  /** Kind and position: the customer and the representative never share an id, even at one latitude. */
  readonly markerId: string;
  readonly kind: 'customer' | 'own';
  readonly position: LatLng;
  readonly label: string;
  /** Satellite and hybrid maps take the light label colours. */
  readonly onDarkMap: boolean;
}

export type CameraUpdate =
  | { readonly kind: 'toPoint'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'fitBounds'; readonly southwest: LatLng; readonly northeast: LatLng; readonly padding: number };

/** What the machine asks of the map it was handed by the screen. */
export interface MapCameraController {
  animateCamera(update: CameraUpdate): unknown;
}

export const isDarkMap = (mapType: MapType): boolean => mapType === 'satellite' || mapType === 'hybrid';

/** The customer's name as the visit shows it: the business name, else surname and first name. */
export function customerName(contact: Pick<ContactModel, 'contact_raison_sociale' | 'contact_nom' | 'contact_prenom'>) {
  if (isPresent(contact.contact_raison_sociale)) return capitalize(contact.contact_raison_sociale);
  return `${capitalize(contact.contact_nom ?? '')} ${capitalize(contact.contact_prenom ?? '')}`;
}

/** No marker for a customer whose coordinates are missing or not numbers. */
export function customerMarker(contact: ContactModel, mapType: MapType): VisitMarker | undefined {
  const position = customerPosition(contact);
  if (!position) return undefined;
  return {
    markerId: `customer:${contact.position_gps_latitude}`,
    kind: 'customer',
    position,
    label: customerName(contact),
    onDarkMap: isDarkMap(mapType),
  };
}

export function ownMarker(position: LatLng, label: string, mapType: MapType): VisitMarker {
  return { markerId: `own:${position.latitude}`, kind: 'own', position, label, onDarkMap: isDarkMap(mapType) };
}

/** Frames every point with an 80 margin; none when there is no point to frame. */
export function fitPoints(points: readonly LatLng[]): CameraUpdate | undefined {
  const bounds = extendBounds(points);
  return bounds ? { kind: 'fitBounds', ...bounds, padding: 80 } : undefined;
}
