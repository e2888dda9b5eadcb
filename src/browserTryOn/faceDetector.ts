import type { FacePoints } from './facePlacement';

/** A face the model found: its points and the area of its box, in the pixels of the picture sent. */
export interface FoundFace extends FacePoints {
  area: number;
}

export interface FaceJob {
  id: number;
  bitmap: ImageBitmap;
}

export type FaceJobResult = { id: number; faces: FoundFace[] } | { id: number; error: string };

/** The face model in its worker: created with the try-on, ended when it closes. */
export class FaceDetector {
  private readonly _worker: Worker;
  private readonly _pending = new Map<number, { resolve: (faces: FoundFace[]) => void; reject: (error: Error) => void }>();
  private _nextId = 1;
  private _failure: Error | null = null;

  constructor() {
    this._worker = new Worker(new URL('./faceDetectorWorker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (event: MessageEvent<FaceJobResult>) => {
      const job = this._pending.get(event.data.id);
      if (job === undefined) return;
      this._pending.delete(event.data.id);
      if ('faces' in event.data) job.resolve(event.data.faces);
      else job.reject(new Error(event.data.error));
    };
    this._worker.onerror = () => this._fail(new Error('The face model could not be started'));
  }

  /** The faces in `bitmap`, which is handed over to the worker. */
  detect(bitmap: ImageBitmap): Promise<FoundFace[]> {
    if (this._failure !== null) {
      bitmap.close();
      return Promise.reject(this._failure);
    }
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const job: FaceJob = { id, bitmap };
      this._worker.postMessage(job, [bitmap]);
    });
  }

  dispose(): void {
    this._fail(new Error('The face model was closed'));
    this._worker.terminate();
  }

  private _fail(error: Error): void {
    this._failure = error;
    for (const job of this._pending.values()) job.reject(error);
    this._pending.clear();
  }
}
