import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../core/i18n';

export function BackArrowButton({ onBack }: { onBack: () => unknown }) {
  return (
    <button
      type="button"
      className="kit-bar-icon-button"
      aria-label={tr('Retour', 'Back', 'رجوع')}
      onClick={() => {
        void onBack();
      }}
    >
      <IonIcon icon={arrowBack} flipRtl style={{ fontSize: 25, color: 'rgba(0, 0, 0, 0.87)' }} aria-hidden="true" />
    </button>
  );
}
