import type { LoadState } from '@/toolkit/loadState';
import { useRetryMoments } from './useRetryMoments';

/**
 * Tries a failed load again without the user (see `useRetryMoments`; `tabIndex` names the main-screen
 * tab of a page that stays built). A load that is running or went well is left alone, so several
 * watchers of one shared list send one request.
 */
export function useLoadRecovery(state: LoadState, reload: () => unknown, tabIndex?: number): void {
  useRetryMoments(
    () => {
      if (state.isFailed) reload();
    },
    { enabled: true, tabIndex },
  );
}
