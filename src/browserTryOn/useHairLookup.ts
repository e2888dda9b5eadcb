import { useCallback, useEffect, useState } from 'react';
import { lookUpHairs, type HairLookup, type HairServer, type TryOnHair } from './hairLookup';
import type { TryOnStart } from './tryOnStart';

export type LookupState = HairLookup | { status: 'loading' } | { status: 'failed' };

export interface HairSelection {
  lookup: LookupState;
  hairs: readonly TryOnHair[];
  /** The hairstyle being tried on, or null while there is none. */
  hair: TryOnHair | null;
  current: number;
  select: (index: number) => void;
  retry: () => void;
}

/**
 * The hairstyles a start asks for and which one is being tried on. A change of language asks again
 * for the names and keeps what is shown meanwhile, so the view never goes back to loading for it.
 */
export function useHairLookup(start: TryOnStart, server: HairServer): HairSelection {
  const [lookup, setLookup] = useState<LookupState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [current, setCurrent] = useState(0);
  const { apiBaseUrl, locale } = server;

  useEffect(() => {
    const controller = new AbortController();
    setLookup((shown) => (shown.status === 'ready' ? shown : { status: 'loading' }));
    lookUpHairs(start, { apiBaseUrl, locale }, controller.signal).then(
      (result) => {
        if (!controller.signal.aborted) setLookup(result);
      },
      () => {
        // Names that could not be renewed leave the hairstyles shown as they were.
        if (!controller.signal.aborted) setLookup((shown) => (shown.status === 'ready' ? shown : { status: 'failed' }));
      },
    );
    return () => controller.abort();
  }, [start, apiBaseUrl, locale, attempt]);

  const hairs = lookup.status === 'ready' ? lookup.hairs : [];
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { lookup, hairs, hair: hairs[current] ?? null, current, select: setCurrent, retry };
}
