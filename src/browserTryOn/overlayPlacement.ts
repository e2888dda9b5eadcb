export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where the hair overlay sits on the stage: its centre in stage pixels, its scale and its turn (radians). */
export interface OverlayPlacement {
  x: number;
  y: number;
  scale: number;
  rotation: number;
}

/** How a frame is laid into the stage: a camera fills it, a photo is shown whole. */
export type FrameFit = 'cover' | 'contain';

/** The overlay's rectangle in frame pixels: centre, size and turn. */
export interface FrameRect {
  cx: number;
  cy: number;
  width: number;
  height: number;
  rotation: number;
}

const MIN_SCALE = 0.25;
const MAX_SCALE = 4;

// Hair overlays are drawn on a portrait frame with the face a little above the middle and about two
// fifths of the frame wide; at this size that face matches a selfie taken at arm's length.
const START_WIDTH_SHARE = 1.05;
const START_CENTRE_SHARE = 0.45;

/** The overlay's width on the stage at scale 1. */
export function baseOverlayWidth(stage: Size): number {
  return Math.min(stage.width, stage.height * 0.75) * START_WIDTH_SHARE;
}

export function initialPlacement(stage: Size): OverlayPlacement {
  return { x: stage.width / 2, y: stage.height * START_CENTRE_SHARE, scale: 1, rotation: 0 };
}

export function clampPlacement(placement: OverlayPlacement, stage: Size): OverlayPlacement {
  return {
    x: Math.min(Math.max(placement.x, 0), stage.width),
    y: Math.min(Math.max(placement.y, 0), stage.height),
    scale: Math.min(Math.max(placement.scale, MIN_SCALE), MAX_SCALE),
    rotation: placement.rotation,
  };
}

/** The CSS transform that puts an overlay element of `size` (at scale 1) where `placement` says. */
export function overlayTransform(placement: OverlayPlacement, size: Size): string {
  const left = placement.x - size.width / 2;
  const top = placement.y - size.height / 2;
  return `translate3d(${left}px, ${top}px, 0) rotate(${placement.rotation}rad) scale(${placement.scale})`;
}

/** Scale and offset of a frame laid centred into the stage. */
export function fitFrame(stage: Size, frame: Size, fit: FrameFit): { scale: number; offsetX: number; offsetY: number } {
  const ratios = [stage.width / frame.width, stage.height / frame.height];
  const scale = fit === 'cover' ? Math.max(...ratios) : Math.min(...ratios);
  return { scale, offsetX: (stage.width - frame.width * scale) / 2, offsetY: (stage.height - frame.height * scale) / 2 };
}

/**
 * The overlay's rectangle in the frame's own pixels, so a capture at the frame's size shows the hair
 * exactly where the user saw it on the (possibly mirrored) preview.
 */
export function overlayInFrame(placement: OverlayPlacement, overlaySize: Size, stage: Size, frame: Size, fit: FrameFit): FrameRect {
  const { scale, offsetX, offsetY } = fitFrame(stage, frame, fit);
  return {
    cx: (placement.x - offsetX) / scale,
    cy: (placement.y - offsetY) / scale,
    width: (overlaySize.width * placement.scale) / scale,
    height: (overlaySize.height * placement.scale) / scale,
    rotation: placement.rotation,
  };
}
