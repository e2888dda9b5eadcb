import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/common/changeNotifier';

// Watchers and what they watch come from one module.
export { ChangeNotifier } from '@/common/changeNotifier';

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier itself. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Re-renders the calling component only when what `select` reads from `notifier` changes (by
 * `isEqual`), so a list cell watching its own part of a shared state stays still while others change.
 */
export function useSelect<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const latest = useRef<{ value: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  // The previous value is handed back while it still equals the new one, so React sees no change.
  const read = () => {
    const next = select(notifier);
    if (latest.current !== null && isEqual(latest.current.value, next)) return latest.current.value;
    latest.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Like `useWatch`, but a notification from outside a user event re-renders at React's normal priority:
 * the frame is painted before the new tree's effects run, instead of both in one task.
 */
export function useWatchPainted<T extends ChangeNotifier>(notifier: T): T {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    const update = () => setVersion(notifier.version);
    const stop = notifier.addListener(update);
    // A notification between this render and the subscription is not missed.
    update();
    return stop;
  }, [notifier]);
  return notifier;
}
