// The photo-booth frames. Kept free of imports: the asset script draws the overlays from this table.

/** A cell of a frame in the 210 × 315 design box. */
export interface FrameCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const DESIGN_WIDTH = 210;
export const DESIGN_HEIGHT = 315;

export const FRAME_NAMES = [
  'imgFrame_4_4',
  'imgFrame_4_5',
  'imgFrame_4_6',
  'imgFrame_4_10',
  'imgFrame_4_11',
  'imgFrame_4_12',
  'imgFrame_6_3',
  'imgFrame_6_4',
  'imgFrame_6_5',
] as const;

const cells = (...rects: ReadonlyArray<readonly [number, number, number, number]>): readonly FrameCell[] =>
  rects.map(([left, top, width, height]) => ({ left, top, width, height }));

/** Cells of each frame, in the order of `FRAME_NAMES`. */
export const FRAME_CELLS: readonly (readonly FrameCell[])[] = [
  cells([10, 73, 92, 110], [108, 22, 92, 110], [10, 183, 92, 110], [108, 132, 92, 110]),
  cells([25, 63, 74, 95], [112, 63, 74, 95], [25, 170, 74, 95], [112, 170, 74, 95]),
  // The fourth cell starts one point above the third.
  cells([12, 41, 94, 130], [105, 41, 94, 130], [12, 173, 94, 130], [105, 172, 94, 130]),
  cells([8, 11, 95, 95], [8, 110, 95, 95], [108, 111, 95, 95], [108, 210, 95, 95]),
  cells([8, 111, 95, 95], [108, 111, 95, 95], [8, 208, 95, 95], [108, 208, 95, 95]),
  cells([12, 25, 90, 90], [12, 100, 90, 90], [108, 143, 90, 90], [108, 220, 90, 90]),
  cells([12, 14, 94, 94], [106, 14, 94, 94], [12, 108, 94, 94], [106, 108, 94, 94], [12, 202, 94, 94], [106, 202, 94, 94]),
  cells([12, 12, 88, 94], [108, 18, 88, 94], [12, 106, 88, 94], [108, 112, 88, 94], [12, 199, 88, 94], [108, 206, 88, 94]),
  cells([10, 10, 94, 74], [106, 10, 94, 74], [10, 85, 94, 74], [106, 85, 94, 74], [10, 160, 94, 74], [106, 160, 94, 74]),
];

export const frameOverlayPath = (name: string): string => `/resources/frames/${name}.png`;
export const frameThumbPath = (name: string): string => `/resources/frames/${name}_thumb.png`;
