import { useEffect, useRef, useState } from 'react';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { SessionLocale } from '@/common/sessionLocale';
import { LatestRequestGuard } from '@/toolkit/latestRequest';
import { LoadState } from '@/toolkit/loadState';

/**
 * Fetches when the component mounts and again on every language change, one request per change; a
 * failed fetch (an answer of null) is tried again when the network or the app comes back. Only the
 * newest request's answer reaches `apply` (an older language's answer arriving last is dropped), and
 * none after unmount. Answers the section's load state.
 */
export function useLocaleFetch<T>(fetch: () => Promise<T | null>, apply: (answer: T | null) => void): LoadState {
  const latest = useRef({ fetch, apply });
  useEffect(() => {
    latest.current = { fetch, apply };
  });
  const [state] = useState(() => new LoadState());
  const run = useRef<() => void>(() => undefined);
  useEffect(() => {
    const guard = new LatestRequestGuard();
    let live = true;
    run.current = () =>
      void state.track(() =>
        guard.reload(
          () => latest.current.fetch(),
          (answer) => {
            if (live) latest.current.apply(answer);
            return answer !== null;
          },
        ),
      );
    const stop = SessionLocale.instance.addListener(() => run.current());
    run.current();
    return () => {
      live = false;
      stop();
    };
  }, [state]);
  useLoadRecovery(state, () => run.current());
  return state;
}
