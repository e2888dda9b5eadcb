/*
 * Renders one composition job to PNG away from the UI thread; when it fails, `renderFourCut` draws
 * the same layout on the main thread.
 */
import { renderPngOffscreen, servePngJobs } from '@/toolkit/offThreadPng';
import { drawFourCut, type FourCutLayout } from './fourCutDrawing';

export interface FourCutJob {
  photos: Blob[];
  overlay: Blob;
  layout: FourCutLayout;
}

servePngJobs<FourCutJob>(async ({ photos, overlay, layout }) => {
  // Decoding happens here too, so full-size camera pictures never cost the UI thread.
  const [overlayBitmap, ...photoBitmaps] = await Promise.all([overlay, ...photos].map((blob) => createImageBitmap(blob)));
  try {
    return await renderPngOffscreen(layout.width, layout.height, (ctx) => drawFourCut(ctx, photoBitmaps, overlayBitmap!, layout));
  } finally {
    // Frees the decoded pixels without waiting for garbage collection, also when drawing throws.
    for (const bitmap of [overlayBitmap, ...photoBitmaps]) bitmap?.close();
  }
});
