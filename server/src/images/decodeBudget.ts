import type { Metadata } from 'sharp';

/** Memory one upload's re-encoding may take. */
export const DECODE_BUDGET_BYTES = 64 * 1024 * 1024;

/** Largest picture accepted: a 25-megapixel photo, more than any phone camera the app meets needs. */
export const MAX_UPLOAD_PIXELS = 25_000_000;

export interface PixelBound {
  pixels: number;
  /** Names the kind of picture in the refusal, e.g. "a WebP image with transparency". */
  kind: string;
}

const sampleBytes: Partial<Record<NonNullable<Metadata['depth']>, number>> = { uchar: 1, char: 1, ushort: 2, short: 2, uint: 4, int: 4, float: 4 };

/**
 * Memory per pixel of re-encoding a picture whose decoder must hold all of it, as measured with sharp at
 * 1 to 25 megapixels (peak resident growth over pixels, rounded up). Baseline JPEGs and plain PNGs stream
 * through in strips and need next to none, so only the overall pixel limit bounds them.
 */
function formatCost(meta: Metadata, frameBytes: number): { bytes: number; kind: string } | null {
  if (meta.format === 'webp') {
    // The encoder's passes over the whole frame; an alpha plane is compressed losslessly and costs most.
    return meta.hasAlpha ? { bytes: 48, kind: 'A WebP image with transparency' } : { bytes: 14, kind: 'A WebP image' };
  }
  // A progressive JPEG keeps every coefficient until its last scan.
  if (meta.format === 'jpeg' && meta.isProgressive) return { bytes: 4, kind: 'A progressive JPEG' };
  // An interlaced PNG is decoded whole before its first row is complete.
  if (meta.format === 'png' && meta.isProgressive) return { bytes: frameBytes + 1, kind: 'An interlaced PNG' };
  return null;
}

/** The most pixels a picture like this may have so that re-encoding it stays within the budget. */
export function pixelBoundOf(meta: Metadata): PixelBound {
  const frameBytes = (meta.channels ?? 4) * (sampleBytes[meta.depth ?? 'uchar'] ?? 4);
  const format = formatCost(meta, frameBytes);
  // Turning a picture upright reads it in another order than it is stored, so it is held whole once more.
  const oriented = (meta.orientation ?? 1) > 1;
  const bytes = (format?.bytes ?? 0) + (oriented ? frameBytes + 1 : 0);
  if (bytes === 0) return { pixels: MAX_UPLOAD_PIXELS, kind: 'The image' };
  const kind = `${format?.kind ?? 'A picture'}${oriented ? ' that must be turned upright' : ''}`;
  return { pixels: Math.min(MAX_UPLOAD_PIXELS, Math.floor(DECODE_BUDGET_BYTES / bytes)), kind };
}
