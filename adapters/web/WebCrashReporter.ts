import type { CrashReporter, CrashReporterOptions } from '../../src/core/platform';

/** The browser has no crash-reporting service: fatal errors are printed to the console. */
export class WebCrashReporter implements CrashReporter {
  async initialise(_options: CrashReporterOptions): Promise<void> {}

  async recordFatal(error: unknown, stack: string | undefined): Promise<void> {
    console.error('fatal:', error, stack ?? '');
  }
}
