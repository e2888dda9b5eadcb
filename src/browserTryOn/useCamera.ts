import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Size } from './overlayPlacement';
import { openFrontCamera, stopCamera, type CameraFailure } from '@/platform/cameraStream';

export type CameraState = { status: 'off' } | { status: 'starting' } | { status: 'live'; stream: MediaStream } | { status: CameraFailure | 'stopped' };

/**
 * The front camera while `enabled`; the stream is stopped when it is switched off or the view goes.
 * `restart` asks again after a failure or a stop.
 */
export function useCamera(enabled: boolean): { camera: CameraState; restart: () => void } {
  const [camera, setCamera] = useState<CameraState>({ status: 'off' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!enabled) {
      setCamera({ status: 'off' });
      return undefined;
    }
    let stream: MediaStream | null = null;
    let cancelled = false;
    setCamera({ status: 'starting' });
    void openFrontCamera().then((opening) => {
      if ('failure' in opening) {
        if (!cancelled) setCamera({ status: opening.failure });
        return;
      }
      if (cancelled) {
        stopCamera(opening.stream);
        return;
      }
      stream = opening.stream;
      opening.video.addEventListener('ended', () => {
        if (!cancelled) setCamera({ status: 'stopped' });
      });
      setCamera({ status: 'live', stream: opening.stream });
    });
    return () => {
      cancelled = true;
      if (stream !== null) stopCamera(stream);
    };
  }, [enabled, attempt]);

  const restart = useCallback(() => setAttempt((n) => n + 1), []);
  return { camera, restart };
}

/** Shows `stream` in the returned video element; `frameSize` is the picture's own size once it plays. */
export function useVideoFrame(stream: MediaStream | null): { videoRef: RefObject<HTMLVideoElement | null>; frameSize: Size | null } {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [frameSize, setFrameSize] = useState<Size | null>(null);
  useEffect(() => {
    const video = videoRef.current;
    if (video === null || stream === null) return undefined;
    video.srcObject = stream;
    const onMetadata = () => {
      setFrameSize({ width: video.videoWidth, height: video.videoHeight });
      void video.play().catch(() => undefined);
    };
    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('resize', onMetadata);
    return () => {
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('resize', onMetadata);
      video.srcObject = null;
      setFrameSize(null);
    };
  }, [stream]);
  return { videoRef, frameSize };
}
