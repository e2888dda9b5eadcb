import { useCallback, useEffect, useState } from 'react';

export type CameraState =
  | { status: 'off' }
  | { status: 'starting' }
  | { status: 'live'; stream: MediaStream }
  | { status: 'denied' | 'missing' | 'stopped' | 'failed' };

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
};

function failureStatus(error: unknown): 'denied' | 'missing' | 'failed' {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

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
    if (navigator.mediaDevices?.getUserMedia === undefined) {
      setCamera({ status: 'missing' });
      return undefined;
    }
    let stream: MediaStream | null = null;
    let cancelled = false;
    setCamera({ status: 'starting' });
    navigator.mediaDevices.getUserMedia(CONSTRAINTS).then(
      (granted) => {
        if (cancelled) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = granted;
        const video = granted.getVideoTracks()[0];
        if (video === undefined) {
          setCamera({ status: 'missing' });
          return;
        }
        video.addEventListener('ended', () => {
          if (!cancelled) setCamera({ status: 'stopped' });
        });
        setCamera({ status: 'live', stream: granted });
      },
      (error: unknown) => {
        if (!cancelled) setCamera({ status: failureStatus(error) });
      },
    );
    return () => {
      cancelled = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [enabled, attempt]);

  const restart = useCallback(() => setAttempt((n) => n + 1), []);
  return { camera, restart };
}
