/*
 * Runs scripted loads through `track` on a fresh LoadState and checks what each run leaves behind.
 * The last settled answer decides the status, while the good-answer flag outlives later failures
 * until a reset. Loads answer with a boolean, a guarded outcome or a throw, and some look at the
 * state from inside while they run.
 */
import { describe, expect, it } from 'vitest';
import type { GuardedOutcome } from './latestRequest';
import { noteKeptAnswerServed } from '@/common/answerFreshness';
import { LoadState } from './loadState';

describe('LoadState', () => {
  // Each row: the outcomes of loads one after another, then the status and whether a good answer ever came.
  it.each<[string, Array<GuardedOutcome<boolean> | boolean | Error>, string, boolean]>([
    ['one good answer', [true], 'loaded', true],
    ['one failure', [false], 'failed', false],
    ['a load that throws', [new Error('x')], 'failed', false],
    ['a good answer, then a failure', [true, false], 'failed', true],
    ['a failure, then a good guarded answer', [false, { status: 'applied', result: true }], 'loaded', true],
    // The load that superseded it settles instead; until then the state stays on its way.
    ['a superseded load', [{ status: 'superseded' }], 'loading', false],
    ['a refused page while another runs', [true, { status: 'busy' }], 'loading', true],
  ])('%s', async (_, outcomes, status, hasLoaded) => {
    const state = new LoadState();
    for (const outcome of outcomes) {
      await state.track(async () => {
        // Rejects the load itself: `track` catches it, settles as failed and returns false, so the
        // await above does not throw.
        if (outcome instanceof Error) throw outcome;
        return outcome;
      });
    }
    expect([state.status, state.hasLoaded]).toEqual([status, hasLoaded]);
  });

  it('shows an answer kept on the device but counts the load as failed, so it is asked again later', async () => {
    const state = new LoadState();
    const applied = await state.track(async () => {
      // Changes the count `track` read before the load, so it settles with false yet still returns
      // true.
      noteKeptAnswerServed();
      return true;
    });
    expect([applied, state.status, state.hasLoaded]).toEqual([true, 'failed', false]);
    await state.track(async () => true);
    expect([state.status, state.hasLoaded]).toEqual(['loaded', true]);
  });

  it('is a first load only until a good answer; a reset starts over', async () => {
    const state = new LoadState();
    const seen: boolean[] = [];
    await state.track(async () => {
      // Read inside the load, since the flag holds only between `begin` and `settle`.
      seen.push(state.isFirstLoading);
      return true;
    });
    await state.track(async () => {
      seen.push(state.isFirstLoading);
      return false;
    });
    // The failed second load left the good-answer flag set; without this the third reading would
    // be false.
    state.reset();
    await state.track(async () => {
      seen.push(state.isFirstLoading);
      return true;
    });
    expect(seen).toEqual([true, false, true]);
  });
});
