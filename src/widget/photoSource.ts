import { captureImageUrl, releaseCaptureImageUrl } from '@/platform/captureFiles';

/**
 * An address an `<img>` can show for a photo path: a path beginning with "http" is a network picture,
 * any other a file the try-on wrote. Give it back with `releasePhotoUrl`.
 */
export function photoUrl(path: string): Promise<string> {
  return path.startsWith('http') ? Promise.resolve(path) : captureImageUrl(path);
}

export function releasePhotoUrl(url: string): void {
  releaseCaptureImageUrl(url);
}

/** The photo's bytes, for drawing it off the UI thread. */
export async function photoBlob(path: string): Promise<Blob> {
  const url = await photoUrl(path);
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The photo ${path} could not be read (${response.status})`);
    return await response.blob();
  } finally {
    releasePhotoUrl(url);
  }
}
