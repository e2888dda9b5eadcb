/**
 * Runs `run` in a moment the browser has nothing else to do (after a timer where idle callbacks are
 * missing). Answers a function that cancels it if it has not run yet.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run());
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
