import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { ZeravaGlobalApp } from './zeravaGlobalApp';

export type ToolkitErrorReporter = (error: unknown, info: ErrorInfo) => void;

/**
 * Starts the application root in `container`. React's renderer lives in this chunk, which downloads and
 * evaluates while the start-up steps wait on storage and network, instead of before them.
 */
export function renderAppRoot(container: HTMLElement, reportToolkitError: ToolkitErrorReporter): void {
  // Errors React catches while rendering go to crash reports and never stop the app.
  const root = createRoot(container, {
    onCaughtError: reportToolkitError,
    onUncaughtError: reportToolkitError,
    onRecoverableError: reportToolkitError,
  });
  // The first frame is built in one go rather than in slices between other tasks, and its effects run
  // with it: the splash flow starts as soon as the screen is there.
  flushSync(() => root.render(<ZeravaGlobalApp />));
}
