/*
 * Draws a pill button with an optional icon before its text, its background and text colours
 * resolved through the theme. Each tap calls onTap, with no debouncing here.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { type ThemeColor, themeColor } from '../theme/themeColors';

export interface ButtonTwoProps {
  text: string;
  color: ThemeColor;
  textColor?: ThemeColor;
  horizontalMargin: number;
  onTap: () => unknown;
  icon?: string;
  iconSize?: number;
}

/** The smaller pill button, 40 high. */
export function ButtonTwo({
  text,
  color,
  textColor = 'white',
  horizontalMargin,
  onTap,
  icon,
  iconSize = 20,
}: ButtonTwoProps) {
  // The margin on both sides is taken off the width, so horizontalMargin 5 gives calc(100% - 10px)
  // and button plus margins still fit the row.
  return (
    <button
      type="button"
      className="kit-button kit-button-two ion-activatable"
      style={{
        backgroundColor: themeColor(color),
        marginInline: horizontalMargin,
        width: `calc(100% - ${2 * horizontalMargin}px)`,
      }}
      onClick={async () => {
        await onTap();
      }}
    >
      {icon && <IonIcon icon={icon} className="kit-button-icon" style={{ fontSize: iconSize }} aria-hidden="true" />}
      <span className="kit-button-text" style={{ color: themeColor(textColor) }}>
        {text}
      </span>
      <IonRippleEffect />
    </button>
  );
}
