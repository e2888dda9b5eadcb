import { HelperLogger } from './helper/helperLogger';

export const ROOT_ZONE_MESSAGE = 'runZonedGuarded: Caught error in my root zone.';

type ErrorReporter = (error: unknown, stack: string | undefined) => void;

/**
 * The guarded zone around the running app: every uncaught error and unhandled rejection is logged and
 * reported, and the app keeps running (the browser's default "uncaught" handling is suppressed).
 * Returns a function that removes the guard.
 */
export function runGuarded(report: ErrorReporter, body: () => void): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    handle(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handle(event.reason);
  };
  const handle = (error: unknown) => {
    HelperLogger.e(`${ROOT_ZONE_MESSAGE} ${String(error)}`);
    try {
      report(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // A failing reporter must not take the guard down with it.
    }
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  try {
    body();
  } catch (error) {
    handle(error);
  }
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
