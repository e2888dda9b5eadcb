/*
 * Exercises the navigator through a rendered host: the tests push, replace and close routes on the
 * shared Navigator, then compare its stack, the DOM and the value the opener receives. Small
 * fixture screens expose what matters as text or flags, such as a click count, a disposed
 * controller or a refused back request. A test mounts the host first and waits for the first
 * screen, then wraps navigation in act so React and pending promises settle before the assertions.
 * Render counts, the refusal flag and the captured error log are module variables, reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { SessionLocale } from '@/common/sessionLocale';
import { ChangeNotifier } from '@/toolkit/observable';
import { Navigator, NavigatorHost, RouteStore, useRouteArgs, useRouteController, useWillPop, type RoutePage } from './navigator';

/**
 * Records its disposal in a flag, so a test holding a reference can still check it after the store
 * has dropped the entry.
 */
class ListController extends ChangeNotifier {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Render totals by label, written from Counter's render body; this is how a test proves that a
 * covered screen was not rendered again.
 */
let renders: Record<string, number> = {};
/**
 * Read by the Refusing screen at the moment of a back request, so a test can flip it while that
 * screen stays open, without a re-render.
 */
let refuseBack = false;

/**
 * The button text carries the local state, for example "splash:1" after one click. A screen that
 * was unmounted and mounted again would read "splash:0", which makes lost state visible.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  renders[label] = (renders[label] ?? 0) + 1;
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Registers the same class three times, once untagged and twice with a tag, so the entries can
 * only be told apart by their tag.
 */
function WithControllers(): ReactNode {
  useRouteController(ListController, () => new ListController());
  useRouteController(ListController, () => new ListController(), { tag: 'all' });
  useRouteController(ListController, () => new ListController(), { tag: 'my' });
  return <Counter label="store" />;
}

/**
 * Throws on disposal to check that one failing controller does not stop a route from closing.
 */
class BrokenController extends ChangeNotifier {
  dispose(): void {
    throw new Error('dispose bug');
  }
}

/**
 * The second controller is a witness: its disposal shows that the cleanup carries on despite the
 * exception from the first.
 */
function WithBrokenController(): ReactNode {
  useRouteController(BrokenController, () => new BrokenController());
  useRouteController(ListController, () => new ListController(), { tag: 'after' });
  return <Counter label="broken" />;
}

function Refusing(): ReactNode {
  useWillPop(() => !refuseBack);
  return <Counter label="refusing" />;
}

function ShowArgs(): ReactNode {
  const args = useRouteArgs();
  return <p>want={String(args.want)}</p>;
}

/**
 * Builds a route whose code arrives through a promise, as a lazily imported screen would. The
 * screen may therefore appear after the push, which is why tests look for it with findBy queries.
 * The extra fields are spread last and override the defaults.
 */
const page = (name: string, view: () => ReactNode, extra: Partial<RoutePage> = {}): RoutePage => ({
  name,
  load: () => Promise.resolve({ default: view }),
  ...extra,
});

const routes: RoutePage[] = [
  page('/splash', () => <Counter label="splash" />),
  page('/main', () => <Counter label="main" />),
  page('/a', () => <Counter label="a" />),
  page('/b', () => <Counter label="b" />),
  page('/store', WithControllers),
  page('/broken', WithBrokenController),
  page('/refusing', Refusing),
  page('/need', ShowArgs, { requiredArgs: ['want'] }),
];

/**
 * Reads the live stack on each call, bottom route first, so it must be called again after a
 * navigation.
 */
const names = () => Navigator.entries.map((e) => e.name);
/**
 * Messages logged at error level during the current test; lower levels are filtered out by the
 * listener.
 */
const errors: string[] = [];
let stopLog: () => void = () => undefined;

/**
 * Rendering the host attaches the routes to the shared Navigator, so this must run before any
 * push. Waiting for "splash:0" ensures the first screen's code has loaded.
 */
async function mount(): Promise<void> {
  render(<NavigatorHost routes={routes} initialRoute="/splash" />);
  await screen.findByText('splash:0');
}

/**
 * Drops the action's return value instead of awaiting it. The promise of a successful push
 * completes only when that route closes, so awaiting it here would hang the test. The async act
 * still flushes the renders and promise callbacks the action started.
 */
async function go(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

/**
 * Presses the browser's back button and waits until the navigator has answered: the history binding
 * marks every entry with its depth, and the current entry matches the stack again once the back request
 * has been taken (a route closed) or refused (its entry pushed back).
 */
async function pressBrowserBack(): Promise<void> {
  // The listener is added before going back because popstate fires later, asynchronously; once
  // keeps it from catching the events of later presses.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await act(async () => {
    await popped;
  });
  // The depth counts from zero, so a stack of two routes matches depth 1. Polling is needed
  // because a refusal restores its history entry only after the popstate event.
  await waitFor(() => expect((history.state as { zeravaDepth?: number } | null)?.zeravaDepth).toBe(Navigator.entries.length - 1));
}

beforeEach(() => {
  renders = {};
  refuseBack = false;
  // Emptied in place, since the array is a constant that the tests and the listener share.
  errors.length = 0;
  stopLog = HelperLogger.addListener((level, message) => {
    if (level === 'error') errors.push(message);
  });
});

// Without this, listeners would pile up and a single error would be recorded once for each test
// already run.
afterEach(() => stopLog());

describe('Navigator results', () => {
  // Each row closes "/a" in a different way. Only an explicit value passed to back reaches the
  // opener; the other ways, including removal by another route, answer null.
  it.each([
    ['back with a value', () => Navigator.back('registed'), 'registed'],
    ['back without a value', () => Navigator.back(), null],
    ['pop until below it', () => Navigator.popUntil((r) => r.name === '/splash'), null],
    ['replace all', () => void Navigator.pushNamedAndRemoveAll('/main'), null],
    ['replaced by another route', () => void Navigator.pushReplacementNamed('/b'), null],
  ])('completes the opener with %s', async (_case, close, expected) => {
    await mount();
    // A marker distinct from null, so "not answered yet" cannot be confused with "closed without a
    // value".
    let result: unknown = 'pending';
    let opened!: Promise<unknown>;
    await go(() => (opened = Navigator.pushNamed('/a').then((r) => (result = r))));
    expect(result).toBe('pending');
    await go(close);
    // Waits for the opener's own callback to finish, so the result is read only after it has been
    // assigned.
    await act(() => opened);
    expect(result).toBe(expected);
  });

  it('does nothing and answers null at once when the current route is pushed again', async () => {
    await mount();
    await go(() => Navigator.pushNamed('/a'));
    // Can be awaited directly because no route opens; had a second "/a" been pushed, this promise
    // would stay pending until that route closed.
    await expect(Navigator.pushNamed('/a')).resolves.toBeNull();
    expect(names()).toEqual(['/splash', '/a']);
  });
});

describe('Navigator stack operations', () => {
  // The columns are the routes pushed over "/splash", the operation, and the stack left behind.
  // For pop until "/main", the stack /splash, /main, /a, /b loses its top two and the matching
  // route stays. With a predicate that matches nothing, popping stops at the bottom route, so the
  // stack never becomes empty.
  it.each<[string, string[], () => unknown, (string | null)[]]>([
    ['replace all', ['/main', '/a', '/b'], () => Navigator.pushNamedAndRemoveAll('/main'), ['/main']],
    ['replace', ['/a'], () => Navigator.pushReplacementNamed('/b'), ['/splash', '/b']],
    ['replace on "/splash"', [], () => Navigator.pushReplacementNamed('/b'), ['/splash']],
    ['pop until "/main"', ['/main', '/a', '/b'], () => Navigator.popUntil((r) => r.name === '/main'), ['/splash', '/main']],
    ['pop until nothing matches', ['/a', '/b'], () => Navigator.popUntil(() => false), ['/splash']],
    ['back on the last route', [], () => Navigator.back(), ['/splash']],
  ])('%s', async (_case, opened, action, expected) => {
    await mount();
    for (const name of opened) await go(() => Navigator.pushNamed(name));
    await go(action);
    expect(names()).toEqual(expected);
    expect(Navigator.currentRoute).toBe(expected[expected.length - 1]);
  });

  // The animate flag also decides when the host may hide the routes below: an entry without a
  // transition counts as settled at once, while an animated one must first finish its animation.
  it.each<[string, () => unknown, boolean]>([
    ['a pushed route', () => Navigator.pushNamed('/b'), true],
    ['a replacing route', () => Navigator.pushReplacementNamed('/b'), true],
    ['the route that replaces all (one clean cut)', () => Navigator.pushNamedAndRemoveAll('/main'), false],
  ])('%s comes in with a transition: %s', async (_case, action, animated) => {
    await mount();
    await go(() => Navigator.pushNamed('/a'));
    await go(action);
    expect(Navigator.entries[Navigator.entries.length - 1]!.animate).toBe(animated);
  });

  // Covers unknown names and missing required arguments. An argument that is present but null
  // counts as missing, as the last row shows.
  it.each([
    ['pushNamed', () => Navigator.pushNamed('/nowhere'), 'unknown route'],
    ['pushReplacementNamed', () => Navigator.pushReplacementNamed('/nowhere'), 'unknown route'],
    ['pushNamedAndRemoveAll', () => Navigator.pushNamedAndRemoveAll('/nowhere'), 'unknown route'],
    ['pushNamed', () => Navigator.pushNamed('/need'), 'missing argument want'],
    ['pushNamed', () => Navigator.pushNamed('/need', { want: null }), 'missing argument want'],
  ])('%s refuses a route it cannot open (%#) with a logged error', async (_op, open, reason) => {
    await mount();
    await go(() => Navigator.pushNamed('/a'));
    await expect(open()).resolves.toBeNull();
    expect(names()).toEqual(['/splash', '/a']);
    expect(errors.some((line) => line.includes(reason))).toBe(true);
    // The refused request must leave the current screen rendered too, not just the stack of names.
    expect(screen.getByText('a:0')).toBeTruthy();
  });

  it('hands the arguments to the screen', async () => {
    await mount();
    await go(() => Navigator.pushNamed('/need', { want: 7 }));
    expect(await screen.findByText('want=7')).toBeTruthy();
  });
});

describe('NavigatorHost', () => {
  it('keeps the screens below mounted with their state, inert while covered', async () => {
    await mount();
    fireEvent.click(screen.getByText('splash:0'));
    // Keeps the DOM node itself. Finding the identical node after the return proves that the
    // screen was never remounted, which comparing text alone would show less strictly.
    const splashButton = screen.getByText('splash:1');
    await go(() => Navigator.pushNamed('/a'));
    await screen.findByText('a:0');
    const splashRoute = document.querySelector('[data-route="/splash"]')!;
    expect(splashRoute.hasAttribute('inert')).toBe(true);
    expect(splashRoute.contains(splashButton)).toBe(true);
    await go(() => Navigator.back());
    expect(screen.getByText('splash:1')).toBe(splashButton);
    expect(splashRoute.hasAttribute('inert')).toBe(false);
    expect(document.querySelector('[data-route="/a"]')).toBeNull();
  });

  it('re-renders every mounted screen when the language changes, and only then', async () => {
    await mount();
    await go(() => Navigator.pushNamed('/a'));
    await screen.findByText('a:0');
    // A copy is needed because later renders change the counters in the original object.
    const before = { ...renders };
    await go(() => Navigator.pushNamed('/b'));
    await screen.findByText('b:0');
    expect([renders.splash, renders.a]).toEqual([before.splash, before.a]);
    // The notification raises the version the host passes down, which gets past the memoised
    // screens. Each mounted screen is expected to render exactly once more, covered ones included.
    await go(() => SessionLocale.instance.notifyListeners());
    expect(renders.splash).toBe(before.splash! + 1);
    expect(renders.a).toBe(before.a! + 1);
  });

  it('lets the top route refuse a back request, but not a programmatic back', async () => {
    await mount();
    refuseBack = true;
    await go(() => Navigator.pushNamed('/refusing'));
    await screen.findByText('refusing:0');
    // The three answers are told apart here: "refused" keeps the route, "popped" closes it, and
    // "last" means only the bottom route remains and nothing was closed.
    await act(async () => expect(await Navigator.maybeBack()).toBe('refused'));
    expect(Navigator.currentRoute).toBe('/refusing');
    refuseBack = false;
    await act(async () => expect(await Navigator.maybeBack()).toBe('popped'));
    await act(async () => expect(await Navigator.maybeBack()).toBe('last'));
    expect(names()).toEqual(['/splash']);
    refuseBack = true;
    await go(() => Navigator.pushNamed('/refusing'));
    await screen.findByText('refusing:0');
    // A programmatic back closes the route even though its handler would still refuse.
    await go(() => Navigator.back());
    expect(names()).toEqual(['/splash']);
  });

  it('hands back requests to the newest interceptor while one is registered, leaving the routes alone', async () => {
    await mount();
    await go(() => Navigator.pushNamed('/a'));
    const calls: string[] = [];
    // Registration returns the function that removes the interceptor again; after both are
    // released, back requests reach the routes once more.
    const releaseOuter = Navigator.addBackInterceptor(() => calls.push('outer'));
    const releaseInner = Navigator.addBackInterceptor(() => calls.push('inner'));
    await act(async () => expect(await Navigator.maybeBack()).toBe('refused'));
    releaseInner();
    await act(async () => expect(await Navigator.maybeBack()).toBe('refused'));
    releaseOuter();
    // One call from each proves that the first request stopped at the newest interceptor and did
    // not also run the outer one.
    expect(calls).toEqual(['inner', 'outer']);
    expect(names()).toEqual(['/splash', '/a']);
    await act(async () => expect(await Navigator.maybeBack()).toBe('popped'));
  });

  it('turns the browser back button into a back request and restores the entry when refused', async () => {
    await mount();
    await go(() => Navigator.pushNamed('/a'));
    await pressBrowserBack();
    expect(names()).toEqual(['/splash']);

    refuseBack = true;
    await go(() => Navigator.pushNamed('/refusing'));
    await screen.findByText('refusing:0');
    // Pressed twice because a refusal must put the browser's entry back: the second press has an
    // entry to leave only if the first refusal restored it.
    for (let i = 0; i < 2; i += 1) {
      await pressBrowserBack();
      expect(Navigator.currentRoute).toBe('/refusing');
    }
    refuseBack = false;
    await pressBrowserBack();
    expect(names()).toEqual(['/splash']);
  });
});

describe('Dialogs and bottom sheets', () => {
  // Both overlay kinds run through the same steps. Being non-dismissible blocks the user's ways
  // out, the barrier and back requests, but not a direct Navigator.back.
  it.each([
    ['dialog', (build: () => ReactNode) => Navigator.showDialog<string>(build, { barrierDismissible: false })],
    ['bottom sheet', (build: () => ReactNode) => Navigator.showBottomSheet<string>(build, { barrierDismissible: false })],
  ])('a non-dismissible %s ignores barrier taps and back requests; back closes it, its result arriving after it has gone', async (_kind, show) => {
    await mount();
    let seenOnResult: { result: unknown; open: boolean } | null = null;
    await go(() =>
      show(() => <p>overlay</p>).then((result) => {
        // Captures the stack at the moment the result arrives, so the test can tell that the
        // overlay had already left it and that the opener may navigate at once.
        seenOnResult = { result, open: Navigator.entries.some((e) => e.kind !== 'page') };
      }),
    );
    expect(screen.getByText('overlay')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => expect(await Navigator.maybeBack()).toBe('refused'));
    expect(screen.getByText('overlay')).toBeTruthy();
    await go(() => Navigator.back('ok'));
    expect(seenOnResult).toEqual({ result: 'ok', open: false });
    expect(screen.queryByText('overlay')).toBeNull();
    expect(Navigator.currentRoute).toBe('/splash');
  });

  // For a non-dismissible dialog the outcome depends on the source of the request and on whether a
  // browser answer was given: only the browser with "cancel" closes it, and the opener then
  // receives "cancel".
  it.each([
    ['the device key is refused', 'device', 'cancel', 'refused', 'pending'],
    ["a browser's back closes it with its negative answer", 'browser', 'cancel', 'popped', 'cancel'],
    ["a browser's back without such an answer is refused", 'browser', undefined, 'refused', 'pending'],
  ] as const)('a non-dismissible dialog and back: %s', async (_case, source, browserBackResult, outcome, result) => {
    await mount();
    let answered: unknown = 'pending';
    await go(() => Navigator.showDialog(() => <p>question</p>, { barrierDismissible: false, browserBackResult }).then((r) => (answered = r)));
    await act(async () => expect(await Navigator.maybeBack(source)).toBe(outcome));
    expect(answered).toBe(result);
    expect(screen.queryByText('question') === null).toBe(outcome === 'popped');
  });

  it('closes a dismissible overlay on a barrier tap or a back request without a result, and from its own context', async () => {
    await mount();
    let tapped: unknown = 'pending';
    // Dismissible is the default, since no options are passed here.
    await go(() => Navigator.showDialog(() => <p>tap outside</p>).then((r) => (tapped = r)));
    await go(() => fireEvent.click(document.querySelector('[data-barrier]')!));
    expect(tapped).toBeNull();
    await go(() => Navigator.showBottomSheet(() => <p>sheet</p>));
    await act(async () => expect(await Navigator.maybeBack()).toBe('popped'));
    expect(screen.queryByText('sheet')).toBeNull();

    let chosen: unknown = 'pending';
    await go(() =>
      Navigator.showDialog((ctx) => (
        <button type="button" onClick={() => ctx.close('cancel')}>
          cancel
        </button>
      )).then((r) => (chosen = r)),
    );
    await go(() => fireEvent.click(screen.getByText('cancel')));
    expect(chosen).toBe('cancel');
    expect(Navigator.entries).toHaveLength(1);
  });
});

describe('Bottom sheet drag', () => {
  // A touchend carries no remaining touches, so the list is empty there and the drag must rely on
  // the last move.
  const touch = (target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    fireEvent[type](target, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });

  // The first number is where the finger lands and the rest are moves. Going from 100 to 260 is
  // 160 pixels down and closes the sheet; 100 to 150 is only 50 and does not. The last row moves
  // 300 pixels without effect, because the host gives the drag hook no close action for such a
  // sheet.
  it.each<[string, boolean, number[], boolean]>([
    ['dragged down far enough closes a dismissible sheet', true, [100, 140, 260], false],
    ['a short drag springs back', true, [100, 130, 150], true],
    ['a non-dismissible sheet cannot be dragged away', false, [100, 200, 400], true],
  ])('%s', async (_, dismissible, moves, staysOpen) => {
    await mount();
    let result: unknown = 'pending';
    await go(() => Navigator.showBottomSheet(() => <p>drag me</p>, { barrierDismissible: dismissible }).then((r) => (result = r)));
    const text = screen.getByText('drag me');
    await go(() => {
      touch(text, 'touchStart', moves[0]!);
      for (const y of moves.slice(1)) touch(text, 'touchMove', y);
      touch(text, 'touchEnd', moves.at(-1)!);
    });
    expect(screen.queryByText('drag me') !== null).toBe(staysOpen);
    expect(result).toBe(staysOpen ? 'pending' : null);
  });

  it('a drag that starts in scrolled content scrolls instead', async () => {
    await mount();
    await go(() => Navigator.showBottomSheet(() => <div data-testid="scrolled"><p>inner</p></div>));
    const scrolled = screen.getByTestId('scrolled');
    // Pretends the content is already scrolled by 40 pixels. The 200-pixel pull that follows would
    // otherwise be long enough to close the sheet.
    Object.defineProperty(scrolled, 'scrollTop', { value: 40 });
    await go(() => {
      touch(screen.getByText('inner'), 'touchStart', 100);
      touch(screen.getByText('inner'), 'touchMove', 300);
      touch(screen.getByText('inner'), 'touchEnd', 300);
    });
    expect(screen.getByText('inner')).toBeTruthy();
  });
});

describe('Bottom sheet drag with a mouse', () => {
  // Sends a press, a move to half the distance, a move to the full distance and a release, all
  // with one pointer id. A pull of 120 passes through 560 and ends at 620.
  const pull = (sheet: Element, to: number) => {
    fireEvent.pointerDown(sheet, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 500 });
    fireEvent.pointerMove(sheet, { pointerId: 1, pointerType: 'mouse', clientY: 500 + to / 2 });
    fireEvent.pointerMove(sheet, { pointerId: 1, pointerType: 'mouse', clientY: 500 + to });
    fireEvent.pointerUp(sheet, { pointerId: 1, pointerType: 'mouse', clientY: 500 + to });
  };

  it.each([
    ['a long pull closes a dismissible sheet', 120, true, false],
    ['a short pull puts it back', 40, true, true],
    ['a sheet whose barrier does not close it stays', 200, false, true],
  ])('%s', async (_case, distance, dismissible, staysOpen) => {
    await mount();
    let result: unknown = 'pending';
    await go(() => Navigator.showBottomSheet(() => <button type="button">row</button>, { barrierDismissible: dismissible }).then((r) => (result = r)));
    const sheet = screen.getByRole('dialog');
    await go(() => pull(sheet, distance));
    expect(screen.queryByText('row') !== null).toBe(staysOpen);
    expect(result).toBe(staysOpen ? 'pending' : null);
    // The host writes a transform only while the offset is above zero, so an empty value shows
    // that the sheet is back in its resting place.
    if (staysOpen) expect(sheet.style.transform).toBe('');
  });

  it('a tap on a row inside is no drag', async () => {
    await mount();
    let tapped = 0;
    await go(() => Navigator.showBottomSheet(() => <button type="button" onClick={() => (tapped += 1)}>row</button>));
    const row = screen.getByText('row');
    await go(() => {
      fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'mouse', button: 0, clientY: 300 });
      // The pointer drifts by 2 pixels, as a real tap may, and this must not count as a drag. The
      // click is fired separately because fireEvent dispatches only the event it is asked for.
      fireEvent.pointerUp(row, { pointerId: 2, pointerType: 'mouse', clientY: 302 });
      fireEvent.click(row);
    });
    expect(tapped).toBe(1);
    expect(screen.queryByText('row')).not.toBeNull();
  });
});

describe('RouteStore', () => {
  it('removes what a route put, tagged entries too, when the route goes', async () => {
    await mount();
    // Stored while "/splash" is the current route, so it must outlive the closing of "/store"
    // above it.
    const kept = RouteStore.put('splashOwned', 1);
    await go(() => Navigator.pushNamed('/store'));
    await screen.findByText('store:0');
    const all = RouteStore.find(ListController, { tag: 'all' });
    expect(RouteStore.find(ListController, { tag: 'my' })).not.toBe(all);
    expect(RouteStore.find(ListController)).not.toBe(all);

    await go(() => Navigator.back());
    // The undefined tag stands for the untagged entry, so all three registrations are checked.
    for (const tag of [undefined, 'all', 'my']) expect(RouteStore.isRegistered(ListController, { tag })).toBe(false);
    expect(all.disposed).toBe(true);
    expect(() => RouteStore.find(ListController, { tag: 'all' })).toThrow(/ListController \(tag "all"\) is not registered/);
    expect(RouteStore.find<number>('splashOwned')).toBe(kept);
  });

  it('still closes the route, empties its entries and answers its opener when a dispose throws', async () => {
    await mount();
    let result: unknown = 'pending';
    await go(() => Navigator.pushNamed('/broken').then((r) => (result = r)));
    await screen.findByText('broken:0');
    // Fetched before the route closes, because find throws once the entry is gone.
    const after = RouteStore.find(ListController, { tag: 'after' });

    await go(() => Navigator.back('done'));

    expect(result).toBe('done');
    expect(names()).toEqual(['/splash']);
    expect(screen.queryByText('broken:0')).toBeNull();
    expect(RouteStore.isRegistered(BrokenController)).toBe(false);
    expect(RouteStore.isRegistered(ListController, { tag: 'after' })).toBe(false);
    expect(after.disposed).toBe(true);
    expect(errors.some((line) => line.includes('dispose bug'))).toBe(true);
  });

  it('gives a reopened route a fresh controller', async () => {
    await mount();
    await go(() => Navigator.pushNamed('/store'));
    await screen.findByText('store:0');
    const first = RouteStore.find(ListController);
    // Removes "/store" by replacing the stack rather than by going back, so this way of closing
    // must dispose its controllers as well.
    await go(() => Navigator.pushNamedAndRemoveAll('/main'));
    await go(() => Navigator.pushNamed('/store'));
    await screen.findByText('store:0');
    expect(RouteStore.find(ListController)).not.toBe(first);
    expect(first.disposed).toBe(true);
  });
});

describe('A screen that fails to load', () => {
  it('shows a way back instead of a blank page, and loads again the next time', async () => {
    let attempts = 0;
    const flaky = page('/flaky', () => <p>flaky screen</p>);
    const table = [
      ...routes,
      {
        ...flaky,
        // The counter rises before the comparison: attempt 1 rejects, and attempt 2 onwards loads
        // the real screen. A failed load that was remembered for good would never reach the second
        // attempt.
        load: () => (++attempts === 1 ? Promise.reject(new Error('chunk offline')) : flaky.load()),
      },
    ];
    render(<NavigatorHost routes={table} initialRoute="/splash" />);
    await screen.findByText('splash:0');
    await go(() => Navigator.pushNamed('/flaky'));
    expect((await screen.findByRole('alert')).textContent).toContain('An error has occurred.');
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(errors.some((line) => line.includes('route /flaky failed'))).toBe(true);
    // An empty action, used only to let the closing started by the click settle before the stack
    // is read.
    await go(() => undefined);
    expect(names()).toEqual(['/splash']);
    await go(() => Navigator.pushNamed('/flaky'));
    expect(await screen.findByText('flaky screen')).toBeTruthy();
  });
});

describe('A screen whose code could not come (offline)', () => {
  it.each([
    ['the first route', '/offline-root', true],
    ['a pushed route', '/offline-pushed', false],
  ])('%s: Retry fetches its code again in place, without a reload, and the screen below stays', async (_label, name, isRoot) => {
    let attempts = 0;
    const view = page(name, () => <p>came back</p>);
    // Fails the first load only, so the screen can appear only if Retry calls load again.
    const table = [...routes, { ...view, load: () => (++attempts === 1 ? Promise.reject(new Error('chunk offline')) : view.load()) }];
    render(<NavigatorHost routes={table} initialRoute={isRoot ? name : '/splash'} />);
    if (!isRoot) {
      await screen.findByText('splash:0');
      await go(() => Navigator.pushNamed(name));
    }
    expect((await screen.findByRole('alert')).textContent).toContain('An error has occurred.');
    // Only a route with one below offers the way back.
    expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(!isRoot);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('came back')).toBeTruthy();
    // One failed load and one retry; a higher number would mean the code was requested more often
    // than the user asked.
    expect(attempts).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    // Retry works on the existing entry, so the stack neither grows nor loses the route below.
    expect(names()).toEqual(isRoot ? [name] : ['/splash', name]);
  });
});

describe('A preloaded screen', () => {
  it.each([
    ['preloaded', true],
    ['not preloaded', false],
  ])('%s: shows in the frame it is pushed in only when its chunk is already here', async (label, preload) => {
    // Each case has a route of its own, so no earlier test has loaded its chunk.
    const chunk = Promise.resolve({ default: () => <p>fresh screen</p> });
    // The promise is already resolved, yet its value can only be read in a later microtask.
    // Without a preload, the code therefore counts as not here at the first render.
    const fresh: RoutePage = { name: `/fresh-${label}`, load: () => chunk };
    render(<NavigatorHost routes={[...routes, fresh]} initialRoute="/splash" />);
    await screen.findByText('splash:0');
    if (preload) await act(() => Navigator.preload(fresh.name));
    // A synchronous act on purpose: awaiting would let the chunk arrive before the next check and
    // hide the difference between the two cases.
    act(() => {
      void Navigator.pushNamed(fresh.name);
    });
    expect(screen.queryByText('fresh screen') !== null).toBe(preload);
    // Both cases end with the screen visible; preloading changes only how soon it appears.
    expect(await screen.findByText('fresh screen')).toBeTruthy();
  });
});
