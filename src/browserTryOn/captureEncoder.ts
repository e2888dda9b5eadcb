import { pngWorkerClient, renderPngOnMainThread } from '@/toolkit/offThreadPng';
import { drawCapture, type CaptureLayout } from './captureComposer';
import type { CaptureJob } from './captureWorker';

const captureWorker = pngWorkerClient<CaptureJob>(() => new Worker(new URL('./captureWorker.ts', import.meta.url), { type: 'module' }));

/**
 * The picture as the user sees it, as PNG: the frame (a camera video or a photo) at its own size with
 * the overlay on top. Drawing and encoding run in a worker where the browser allows it.
 */
export async function encodeCapture(frame: HTMLVideoElement | HTMLImageElement, overlay: ImageBitmap | null, layout: CaptureLayout): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const [frameBitmap, overlayCopy] = await Promise.all([
      createImageBitmap(frame),
      overlay === null ? Promise.resolve(null) : createImageBitmap(overlay),
    ]);
    const rendered = captureWorker.render({ frame: frameBitmap, overlay: overlayCopy, layout }, overlayCopy === null ? [frameBitmap] : [frameBitmap, overlayCopy]);
    if (rendered !== null) {
      try {
        return await rendered;
      } catch {
        // fall through to the main thread with the original sources
      }
    } else {
      frameBitmap.close();
      overlayCopy?.close();
    }
  }
  const { width, height } = layout.frameSize;
  return renderPngOnMainThread(width, height, (ctx) => drawCapture(ctx, frame, overlay, layout));
}
