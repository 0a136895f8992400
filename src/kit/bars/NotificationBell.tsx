import { IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { MyToastLength } from '../toast/MyToastLength';
import { ToastService } from '../toast/ToastService';
import { notificationText } from './barsTexts';

/**
 * The bell: "1" when the login brought a notification text, whose tap shows it for two minutes, and
 * hands it to `onNotify` too where the page also raises it as a local notification.
 */
export function NotificationBell({
  notification,
  onNotify,
}: {
  notification: string | undefined;
  onNotify?: (text: string) => void;
}) {
  const text = notification && notification.length > 0 ? notification : undefined;
  return (
    <button
      type="button"
      className="notification-bell"
      data-notification-bell={text ? '1' : '0'}
      aria-label={`${notificationText()} ${text ? '1' : '0'}`}
      onClick={() => {
        if (!text) return;
        onNotify?.(text);
        ToastService.showInfoToast(text, MyToastLength.ages);
      }}
    >
      <IonIcon icon={notifications} aria-hidden="true" />
      <span className="notification-bell__badge" aria-hidden="true">
        {text ? '1' : '0'}
      </span>
    </button>
  );
}
