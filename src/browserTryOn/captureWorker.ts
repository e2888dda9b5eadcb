import { renderPngOffscreen, servePngJobs } from '@/toolkit/offThreadPng';
import { drawCapture, type CaptureLayout } from './captureComposer';

export interface CaptureJob {
  frame: ImageBitmap;
  overlay: ImageBitmap | null;
  layout: CaptureLayout;
}

servePngJobs<CaptureJob>(async ({ frame, overlay, layout }) => {
  try {
    return await renderPngOffscreen(layout.frameSize.width, layout.frameSize.height, (ctx) => drawCapture(ctx, frame, overlay, layout));
  } finally {
    frame.close();
    overlay?.close();
  }
});
