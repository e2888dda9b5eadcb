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
  // Built in slices between other tasks, with its effects (the splash flow) in a task of their own after
  // the frame: what index.html painted stays on screen until React's first frame replaces it.
  root.render(<ZeravaGlobalApp />);
}
