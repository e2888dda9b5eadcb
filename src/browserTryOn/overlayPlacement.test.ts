import { describe, expect, it } from 'vitest';
import { clampPlacement, fitFrame, initialPlacement, overlayInFrame, type Size } from './overlayPlacement';
import { OverlayGesture } from './overlayGesture';

const phoneStage: Size = { width: 390, height: 844 };

describe('overlayInFrame', () => {
  it.each([
    // A landscape camera frame fills a portrait stage: the height fits, the sides are cut.
    ['cover', { width: 1280, height: 720 }, { scale: 844 / 720, offsetX: (390 - 1280 * (844 / 720)) / 2, offsetY: 0 }],
    // A photo is shown whole: the width fits, bands above and below.
    ['contain', { width: 1280, height: 720 }, { scale: 390 / 1280, offsetX: 0, offsetY: (844 - 720 * (390 / 1280)) / 2 }],
  ] as const)('%s fit maps stage pixels into frame pixels', (fit, frame, expected) => {
    const fitted = fitFrame(phoneStage, frame, fit);
    expect(fitted.scale).toBeCloseTo(expected.scale, 9);
    expect(fitted.offsetX).toBeCloseTo(expected.offsetX, 9);
    expect(fitted.offsetY).toBeCloseTo(expected.offsetY, 9);

    const placement = { x: 195, y: 300, scale: 1.5, rotation: 0.3 };
    const rect = overlayInFrame(placement, { width: 200, height: 160 }, phoneStage, frame, fit);
    // Mapping the rectangle's centre back onto the stage lands where the user put it.
    expect(rect.cx * fitted.scale + fitted.offsetX).toBeCloseTo(195, 9);
    expect(rect.cy * fitted.scale + fitted.offsetY).toBeCloseTo(300, 9);
    expect(rect.width * fitted.scale).toBeCloseTo(300, 9);
    expect(rect.height * fitted.scale).toBeCloseTo(240, 9);
    expect(rect.rotation).toBe(0.3);
  });

  it('the stage centre is the frame centre under both fits', () => {
    for (const fit of ['cover', 'contain'] as const) {
      const rect = overlayInFrame({ x: 195, y: 422, scale: 1, rotation: 0 }, { width: 10, height: 10 }, phoneStage, { width: 720, height: 1280 }, fit);
      expect(rect.cx).toBeCloseTo(360, 9);
      expect(rect.cy).toBeCloseTo(640, 9);
    }
  });
});

describe('OverlayGesture', () => {
  const start = () => new OverlayGesture(initialPlacement(phoneStage), phoneStage);

  it('starts centred over the upper part of the stage', () => {
    const { x, y } = initialPlacement(phoneStage);
    expect(x).toBe(195);
    expect(y).toBeLessThan(844 / 2);
  });

  it('one pointer moves the overlay by the pointer travel', () => {
    const gesture = start();
    const before = gesture.placement;
    gesture.down(1, { x: 100, y: 100 });
    gesture.move(1, { x: 130, y: 80 });
    expect(gesture.placement).toEqual({ ...before, x: before.x + 30, y: before.y - 20 });
  });

  it('two pointers scale by their spread and turn by their angle', () => {
    const gesture = start();
    gesture.down(1, { x: 100, y: 300 });
    gesture.down(2, { x: 200, y: 300 });
    // Spread to twice the distance and turn a quarter around the same midpoint.
    gesture.move(1, { x: 150, y: 200 });
    gesture.move(2, { x: 150, y: 400 });
    expect(gesture.placement.scale).toBeCloseTo(2, 9);
    expect(gesture.placement.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(gesture.placement.x).toBeCloseTo(195, 9);
  });

  it('lifting one of two fingers does not make the overlay jump', () => {
    const gesture = start();
    gesture.down(1, { x: 100, y: 300 });
    gesture.down(2, { x: 200, y: 300 });
    gesture.move(2, { x: 300, y: 300 });
    gesture.up(2);
    const settled = gesture.placement;
    gesture.move(1, { x: 100, y: 300 });
    expect(gesture.placement).toEqual(settled);
  });

  it('ignores pointers it never saw and a third finger', () => {
    const gesture = start();
    const before = gesture.placement;
    expect(gesture.move(9, { x: 0, y: 0 })).toBe(false);
    gesture.down(1, { x: 0, y: 0 });
    gesture.down(2, { x: 50, y: 0 });
    gesture.down(3, { x: 300, y: 300 });
    expect(gesture.move(3, { x: 0, y: 500 })).toBe(false);
    expect(gesture.placement).toEqual(before);
  });

  it('the wheel scales, with Shift it turns, and the scale stays in bounds', () => {
    const gesture = start();
    gesture.wheel(-100, false);
    expect(gesture.placement.scale).toBeGreaterThan(1);
    gesture.wheel(50, true);
    expect(gesture.placement.rotation).toBeGreaterThan(0);
    for (let i = 0; i < 100; i++) gesture.wheel(500, false);
    expect(gesture.placement.scale).toBe(0.25);
  });

  it('keeps the centre on the stage', () => {
    expect(clampPlacement({ x: -40, y: 900, scale: 9, rotation: 1 }, phoneStage)).toEqual({ x: 0, y: 844, scale: 4, rotation: 1 });
  });
});
