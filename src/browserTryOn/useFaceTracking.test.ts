import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import type { FoundFace } from './faceDetector';
import { useFaceTracking } from './useFaceTracking';

const detect = vi.fn<(bitmap: ImageBitmap) => Promise<FoundFace[]>>();
const dispose = vi.fn();
vi.mock('./faceDetector', () => ({
  FaceDetector: class {
    detect = detect;
    dispose = dispose;
  },
}));

const face = (x: number, area: number): FoundFace => ({
  leftEye: { x, y: 100 },
  rightEye: { x: x + 30, y: 100 },
  chin: { x: x + 15, y: 160 },
  area,
});

beforeEach(() => {
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ close: vi.fn() })));
});

afterEach(() => {
  vi.unstubAllGlobals();
  detect.mockReset();
  dispose.mockReset();
});

describe('useFaceTracking', () => {
  it('hands on the largest face of a photo, in the photo’s own pixels, once', async () => {
    detect.mockResolvedValue([face(10, 400), face(100, 900), face(50, 100)]);
    const onFace = vi.fn();
    const photo = document.createElement('img');
    // A 1280 px wide photo is looked at 320 px wide: every point comes back four times larger.
    const { result, unmount } = renderHook(() => useFaceTracking(photo, { width: 1280, height: 960 }, onFace));
    await waitFor(() => expect(result.current).toBe('found'));
    expect(createImageBitmap).toHaveBeenCalledWith(photo, { resizeWidth: 320, resizeHeight: 240, resizeQuality: 'low' });
    expect(onFace).toHaveBeenCalledTimes(1);
    expect(onFace.mock.calls[0]![0]).toEqual({ leftEye: { x: 400, y: 400 }, rightEye: { x: 520, y: 400 }, chin: { x: 460, y: 640 } });
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no face found', () => detect.mockResolvedValue([]), 'none', [[null, expect.any(Number)]]],
    ['a model that cannot start', () => detect.mockRejectedValue(new Error('no runtime')), 'unavailable', []],
  ] as const)('%s', async (_case, arrange, status, calls) => {
    arrange();
    const onFace = vi.fn();
    const photo = document.createElement('img');
    const { result } = renderHook(() => useFaceTracking(photo, { width: 200, height: 100 }, onFace));
    await waitFor(() => expect(result.current).toBe(status));
    expect(onFace.mock.calls).toEqual(calls);
  });

  it('waits for a picture: no frame, no detection', () => {
    const { result } = renderHook(() => useFaceTracking(null, null, vi.fn()));
    expect([result.current, detect.mock.calls.length]).toEqual(['starting', 0]);
  });
});
