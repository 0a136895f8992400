import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../../src/core/platform';

const importanceLevel = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/** @capacitor/local-notifications; the default small icon is also set in capacitor.config.json. */
export class CapacitorLocalNotifications implements LocalNotifications {
  #defaultIcon: string | undefined;

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.#defaultIcon = options.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await Plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      lights: channel.lights ?? false,
      vibration: channel.vibration ?? true,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon ?? this.#defaultIcon,
          autoCancel: notification.autoCancel ?? true,
          extra: notification.payload === undefined ? undefined : { payload: notification.payload },
        },
      ],
    });
  }
}
