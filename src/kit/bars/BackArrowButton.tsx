import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../core/i18n';
import { themeColor } from '../theme/themeColors';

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
      <IonIcon icon={arrowBack} flipRtl style={{ fontSize: 25, color: themeColor('black87') }} aria-hidden="true" />
    </button>
  );
}
