/*
 * Exercises the position, permission, notification and system interface adapters against one
 * scripted Capacitor bridge. A test sets the plugin's answers or failures, calls the adapter, then
 * compares both the result and the recorded native calls. Events are pushed through the bridge by
 * hand, and the count of live callbacks tells when a listener is really registered or gone. The
 * bridge is shared, so it is reset before each test to keep answers and calls from leaking into
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCapacitorBridge } from './testing/capacitorBridge';

/**
 * The adapters below are imported dynamically so that this runs first; static imports would be
 * evaluated before any statement here.
 */
const bridge = installCapacitorBridge();
const { CapacitorPositionProvider } = await import('./CapacitorPositionProvider');
const { CapacitorPermissions } = await import('./CapacitorPermissions');
const { CapacitorLocalNotifications } = await import('./CapacitorLocalNotifications');
const { CapacitorSystemUi } = await import('./CapacitorSystemUi');

beforeEach(() => bridge.reset());

const LOCATION_OFF = 'OS-PLUG-GLOC-0007';
/**
 * Builds a position in the plugin's nested shape. The adapter is expected to flatten it, lifting
 * the coords fields next to the timestamp and keeping a null altitude as null.
 */
const fix = (latitude: number, longitude: number, timestamp = 1) => ({
  timestamp,
  coords: { latitude, longitude, altitude: null, accuracy: 4 },
});

describe('CapacitorPositionProvider against the Geolocation plugin', () => {
  it('reads one fix at best accuracy within the time limit', async () => {
    bridge.answer('Geolocation.getCurrentPosition', fix(36.7, 3.06, 99));
    const position = await new CapacitorPositionProvider().current({ timeLimitMs: 7000 });
    expect(position).toEqual({ latitude: 36.7, longitude: 3.06, altitude: null, accuracy: 4, timestamp: 99 });
    // The time limit of 7000 ms travels as the plugin's timeout, and a maximum age of 0 rules out
    // a cached fix.
    expect(bridge.calls[0]?.options).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 7000 });
  });

  it('streams fixes at least the distance filter apart, passes errors on, and clears its watch', async () => {
    const seen: number[] = [];
    const errors: unknown[] = [];
    const stop = new CapacitorPositionProvider().watch(
      (p) => seen.push(p.latitude),
      (e) => errors.push(e),
      { distanceFilterM: 5 },
    );
    // The watch starts asynchronously; fixes pushed before its callback is live would be lost.
    await vi.waitFor(() => expect(bridge.liveCallbacks('Geolocation.watchPosition')).toBe(1));
    // The first fix has no predecessor to be measured against, so it is delivered. One degree of
    // latitude is roughly 111 km, which gives the distances below, to be compared with the 5 m
    // filter.
    bridge.push('Geolocation.watchPosition', fix(36.7, 3.06));
    bridge.push('Geolocation.watchPosition', fix(36.70001, 3.06)); // about 1 m: skipped
    bridge.push('Geolocation.watchPosition', fix(36.7001, 3.06)); // about 11 m
    // An error arrives with no position and must reach the error listener as it is, without
    // disturbing the fixes already seen.
    bridge.push('Geolocation.watchPosition', null, { code: 'OS-PLUG-GLOC-0010', message: 'timeout' });
    stop();
    await vi.waitFor(() => expect(bridge.liveCallbacks('Geolocation.watchPosition')).toBe(0));
    // Far beyond the distance filter, so only the cleared watch can keep this fix out of the list.
    bridge.push('Geolocation.watchPosition', fix(37, 3));
    expect(seen).toEqual([36.7, 36.7001]);
    expect(errors).toEqual([{ code: 'OS-PLUG-GLOC-0010', message: 'timeout' }]);
    const clear = bridge.callsTo('Geolocation.clearWatch')[0];
    // The id is whatever the bridge gave the watch, so only its type is checked.
    expect(clear?.options).toEqual({ id: expect.any(String) });
  });

  it('stops a watch asked to stop before the plugin answered with its id', async () => {
    // The returned stop function is called at once, while the plugin's id is still on its way. The
    // adapter has to remember the request and clear the watch when the id arrives, or the watch
    // would keep running with nobody able to end it.
    new CapacitorPositionProvider().watch(
      () => {},
      () => {},
    )();
    await vi.waitFor(() => expect(bridge.callsTo('Geolocation.clearWatch')).toHaveLength(1));
    expect(bridge.liveCallbacks('Geolocation.watchPosition')).toBe(0);
  });

  it('reads the location service as off when the plugin says so', async () => {
    const provider = new CapacitorPositionProvider();
    // There is no separate query for the service: an answer from the permission check means it is
    // on, and a rejection with the location-off code means it is off.
    bridge.answer('Geolocation.checkPermissions', { location: 'granted', coarseLocation: 'granted' });
    expect(await provider.isServiceEnabled()).toBe(true);
    bridge.fail('Geolocation.checkPermissions', LOCATION_OFF, 'Location services are not enabled.');
    expect(await provider.isServiceEnabled()).toBe(false);
  });

  // The middle column has two roles. An object is what the second permission check answers once
  // the service is on; a string is the code with which the position request fails when the user
  // refuses.
  it.each([
    ['accepted', { location: 'granted' }, true],
    ['refused', 'OS-PLUG-GLOC-0009', false],
  ])('asks Android to switch the service on through a position request (%s)', async (_case, after, enabled) => {
    // Answers are used up one per call: the first check finds the service off, and the second
    // shows the state after Android has asked.
    bridge.answerInTurn(
      'Geolocation.checkPermissions',
      () => {
        throw Object.assign(new Error('off'), { code: LOCATION_OFF });
      },
      () => {
        // After a refusal the service is still off, so the second check throws like the first and
        // the result is false.
        if (typeof after === 'string') throw Object.assign(new Error('off'), { code: LOCATION_OFF });
        return after;
      },
    );
    if (typeof after === 'string') bridge.fail('Geolocation.getCurrentPosition', after);
    else bridge.answer('Geolocation.getCurrentPosition', fix(1, 1));
    expect(await new CapacitorPositionProvider().requestService()).toBe(enabled);
    // The second check is expected in the refused case too, so a rejected position request must
    // not end the sequence early.
    expect(bridge.calls.map((c) => c.method)).toEqual(['checkPermissions', 'getCurrentPosition', 'checkPermissions']);
  });

  it('asks nothing when the service is already on', async () => {
    bridge.answer('Geolocation.checkPermissions', { location: 'granted' });
    expect(await new CapacitorPositionProvider().requestService()).toBe(true);
    // A single check and no position request: nothing may prompt the user when the service is
    // already on.
    expect(bridge.calls.map((c) => c.method)).toEqual(['checkPermissions']);
  });

  it('reports a change of the service status when the app comes back to the foreground', async () => {
    // The state at the start is on and is not reported; the list below holds changes only.
    bridge.answer('Geolocation.checkPermissions', { location: 'granted' });
    const statuses: boolean[] = [];
    const stop = new CapacitorPositionProvider().watchServiceStatus((s) => statuses.push(s));
    // Coming back to the foreground is the trigger for a new reading, so the pushes must wait for
    // this listener.
    await vi.waitFor(() => expect(bridge.liveCallbacks('App.resume')).toBe(1));
    bridge.fail('Geolocation.checkPermissions', LOCATION_OFF);
    bridge.push('App.resume', {});
    await vi.waitFor(() => expect(statuses).toEqual([false]));
    // An unchanged reading must add nothing. A second false would make the list false, false,
    // true, and the expectation below could not be met.
    bridge.push('App.resume', {});
    bridge.answer('Geolocation.checkPermissions', { location: 'granted' });
    bridge.push('App.resume', {});
    await vi.waitFor(() => expect(statuses).toEqual([false, true]));
    stop();
    await vi.waitFor(() => expect(bridge.liveCallbacks('App.resume')).toBe(0));
  });
});

describe('CapacitorPermissions against the Geolocation, LocalNotifications and printer plugins', () => {
  // The app's words differ from the plugin's. Both prompt states become denied, since the user can
  // still be asked, while the plugin's own denied becomes permanentlyDenied.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('maps the plugin state %s to %s', async (state, answer) => {
    bridge.answer('Geolocation.requestPermissions', { location: state, coarseLocation: state });
    // Notifications report their state under display, whereas location uses a key of its own name,
    // so the adapter has to read a different field for each.
    bridge.answer('LocalNotifications.requestPermissions', { display: state });
    bridge.answer('Geolocation.checkPermissions', { location: state, coarseLocation: state });
    const permissions = new CapacitorPermissions();
    expect(await permissions.request('location')).toBe(answer);
    expect(await permissions.request('notifications')).toBe(answer);
    expect(await permissions.status('location')).toBe(answer);
  });

  it('asks for location while in use only, and for notifications with no options', async () => {
    bridge.answer('Geolocation.requestPermissions', { location: 'granted' });
    bridge.answer('LocalNotifications.requestPermissions', { display: 'granted' });
    await new CapacitorPermissions().requestAll(['location', 'notifications']);
    // The order is checked as well: location comes first, as in the list passed in. Only the
    // location alias is requested, not the coarse one.
    expect(bridge.calls.map(({ plugin, method, options }) => [plugin, method, options])).toEqual([
      ['Geolocation', 'requestPermissions', { permissions: ['location'] }],
      ['LocalNotifications', 'requestPermissions', {}],
    ]);
  });

  // Follows three kinds of entry. The notification policy is granted without a native call, scan
  // is absent from the plugin's answer and so absent from the result, and the unrequested
  // bluetooth key in that answer is dropped.
  it('asks Bluetooth scan and connect in one request of the printer plugin, keeping a missing status missing', async () => {
    bridge.answer('TessarineBluetoothPrinter.requestPermissions', {
      bluetoothConnect: 'granted',
      bluetooth: 'prompt',
    });
    const answers = await new CapacitorPermissions().requestAll([
      'notificationPolicy',
      'bluetoothScan',
      'bluetoothConnect',
    ]);
    expect(answers).toEqual({ notificationPolicy: 'granted', bluetoothConnect: 'granted' });
    expect(bridge.calls.map(({ plugin, method, options }) => [plugin, method, options])).toEqual([
      ['TessarineBluetoothPrinter', 'requestPermissions', { permissions: ['bluetoothScan', 'bluetoothConnect'] }],
    ]);
  });

  it('asks and reads the legacy Bluetooth permission by its own alias', async () => {
    bridge.answer('TessarineBluetoothPrinter.requestPermissions', { bluetooth: 'granted' });
    bridge.answer('TessarineBluetoothPrinter.checkPermissions', { bluetooth: 'denied' });
    const permissions = new CapacitorPermissions();
    expect(await permissions.request('bluetooth')).toBe('granted');
    // The same translation as for the other permissions applies here: the plugin's denied reads as
    // permanentlyDenied.
    expect(await permissions.status('bluetooth')).toBe('permanentlyDenied');
    expect(bridge.calls[0]?.options).toEqual({ permissions: ['bluetooth'] });
  });
});

describe('CapacitorLocalNotifications against the LocalNotifications plugin', () => {
  // The badge and sound settings do not appear in the native options expected below, and the
  // importance name low is expected as level 2.
  const channel = {
    id: 'notification_id_one',
    name: 'News for staff',
    description: 'this channel of notifications are intended to inform staff about news & new decisions',
    importance: 'low' as const,
    showBadge: true,
    sound: true,
    vibration: true,
    lights: false,
  };

  it('creates the channel with the importance level of its name, once', async () => {
    const notifications = new CapacitorLocalNotifications();
    // The first listing is empty, so the channel is created; the second already contains its id,
    // so the repeated call must create nothing.
    bridge.answerInTurn('LocalNotifications.listChannels', { channels: [] }, { channels: [{ id: channel.id }] });
    await notifications.createChannel(channel);
    await notifications.createChannel(channel);
    expect(bridge.callsTo('LocalNotifications.createChannel').map((c) => c.options)).toEqual([
      {
        id: 'notification_id_one',
        name: 'News for staff',
        description: channel.description,
        importance: 2,
        lights: false,
        vibration: true,
      },
    ]);
  });

  it('shows a notification at once on its channel, with the default icon and the payload as extra', async () => {
    const notifications = new CapacitorLocalNotifications();
    // The icon given here reappears as smallIcon in the scheduled notification, so initialising
    // has to come before showing.
    await notifications.initialize({ defaultIcon: 'bell_solid' });
    // No title is given, so an empty one is sent. The call carries no schedule either, which is
    // what makes the notification appear at once.
    await notifications.show({ id: 4242, body: 'Réunion à 8h', channelId: channel.id, payload: 'item x' });
    expect(bridge.callsTo('LocalNotifications.schedule').map((c) => c.options)).toEqual([
      {
        notifications: [
          {
            id: 4242,
            title: '',
            body: 'Réunion à 8h',
            channelId: 'notification_id_one',
            smallIcon: 'bell_solid',
            autoCancel: true,
            extra: { payload: 'item x' },
          },
        ],
      },
    ]);
  });
});

describe('CapacitorSystemUi against SystemBars, ScreenOrientation and App', () => {
  it('hides both system bars and locks portrait', async () => {
    const ui = new CapacitorSystemUi();
    await ui.hideSystemBars();
    await ui.lockPortrait();
    expect(bridge.calls).toEqual([
      { plugin: 'SystemBars', method: 'hide', options: {} },
      { plugin: 'ScreenOrientation', method: 'lock', options: { orientation: 'portrait' } },
    ]);
  });

  it('hands the hardware back button to the handler until unregistered', async () => {
    const handler = vi.fn();
    const stop = new CapacitorSystemUi().onBackButton(handler);
    // Without this wait the first press could be pushed before the handler is attached.
    await vi.waitFor(() => expect(bridge.liveCallbacks('App.backButton')).toBe(1));
    bridge.push('App.backButton', { canGoBack: false });
    stop();
    await vi.waitFor(() => expect(bridge.liveCallbacks('App.backButton')).toBe(0));
    // This press comes after unregistering; the handler's count must stay at one.
    bridge.push('App.backButton', { canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
