import { drawCapture, type CaptureLayout } from './captureComposer';
import type { CaptureJob, CaptureJobResult } from './captureWorker';

let worker: Worker | null | undefined;
let nextJobId = 1;
const pendingJobs = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

function captureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return worker;
  try {
    const created = new Worker(new URL('./captureWorker.ts', import.meta.url), { type: 'module' });
    created.onmessage = (event: MessageEvent<CaptureJobResult>) => {
      const job = pendingJobs.get(event.data.id);
      if (job === undefined) return;
      pendingJobs.delete(event.data.id);
      if ('blob' in event.data) job.resolve(event.data.blob);
      else job.reject(new Error(event.data.error));
    };
    created.onerror = () => {
      // A worker that cannot start leaves encoding to the main thread from now on.
      worker = null;
      for (const job of pendingJobs.values()) job.reject(new Error('The capture worker failed'));
      pendingJobs.clear();
    };
    worker = created;
  } catch {
    worker = null;
  }
  return worker;
}

function encodeInWorker(target: Worker, frame: ImageBitmap, overlay: ImageBitmap | null, layout: CaptureLayout): Promise<Blob> {
  const id = nextJobId++;
  return new Promise((resolve, reject) => {
    pendingJobs.set(id, { resolve, reject });
    const job: CaptureJob = { id, frame, overlay, layout };
    target.postMessage(job, overlay === null ? [frame] : [frame, overlay]);
  });
}

function encodeOnMainThread(frame: CanvasImageSource, overlay: CanvasImageSource | null, layout: CaptureLayout): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = layout.frameSize.width;
  canvas.height = layout.frameSize.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return Promise.reject(new Error('No 2D context'));
  drawCapture(ctx, frame, overlay, layout);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob === null ? reject(new Error('PNG encoding failed')) : resolve(blob)), 'image/png');
  });
}

/**
 * The picture as the user sees it, as PNG: the frame (a camera video or a photo) at its own size with
 * the overlay on top. Drawing and encoding run in a worker where the browser allows it.
 */
export async function encodeCapture(frame: HTMLVideoElement | HTMLImageElement, overlay: ImageBitmap | null, layout: CaptureLayout): Promise<Blob> {
  const target = captureWorker();
  if (target !== null) {
    const [frameBitmap, overlayCopy] = await Promise.all([
      createImageBitmap(frame),
      overlay === null ? Promise.resolve(null) : createImageBitmap(overlay),
    ]);
    try {
      return await encodeInWorker(target, frameBitmap, overlayCopy, layout);
    } catch {
      // fall through to the main thread with the original sources
    }
  }
  return encodeOnMainThread(frame, overlay, layout);
}
