import { useEffect, useState } from 'react';
import type { GuardedOutcome } from './latestRequest';
import { keptAnswersServed } from '@/common/answerFreshness';
import { ChangeNotifier, useWatch } from './observable';

/** Where one content load stands: not asked yet, on its way, or settled by its last answer. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** A first load that takes longer than this shows a placeholder; a quicker one shows none (no flash). */
const PLACEHOLDER_DELAY_MS = 300;

/**
 * The load state of a list, section or detail, kept beside its content. Content survives a failed load
 * (what was shown stays until a good answer replaces it), so the two questions screens ask are separate:
 * has any answer been good yet (`hasLoaded`: an empty list is then truly empty), and did the last load fail
 * (`isFailed`: worth trying again when the network or the app comes back).
 */
export class LoadState extends ChangeNotifier {
  private _status: LoadStatus = 'idle';
  private _hasLoaded = false;

  get status(): LoadStatus {
    return this._status;
  }

  /** A good answer has been applied at least once since the last `reset`. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  get isLoading(): boolean {
    return this._status === 'loading';
  }

  get isFailed(): boolean {
    return this._status === 'failed';
  }

  /** A first load runs: nothing good has come yet, so a placeholder may stand in for the content. */
  get isFirstLoading(): boolean {
    return this._status === 'loading' && !this._hasLoaded;
  }

  begin(): void {
    this._status = 'loading';
    this.notifyListeners();
  }

  settle(succeeded: boolean): void {
    this._status = succeeded ? 'loaded' : 'failed';
    if (succeeded) this._hasLoaded = true;
    this.notifyListeners();
  }

  /** The content went (another user signed in): the next answer is a first load again. */
  reset(): void {
    this._status = 'idle';
    this._hasLoaded = false;
    this.notifyListeners();
  }

  /**
   * Runs one load (whether its answer was good, or a guarded load's outcome) and settles by it. A
   * superseded or refused (busy) load settles nothing: the load that took its place does. A load that
   * throws counts as failed.
   */
  async track(load: () => Promise<GuardedOutcome<boolean> | boolean>): Promise<boolean> {
    this.begin();
    const servedBefore = keptAnswersServed();
    let outcome: GuardedOutcome<boolean> | boolean;
    try {
      outcome = await load();
    } catch {
      this.settle(false);
      return false;
    }
    if (typeof outcome === 'boolean') outcome = { status: 'applied', result: outcome };
    if (outcome.status !== 'applied') return false;
    // An answer kept on the device is shown, yet the load counts as failed: it is asked again, and the
    // live answer replaces the kept one, when the network or the app comes back.
    this.settle(outcome.result && keptAnswersServed() === servedBefore);
    return outcome.result;
  }
}

/** True once `condition` has held for `delayMs` without a break; false as soon as it stops holding. */
function useHeldFor(condition: boolean, delayMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!condition) {
      setHeld(false);
      return undefined;
    }
    const timer = setTimeout(() => setHeld(true), delayMs);
    return () => clearTimeout(timer);
  }, [condition, delayMs]);
  return condition && held;
}

/** Whether the placeholder shows: a first load of `state` has run longer than the placeholder delay. */
export function useLoadPlaceholder(state: LoadState): boolean {
  useWatch(state);
  return useHeldFor(state.isFirstLoading, PLACEHOLDER_DELAY_MS);
}
