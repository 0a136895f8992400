/*
 * Runs the whole start-up on a Node platform in a temporary folder and looks at what the global
 * locator holds afterwards. A table of cases breaks single steps and expects the start to go on,
 * with one printed failure for each fault. A second test pins down how long objects live when the
 * user scope is remade. The locator is shared by the tests, so it is reset before each start, or
 * the rows of one would meet those of the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../../adapters/node/FakeLocalNotifications';
import { nodePlatform } from '../../../adapters/node/nodePlatform';
import { getIt } from '../../core/locator';
import type { Platform } from '../../core/platform';
import { CreateOrderBloc } from '../../orders';
import { PrintingBloc } from '../../printing';
import { MissionDao } from '../../store';
import { AppBloc } from '../app/AppBloc';
import { DashboardBloc } from '../dashboard/DashboardBloc';
import { recreateContainsUserDataScope } from './injection';
import { startApp } from './startApp';

let folder: string;
// one instance for the file: the notifications service keeps the client it first finds
const notifications = new FakeLocalNotifications();

beforeEach(() => {
  getIt.reset();
  folder = mkdtempSync(join(tmpdir(), 'tessarine-start-'));
  // the uncaught-error hooks attach to the window
  vi.stubGlobal('window', new EventTarget());
});
afterEach(() => {
  vi.unstubAllGlobals();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Puts the faults in before startApp sees the platform. failWith is assigned with or without a
 * channel fault, because the notifications object is shared: a case without the fault has to clear
 * the error an earlier case left.
 */
async function platformWith(faults: { crash?: boolean; channel?: boolean }): Promise<Platform> {
  const p = await nodePlatform({ databaseFolder: folder, filesFolder: join(folder, 'documents') });
  if (faults.crash) p.crash = { ...p.crash, initialise: () => Promise.reject(new Error('no crash service')) };
  notifications.failWith = faults.channel ? new Error('channel refused') : undefined;
  p.notifications = notifications;
  return p;
}

describe('start-up', () => {
  it.each([
    ['everything works', {}],
    ['the crash reporter cannot start', { crash: true }],
    ['the notification channel cannot be made', { channel: true }],
  ])('goes on to a ready locator when %s', async (_, faults) => {
    // Keeps the expected failures out of the test output and records the calls so they can be
    // counted.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startApp(() => platformWith(faults));
    expect(getIt.get(AppBloc).state.type).toBe('splash');
    expect(getIt.get(CreateOrderBloc)).toBeInstanceOf(CreateOrderBloc);
    // Step failures are printed with the prefix 'start-up:', so other error output is not counted.
    // The case {} expects 0 such lines, { crash: true } expects 1.
    const failures = printed.mock.calls.filter(([line]) => String(line).startsWith('start-up:'));
    expect(failures).toHaveLength(Object.keys(faults).length);
    printed.mockRestore();
  });

  it('factories build anew, single instances stay; a renewed user scope keeps the main machines', async () => {
    await startApp(() => platformWith({}));
    expect(getIt.get(MissionDao)).not.toBe(getIt.get(MissionDao));
    const [dashboard, printing, createOrder] = [
      getIt.get(DashboardBloc),
      getIt.get(PrintingBloc),
      getIt.get(CreateOrderBloc),
    ];
    expect(getIt.get(DashboardBloc)).toBe(dashboard);
    // CreateOrderBloc lives in the user scope and so is replaced; the other two come from the main
    // scope and must be the same objects as before.
    await recreateContainsUserDataScope(getIt);
    expect(getIt.get(CreateOrderBloc)).not.toBe(createOrder);
    expect(getIt.get(DashboardBloc)).toBe(dashboard);
    expect(getIt.get(PrintingBloc)).toBe(printing);
  });
});
