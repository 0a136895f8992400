import { IonRippleEffect } from '@ionic/react';
import { type ThemeColor, themeColor } from '../theme/themeColors';

export interface SmallButtonOneProps {
  text: string;
  color: ThemeColor;
  textColor?: ThemeColor;
  horizontalPadding?: number;
  verticalPadding?: number;
  onTap: () => unknown;
}

/** A pill as small as its text, used by the state panels. */
export function SmallButtonOne({
  text,
  color,
  textColor = 'white',
  horizontalPadding = 12,
  verticalPadding = 6,
  onTap,
}: SmallButtonOneProps) {
  return (
    // the pill is drawn inside a clear button that gives it a finger's height to tap
    <button
      type="button"
      className="kit-small-button-touch"
      onClick={async () => {
        await onTap();
      }}
    >
      <span
        className="kit-button kit-small-button-one ion-activatable"
        style={{ backgroundColor: themeColor(color), padding: `${verticalPadding}px ${horizontalPadding}px` }}
      >
        <span className="kit-button-text" style={{ color: themeColor(textColor) }}>
          {text}
        </span>
        <IonRippleEffect />
      </span>
    </button>
  );
}
