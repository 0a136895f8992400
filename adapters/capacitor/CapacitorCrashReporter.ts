import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter, CrashReporterOptions } from '../../src/core/platform';

/**
 * Firebase Crashlytics. On Android the Firebase project is bound at build time from the
 * deployment's google-services file; at run time we only switch collection on.
 */
export class CapacitorCrashReporter implements CrashReporter {
  async initialise(_options: CrashReporterOptions): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }

  async recordFatal(error: unknown, stack: string | undefined): Promise<void> {
    if (stack) await FirebaseCrashlytics.log({ message: stack.slice(0, 4000) });
    await FirebaseCrashlytics.recordException({ message: `fatal: ${String(error)}` });
  }
}
