import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useCaptureSession } from './useCaptureSession';
import { encodeCapture } from './captureEncoder';
import { writeCaptureFile } from '@/platform/captureFiles';

vi.mock('./captureEncoder', () => ({ encodeCapture: vi.fn() }));
vi.mock('@/platform/captureFiles', () => ({ writeCaptureFile: vi.fn(), pruneCaptureFiles: vi.fn(async () => undefined) }));

const frame = document.createElement('img');
const overlay = {} as ImageBitmap;
const layout = { frameSize: { width: 4, height: 3 }, mirror: false, overlayRect: null };
const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.mocked(writeCaptureFile).mockImplementation(async (_picture, name) => `/CACHE/captures/${name}`);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('useCaptureSession', () => {
  it('ignores a press while a capture is written, and closes with it once it is', async () => {
    let encoded: (blob: Blob) => void = () => undefined;
    vi.mocked(encodeCapture).mockReturnValue(new Promise((resolve) => (encoded = resolve)));
    const onClose = vi.fn();
    const { result } = renderHook(() => useCaptureSession(onClose, vi.fn()));

    act(() => result.current.capture(frame, overlay, layout));
    act(() => result.current.capture(frame, overlay, layout));
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = result.current.close();
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      encoded(png);
      await closed;
    });

    expect(encodeCapture).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
    expect(onClose.mock.calls[0]![0]).toEqual([expect.stringMatching(/^\/CACHE\/captures\/zerava_\d+_1\.png$/)]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
    expect(result.current.flashCount).toBe(1);
  });

  it('a capture that cannot be written is reported and left out of the answer', async () => {
    vi.mocked(encodeCapture).mockResolvedValue(png);
    vi.mocked(writeCaptureFile).mockRejectedValueOnce(new Error('quota exceeded'));
    const onClose = vi.fn();
    const onFailure = vi.fn();
    const { result } = renderHook(() => useCaptureSession(onClose, onFailure));

    act(() => result.current.capture(frame, overlay, layout));
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
    act(() => result.current.capture(frame, overlay, layout));
    await vi.waitFor(() => expect(result.current.captures).toHaveLength(1));
    await act(() => result.current.close());
    await act(() => result.current.close());
    expect(onClose.mock.calls).toEqual([[[expect.stringMatching(/_2\.png$/)]]]);
  });
});
