/**
 * Contract for crash reporting: options set up the client, fatal errors arrive with a possibly
 * undefined stack.
 */
export interface CrashReporterOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CrashReporter {
  initialise(options: CrashReporterOptions): Promise<void>;
  recordFatal(error: unknown, stack: string | undefined): Promise<void>;
}
