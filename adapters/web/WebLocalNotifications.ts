/*
 * Shows notifications through the page's Notification constructor; set-up and channel creation
 * resolve without doing anything.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../../src/core/platform';

/** The browser's Notification API; browsers have no channels, and nothing shows without permission. */
export class WebLocalNotifications implements LocalNotifications {
  async initialize(_options: { defaultIcon: string }): Promise<void> {}

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    // The typeof test keeps a browser without the API from raising a ReferenceError.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The id becomes the tag, so a second notification with id 7 replaces the first.
    new Notification(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
    });
  }
}
