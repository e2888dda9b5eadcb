import { fitFrame, type FrameFit, type OverlayPlacement, type Point, type Size } from './overlayPlacement';

/** Where a face is: its two eye centres and its chin, in the pixels of the picture they were found in. */
export interface FacePoints {
  leftEye: Point;
  rightEye: Point;
  chin: Point;
}

/**
 * Where the face sits in an overlay picture, in the overlay's own pixels. The drawn overlays share a
 * portrait frame whose face has its eyes at 42 % of the height and its chin at 60 %.
 */
export type OverlayAnchor = FacePoints;

export function defaultAnchor(overlay: Size): OverlayAnchor {
  return {
    leftEye: { x: overlay.width * 0.425, y: overlay.height * 0.41875 },
    rightEye: { x: overlay.width * 0.575, y: overlay.height * 0.41875 },
    chin: { x: overlay.width * 0.5, y: overlay.height * 0.6025 },
  };
}

/** How a frame is shown on the stage: laid in by `fit`, and mirrored for the front camera. */
export interface FrameView {
  stage: Size;
  frame: Size;
  fit: FrameFit;
  mirror: boolean;
}

/** The face in stage pixels; the eye further left on the stage is the left one, whatever the mirror did. */
export function faceOnStage(face: FacePoints, view: FrameView): FacePoints {
  const { scale, offsetX, offsetY } = fitFrame(view.stage, view.frame, view.fit);
  const toStage = (p: Point): Point => ({
    x: offsetX + (view.mirror ? view.frame.width - p.x : p.x) * scale,
    y: offsetY + p.y * scale,
  });
  const [a, b] = [toStage(face.leftEye), toStage(face.rightEye)];
  return { leftEye: a.x <= b.x ? a : b, rightEye: a.x <= b.x ? b : a, chin: toStage(face.chin) };
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const rotate = (p: Point, angle: number): Point => ({
  x: p.x * Math.cos(angle) - p.y * Math.sin(angle),
  y: p.x * Math.sin(angle) + p.y * Math.cos(angle),
});

/** The point halfway between the eyes' centre and the chin: it holds the face's length as well as its eyes. */
function faceCentre(face: FacePoints): Point {
  return midpoint(midpoint(face.leftEye, face.rightEye), face.chin);
}

/**
 * Where the overlay goes so that its anchor lies on the face: scaled so its eyes are as far apart as
 * the face's, turned with the eye line, and moved so the anchored face centre meets the real one.
 * `overlay` is the overlay picture's own size, `box` the overlay element's size at scale 1.
 */
export function placementForFace(face: FacePoints, anchor: OverlayAnchor, overlay: Size, box: Size): OverlayPlacement {
  const toBox = box.width / overlay.width;
  const faceEyes = { x: face.rightEye.x - face.leftEye.x, y: face.rightEye.y - face.leftEye.y };
  const anchorEyes = { x: anchor.rightEye.x - anchor.leftEye.x, y: anchor.rightEye.y - anchor.leftEye.y };
  const scale = Math.hypot(faceEyes.x, faceEyes.y) / (Math.hypot(anchorEyes.x, anchorEyes.y) * toBox);
  const rotation = Math.atan2(faceEyes.y, faceEyes.x) - Math.atan2(anchorEyes.y, anchorEyes.x);
  const anchored = faceCentre(anchor);
  const fromCentre = rotate({ x: (anchored.x - overlay.width / 2) * toBox * scale, y: (anchored.y - overlay.height / 2) * toBox * scale }, rotation);
  const centre = faceCentre(face);
  return { x: centre.x - fromCentre.x, y: centre.y - fromCentre.y, scale, rotation };
}

/**
 * What the user changed by hand, relative to the automatic placement: a shift measured in the face's
 * own turned and scaled frame, a scale factor and a turn. It stays on the face as the face moves.
 */
export interface FaceAdjustment {
  dx: number;
  dy: number;
  scale: number;
  rotation: number;
}

export const NO_ADJUSTMENT: FaceAdjustment = { dx: 0, dy: 0, scale: 1, rotation: 0 };

export function applyAdjustment(auto: OverlayPlacement, adjustment: FaceAdjustment): OverlayPlacement {
  const shift = rotate({ x: adjustment.dx * auto.scale, y: adjustment.dy * auto.scale }, auto.rotation);
  return {
    x: auto.x + shift.x,
    y: auto.y + shift.y,
    scale: auto.scale * adjustment.scale,
    rotation: auto.rotation + adjustment.rotation,
  };
}

/** The adjustment that turns `auto` into `placement` (the inverse of `applyAdjustment`). */
export function adjustmentBetween(auto: OverlayPlacement, placement: OverlayPlacement): FaceAdjustment {
  const shift = rotate({ x: placement.x - auto.x, y: placement.y - auto.y }, -auto.rotation);
  return {
    dx: shift.x / auto.scale,
    dy: shift.y / auto.scale,
    scale: placement.scale / auto.scale,
    rotation: placement.rotation - auto.rotation,
  };
}

/** Of several faces found, the one that takes the most room: the user, nearest the camera. */
export function largestFace<T extends { area: number }>(faces: readonly T[]): T | null {
  return faces.reduce<T | null>((best, face) => (best === null || face.area > best.area ? face : best), null);
}
