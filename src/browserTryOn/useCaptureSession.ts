import { useCallback, useEffect, useRef, useState } from 'react';
import { pruneCaptureFiles, writeCaptureFile } from '@/platform/captureFiles';
import { encodeCapture } from './captureEncoder';
import type { CaptureLayout } from './captureComposer';

export interface Capture {
  path: string;
  previewUrl: string;
}

export interface CaptureSession {
  captures: readonly Capture[];
  /** Moves on with every shutter press; the view flashes once per value. */
  flashCount: number;
  /** Takes one picture; a press while the last one is still being written is ignored. */
  capture: (frame: HTMLVideoElement | HTMLImageElement, overlay: ImageBitmap, layout: CaptureLayout) => void;
  /** Ends the session once the capture in progress is written, with every path taken (once only). */
  close: () => Promise<void>;
}

/** The name the benchmark and the browser's performance panel read a capture's duration under. */
const CAPTURE_MEASURE = 'zerava-capture';
// Captures are read back by the composer of the same try-on loop; a day later nothing needs them.
const KEEP_CAPTURES_MS = 24 * 60 * 60 * 1000;

/** The pictures taken while the try-on is open, and the answer it gives when it closes. */
export function useCaptureSession(onClose: (paths: string[]) => void, onFailure: () => void): CaptureSession {
  const [captures, setCaptures] = useState<readonly Capture[]>([]);
  const [flashCount, setFlashCount] = useState(0);
  const taken = useRef<Capture[]>([]);
  const inFlight = useRef<Promise<void> | null>(null);
  const sequence = useRef(0);
  const closing = useRef(false);

  useEffect(() => {
    void pruneCaptureFiles(KEEP_CAPTURES_MS);
  }, []);

  const capture = useCallback<CaptureSession['capture']>(
    (frame, overlay, layout) => {
      if (inFlight.current !== null || closing.current) return;
      const number = ++sequence.current;
      const startMark = `${CAPTURE_MEASURE}-${number}`;
      performance.mark(startMark);
      setFlashCount((n) => n + 1);
      inFlight.current = (async () => {
        try {
          const png = await encodeCapture(frame, overlay, layout);
          const path = await writeCaptureFile(png, `zerava_${Date.now()}_${number}.png`);
          performance.measure(CAPTURE_MEASURE, startMark);
          taken.current = [...taken.current, { path, previewUrl: URL.createObjectURL(png) }];
          setCaptures(taken.current);
        } catch {
          onFailure();
        } finally {
          performance.clearMarks(startMark);
          inFlight.current = null;
        }
      })();
    },
    [onFailure],
  );

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    // A capture still being written belongs to the answer.
    await inFlight.current;
    for (const { previewUrl } of taken.current) URL.revokeObjectURL(previewUrl);
    onClose(taken.current.map(({ path }) => path));
  }, [onClose]);

  return { captures, flashCount, capture, close };
}
