import { DESIGN_HEIGHT, DESIGN_WIDTH, type FrameCell } from './playCutFrames';

/** A cell's crop: the photo's offset in design-box units (210 × 315) and its scale. */
export interface CellCrop {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const UNCROPPED: CellCrop = { x: 0, y: 0, scale: 1 };

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The largest 2 : 3 box inside `width` × `height`. */
export function frameBoxSize(width: number, height: number): { width: number; height: number } {
  const w = Math.min(width, (height * 2) / 3);
  return { width: w, height: (w * 3) / 2 };
}

/** Cell `cell` of the design box placed in a box of `boxWidth` × `boxHeight`. */
export function cellRect(cell: FrameCell, boxWidth: number, boxHeight: number): Rect {
  const sx = boxWidth / DESIGN_WIDTH;
  const sy = boxHeight / DESIGN_HEIGHT;
  return { left: cell.left * sx, top: cell.top * sy, width: cell.width * sx, height: cell.height * sy };
}

/** A design-box offset in a box of `boxWidth` × `boxHeight`, and back. */
export function offsetToBox(crop: CellCrop, boxWidth: number, boxHeight: number): CellCrop {
  return { x: (crop.x * boxWidth) / DESIGN_WIDTH, y: (crop.y * boxHeight) / DESIGN_HEIGHT, scale: crop.scale };
}

export function offsetFromBox(crop: CellCrop, boxWidth: number, boxHeight: number): CellCrop {
  return { x: (crop.x * DESIGN_WIDTH) / boxWidth, y: (crop.y * DESIGN_HEIGHT) / boxHeight, scale: crop.scale };
}

/** Where a photo of `photoWidth` × `photoHeight` lies when scaled to cover a cell of `width` × `height`, centred. */
export function coverRect(photoWidth: number, photoHeight: number, width: number, height: number): Rect {
  const s = Math.max(width / photoWidth, height / photoHeight);
  const w = photoWidth * s;
  const h = photoHeight * s;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}
