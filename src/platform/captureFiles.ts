import { Capacitor } from '@capacitor/core';
import { isDevice } from './detection';
import { Filesystem } from '@capacitor/filesystem';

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
