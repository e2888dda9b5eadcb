import { setBrowserExit } from '@/platform/browserExit';
import { whenIdle } from '@/platform/idleMoment';
import type { AppNavigator } from './appNavigator';

/**
 * Keeps one browser history entry per route above the first, plus one guard entry below it, so the
 * browser's back button becomes a back request to the top route. The URL never changes: the app is
 * one document and reloading starts it afresh.
 */
interface HistoryMark {
  readonly zeravaSession: string;
  readonly zeravaDepth: number;
}

const SESSION = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const GUARD_DEPTH = -1;

function depthOf(state: unknown): number | null {
  const mark = state as Partial<HistoryMark> | null;
  return mark?.zeravaSession === SESSION && typeof mark.zeravaDepth === 'number' ? mark.zeravaDepth : null;
}

function mark(depth: number): HistoryMark {
  return { zeravaSession: SESSION, zeravaDepth: depth };
}

/**
 * Binds the browser's history to the navigator. Each history write goes to the browser and costs the
 * main thread about a millisecond at phone speed, so the first entries are written in the first idle
 * moment after the launch, or as soon as a route opens above the first one, whichever comes first: with
 * one route there is nothing for the back button to close, and the page's own entry stands in until then.
 */
export function bindBrowserHistory(navigator: AppNavigator, history: History = window.history): () => void {
  // Marks an earlier binding of this page left (a remounted host) are taken as they are; a fresh page
  // gets its entries once `enter` runs.
  const existing = depthOf(history.state);
  let depth = existing ?? 0;
  let entered = existing !== null;
  // A history.go() of ours is on its way; its popstate is not a user's back.
  let goPending = false;
  // Back requests are answered one after another (a long press on the back button can jump several).
  let backSteps = Promise.resolve();
  // The app is to be left once a history.go() of ours that is on its way has landed.
  let leaving = false;

  // From entry `depth` past entry 0 and the guard below it (or, before they are written, from the page's
  // own entry) to whatever page came before the app.
  const leave = () => {
    leaving = false;
    history.go(entered ? -(depth + 2) : -1);
  };

  const stackDepth = () => navigator.entries.length - 1;

  // Writes the guard entry and the first route's entry.
  const enter = () => {
    if (entered) return;
    entered = true;
    history.replaceState(mark(GUARD_DEPTH), '');
    history.pushState(mark(0), '');
  };

  const sync = () => {
    if (goPending) return;
    const target = stackDepth();
    if (!entered) {
      if (target <= 0) return;
      enter();
    }
    while (depth < target) {
      depth += 1;
      history.pushState(mark(depth), '');
    }
    if (depth > target && target >= 0) {
      goPending = true;
      const steps = target - depth;
      depth = target;
      history.go(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (goPending) {
      goPending = false;
      if (reached !== null) depth = reached;
      if (leaving) leave();
      else sync();
      return;
    }
    // Left our entries (an older page load's): nothing of ours to close.
    if (reached === null) return;
    if (reached > depth) {
      depth = reached;
      sync();
      return;
    }
    const steps = depth - reached;
    depth = reached;
    backSteps = backSteps.then(async () => {
      for (let i = 0; i < steps; i += 1) {
        const outcome = await navigator.maybeBack('browser');
        if (outcome === 'popped') continue;
        // A refused back gets its entry back, so the next press works again; at the last route
        // the guard entry stays current and the browser shows no change.
        if (outcome === 'refused') sync();
        return;
      }
    });
  };

  window.addEventListener('popstate', onPopState);
  const stopListening = navigator.addListener(sync);
  const stopExit = setBrowserExit(() => {
    if (goPending) leaving = true;
    else leave();
  });
  const cancelEntry = whenIdle(() => {
    enter();
    sync();
  });
  sync();
  return () => {
    cancelEntry();
    window.removeEventListener('popstate', onPopState);
    stopListening();
    stopExit();
  };
}
