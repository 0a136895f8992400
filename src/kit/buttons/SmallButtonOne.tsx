import { IonRippleEffect } from '@ionic/react';

export interface SmallButtonOneProps {
  text: string;
  color: string;
  textColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  onTap: () => unknown;
}

/** A pill as small as its text, used by the state panels. */
export function SmallButtonOne({
  text,
  color,
  textColor = '#FFFFFF',
  horizontalPadding = 12,
  verticalPadding = 6,
  onTap,
}: SmallButtonOneProps) {
  return (
    <button
      type="button"
      className="kit-button kit-small-button-one ion-activatable"
      style={{ backgroundColor: color, padding: `${verticalPadding}px ${horizontalPadding}px` }}
      onClick={async () => {
        await onTap();
      }}
    >
      <span className="kit-button-text" style={{ color: textColor }}>
        {text}
      </span>
      <IonRippleEffect />
    </button>
  );
}
