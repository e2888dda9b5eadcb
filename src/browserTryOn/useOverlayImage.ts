import { useCallback, useEffect, useRef, useState } from 'react';
import { lookUpOverlay, type TryOnHair } from './hairLookup';
import { defaultAnchor, type OverlayAnchor } from './facePlacement';
import type { Size } from './overlayPlacement';

export interface LoadedOverlay {
  url: string;
  /** Height divided by width. */
  aspect: number;
  /** The picture's own size, in which `anchor` is measured. */
  size: Size;
  anchor: OverlayAnchor;
  /** The decoded picture the capture draws. */
  bitmap: ImageBitmap;
}

export type OverlayState =
  | { status: 'none' }
  | { status: 'loading' }
  | { status: 'ready'; overlay: LoadedOverlay }
  | { status: 'unknown' }
  | { status: 'failed' };

class UnknownHair extends Error {}

async function loadOverlay(hair: TryOnHair, apiBaseUrl: string, signal: AbortSignal): Promise<LoadedOverlay> {
  const source = hair.overlayUrl === null ? await lookUpOverlay(hair.hairIdx, apiBaseUrl, signal) : { overlayUrl: hair.overlayUrl, anchor: hair.anchor };
  if (source === null) throw new UnknownHair(`No overlay for hairstyle ${hair.hairIdx}`);
  const url = source.overlayUrl;
  const image = new Image();
  // The capture draws the overlay into a canvas, which must stay readable.
  image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  const bitmap = await createImageBitmap(image);
  const size = { width: image.naturalWidth, height: image.naturalHeight };
  return { url, aspect: size.height / size.width, size, anchor: source.anchor ?? defaultAnchor(size), bitmap };
}

/**
 * The overlay of the current hairstyle. Loaded overlays are kept for the view's lifetime, so switching
 * back along the strip is instant; a failed one is tried again on `retry`.
 */
export function useOverlayImage(hair: TryOnHair | null, apiBaseUrl: string): { state: OverlayState; retry: () => void } {
  const cache = useRef(new Map<string, LoadedOverlay>());
  const disposed = useRef(false);
  const [state, setState] = useState<OverlayState>({ status: 'none' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (hair === null) {
      setState({ status: 'none' });
      return undefined;
    }
    const cached = cache.current.get(hair.key);
    if (cached !== undefined) {
      setState({ status: 'ready', overlay: cached });
      return undefined;
    }
    const controller = new AbortController();
    setState({ status: 'loading' });
    loadOverlay(hair, apiBaseUrl, controller.signal).then(
      (overlay) => {
        // A load that ends after the view went has no cache left to live in.
        if (disposed.current) {
          overlay.bitmap.close();
          return;
        }
        cache.current.set(hair.key, overlay);
        if (!controller.signal.aborted) setState({ status: 'ready', overlay });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setState({ status: error instanceof UnknownHair ? 'unknown' : 'failed' });
      },
    );
    return () => controller.abort();
  }, [hair, apiBaseUrl, attempt]);

  useEffect(() => {
    const loaded = cache.current;
    disposed.current = false;
    return () => {
      disposed.current = true;
      for (const overlay of loaded.values()) overlay.bitmap.close();
      loaded.clear();
    };
  }, []);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
