/*
 * Draws an icon button whose label, colour and action come from the caller; the label is spoken by
 * screen readers because the icon itself is hidden from them.
 */
import { IonIcon } from '@ionic/react';

/** A round floating button over the visit's map. */
export function MapFab({
  name,
  label,
  icon,
  colour,
  onTap,
}: {
  name: string;
  label: string;
  icon: string;
  colour: string;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      className="visit-fab"
      data-fab={name}
      aria-label={label}
      style={{ background: colour }}
      onClick={() => void onTap()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
