import { useEffect, useRef } from 'react';
import { Connectivity } from '@/platform/connectivity';
import { MainSceneController } from '@/controller/mainSceneController';
import { Navigator, RouteStore, useRouteKey } from '@/toolkit/navigator/navigator';

export interface RetryMomentsOptions {
  /** Off: nothing is watched (nothing has failed). */
  readonly enabled: boolean;
  /** A main-screen tab whose showing counts; any tab shown counts when left out. */
  readonly tabIndex?: number;
}

/**
 * Calls `retry` at the moments worth trying failed work again: the network comes back, the app returns
 * to the front, the surrounding screen is shown again (the screens above it closed), or a tab of the
 * main screen is shown.
 */
export function useRetryMoments(retry: () => void, { enabled, tabIndex }: RetryMomentsOptions): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const routeKey = useRouteKey();
  useEffect(() => {
    if (!enabled) return undefined;
    const call = () => latest.current();
    const stops = [Connectivity.onRecovery(call)];

    const topKey = () => Navigator.entries.at(-1)?.key ?? null;
    let wasOnTop = topKey() === routeKey;
    stops.push(
      Navigator.addListener(() => {
        const onTop = topKey() === routeKey;
        if (onTop && !wasOnTop && routeKey !== null) call();
        wasOnTop = onTop;
      }),
    );

    if (RouteStore.isRegistered(MainSceneController)) {
      const tabs = MainSceneController.to;
      let shown = tabs.indexGNB;
      stops.push(
        tabs.addListener(() => {
          const now = tabs.indexGNB;
          if (now === shown) return;
          shown = now;
          if (tabIndex === undefined || now === tabIndex) call();
        }),
      );
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [enabled, tabIndex, routeKey]);
}
