import { cellRect, coverRect, offsetToBox, type CellCrop } from './fourCutGeometry';
import type { FrameCell } from './playCutFrames';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Picture {
  readonly width: number;
  readonly height: number;
}

export interface FourCutLayout {
  /** Size of the picture in image pixels. */
  readonly width: number;
  readonly height: number;
  readonly cells: readonly FrameCell[];
  /** For each cell, the position of its photo in the photo list. */
  readonly photoOfCell: readonly number[];
  readonly crops: readonly CellCrop[];
  /** Colour of the frame's opaque parts. */
  readonly frameColor: string;
}

/**
 * The composed frame as the composer shows it: each cell's photo covering the cell at its crop, and over
 * it the frame's shape in one colour, keeping the overlay's opacity. Drawn back to front on one canvas:
 * the frame's shape first (source-atop tints the overlay), the photos and the ground behind it
 * (destination-over). The ground has the frame's colour, so the overlay's softened edges leave no light
 * seam around a cell.
 */
export function drawFourCut(ctx: Context2D, photos: readonly (CanvasImageSource & Picture)[], overlay: CanvasImageSource, layout: FourCutLayout): void {
  const { width, height } = layout;
  ctx.save();
  ctx.clearRect(0, 0, width, height);
  ctx.drawImage(overlay, 0, 0, width, height);
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = layout.frameColor;
  ctx.fillRect(0, 0, width, height);
  ctx.globalCompositeOperation = 'destination-over';
  layout.cells.forEach((cell, k) => {
    const photo = photos[layout.photoOfCell[k] ?? -1];
    if (photo === undefined) return;
    const box = cellRect(cell, width, height);
    const crop = offsetToBox(layout.crops[k] ?? { x: 0, y: 0, scale: 1 }, width, height);
    const cover = coverRect(photo.width, photo.height, box.width, box.height);
    ctx.save();
    ctx.beginPath();
    ctx.rect(box.left, box.top, box.width, box.height);
    ctx.clip();
    ctx.translate(box.left + crop.x, box.top + crop.y);
    ctx.scale(crop.scale, crop.scale);
    ctx.drawImage(photo, cover.left, cover.top, cover.width, cover.height);
    ctx.restore();
  });
  ctx.fillStyle = layout.frameColor;
  ctx.fillRect(0, 0, width, height);
  ctx.restore();
}
