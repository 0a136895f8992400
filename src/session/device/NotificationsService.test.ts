/*
 * Checks that the notification channel is set up and that texts are shown on it, using a fake that
 * records what it receives. Success arrives as a left value and failure as a right one, so no test
 * expects an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../../adapters/node/FakeLocalNotifications';
import { installPlatformParts } from '../../core/platform';
import { NotificationsService } from './NotificationsService';

let notifications: FakeLocalNotifications;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  installPlatformParts({ notifications });
  // The service keeps the first client it obtains; without this reset, later tests would still
  // talk to an earlier test's fake.
  NotificationsService.resetClient();
});

describe('NotificationsService', () => {
  it('creates the staff news channel with the bell icon', async () => {
    const result = await NotificationsService.buildNotificationsChannels();
    expect(result.isLeft).toBe(true);
    expect(notifications.defaultIcon).toBe('bell_solid');
    expect(notifications.channels.get('notification_id_one')).toMatchObject({
      name: 'News for staff',
      description: 'this channel of notifications are intended to inform staff about news & new decisions',
      importance: 'low',
      lights: false,
    });
  });

  it('returns a failure instead of throwing when the channel cannot be made', async () => {
    // The rejection is caught by attempt, which lets a start-up continue without a channel.
    notifications.failWith = new Error('no channel');
    const result = await NotificationsService.buildNotificationsChannels();
    expect(result.isRight).toBe(true);
  });

  it('shows the text as body on the channel, with ids below 999999', async () => {
    // Awaited one after the other, so the recorded order matches the order of the texts.
    for (const text of ['Nouvelle remise', 'Réunion à 9h']) await NotificationsService.showNotification(text);
    expect(notifications.shown.map((n) => [n.body, n.title, n.channelId, n.smallIcon, n.payload])).toEqual([
      ['Nouvelle remise', undefined, 'notification_id_one', 'bell_solid', 'item x'],
      ['Réunion à 9h', undefined, 'notification_id_one', 'bell_solid', 'item x'],
    ]);
    // Ids are random, so their range is tested and not their value: flooring a fraction below 1
    // times 999999 gives 0 to 999998.
    for (const n of notifications.shown) expect(n.id >= 0 && n.id < 999999 && Number.isInteger(n.id)).toBe(true);
  });
});
