/*
 * Drives `preloadWhenIdle` by hand: fake timers stand for the paint, the array `idle` collects
 * requested idle callbacks, and each fetch stays pending until the test settles it. This lets a
 * test look at the state between any two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idlePreload';

let idle: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  // `push` answers the new length, which serves as the handle: the first callback gets 1 and sits
  // in slot 0. Cancelling overwrites the slot instead of removing it, so other handles keep their
  // place.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => {
    idle[handle - 1] = () => undefined;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Lets the pending frame be painted and its follow-up task run. */
async function paint(): Promise<void> {
  await vi.advanceTimersByTimeAsync(50);
}

/** Runs the oldest idle moment that has not run yet, then lets its promises settle. */
async function idleMoment(): Promise<void> {
  const run = idle.shift();
  expect(run, 'an idle moment was asked for').toBeDefined();
  run!();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * `started` records the order of the calls; `settle[i]` exists only once fetch `i` has been
 * called, and takes true to resolve or false to reject.
 */
function fetches(count: number) {
  const started: number[] = [];
  const settle: ((ok: boolean) => void)[] = [];
  const list = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve, reject) => (settle[i] = (ok) => (ok ? resolve() : reject(new Error('offline')))));
  });
  return { started, settle, list };
}

describe('preloadWhenIdle', () => {
  it('starts nothing before the frame is painted, then one fetch per idle moment, each after the last settled, past failures', async () => {
    const { started, settle, list } = fetches(3);
    preloadWhenIdle(list);
    expect(idle).toHaveLength(0);
    await paint();
    expect(started).toEqual([]);
    await idleMoment();
    expect(started).toEqual([0]);
    // The first is still coming: no second fetch, not even an idle moment asked for.
    expect(idle).toHaveLength(0);
    // A failure must move the queue on just as a success does.
    settle[0]!(false);
    await vi.advanceTimersByTimeAsync(0);
    await idleMoment();
    expect(started).toEqual([0, 1]);
    settle[1]!(true);
    await vi.advanceTimersByTimeAsync(0);
    await idleMoment();
    expect(started).toEqual([0, 1, 2]);
  });

  it.each([
    ['before the paint', 0],
    ['between fetches', 1],
  ])('stops %s', async (_label, fetchedFirst) => {
    const { started, settle, list } = fetches(2);
    const stop = preloadWhenIdle(list);
    if (fetchedFirst > 0) {
      await paint();
      await idleMoment();
      settle[0]!(true);
      await vi.advanceTimersByTimeAsync(0);
    }
    stop();
    await paint();
    // Runs whatever is still queued, so a callback that survived `stop` would show up in
    // `started`.
    for (const run of idle.splice(0)) run();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(fetchedFirst > 0 ? [0] : []);
  });
});
