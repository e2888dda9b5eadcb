import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { useStageGestures, type ShownOverlay, type StageGestures } from './useStageGestures';
import type { FacePoints, FrameView } from './facePlacement';

const STAGE = { width: 400, height: 800 };
// A frame the size of the stage, not mirrored: stage and frame pixels are the same.
const VIEW: FrameView = { stage: STAGE, frame: STAGE, fit: 'contain', mirror: false };
const overlayOf = (key: string): ShownOverlay => ({
  key,
  aspect: 800 / 600,
  size: { width: 600, height: 800 },
  anchor: { leftEye: { x: 255, y: 335 }, rightEye: { x: 345, y: 335 }, chin: { x: 300, y: 482 } },
});
const faceAt = (x: number, y: number): FacePoints => ({
  leftEye: { x: x - 30, y },
  rightEye: { x: x + 30, y },
  chin: { x, y: y + 98 },
});

let stage: StageGestures;
function Harness({ overlay }: { overlay: ShownOverlay }) {
  stage = useStageGestures(overlay);
  return <div ref={stage.stageRef} data-testid="stage" {...stage.stageHandlers} />;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', class {
    observe() {}
    disconnect() {}
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(STAGE.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(STAGE.height);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

let time = 0;
/** A face held still for two seconds of updates every 50 ms: the smoothing has settled on it. */
function follow(face: FacePoints) {
  for (let i = 0; i < 40; i++) act(() => stage.followFace(face, VIEW, (time += 50)));
}

describe('useStageGestures with a face', () => {
  it('keeps each hairstyle’s own hand-made change on the moving face, until reset', () => {
    const view = render(<Harness overlay={overlayOf('a')} />);
    const keys = view.getByTestId('stage');
    follow(faceAt(200, 300));
    const auto = stage.placement()!;

    // Hairstyle a is made 10 % bigger by hand.
    fireEvent.keyDown(keys, { key: '+' });
    fireEvent.keyDown(keys, { key: '+' });
    expect(stage.placement()!.scale / auto.scale).toBeCloseTo(1.05 ** 2, 6);

    // Hairstyle b has no change of its own.
    view.rerender(<Harness overlay={overlayOf('b')} />);
    expect(stage.placement()!.scale / auto.scale).toBeCloseTo(1, 6);

    // Back on a, the face moves right and comes closer: a's change rides along.
    view.rerender(<Harness overlay={overlayOf('a')} />);
    const closer: FacePoints = { leftEye: { x: 250, y: 300 }, rightEye: { x: 330, y: 300 }, chin: { x: 290, y: 430 } };
    follow(closer);
    const moved = stage.placement()!;
    expect(moved.x).toBeGreaterThan(auto.x + 60);
    expect(moved.scale / (auto.scale * (80 / 60))).toBeCloseTo(1.05 ** 2, 2);

    act(() => stage.reset());
    expect(stage.placement()!.scale / (auto.scale * (80 / 60))).toBeCloseTo(1, 2);
  });

  it('with no face found the overlay stays where it was', () => {
    render(<Harness overlay={overlayOf('a')} />);
    follow(faceAt(200, 300));
    const before = stage.placement();
    act(() => stage.followFace(null, VIEW, (time += 50)));
    expect(stage.placement()).toEqual(before);
  });
});
