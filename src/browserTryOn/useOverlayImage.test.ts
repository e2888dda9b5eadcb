import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { TryOnHair } from './hairLookup';
import { useOverlayImage } from './useOverlayImage';

const hair: TryOnHair = { key: 'h1', hairIdx: 1, title: 'Bob', thumbnailUrl: '', overlayUrl: '/overlay/1.png', anchor: null };

function stubDecoding(): { finish: () => void; bitmap: { close: ReturnType<typeof vi.fn> } } {
  let finish: () => void = () => undefined;
  const decoded = new Promise<void>((resolve) => (finish = resolve));
  // jsdom decodes no images: the load waits for this test to let it finish.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => decoded });
  const bitmap = { close: vi.fn() };
  vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap));
  return { finish, bitmap };
}

afterEach(() => {
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  vi.unstubAllGlobals();
});

describe('useOverlayImage', () => {
  it('keeps a loaded overlay while the view lives and frees it when the view goes', async () => {
    const { finish, bitmap } = stubDecoding();
    const { result, unmount } = renderHook(() => useOverlayImage(hair, 'http://dev.test'));
    expect(result.current.state.status).toBe('loading');
    await act(async () => finish());
    expect(result.current.state.status).toBe('ready');
    expect(bitmap.close).not.toHaveBeenCalled();
    unmount();
    expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it('frees an overlay whose load ends after the view went', async () => {
    const { finish, bitmap } = stubDecoding();
    const { unmount } = renderHook(() => useOverlayImage(hair, 'http://dev.test'));
    unmount();
    await act(async () => finish());
    expect(bitmap.close).toHaveBeenCalledOnce();
  });
});
