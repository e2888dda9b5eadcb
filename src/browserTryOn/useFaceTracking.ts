import { useEffect, useRef, useState } from 'react';
import { FaceDetector, type FoundFace } from './faceDetector';
import { largestFace, type FacePoints } from './facePlacement';
import type { Size } from './overlayPlacement';

/** Where tracking stands: the model loading, a face followed, no face in the picture, or no model. */
export type FaceTrackingStatus = 'starting' | 'found' | 'none' | 'unavailable';

/** The name the benchmark and the browser's performance panel read one update's duration under. */
const FACE_UPDATE_MEASURE = 'zerava-face-update';
const KEEP_MEASURES = 500;
// Detection works on a picture this wide at most; the model reads it at an even smaller size.
const DETECT_WIDTH = 320;

/**
 * Counts the frames a video presents, so a detection that ends can start on a newer frame at once
 * instead of waiting for the one after it.
 */
class VideoFrames {
  private _count = 0;
  private _waiting: Array<() => void> = [];
  private _handle = 0;
  private _stopped = false;

  constructor(private readonly _video: HTMLVideoElement) {
    this._watch();
  }

  get count(): number {
    return this._count;
  }

  /** Resolves once a frame newer than `seen` is there. */
  after(seen: number): Promise<void> {
    if (this._count > seen) return Promise.resolve();
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  stop(): void {
    this._stopped = true;
    // Whoever waits learns of the stop instead of waiting forever.
    this._waiting.forEach((resolve) => resolve());
    this._waiting = [];
    if ('cancelVideoFrameCallback' in this._video) this._video.cancelVideoFrameCallback(this._handle);
    else cancelAnimationFrame(this._handle);
  }

  private _watch(): void {
    const presented = () => {
      if (this._stopped) return;
      this._count += 1;
      const waiting = this._waiting;
      this._waiting = [];
      waiting.forEach((resolve) => resolve());
      this._watch();
    };
    this._handle = 'requestVideoFrameCallback' in this._video ? this._video.requestVideoFrameCallback(presented) : requestAnimationFrame(presented);
  }
}

function scaled(face: FoundFace, factor: number): FacePoints {
  const at = (p: { x: number; y: number }) => ({ x: p.x * factor, y: p.y * factor });
  return { leftEye: at(face.leftEye), rightEye: at(face.rightEye), chin: at(face.chin) };
}

/**
 * Follows the largest face in `frame` (a playing camera video, or a photo once) and hands each finding
 * to `onFace`, in the frame's own pixels with the time it was seen; null when no face was found. One
 * detection runs at a time, so a slow model lowers the update rate instead of piling up work.
 */
export function useFaceTracking(
  frame: HTMLVideoElement | HTMLImageElement | null,
  frameSize: Size | null,
  onFace: (face: FacePoints | null, timeMs: number) => void,
): FaceTrackingStatus {
  const [status, setStatus] = useState<FaceTrackingStatus>('starting');
  const detectorRef = useRef<FaceDetector | null>(null);
  const onFaceRef = useRef(onFace);
  onFaceRef.current = onFace;

  useEffect(
    () => () => {
      detectorRef.current?.dispose();
      detectorRef.current = null;
    },
    [],
  );

  const width = frameSize?.width ?? 0;
  const height = frameSize?.height ?? 0;
  useEffect(() => {
    if (frame === null || width === 0 || height === 0) return undefined;
    if (typeof Worker === 'undefined' || typeof createImageBitmap === 'undefined') {
      setStatus('unavailable');
      return undefined;
    }
    detectorRef.current ??= new FaceDetector();
    const detector = detectorRef.current;
    const factor = Math.min(1, DETECT_WIDTH / width);
    const size = { resizeWidth: Math.round(width * factor), resizeHeight: Math.round(height * factor), resizeQuality: 'low' as const };
    let stopped = false;
    const frames = frame instanceof HTMLVideoElement ? new VideoFrames(frame) : null;
    let detected = 0;
    void (async () => {
      do {
        if (frames !== null) {
          await frames.after(detected);
          detected = frames.count;
        }
        if (stopped) return;
        const seenAt = performance.now();
        try {
          const faces = await detector.detect(await createImageBitmap(frame, size));
          if (stopped) return;
          performance.measure(FACE_UPDATE_MEASURE, { start: seenAt, end: performance.now() });
          // Observers have seen them; the page keeps no ever-growing list of updates.
          if (performance.getEntriesByName(FACE_UPDATE_MEASURE).length >= KEEP_MEASURES) performance.clearMeasures(FACE_UPDATE_MEASURE);
          const face = largestFace(faces);
          onFaceRef.current(face === null ? null : scaled(face, 1 / factor), seenAt);
          setStatus(face === null ? 'none' : 'found');
        } catch {
          // Without the model the overlay is placed by hand, as before tracking.
          if (!stopped) setStatus('unavailable');
          return;
        }
      } while (frames !== null && !stopped);
    })();
    return () => {
      stopped = true;
      frames?.stop();
    };
  }, [frame, width, height]);

  return status;
}
