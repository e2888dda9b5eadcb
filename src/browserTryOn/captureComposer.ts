import type { FrameRect, Size } from './overlayPlacement';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface CaptureLayout {
  frameSize: Size;
  /** The preview was shown mirrored (front camera); the picture keeps what the user saw. */
  mirror: boolean;
  overlayRect: FrameRect | null;
}

/** Draws the frame and the hair overlay into a context of the frame's size. */
export function drawCapture(ctx: Context2D, frame: CanvasImageSource, overlay: CanvasImageSource | null, layout: CaptureLayout): void {
  const { width, height } = layout.frameSize;
  ctx.save();
  if (layout.mirror) {
    ctx.translate(width, 0);
    ctx.scale(-1, 1);
  }
  ctx.drawImage(frame, 0, 0, width, height);
  ctx.restore();
  const rect = layout.overlayRect;
  if (overlay === null || rect === null) return;
  ctx.save();
  ctx.translate(rect.cx, rect.cy);
  ctx.rotate(rect.rotation);
  ctx.drawImage(overlay, -rect.width / 2, -rect.height / 2, rect.width, rect.height);
  ctx.restore();
}
