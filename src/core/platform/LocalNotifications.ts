export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'max';
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: { id: number; title: string; body: string; channelId: string; smallIcon?: string }): Promise<void>;
}
