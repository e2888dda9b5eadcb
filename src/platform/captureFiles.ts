import { Capacitor } from '@capacitor/core';
import { isDevice } from './detection';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * An address an `<img>` or a canvas can load for a captured picture's path, as the try-on answered it.
 * On a device the path is a file of the native module, served through the web view's file bridge; in
 * the browser it is an entry of the Filesystem plugin's store, handed out as a blob URL. Give the URL
 * back with `releaseCaptureImageUrl` when it is no longer shown.
 */
export async function captureImageUrl(path: string): Promise<string> {
  if (isDevice()) return Capacitor.convertFileSrc(path);
  const { data } = await Filesystem.readFile({ path });
  const blob = data instanceof Blob ? data : base64ToBlob(data);
  return URL.createObjectURL(blob);
}

export function releaseCaptureImageUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

const CAPTURE_FOLDER = 'captures';

/** Writes a captured picture into the app's cache; the answer is the full path `captureImageUrl` takes. */
export async function writeCaptureFile(picture: Blob, fileName: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({ path: `${CAPTURE_FOLDER}/${fileName}`, data: picture, directory: Directory.Cache, recursive: true });
  return uri;
}

/** Deletes captures written more than `maxAgeMs` before `now`, so the cache does not grow with every session. */
export async function pruneCaptureFiles(maxAgeMs: number, now: number = Date.now()): Promise<void> {
  let files;
  try {
    ({ files } = await Filesystem.readdir({ path: CAPTURE_FOLDER, directory: Directory.Cache }));
  } catch {
    return; // nothing captured yet
  }
  const stale = files.filter((file) => file.type === 'file' && now - file.mtime > maxAgeMs);
  await Promise.all(
    stale.map((file) => Filesystem.deleteFile({ path: `${CAPTURE_FOLDER}/${file.name}`, directory: Directory.Cache }).catch(() => undefined)),
  );
}

/**
 * Deletes the captured pictures at `paths` (as the try-on answered them): a face photo stays on the
 * device no longer than the composition that uses it. A path already gone is no failure.
 */
export async function deleteCaptureFiles(paths: readonly string[]): Promise<void> {
  await Promise.all(paths.map((path) => Filesystem.deleteFile({ path }).catch(() => undefined)));
}

/** Deletes every capture the app's cache still holds (at start: left over from a session that crashed). */
export async function clearCaptureFiles(): Promise<void> {
  await pruneCaptureFiles(Number.NEGATIVE_INFINITY);
}

function base64ToBlob(base64: string): Blob {
  const binary = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType(bytes) });
}

function mimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
