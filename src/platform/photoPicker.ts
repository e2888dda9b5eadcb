import { Capacitor } from '@capacitor/core';
import { HelperLogger } from '@/helper/helperLogger';

/** One picked photo: a path `fetch` can read. `release` frees what the path holds (a browser blob). */
export interface PickedPhoto {
  readonly path: string;
  release(): void;
}

/** The picked file is not an image the platform can decode. */
export class PhotoNotReadableError extends Error {
  constructor(cause: unknown) {
    super('The picked file is not a readable image', { cause });
    this.name = 'PhotoNotReadableError';
  }
}

/** The size of a picture `width` × `height` scaled down (never up) to at most `maxWidth` wide. */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/**
 * Lets the user pick one photo from the gallery, at most `maxWidth` pixels wide and stored at `quality`
 * (0–100). Null when the user cancels; `PhotoNotReadableError` when the file is not a readable image.
 */
export async function pickPhoto(maxWidth: number, quality: number): Promise<PickedPhoto | null> {
  return Capacitor.isNativePlatform() ? pickOnDevice(maxWidth, quality) : pickInBrowser(maxWidth, quality);
}

// A second tap while the gallery is open gets the same pick.
let _devicePick: Promise<PickedPhoto | null> | null = null;

function pickOnDevice(maxWidth: number, quality: number): Promise<PickedPhoto | null> {
  _devicePick ??= openGallery(maxWidth, quality).finally(() => {
    _devicePick = null;
  });
  return _devicePick;
}

async function openGallery(maxWidth: number, quality: number): Promise<PickedPhoto | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      width: maxWidth,
      quality,
      correctOrientation: true,
    });
    return photo.webPath === undefined ? null : { path: photo.webPath, release: () => undefined };
  } catch (error) {
    // The plugin reports a cancelled pick as an error like any other.
    HelperLogger.d(`pickPhoto() - no photo: ${String(error)}`);
    return null;
  }
}

// The file chooser that is open. Not every browser reports a cancelled chooser, so a new pick ends the
// previous one (as cancelled) rather than waiting for it forever.
let _openChooser: ((file: File | null) => void) | null = null;

function chooseFile(): Promise<File | null> {
  _openChooser?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      if (_openChooser === finish) _openChooser = null;
      input.remove();
      resolve(file);
    };
    _openChooser = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickInBrowser(maxWidth: number, quality: number): Promise<PickedPhoto | null> {
  const file = await chooseFile();
  if (file === null) return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new PhotoNotReadableError(error);
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) {
    bitmap.close();
    throw new PhotoNotReadableError(new Error('no 2d canvas'));
  }
  // JPEG has no transparency: a transparent PNG would otherwise turn black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (blob === null) throw new PhotoNotReadableError(new Error('the picture could not be encoded'));
  const path = URL.createObjectURL(blob);
  let released = false;
  return {
    path,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(path);
    },
  };
}
