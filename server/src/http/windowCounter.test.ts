import { describe, expect, it } from 'vitest';
import { WindowCounter } from './windowCounter.js';

describe('window counter', () => {
  it('counts hits of a key within its window, telling how long the window still runs, and starts anew after it', () => {
    let now = 1_000;
    const counter = new WindowCounter(60_000, 10, () => now);
    expect(counter.hit('a')).toEqual({ count: 1, msLeft: 60_000 });
    now += 20_000;
    expect(counter.hit('a')).toEqual({ count: 2, msLeft: 40_000 });
    expect(counter.hit('b')).toEqual({ count: 1, msLeft: 60_000 });
    now += 40_000;
    // The window of "a" is over exactly now; "b" still runs.
    expect(counter.hit('a')).toEqual({ count: 1, msLeft: 60_000 });
    expect(counter.hit('b')).toEqual({ count: 2, msLeft: 20_000 });
  });

  it('keeps at most its capacity of keys, forgetting the least recently hit first', () => {
    const counter = new WindowCounter(60_000, 2, () => 0);
    counter.hit('old');
    counter.hit('kept');
    counter.hit('old');
    counter.hit('new');
    // "kept" was hit least recently: it went, and counts from 1 again; the others kept their counts.
    expect(counter.hit('old').count).toBe(3);
    expect(counter.hit('kept').count).toBe(1);
    expect(counter.hit('old').count).toBe(4);
  });
});
