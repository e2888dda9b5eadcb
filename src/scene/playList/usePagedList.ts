import { useEffect } from 'react';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { SessionLocale } from '@/common/sessionLocale';
import { useWatch } from '@/toolkit/observable';
import type { PlayPagedList } from './playPagedList';

/**
 * Watches a container's pages: loaded from page 0 on mount, on every language change, and after a failed
 * load when the network or the app comes back; dropped on unmount.
 */
export function usePagedList<T>(pages: PlayPagedList<T>): PlayPagedList<T> {
  useWatch(pages);
  useEffect(() => {
    const stop = SessionLocale.instance.addListener(() => void pages.reload());
    void pages.reload();
    return () => {
      stop();
      pages.dispose();
    };
  }, [pages]);
  useLoadRecovery(pages.loadState, () => void pages.reload());
  return pages;
}
