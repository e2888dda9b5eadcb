/**
 * Draws and PNG-encodes a picture in a worker, so the UI thread stays free while large canvases are
 * filled and compressed. Each kind of picture has its own worker script (made with `servePngJobs`) and
 * a main-thread fallback for browsers without OffscreenCanvas or workers.
 */

export interface PngJobMessage<J> {
  id: number;
  job: J;
}

export type PngJobResult = { id: number; blob: Blob } | { id: number; error: string };

export interface PngWorkerClient<J> {
  /**
   * Renders `job` in the worker, handing it the `transfer` objects; gives null when no worker can run
   * here, so the caller draws on the main thread.
   */
  render(job: J, transfer?: Transferable[]): Promise<Blob> | null;
}

/** A client for the worker `createWorker` starts (lazily, once); a worker that fails is not retried. */
export function pngWorkerClient<J>(createWorker: () => Worker): PngWorkerClient<J> {
  let worker: Worker | null | undefined;
  let nextJobId = 1;
  const pendingJobs = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

  const started = (): Worker | null => {
    if (worker !== undefined) return worker;
    worker = null;
    if (typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return worker;
    try {
      const created = createWorker();
      created.onmessage = (event: MessageEvent<PngJobResult>) => {
        const pending = pendingJobs.get(event.data.id);
        if (pending === undefined) return;
        pendingJobs.delete(event.data.id);
        if ('blob' in event.data) pending.resolve(event.data.blob);
        else pending.reject(new Error(event.data.error));
      };
      created.onerror = () => {
        // A worker that cannot start leaves the drawing to the main thread from now on.
        worker = null;
        for (const pending of pendingJobs.values()) pending.reject(new Error('The PNG worker failed'));
        pendingJobs.clear();
      };
      worker = created;
    } catch {
      worker = null;
    }
    return worker;
  };

  return {
    render(job, transfer = []) {
      const target = started();
      if (target === null) return null;
      const id = nextJobId++;
      return new Promise<Blob>((resolve, reject) => {
        pendingJobs.set(id, { resolve, reject });
        const message: PngJobMessage<J> = { id, job };
        target.postMessage(message, transfer);
      });
    },
  };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<PngJobMessage<unknown>>) => void) | null;
  postMessage(message: PngJobResult): void;
}

/** Inside a worker script: answers every job with the PNG that `render` makes, or its error. */
export function servePngJobs<J>(render: (job: J) => Promise<Blob>): void {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (event) => {
    const { id, job } = event.data as PngJobMessage<J>;
    void (async () => {
      try {
        scope.postMessage({ id, blob: await render(job) });
      } catch (error) {
        scope.postMessage({ id, error: String(error) });
      }
    })();
  };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws on a main-thread canvas of `width` × `height` and encodes it: the fallback of `render`. */
export function renderPngOnMainThread(width: number, height: number, draw: (ctx: Context2D) => void): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return Promise.reject(new Error('No 2D context'));
  draw(ctx);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob === null ? reject(new Error('PNG encoding failed')) : resolve(blob)), 'image/png');
  });
}

/** Inside a worker: draws on an OffscreenCanvas of `width` × `height` and encodes it. */
export function renderPngOffscreen(width: number, height: number, draw: (ctx: OffscreenCanvasRenderingContext2D) => void): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return Promise.reject(new Error('No 2D context in the worker'));
  draw(ctx);
  return canvas.convertToBlob({ type: 'image/png' });
}
