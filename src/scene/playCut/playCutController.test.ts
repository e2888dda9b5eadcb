/*
 * Tests the composer's state without rendering anything: the chosen frame, the chosen photos, the
 * photo each cell shows and the crop each cell position keeps. The crop tests follow offsets
 * through two coordinate systems: `applyZoomCrops` turns zoom-box offsets into design-box units
 * for storage, and `cropInBox` turns them back for a box of a given size.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CellCrop } from './fourCutGeometry';
import { applyZoomCrops, cropInBox, PlayCutController, VIEW_CONTROLLER_COUNT } from './playCutController';

const paths = (n: number) => Array.from({ length: n }, (_, i) => `/cache/captures/p${i + 1}.png`);

describe('PlayCutController', () => {
  it('starts without a frame, with the first four of the captures chosen', () => {
    const controller = new PlayCutController(paths(6));
    expect(controller.index).toBe(-1);
    expect(controller.selectFrame).toBeNull();
    expect(controller.selectCells).toEqual([]);
    expect(controller.capturePaths).toEqual(paths(6));
    expect(controller.selectPaths).toEqual(paths(4));
    expect(new PlayCutController(paths(2)).selectPaths).toEqual(paths(2));
  });

  it('holds the nine frames in order with their cells', () => {
    const controller = new PlayCutController(paths(1));
    // The order matters because one index picks both the name and the cells: index 8 must mean
    // imgFrame_6_5 in both tables.
    expect(controller.frameNames).toEqual([
      'imgFrame_4_4', 'imgFrame_4_5', 'imgFrame_4_6', 'imgFrame_4_10', 'imgFrame_4_11', 'imgFrame_4_12',
      'imgFrame_6_3', 'imgFrame_6_4', 'imgFrame_6_5',
    ]);
    expect(controller.frameCells.map((cells) => cells.length)).toEqual([4, 4, 4, 4, 4, 4, 6, 6, 6]);
    // The fourth cell of this frame starts one point above the third.
    expect(controller.frameCells[2]![2]).toEqual({ left: 12, top: 173, width: 94, height: 130 });
    expect(controller.frameCells[2]![3]).toEqual({ left: 105, top: 172, width: 94, height: 130 });
  });

  it('notifies when the frame or the photos change', () => {
    const controller = new PlayCutController(paths(3));
    const listener = vi.fn();
    controller.addListener(listener);
    controller.index = 8;
    expect(controller.selectFrame).toBe('imgFrame_6_5');
    // The photos are passed in reverse order to show that the given order is kept, not the order
    // of capture.
    controller.updateSelectPath([paths(3)[2]!, paths(3)[0]!]);
    expect(controller.selectPaths).toEqual([paths(3)[2], paths(3)[0]]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // `frame` is an index into the frame list, so 6 is the first six-cell frame. Cell k shows photo
  // k % count: with four photos, cell 4 gives 4 % 4 = 0, the first photo again, and cell 5 the
  // second.
  it.each([
    { name: 'four photos in six cells repeat in order', photos: 4, frame: 6, expected: [1, 2, 3, 4, 1, 2] },
    { name: 'one photo fills every cell', photos: 1, frame: 6, expected: [1, 1, 1, 1, 1, 1] },
    { name: 'one photo fills a four-cell frame', photos: 1, frame: 0, expected: [1, 1, 1, 1] },
    { name: 'three photos in four cells', photos: 3, frame: 2, expected: [1, 2, 3, 1] },
  ])('$name', ({ photos, frame, expected }) => {
    const controller = new PlayCutController(paths(photos));
    controller.index = frame;
    const shown = controller.selectCells.map((_, k) => controller.photoForCell(k));
    expect(shown).toEqual(expected.map((n) => `/cache/captures/p${n}.png`));
  });

  it('keeps each cell position crop when the frame changes', () => {
    const controller = new PlayCutController(paths(4));
    controller.index = 0; // imgFrame_4_4
    const views = controller.ensureViewControllers();
    expect(views).toHaveLength(VIEW_CONTROLLER_COUNT);
    views.slice(0, 4).forEach((view, k) => view.update(k, -k, 1 + k));
    controller.index = 8; // imgFrame_6_5
    // The very same array must come back, since crops belong to the cell position and not to the
    // frame; new controllers would lose them.
    expect(controller.ensureViewControllers()).toBe(views);
    // The first y is -0 because `-k` is negative zero for k = 0, and `toEqual` tells 0 and -0
    // apart.
    expect(controller.viewControllers.slice(0, 4).map((v) => [v.x, v.y, v.scale])).toEqual([[0, -0, 1], [1, -1, 2], [2, -2, 3], [3, -3, 4]]);
    // Positions 4 and 5 exist only in six-cell frames and were never updated, so their scale is
    // still null.
    expect(controller.viewControllers.slice(4, 6).map((v) => v.scale)).toEqual([null, null]);
  });
});

/**
 * Offsets are multiplied and divided on the way to design units and back, which can leave rounding
 * errors; the scale is copied unchanged and must match exactly.
 */
function expectCrop(actual: CellCrop, expected: CellCrop): void {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
  expect(actual.scale).toBe(expected.scale);
}

describe('zoom crops', () => {
  // The zoom screen's box on a 390-point-wide phone.
  const W = 390;
  // 390 × 3 / 2, the same 2 : 3 shape as the design box, so both axes convert by the same factor.
  const H = 585;

  it('applies a cell zoomed above 1 (offset into the design box) and leaves the others', () => {
    const controller = new PlayCutController(paths(4));
    controller.index = 0;
    const views = controller.ensureViewControllers();
    views[1]!.update(-5, -6, 1.5);
    applyZoomCrops(views, [{ x: -130, y: -97.5, scale: 2 }, undefined, { x: 0, y: 0, scale: 1 }], W, H);
    // x is -130 × 210 / 390 = -70 and y is -97.5 × 315 / 585 = -52.5; the scale does not depend on
    // the box.
    expect([views[0]!.x, views[0]!.y, views[0]!.scale]).toEqual([-70, -52.5, 2]);
    expect([views[1]!.x, views[1]!.y, views[1]!.scale]).toEqual([-5, -6, 1.5]);
    expect(views[2]!.scale).toBeNull();
  });

  it('reopening starts at the applied zoom; zooming back to 1 keeps the earlier crop', () => {
    const controller = new PlayCutController(paths(4));
    controller.index = 0;
    const views = controller.ensureViewControllers();
    applyZoomCrops(views, [{ x: -100, y: -40, scale: 2.5 }], W, H);
    expectCrop(cropInBox(views[0], W, H), { x: -100, y: -40, scale: 2.5 });
    // In the composer's smaller box the same crop shrinks with the box.
    expectCrop(cropInBox(views[0], W / 2, H / 2), { x: -50, y: -20, scale: 2.5 });
    // A scale of 1 is not above 1, so this call is skipped and does not reset the stored crop.
    applyZoomCrops(views, [{ x: 0, y: 0, scale: 1 }], W, H);
    expectCrop(cropInBox(views[0], W, H), { x: -100, y: -40, scale: 2.5 });
  });

  it('a cell without a crop starts unscaled', () => {
    expect(cropInBox(new PlayCutController([]).ensureViewControllers()[3], W, H)).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
