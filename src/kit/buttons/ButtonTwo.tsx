import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface ButtonTwoProps {
  text: string;
  color: string;
  textColor?: string;
  horizontalMargin: number;
  onTap: () => unknown;
  icon?: string;
  iconSize?: number;
}

/** The smaller pill button, 40 high. */
export function ButtonTwo({
  text,
  color,
  textColor = '#FFFFFF',
  horizontalMargin,
  onTap,
  icon,
  iconSize = 20,
}: ButtonTwoProps) {
  return (
    <button
      type="button"
      className="kit-button kit-button-two ion-activatable"
      style={{
        backgroundColor: color,
        marginInline: horizontalMargin,
        width: `calc(100% - ${2 * horizontalMargin}px)`,
      }}
      onClick={async () => {
        await onTap();
      }}
    >
      {icon && <IonIcon icon={icon} className="kit-button-icon" style={{ fontSize: iconSize }} aria-hidden="true" />}
      <span className="kit-button-text" style={{ color: textColor }}>
        {text}
      </span>
      <IonRippleEffect />
    </button>
  );
}
