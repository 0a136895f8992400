import { platform } from '../../core/platform';

const SEPARATOR = '------------------';
const MARK = ' ------- PlatformDispatcher';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** A framework (render) error: a fatal crash report, then the details in the debug log. */
export function reportFrameworkError(error: unknown, details?: string): void {
  try {
    platform()
      .crash.recordFatal(error, stackOf(error) || details)
      .catch((failure) => console.error('crash report failed:', failure));
  } catch (failure) {
    console.error('crash report failed:', failure);
  }
  console.error(SEPARATOR);
  if (details) console.error(`${details}${MARK}`);
  console.error(`${String(error)}${MARK}`);
  console.error(`${stackOf(error)}${MARK}`);
}

/** Any other uncaught error: printed and treated as handled, so the app goes on. */
export function reportUncaughtError(error: unknown): void {
  console.error(SEPARATOR);
  console.error(`${String(error)}${MARK}`);
  console.error(`${stackOf(error)}${MARK}`);
}

/** Installs the window hooks; returns the routine that removes them. */
export function installUncaughtErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reportUncaughtError(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
