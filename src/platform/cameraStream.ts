/** Why the front camera could not be opened: refused by the user, not present, or anything else. */
export type CameraFailure = 'denied' | 'missing' | 'failed';

export type CameraOpening = { stream: MediaStream; video: MediaStreamTrack } | { failure: CameraFailure };

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
};

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

/** Asks for the front camera's live picture (the browser asks the user the first time). */
export async function openFrontCamera(): Promise<CameraOpening> {
  if (navigator.mediaDevices?.getUserMedia === undefined) return { failure: 'missing' };
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
  } catch (error) {
    return { failure: failureOf(error) };
  }
  const video = stream.getVideoTracks()[0];
  if (video === undefined) {
    stopCamera(stream);
    return { failure: 'missing' };
  }
  return { stream, video };
}

/** Gives the camera back. */
export function stopCamera(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}
