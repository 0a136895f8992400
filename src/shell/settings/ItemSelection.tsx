import { IonRippleEffect } from '@ionic/react';
import { type ThemeColor, themeColor } from '../../kit';

export interface ItemSelectionProps {
  label: string;
  backgroundColor: ThemeColor;
  textColor: ThemeColor;
  onTap: () => unknown;
  /** Marks the chosen row for assistive technology. */
  selected?: boolean;
}

/** A row of a choice list: a pill 60 high with its label at the start. */
export function ItemSelection({ label, backgroundColor, textColor, onTap, selected }: ItemSelectionProps) {
  return (
    <button
      type="button"
      aria-pressed={selected === true}
      className="item-selection ion-activatable"
      style={{ backgroundColor: themeColor(backgroundColor), color: themeColor(textColor) }}
      onClick={async () => {
        await onTap();
      }}
    >
      <span className="item-selection-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
