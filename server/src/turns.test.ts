import { describe, expect, it } from 'vitest';
import { Turns } from './turns.js';

describe('turns', () => {
  it('runs at most its number of works at once, the rest in the order they came, and goes on after a failure', async () => {
    const turns = new Turns(2);
    const started: number[] = [];
    const finishers: (() => void)[] = [];
    const works = [0, 1, 2, 3].map((n) =>
      turns.run(async () => {
        started.push(n);
        await new Promise<void>((resolve) => finishers.push(resolve));
        if (n === 0) throw new Error('first failed');
        return n;
      }),
    );
    await expect.poll(() => started).toEqual([0, 1]);
    expect(turns.running).toBe(2);
    finishers[0]!();
    await expect(works[0]).rejects.toThrow('first failed');
    await expect.poll(() => started).toEqual([0, 1, 2]);
    finishers[1]!();
    finishers[2]!();
    await expect.poll(() => started).toEqual([0, 1, 2, 3]);
    finishers[3]!();
    expect(await Promise.all(works.slice(1))).toEqual([1, 2, 3]);
    expect(turns.running).toBe(0);
  });
});
