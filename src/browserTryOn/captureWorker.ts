import { drawCapture, type CaptureLayout } from './captureComposer';

export interface CaptureJob {
  id: number;
  frame: ImageBitmap;
  overlay: ImageBitmap | null;
  layout: CaptureLayout;
}

export type CaptureJobResult = { id: number; blob: Blob } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<CaptureJob>) => void) | null;
  postMessage(message: CaptureJobResult): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, frame, overlay, layout } = event.data;
  void (async () => {
    try {
      const canvas = new OffscreenCanvas(layout.frameSize.width, layout.frameSize.height);
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new Error('No 2D context in the worker');
      drawCapture(ctx, frame, overlay, layout);
      scope.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/png' }) });
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    } finally {
      frame.close();
      overlay?.close();
    }
  })();
};
