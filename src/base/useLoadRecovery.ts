import { useEffect, useRef } from 'react';
import { Connectivity } from '../platform/connectivity';
import { MainSceneController } from '../scene/main/mainSceneController';
import type { LoadState } from '../toolkit/loadState';
import { RouteStore } from '../toolkit/navigator/navigator';

/**
 * Tries a failed load again without the user: when the network comes back, when the app returns to the
 * front, and (for a page of the main screen that stays built) when its tab is shown again. A load that
 * is running or went well is left alone, so several watchers of one shared list send one request.
 */
export function useLoadRecovery(state: LoadState, reload: () => unknown, tabIndex?: number): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const retry = () => {
      if (state.isFailed) latest.current();
    };
    const stopRecovery = Connectivity.onRecovery(retry);
    if (tabIndex === undefined || !RouteStore.isRegistered(MainSceneController)) return stopRecovery;
    const tabs = MainSceneController.to;
    let shown = tabs.indexGNB;
    const stopTabs = tabs.addListener(() => {
      const now = tabs.indexGNB;
      if (now === shown) return;
      shown = now;
      if (now === tabIndex) retry();
    });
    return () => {
      stopRecovery();
      stopTabs();
    };
  }, [state, tabIndex]);
}
