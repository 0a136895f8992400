import { blocObserver } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { installPlatform, type Platform, platform } from '../../core/platform';
import { isAppPhotoName } from '../../customers';
import { setServerImageBaseAddress } from '../../kit';
import { NotificationsService, RequestObject } from '../../session';
import { database, removeOrphanFiles } from '../../store';
import { isCancellationPhotoName } from '../../tours';
import { AppBlocObserver } from './AppBlocObserver';
import { installUncaughtErrorHooks } from './errorHooks';
import { configureInjection, initContainsUserDataScope } from './injection';

function printStepFailure(step: string, error: unknown): void {
  console.error(`start-up: ${step} failed, going on:`, error);
}

/**
 * The platform part of the start-up: bindings, crash reporting, registration, notification
 * channel, system bars, orientation and the error hooks. A failed crash-reporter start or
 * notification channel is printed and the start goes on; a failed registration is thrown.
 */
export async function appSettings(loadPlatform: () => Promise<Platform>): Promise<void> {
  installPlatform(await loadPlatform());
  const p = platform();
  await p.crash.initialise(p.deployment.crashReporting).catch((error) => printStepFailure('crash reporting', error));
  await configureInjection(getIt);
  setServerImageBaseAddress(() => getIt.get(RequestObject).generatedUrlWithoutPrefix);
  const channel = await NotificationsService.buildNotificationsChannels().catch((error: unknown) => error);
  if (!channel || !('isLeft' in (channel as object)) || !(channel as { isLeft: boolean }).isLeft) {
    printStepFailure('notification channel', channel);
  }
  p.systemUi.hideSystemBars().catch((error) => printStepFailure('system bars', error));
  await p.systemUi.lockPortrait().catch((error) => printStepFailure('orientation', error));
  installUncaughtErrorHooks();
}

/** The photo copies no row names (a save cut by a kill) and the camera's captures go. */
export async function sweepFiles(): Promise<void> {
  try {
    const isOwnCopy = (name: string) => isAppPhotoName(name) || isCancellationPhotoName(name);
    await removeOrphanFiles(await database(), platform().files, isOwnCopy);
  } catch (error) {
    printStepFailure('file sweep', error);
  }
}

/** The whole start-up up to the first screen; resolves once every service is ready. */
export async function startApp(loadPlatform: () => Promise<Platform>): Promise<void> {
  blocObserver.install(new AppBlocObserver());
  await appSettings(loadPlatform);
  await initContainsUserDataScope(getIt);
  await getIt.allReady();
  // not awaited: the splash stands for seconds, far longer than the sweep, and no sheet opens before it ends
  void sweepFiles();
}
