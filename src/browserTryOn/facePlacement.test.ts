import { describe, expect, it } from 'vitest';
import {
  adjustmentBetween,
  applyAdjustment,
  defaultAnchor,
  faceOnStage,
  largestFace,
  NO_ADJUSTMENT,
  placementForFace,
  type FacePoints,
  type OverlayAnchor,
} from './facePlacement';
import type { OverlayPlacement } from './overlayPlacement';

const overlay = { width: 600, height: 800 };
// The overlay element is 300 px wide at scale 1: half the picture's pixels.
const box = { width: 300, height: 400 };
const anchor: OverlayAnchor = { leftEye: { x: 255, y: 335 }, rightEye: { x: 345, y: 335 }, chin: { x: 300, y: 482 } };

function face(centreX: number, eyeY: number, eyeGap: number, chinBelow: number, turn = 0): FacePoints {
  const along = { x: Math.cos(turn), y: Math.sin(turn) };
  const down = { x: -Math.sin(turn), y: Math.cos(turn) };
  return {
    leftEye: { x: centreX - (along.x * eyeGap) / 2, y: eyeY - (along.y * eyeGap) / 2 },
    rightEye: { x: centreX + (along.x * eyeGap) / 2, y: eyeY + (along.y * eyeGap) / 2 },
    chin: { x: centreX + down.x * chinBelow, y: eyeY + down.y * chinBelow },
  };
}

function near(actual: OverlayPlacement, expected: OverlayPlacement) {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.rotation).toBeCloseTo(expected.rotation, 6);
}

describe('placementForFace', () => {
  // The anchor's face centre (halfway between eyes' centre and chin) is at (300, 408.5) in the picture,
  // 8.5 px below the picture's centre: 4.25 px in the element at scale 1.
  it.each([
    ['a face matching the anchor at scale 1', face(195, 300, 45, 73.5), { x: 195, y: 336.75 - 4.25, scale: 1, rotation: 0 }],
    ['eyes twice as far apart: twice the size', face(195, 300, 90, 147), { x: 195, y: 373.5 - 8.5, scale: 2, rotation: 0 }],
    ['a small face low on the left', face(100, 500, 22.5, 36.75), { x: 100, y: 518.375 - 2.125, scale: 0.5, rotation: 0 }],
    [
      'a head tilted a quarter turn: the offset from the centre turns with it',
      face(200, 300, 45, 73.5, Math.PI / 2),
      { x: 200 - 36.75 + 4.25, y: 300, scale: 1, rotation: Math.PI / 2 },
    ],
  ])('%s', (_case, found, expected) => {
    near(placementForFace(found, anchor, overlay, box), expected);
  });

  it('an anchor drawn off-centre moves the overlay the other way', () => {
    const shifted: OverlayAnchor = {
      leftEye: { x: 155, y: 335 },
      rightEye: { x: 245, y: 335 },
      chin: { x: 200, y: 482 },
    };
    // The anchored face is 100 picture px (50 element px) left of the centre, so the centre goes 50 px right.
    near(placementForFace(face(195, 300, 45, 73.5), shifted, overlay, box), { x: 245, y: 332.5, scale: 1, rotation: 0 });
  });

  it('an anchor drawn tilted is turned upright on an upright face', () => {
    const tilted: OverlayAnchor = { leftEye: { x: 255, y: 345 }, rightEye: { x: 345, y: 325 }, chin: { x: 300, y: 482 } };
    expect(placementForFace(face(195, 300, 45, 73.5), tilted, overlay, box).rotation).toBeCloseTo(-Math.atan2(-20, 90), 6);
  });

  it('the default anchor matches the drawn portrait frame', () => {
    expect(defaultAnchor(overlay)).toEqual(anchor);
  });
});

describe('faceOnStage', () => {
  const found = face(320, 200, 60, 100);
  it.each([
    // A 640 × 480 camera filling a 390 × 844 stage: scaled by 844/480 and cropped at the sides.
    ['mirrored camera', { stage: { width: 390, height: 844 }, frame: { width: 640, height: 480 }, fit: 'cover' as const, mirror: true }],
    ['photo shown whole', { stage: { width: 390, height: 844 }, frame: { width: 640, height: 480 }, fit: 'contain' as const, mirror: false }],
  ])('maps the frame into the stage, the left eye staying on the left (%s)', (_case, view) => {
    const onStage = faceOnStage(found, view);
    const scale = view.fit === 'cover' ? 844 / 480 : 390 / 640;
    expect(onStage.rightEye.x - onStage.leftEye.x).toBeCloseTo(60 * scale, 6);
    expect(onStage.chin.y - onStage.leftEye.y).toBeCloseTo(100 * scale, 6);
    expect(onStage.chin.x).toBeCloseTo(195, 6); // a face in the frame's middle stays in the stage's middle
  });

  it('a mirrored head tilted to one side is tilted to the other on the stage', () => {
    const view = { stage: { width: 640, height: 480 }, frame: { width: 640, height: 480 }, fit: 'cover' as const, mirror: true };
    const tilted = faceOnStage(face(320, 200, 60, 100, 0.3), view);
    expect(Math.atan2(tilted.rightEye.y - tilted.leftEye.y, tilted.rightEye.x - tilted.leftEye.x)).toBeCloseTo(-0.3, 6);
  });
});

describe('the adjustment relative to the face', () => {
  const auto: OverlayPlacement = { x: 200, y: 300, scale: 1.5, rotation: 0.2 };
  const byHand: OverlayPlacement = { x: 230, y: 280, scale: 1.8, rotation: 0.35 };

  it('gives back the placement the user made where the face was', () => {
    near(applyAdjustment(auto, adjustmentBetween(auto, byHand)), byHand);
    near(applyAdjustment(auto, NO_ADJUSTMENT), auto);
  });

  it.each([
    ['moved 100 px right', { ...auto, x: 300 }],
    ['grown to twice the size', { ...auto, scale: 3 }],
    ['turned a quarter', { ...auto, rotation: auto.rotation + Math.PI / 2 }],
  ])('rides along with a face %s', (_case, moved) => {
    const adjustment = adjustmentBetween(auto, byHand);
    const after = applyAdjustment(moved, adjustment);
    // The hand-made placement keeps its size and turn relative to the face...
    expect(after.scale / moved.scale).toBeCloseTo(byHand.scale / auto.scale, 6);
    expect(after.rotation - moved.rotation).toBeCloseTo(byHand.rotation - auto.rotation, 6);
    // ...and its offset, turned and scaled with the face.
    const offset = Math.hypot(byHand.x - auto.x, byHand.y - auto.y) / auto.scale;
    expect(Math.hypot(after.x - moved.x, after.y - moved.y) / moved.scale).toBeCloseTo(offset, 6);
    const angleBefore = Math.atan2(byHand.y - auto.y, byHand.x - auto.x) - auto.rotation;
    const angleAfter = Math.atan2(after.y - moved.y, after.x - moved.x) - moved.rotation;
    expect(angleAfter).toBeCloseTo(angleBefore, 6);
  });
});

describe('largestFace', () => {
  it.each([
    [[], null],
    [[{ area: 5 }], { area: 5 }],
    [[{ area: 5 }, { area: 9 }, { area: 2 }], { area: 9 }],
  ])('of %j picks %j', (faces, expected) => {
    expect(largestFace(faces)).toEqual(expected);
  });
});
