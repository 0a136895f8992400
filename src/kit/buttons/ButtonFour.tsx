/*
 * Draws a round button that shows only an icon, so without `label` it has no text for assistive
 * technology to read. `size` sets both width and height; `iconSize` is independent of it.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { type ThemeColor, themeColor } from '../theme/themeColors';

export interface ButtonFourProps {
  color: ThemeColor;
  onTap: () => unknown;
  icon: string;
  size?: number;
  iconSize?: number;
  /** Accessible name of the round button. */
  label?: string;
}

/** The round icon button, 60 by 60. */
export function ButtonFour({ color, onTap, icon, size = 60, iconSize = 30, label }: ButtonFourProps) {
  return (
    <button
      type="button"
      className="kit-button kit-button-four ion-activatable"
      aria-label={label}
      style={{ backgroundColor: themeColor(color), width: size, height: size }}
      onClick={async () => {
        // Awaiting accepts plain handlers and those returning a promise alike.
        await onTap();
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: iconSize, color: themeColor('white') }} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
