import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface SettingCardProps {
  title: string;
  /** An ionicons icon, shown at the end. */
  icon: string;
  onTap: () => unknown;
}

/** One entry of the settings list: a white pill, title at the start, icon at the end. */
export function SettingCard({ title, icon, onTap }: SettingCardProps) {
  return (
    <button
      type="button"
      className="setting-card ion-activatable"
      onClick={async () => {
        await onTap();
      }}
    >
      <span className="setting-card-title">{title}</span>
      <IonIcon icon={icon} className="setting-card-icon" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
