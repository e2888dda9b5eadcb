import { useEffect, useRef } from 'react';
import { ProviderLocale } from '../../provider/providerLocale';
import { LatestRequestGuard } from '../../toolkit/latestRequest';

/**
 * Fetches when the component mounts and again on every language change, one request per change.
 * Only the newest request's answer reaches `apply` (an older language's answer arriving last is
 * dropped), and none after unmount.
 */
export function useLocaleFetch<T>(fetch: () => Promise<T>, apply: (answer: T) => void): void {
  const latest = useRef({ fetch, apply });
  useEffect(() => {
    latest.current = { fetch, apply };
  });
  useEffect(() => {
    const guard = new LatestRequestGuard();
    let live = true;
    const run = () =>
      void guard.reload(
        () => latest.current.fetch(),
        (answer) => {
          if (live) latest.current.apply(answer);
        },
      );
    const stop = ProviderLocale.instance.addListener(run);
    run();
    return () => {
      live = false;
      stop();
    };
  }, []);
}
