export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  showBadge?: boolean;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
}

export interface LocalNotification {
  id: number;
  /** No title shows only the body. */
  title?: string;
  body: string;
  channelId: string;
  smallIcon?: string;
  payload?: string;
  autoCancel?: boolean;
}

export interface LocalNotifications {
  /** Prepares the client; `defaultIcon` names the app's drawable used when a notification gives none. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Creates the channel unless it already exists; a no-op where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
