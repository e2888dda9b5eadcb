/*
 * Drives the shared `Connectivity` object with browser events sent by hand and with fake timers,
 * and collects what its listeners hear. Each test has to call its `stop`: only when the last
 * listener is gone are the window listeners and a waiting settle timer taken down, and otherwise
 * they would reach into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, ONLINE_SETTLE_MS } from './connectivity';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the document's built-in getter; it must be configurable, or the next
  // call could not define it again. Changing it fires nothing, so the event is sent separately.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('Connectivity', () => {
  afterEach(() => setVisibility('visible'));

  it('announces a recovery when the network returns and when the app comes back to the front, not on a mere blur', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const reasons: string[] = [];
    const stop = Connectivity.onRecovery((reason) => reasons.push(reason));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(ONLINE_SETTLE_MS);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // Only this step counts as going to the background. The first `resumed` after it clears that
    // mark, so the `focus` that follows adds no second entry, and neither did the blur and focus
    // before it.
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    stop();
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(ONLINE_SETTLE_MS);
    expect(reasons).toEqual(['online', 'resumed']);
    vi.useRealTimers();
  });

  it('announces a return of the network once it has stayed up for a moment, and not when it drops again first', () => {
    vi.useFakeTimers();
    const reasons: string[] = [];
    const stop = Connectivity.onRecovery((reason) => reasons.push(reason));
    window.dispatchEvent(new Event('online'));
    // One millisecond short of the 500: `offline` cancels the timer, and waiting another 500
    // brings nothing.
    vi.advanceTimersByTime(ONLINE_SETTLE_MS - 1);
    window.dispatchEvent(new Event('offline'));
    vi.advanceTimersByTime(ONLINE_SETTLE_MS);
    expect(reasons).toEqual([]);
    // Up twice in a row is one return, counted from the last.
    window.dispatchEvent(new Event('online'));
    // With the first `online` at 0 ms and the second at 499, the count restarts: still silent at
    // 998, announced at 999.
    vi.advanceTimersByTime(ONLINE_SETTLE_MS - 1);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(ONLINE_SETTLE_MS - 1);
    expect(reasons).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reasons).toEqual(['online']);
    // Nobody listening any more: a pending return is dropped with the watch.
    window.dispatchEvent(new Event('online'));
    stop();
    vi.advanceTimersByTime(ONLINE_SETTLE_MS);
    expect(reasons).toEqual(['online']);
    vi.useRealTimers();
  });

  it('tells online listeners both directions', () => {
    const seen: boolean[] = [];
    const stop = Connectivity.onOnlineChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // Online listeners are told at once, without the settling time. Stopping also clears the
    // recovery timer that `online` started.
    stop();
    expect(seen).toEqual([false, true]);
  });
});
