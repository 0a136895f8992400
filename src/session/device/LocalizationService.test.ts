/*
 * Drives the LocalizationService through a fake provider: single reads, the position stream, its
 * restart after an error, and the location service going off and on. Emitted fixes and errors are
 * handled synchronously, so their effects are checked on the next line, whereas restarts run later
 * and are polled for. The count of watchers shows whether the service is listening, and that it
 * doesn't listen twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '../../../adapters/node/FakePermissions';
import { FakePositionProvider } from '../../../adapters/node/FakePositionProvider';
import { installPlatformParts } from '../../core/platform';
import { LocalizationService } from './LocalizationService';

let provider: FakePositionProvider;
let permissions: FakePermissions;
let service: LocalizationService;

/**
 * Polls every 5 ms, up to 200 times, so about a second at least before it gives up; the closing
 * expectation then fails the test.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

beforeEach(() => {
  provider = new FakePositionProvider();
  permissions = new FakePermissions({ location: 'granted' });
  installPlatformParts({ position: provider, permissions });
  // Millisecond pauses replace the defaults of 7 s, 2 s and 3 s, so time limits and restarts play
  // out in real time without slowing the tests.
  service = new LocalizationService({
    settings: { timeLimitMs: 30, distanceFilterM: 5 },
    serviceSwitchWaitMs: 1,
    restartDelayMs: 5,
  });
});

describe('LocalizationService.getLocalization', () => {
  it('stores one position with the time, leaving the altitude alone', async () => {
    service.lastAltitude = 12;
    // Latitude 95 is clamped to 90. Longitude 190 wraps: 190 + 180 is 370, modulo 360 leaves 10,
    // and minus 180 gives -170. The altitude of 40 is ignored by a single read.
    provider.next = FakePositionProvider.at(95, 190, 40);
    expect(await service.getLocalization()).toBe(true);
    expect(service.lastPosition).toEqual({ latitude: 90, longitude: -170 });
    expect(service.lastAltitude).toBe(12);
    expect(service.lastPositionTime).toBeInstanceOf(Date);
    expect(provider.currentCalls).toEqual([{ timeLimitMs: 30 }]);
  });

  // The rows hold functions because the table is built before beforeEach has created the fakes;
  // each function looks them up when it runs. For the provider that never answers, the service's
  // own 30 ms timer ends the wait.
  it.each([
    ['the provider fails', () => (provider.next = new Error('off'))],
    ['the provider never answers', () => (provider.next = 'hang')],
    ['the permission is refused', () => (permissions.answers = { location: 'denied' })],
  ])('gives false and keeps the last position when %s', async (_case, arrange) => {
    service.lastPosition = { latitude: 1, longitude: 2 };
    arrange();
    expect(await service.getLocalization()).toBe(false);
    expect(service.lastPosition).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe('LocalizationService position stream', () => {
  it('follows fixes with altitude; a new start replaces the old listening', async () => {
    expect(await service.startStreamLocalization()).toBe(true);
    expect(await service.startStreamLocalization()).toBe(true);
    // Subscribing first stops the previous listening, so two starts leave one watcher.
    expect(provider.watchers.size).toBe(1);
    expect(provider.watchOptions.at(-1)).toEqual({ distanceFilterM: 5 });

    provider.emit(FakePositionProvider.at(36.7, 3.06, 55));
    expect([service.lastPosition, service.lastAltitude]).toEqual([{ latitude: 36.7, longitude: 3.06 }, 55]);
  });

  it('listens again after a stream error, keeping the last position meanwhile', async () => {
    await service.startStreamLocalization();
    provider.emit(FakePositionProvider.at(36.7, 3.06));
    provider.fail(new Error('timeout'));
    // The failed watcher is dropped at once; the new one follows after the 5 ms pause.
    expect(provider.watchers.size).toBe(0);
    expect(service.lastPosition).toEqual({ latitude: 36.7, longitude: 3.06 });

    await until(() => provider.watchers.size === 1);
    provider.emit(FakePositionProvider.at(36.8, 3.07));
    expect(service.lastPosition).toEqual({ latitude: 36.8, longitude: 3.07 });
  });

  it('asks to switch the service on, and gives false when the user refuses', async () => {
    // The permission is granted here, so the false comes from the refused request to switch the
    // service on.
    provider.serviceEnabled = false;
    expect(await service.startStreamLocalization()).toBe(false);
    expect(provider.watchers.size).toBe(0);
    provider.acceptServiceRequest = true;
    expect(await service.startStreamLocalization()).toBe(true);
    expect(provider.watchers.size).toBe(1);
  });

  it('service off clears the position and stops listening; service on listens again', async () => {
    // Registered before the stream starts, as this listener is what reacts to the switch in both
    // directions.
    await service.startServiceStatusStream();
    await service.startStreamLocalization();
    provider.emit(FakePositionProvider.at(36.7, 3.06, 20));

    provider.setServiceEnabled(false);
    // Position and time are cleared together, while the altitude of 20 stays.
    expect([service.lastPosition, service.lastPositionTime, service.lastAltitude]).toEqual([undefined, undefined, 20]);
    expect(provider.watchers.size).toBe(0);

    provider.setServiceEnabled(true);
    // The listener starts the stream without awaiting it, so the watcher appears a little later.
    await until(() => provider.watchers.size === 1);
  });
});
