import { whenIdle } from '@/platform/idleMoment';
import { afterPaint } from './afterFirstPaint';

/**
 * Fetches code that is likely needed soon, after the current frame is painted and then only in idle time,
 * one fetch at a time (each in its own idle moment once the previous has settled), so neither the launch
 * nor a tap waits behind it. A failed fetch is skipped: it is made again when really needed. Answers a
 * function that stops what has not started.
 */
export function preloadWhenIdle(fetches: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  let cancel = () => undefined as void;
  const next = (index: number) => {
    if (stopped || index >= fetches.length) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      void Promise.resolve().then(fetches[index]).then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  cancel = afterPaint(() => next(0));
  return () => {
    stopped = true;
    cancel();
  };
}
