import { registerPlugin } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter, CrashReporterOptions } from '../../src/core/platform';

/**
 * Our native step that binds Firebase to the deployment's project at run time (no google-services
 * file is built in). It rejects with code "settings" when the options are incomplete.
 */
export interface TessarineFirebasePlugin {
  initialise(options: CrashReporterOptions): Promise<void>;
}

const TessarineFirebase = registerPlugin<TessarineFirebasePlugin>('TessarineFirebase');

/** Firebase Crashlytics, bound to the project the deployment's settings name. */
export class CapacitorCrashReporter implements CrashReporter {
  async initialise(options: CrashReporterOptions): Promise<void> {
    await TessarineFirebase.initialise({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }

  async recordFatal(error: unknown, stack: string | undefined): Promise<void> {
    if (stack) await FirebaseCrashlytics.log({ message: stack.slice(0, 4000) });
    await FirebaseCrashlytics.recordException({ message: `fatal: ${String(error)}` });
  }
}
