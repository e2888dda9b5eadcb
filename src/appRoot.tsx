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
  // Rendered in a task of React's scheduler, with its effects (the splash flow) in a later one after the
  // frame, not all in one long task; what index.html painted stays on screen until React's frame replaces it.
  root.render(<ZeravaGlobalApp />);
}
