import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface ButtonFourProps {
  color: string;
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
      style={{ backgroundColor: color, width: size, height: size }}
      onClick={async () => {
        await onTap();
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: iconSize, color: '#FFFFFF' }} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
