/*
 * Draws the back arrow used by the bars and leaves the navigation to the `onBack` it is given.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { themeColor } from '../theme/themeColors';
import { backText } from './barsTexts';

export function BackArrowButton({ onBack }: { onBack: () => unknown }) {
  return (
    <button
      type="button"
      className="kit-bar-icon-button"
      aria-label={backText()}
      onClick={() => {
        // A promise from `onBack` is not awaited here.
        void onBack();
      }}
    >
      <IonIcon icon={arrowBack} flipRtl style={{ fontSize: 25, color: themeColor('black87') }} aria-hidden="true" />
    </button>
  );
}
