import { type LocalNotifications, platform } from '../../core/platform';
import { attempt, type Either } from '../../core/result';

export const notificationChannel = Object.freeze({
  id: 'notification_id_one',
  name: 'News for staff',
  description: 'this channel of notifications are intended to inform staff about news & new decisions',
  importance: 'low',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
} as const);

export const notificationIcon = 'bell_solid';

let client: LocalNotifications | undefined;

function notifications(): LocalNotifications {
  client ??= platform().notifications;
  return client;
}

/** The app's one notification channel and the local notifications shown on it. */
export const NotificationsService = {
  /** Run once at start-up; a failure is logged and returned so the start-up can go on. */
  buildNotificationsChannels(): Promise<Either<void>> {
    return attempt('NotificationsService.buildNotificationsChannels', async () => {
      await notifications().initialize({ defaultIcon: notificationIcon });
      await notifications().createChannel({ ...notificationChannel });
    });
  },

  /** Shows the text as one notification without title; a random id keeps two from replacing each other. */
  showNotification(text: string): Promise<Either<void>> {
    return attempt('NotificationsService.showNotification', () =>
      notifications().show({
        id: Math.floor(Math.random() * 999999),
        body: text,
        channelId: notificationChannel.id,
        smallIcon: notificationIcon,
        payload: 'item x',
        autoCancel: true,
      }),
    );
  },

  /** Forgets the client (tests install a new platform). */
  resetClient(): void {
    client = undefined;
  },
} as const;
