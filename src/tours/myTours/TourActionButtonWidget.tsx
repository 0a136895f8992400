import { IonIcon, IonRippleEffect } from '@ionic/react';

interface Props {
  title: string;
  value: React.ReactNode;
  /** A theme colour name. */
  backgroundColor: string;
  icon: string;
  onTap?: () => void;
  tile: string;
}

/** One tile of the tour's header: icon, title and value on a rounded pill. */
export function TourActionButtonWidget({ title, value, backgroundColor, icon, onTap, tile }: Props) {
  return (
    <button
      type="button"
      className="tour-tile ion-activatable"
      style={{ background: `var(--tess-${backgroundColor})` }}
      data-tile={tile}
      onClick={onTap}
    >
      <IonIcon icon={icon} className="tour-tile__icon" aria-hidden="true" />
      <span className="tour-tile__texts">
        <span className="tour-tile__title">{title}</span>
        <span className="tour-tile__value">{value}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
