import { useCallback, useEffect } from 'react';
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

/**
 * A grid's `onCellBuilt` that asks for the next page once the cell `distance` before the end of what is loaded
 * is built.
 */
export function useNextPageNear<T>(pages: PlayPagedList<T>, distance: number): (index: number) => void {
  const items = pages.items;
  return useCallback(
    (index: number) => {
      if (index + distance >= items.length) void pages.loadMore();
    },
    [items, pages, distance],
  );
}
