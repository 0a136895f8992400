/*
 * Draws a wide button with a text and, if given, an icon before it. Its colours are theme names
 * resolved through `themeColor`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { type ThemeColor, themeColor } from '../theme/themeColors';

export interface ButtonOneProps {
  text: string;
  color: ThemeColor;
  textColor: ThemeColor;
  /**
   * Pixels kept free on each side. The width gives up twice this amount, so 20 yields `calc(100% -
   * 40px)` and the button with its margins fills the row exactly.
   */
  horizontalMargin: number;
  onTap: () => unknown;
  /** An ionicons icon. */
  icon?: string;
}

/** The large pill button, 60 high. */
export function ButtonOne({ text, color, textColor, horizontalMargin, onTap, icon }: ButtonOneProps) {
  return (
    <button
      type="button"
      className="kit-button kit-button-one ion-activatable"
      style={{
        backgroundColor: themeColor(color),
        marginInline: horizontalMargin,
        width: `calc(100% - ${2 * horizontalMargin}px)`,
      }}
      onClick={async () => {
        await onTap();
      }}
    >
      {icon && <IonIcon icon={icon} className="kit-button-icon" style={{ fontSize: 25 }} aria-hidden="true" />}
      <span className="kit-button-text" style={{ color: themeColor(textColor) }}>
        {text}
      </span>
      <IonRippleEffect />
    </button>
  );
}
