/*
 * Keeps notification state in memory; the methods check failWith before touching it, so a failing
 * call rejects and records nothing.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../../src/core/platform';

/** Keeps channels and shown notifications for tests; `failWith` makes the next calls fail. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  defaultIcon: string | undefined;
  /**
   * Stays in force until a test sets it back to undefined; no call clears it.
   */
  failWith: Error | undefined;

  async initialize(options: { defaultIcon: string }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.defaultIcon = options.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failWith) throw this.failWith;
    // The first channel with an id wins: a later one with the same id is dropped without an error.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push(notification);
  }
}
