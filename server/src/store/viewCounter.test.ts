import { describe, expect, it } from 'vitest';
import { ViewCounter } from './viewCounter.js';

describe('view counter', () => {
  it('counts a viewer once per catalog per hour', () => {
    let now = 0;
    const views = new ViewCounter(() => now);
    expect([views.counts('user 1', 5), views.counts('user 1', 5), views.counts('user 1', 6), views.counts('user 2', 5)]).toEqual([true, false, true, true]);
    now += 59 * 60_000;
    expect(views.counts('user 1', 5)).toBe(false);
    now += 60_000;
    expect([views.counts('user 1', 5), views.counts('user 1', 5)]).toEqual([true, false]);
  });
});
