/*
 * Checks how the platform's permission answers are reduced to true, false or undefined, and which
 * kinds each call asks for. A fresh fake is installed before each test; a test sets its answers,
 * calls the service and then reads the recorded requests in order. The Bluetooth tests pass the
 * SDK number themselves, so no device details are looked up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '../../../adapters/node/FakePermissions';
import type { PermissionAnswer } from '../../core/platform';
import { installPlatformParts } from '../../core/platform';
import { PermissionService } from './PermissionService';

let permissions: FakePermissions;

beforeEach(() => {
  permissions = new FakePermissions();
  installPlatformParts({ permissions });
});

describe('PermissionService answers', () => {
  // The columns part only at 'permanentlyDenied': location returns undefined before the lookup
  // among granted answers, notifications go through it and get false.
  it.each<[PermissionAnswer | undefined, boolean | undefined, boolean | undefined]>([
    ['granted', true, true],
    ['limited', true, true],
    ['restricted', true, true],
    ['provisional', true, true],
    ['denied', false, false],
    ['permanentlyDenied', false, undefined],
    [undefined, undefined, undefined],
  ])('%s: notifications %s, location %s', async (answer, notification, location) => {
    permissions.answers = answer ? { notifications: answer, location: answer } : {};
    expect(await PermissionService.notificationPermission()).toBe(notification);
    expect(await PermissionService.locationPermission()).toBe(location);
    // One entry per call, in call order; the policy is requested too, though its answer never
    // affects the result.
    expect(permissions.requests).toEqual([['notifications', 'notificationPolicy'], ['location']]);
  });

  it('a failing platform request reads as no answer', async () => {
    installPlatformParts({
      permissions: Object.assign(new FakePermissions(), { requestAll: () => Promise.reject(new Error('binder')) }),
    });
    expect(await PermissionService.locationPermission()).toBeUndefined();
    // Bluetooth has no "no answer" result, so the same failure that leaves location undefined
    // becomes false here.
    expect(await PermissionService.bluetoothPermission(33)).toBe(false);
  });
});

describe('PermissionService.bluetoothPermission', () => {
  it('asks scan and connect from SDK 31 and reads the connect status', async () => {
    // The refused 'bluetooth' entry shows that above SDK 30 the single permission's status is not
    // read.
    permissions.answers = { bluetoothScan: 'granted', bluetoothConnect: 'granted', bluetooth: 'denied' };
    expect(await PermissionService.bluetoothPermission(31)).toBe(true);
    permissions.answers = { bluetoothScan: 'granted', bluetoothConnect: 'denied' };
    expect(await PermissionService.bluetoothPermission(31)).toBe(false);
    expect(permissions.requests).toEqual([
      ['bluetoothScan', 'bluetoothConnect'],
      ['bluetoothScan', 'bluetoothConnect'],
    ]);
  });

  it('refuses when the answer carries no scan status', async () => {
    permissions.answers = { bluetoothConnect: 'granted' };
    expect(await PermissionService.bluetoothPermission(31)).toBe(false);
  });

  it('asks only the single Bluetooth permission up to SDK 30', async () => {
    permissions.answers = { bluetooth: 'granted', bluetoothScan: 'denied' };
    expect(await PermissionService.bluetoothPermission(30)).toBe(true);
    expect(permissions.requests).toEqual([['bluetooth']]);
  });
});
