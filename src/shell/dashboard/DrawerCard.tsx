import { IonIcon, IonRippleEffect } from '@ionic/react';
import { type ThemeColor, themeColor } from '../../kit';

interface Props {
  onTap: () => unknown;
  icon: string;
  label: string;
  isSelected: boolean;
  /** Overrides the selection colours (the logout entry). */
  color?: ThemeColor;
}

/** One drawer entry: the icon takes a fifth of the row, the label the rest. */
export function DrawerCard({ onTap, icon, label, isSelected, color }: Props) {
  const background = color ? themeColor(color) : isSelected ? themeColor('primaryMaterialColor') : 'transparent';
  const foreground = themeColor(color || isSelected ? 'white' : 'grey');
  return (
    <button
      type="button"
      className="ion-activatable drawer-card"
      data-selected={isSelected}
      onClick={() => void onTap()}
      style={{ background, color: foreground }}
    >
      <span className="drawer-card__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="drawer-card__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
