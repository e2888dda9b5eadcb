import { describe, expect, it } from 'vitest';
import { OneEuroFilter } from './oneEuroFilter';
import { PlacementFilter } from './placementFilter';

// Tracking updates arrive about 20 times a second.
const STEP_MS = 50;

/** A repeatable noise in [-1, 1]. */
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state / 2147483648) * 2 - 1;
  };
}

describe('OneEuroFilter', () => {
  it('passes the first value unchanged and holds a steady one', () => {
    const filter = new OneEuroFilter({ minCutoff: 1, beta: 0, speedCutoff: 1 });
    expect(filter.next(42, 0)).toBe(42);
    expect(filter.next(42, 50)).toBe(42);
  });

  it('a higher speed raises the cut-off, so a fast move is followed more closely', () => {
    const [calm, eager] = [0, 0.05].map((beta) => new OneEuroFilter({ minCutoff: 1, beta, speedCutoff: 1 }));
    for (const filter of [calm!, eager!]) filter.next(0, 0);
    expect(eager!.next(100, 50)).toBeGreaterThan(calm!.next(100, 50));
  });
});

describe('PlacementFilter', () => {
  it('settles on a face that moved 100 px within 300 ms', () => {
    const filter = new PlacementFilter();
    filter.next({ x: 100, y: 200, scale: 1, rotation: 0 }, 0);
    let settledAt = Infinity;
    for (let t = STEP_MS; t <= 1000; t += STEP_MS) {
      const out = filter.next({ x: 200, y: 200, scale: 1, rotation: 0 }, t);
      if (Math.abs(out.x - 200) <= 1 && settledAt === Infinity) settledAt = t;
      if (Math.abs(out.x - 200) > 1) settledAt = Infinity;
    }
    expect(settledAt).toBeLessThanOrEqual(300);
  });

  it('follows a face moving steadily at 300 px/s with a lag under 12 px', () => {
    const filter = new PlacementFilter();
    let worst = 0;
    for (let t = 0; t <= 2000; t += STEP_MS) {
      const x = 100 + (300 * t) / 1000;
      const out = filter.next({ x, y: 0, scale: 1, rotation: 0 }, t);
      if (t >= 500) worst = Math.max(worst, x - out.x);
    }
    expect(worst).toBeLessThan(12);
  });

  it('holds a still face steady: ±3 px, ±3 % and ±0.03 rad of detection noise shrink to under a third', () => {
    const filter = new PlacementFilter();
    const random = noise(7);
    const outputs: Array<{ x: number; scale: number; rotation: number }> = [];
    for (let t = 0; t <= 5000; t += STEP_MS) {
      outputs.push(filter.next({ x: 200 + 3 * random(), y: 300, scale: 1 + 0.03 * random(), rotation: 0.03 * random() }, t));
    }
    const settled = outputs.slice(20);
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    expect(spread(settled.map((p) => p.x))).toBeLessThan(2);
    expect(spread(settled.map((p) => p.scale))).toBeLessThan(0.02);
    expect(spread(settled.map((p) => p.rotation))).toBeLessThan(0.02);
  });

  it('takes the next placement as it comes after a reset', () => {
    const filter = new PlacementFilter();
    filter.next({ x: 0, y: 0, scale: 1, rotation: 0 }, 0);
    filter.reset();
    expect(filter.next({ x: 300, y: 100, scale: 2, rotation: 0.5 }, 50)).toEqual({ x: 300, y: 100, scale: 2, rotation: 0.5 });
  });
});
