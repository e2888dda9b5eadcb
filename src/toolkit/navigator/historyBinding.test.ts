import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveBrowserApp } from '@/platform/browserExit';
import type { AppNavigator } from './appNavigator';
import { bindBrowserHistory } from './historyBinding';

/** A browser history that records what the binding writes; `state` is the current entry's. */
function recordingHistory(state: unknown = null) {
  const writes: string[] = [];
  const history = {
    state,
    replaceState: (next: { zeravaDepth: number }) => {
      // Kept up to date because a later binding reads its starting depth from the current state.
      history.state = next;
      writes.push(`replace ${next.zeravaDepth}`);
    },
    pushState: (next: { zeravaDepth: number }) => {
      history.state = next;
      writes.push(`push ${next.zeravaDepth}`);
    },
    // Only recorded: no popstate follows, so a test sees the step asked for, not its landing.
    go: (steps: number) => writes.push(`go ${steps}`),
  };
  return { history: history as unknown as History, writes };
}

/** A navigator with `depth + 1` routes whose listeners the test calls. */
function stackOf(depth: number) {
  const listeners = new Set<() => void>();
  // The binding takes its depth from the entry count less one, so `stackOf(0)` is a lone first
  // route.
  const navigator = {
    entries: Array.from({ length: depth + 1 }, () => ({})),
    addListener: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    maybeBack: vi.fn(async () => 'popped'),
  };
  const open = () => {
    navigator.entries.push({});
    for (const listener of listeners) listener();
  };
  return { navigator: navigator as unknown as AppNavigator, open };
}

/**
 * The captured idle callback; null when none was requested or it was cancelled.
 */
let idle: (() => void) | null = null;

beforeEach(() => {
  idle = null;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idle = run;
    return 1;
  });
  vi.stubGlobal('cancelIdleCallback', () => (idle = null));
});

afterEach(() => vi.unstubAllGlobals());

describe('bindBrowserHistory on a fresh page', () => {
  it('writes nothing during the launch, then the guard and the first route in the first idle moment', () => {
    const { history, writes } = recordingHistory();
    const unbind = bindBrowserHistory(stackOf(0).navigator, history);
    expect(writes).toEqual([]);
    idle!();
    expect(writes).toEqual(['replace -1', 'push 0']);
    // Takes the popstate listener off the window and the exit handler back, which would otherwise
    // reach into the next test.
    unbind();
  });

  it('writes them at once when a route opens above the first before that moment, and no more later', () => {
    const { history, writes } = recordingHistory();
    const stack = stackOf(0);
    const unbind = bindBrowserHistory(stack.navigator, history);
    stack.open();
    expect(writes).toEqual(['replace -1', 'push 0', 'push 1']);
    // The callback still runs, but the entries are marked as written and depth 1 already matches
    // the stack, so nothing is added.
    idle!();
    expect(writes).toHaveLength(3);
    unbind();
  });

  it.each([
    ['before its entries are written, one step back from the page', false, ['go -1']],
    ['after, past its entries and the guard', true, ['replace -1', 'push 0', 'go -2']],
  ])('leaves the app %s', (_case, entered, expected) => {
    const { history, writes } = recordingHistory();
    const unbind = bindBrowserHistory(stackOf(0).navigator, history);
    // Once entered at depth 0, leaving goes -(0 + 2) = -2, past the first route's entry and the
    // guard; before that it goes -1.
    if (entered) idle!();
    leaveBrowserApp();
    expect(writes).toEqual(expected);
    unbind();
  });

  it('stops waiting for the idle moment once unbound', () => {
    const { history } = recordingHistory();
    bindBrowserHistory(stackOf(0).navigator, history)();
    expect(idle).toBeNull();
  });
});

describe('bindBrowserHistory over the marks of an earlier binding', () => {
  it('takes them as they are: no guard again, and the next route is pushed above them', () => {
    const { history, writes } = recordingHistory();
    const unbindFirst = bindBrowserHistory(stackOf(0).navigator, history);
    idle!();
    unbindFirst();
    // Forgets the first binding's writes only; the history state keeps its depth 0 mark, which the
    // second binding recognises by the session both share.
    writes.length = 0;
    const stack = stackOf(0);
    const unbind = bindBrowserHistory(stack.navigator, history);
    idle?.();
    expect(writes).toEqual([]);
    stack.open();
    expect(writes).toEqual(['push 1']);
    unbind();
  });
});
