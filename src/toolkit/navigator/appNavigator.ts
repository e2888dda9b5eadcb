import { ChangeNotifier } from '@/toolkit/observable';
import { HelperLogger } from '@/helper/helperLogger';
import { preloadScreen } from './screenLoader';
import type {
  BackOutcome,
  BackSource,
  DialogOptions,
  OverlayBuilder,
  OverlayContext,
  OverlayOptions,
  RouteArgs,
  RouteInfo,
  RouteKind,
  RoutePage,
} from './routePage';

type WillPopHandler = () => boolean | Promise<boolean>;

const NO_ARGS: RouteArgs = Object.freeze({});

export interface OverlaySetup {
  readonly build: OverlayBuilder;
  readonly barrierDismissible: boolean;
  readonly browserBackResult: string | null;
  readonly inset: { readonly x: number; readonly y: number } | null;
  readonly label: string | null;
  readonly context: OverlayContext;
}

/** One route on the stack: a screen or an overlay. */
export class StackEntry implements RouteInfo {
  readonly willPop = new Set<WillPopHandler>();

  constructor(
    readonly key: number,
    readonly kind: RouteKind,
    readonly name: string | null,
    readonly args: RouteArgs,
    /** The route table entry; null for overlays. */
    readonly page: RoutePage | null,
    readonly overlay: OverlaySetup | null,
    /** False for the initial route, which appears without a transition. */
    readonly animate: boolean,
    readonly complete: (result: unknown) => void,
  ) {}

  get info(): RouteInfo {
    return { key: this.key, name: this.name, args: this.args, kind: this.kind };
  }
}

type PopListener = (route: RouteInfo) => void;

/**
 * The application's one navigator: a stack of named screens, dialogs and bottom sheets. Every
 * operation that opens a route gives a promise of the result handed to `back` when it closes
 * (null when it closes without one, or when the route could not be opened).
 */
class AppNavigator extends ChangeNotifier {
  private _routes = new Map<string, RoutePage>();
  private _stack: StackEntry[] = [];
  private _nextKey = 1;
  private readonly _popListeners = new Set<PopListener>();
  private readonly _backInterceptors: Array<() => void> = [];

  /** Installs the route table and starts over with `initialRoute` alone; done by the navigator host. */
  attach(routes: readonly RoutePage[], initialRoute: string): void {
    this._routes = new Map(routes.map((r) => [r.name, r]));
    const page = this._routes.get(initialRoute);
    if (page === undefined) throw new Error(`Navigator: the initial route ${initialRoute} is not in the route table`);
    this._setStack([this._pageEntry(page, NO_ARGS, false, () => undefined)], this._stack);
  }

  /** The stack, bottom first. */
  get entries(): readonly StackEntry[] {
    return this._stack;
  }

  /** The name of the topmost named route. */
  get currentRoute(): string | null {
    for (let i = this._stack.length - 1; i >= 0; i -= 1) {
      const name = this._stack[i]!.name;
      if (name !== null) return name;
    }
    return null;
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Opens `name` on top. Opening the current route again does nothing and gives null at once. */
  pushNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | null> {
    if (name === this.currentRoute) return Promise.resolve(null);
    const page = this._acceptedPage('pushNamed', name, args);
    if (page === null) return Promise.resolve(null);
    return this._open<T>((complete) => this._pageEntry(page, args, true, complete), 0);
  }

  /** Replaces the topmost route by `name`; does nothing while the current route is "/splash". */
  pushReplacementNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | null> {
    if (this.currentRoute === '/splash') return Promise.resolve(null);
    const page = this._acceptedPage('pushReplacementNamed', name, args);
    if (page === null) return Promise.resolve(null);
    return this._open<T>((complete) => this._pageEntry(page, args, true, complete), Math.min(1, this._stack.length));
  }

  /**
   * Opens `name` and removes every route below it. Like the initial route it appears at once, without a
   * transition: nothing stays under it to come in over, so the change is one clean cut.
   */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | null> {
    const page = this._acceptedPage('pushNamedAndRemoveAll', name, args);
    if (page === null) return Promise.resolve(null);
    return this._open<T>((complete) => this._pageEntry(page, args, false, complete), this._stack.length);
  }

  /** Closes the topmost route (screen, dialog or sheet) and hands `result` to whoever opened it. */
  back(result?: unknown): void {
    if (!this.canPop) {
      HelperLogger.e('Navigator - back() ignored: the last route stays open');
      return;
    }
    this._remove([this._stack[this._stack.length - 1]!], result ?? null);
  }

  /** Closes routes from the top until `predicate` holds for the topmost one; the last route always stays. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    let keep = this._stack.length;
    while (keep > 1 && !predicate(this._stack[keep - 1]!.info)) keep -= 1;
    if (keep < this._stack.length) this._remove(this._stack.slice(keep), null);
  }

  /**
   * A back request of the user (device key, browser button): the top route may refuse it (`useWillPop`),
   * an overlay with a non-dismissible barrier does unless a browser's back may answer it, and the last
   * route is never closed.
   */
  async maybeBack(source: BackSource = 'device'): Promise<BackOutcome> {
    // Something shown over the whole app (the browser try-on) takes the request for itself.
    const interceptor = this._backInterceptors[this._backInterceptors.length - 1];
    if (interceptor !== undefined) {
      interceptor();
      return 'refused';
    }
    const top = this._stack[this._stack.length - 1];
    if (top === undefined) return 'last';
    // An overlay whose barrier does not close it is closed only by its own buttons (or a call to back),
    // so a flow waiting for its answer never loses it.
    if (top.overlay !== null && !top.overlay.barrierDismissible) {
      // A browser's back button is the only way back a browser user knows: it gives the negative answer.
      const answer = source === 'browser' ? top.overlay.browserBackResult : null;
      if (answer === null) return 'refused';
      this._remove([top], answer);
      return 'popped';
    }
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return 'refused';
    }
    // The handler may have changed the stack itself; then the request counts as handled.
    if (top !== this._stack[this._stack.length - 1]) return 'refused';
    if (!this.canPop) return 'last';
    this._remove([top], null);
    return 'popped';
  }

  showDialog<T = unknown>(build: OverlayBuilder, options: DialogOptions = {}): Promise<T | null> {
    return this._openOverlay<T>('dialog', build, options, options.inset);
  }

  showBottomSheet<T = unknown>(build: OverlayBuilder, options: OverlayOptions = {}): Promise<T | null> {
    return this._openOverlay<T>('sheet', build, options, undefined);
  }

  /** Closes the route with `key` wherever it is on the stack; nothing when it is gone already. */
  removeRoute(key: number, result?: unknown): void {
    const entry = this._stack.find((e) => e.key === key);
    if (entry === undefined) return;
    if (this._stack.length === 1) {
      HelperLogger.e('Navigator - removeRoute() ignored: the last route stays open');
      return;
    }
    this._remove([entry], result ?? null);
  }

  /** Lets the route with `key` refuse user back requests while `handler` answers false. */
  addWillPop(key: number, handler: WillPopHandler): () => void {
    const entry = this._stack.find((e) => e.key === key);
    if (entry === undefined) return () => undefined;
    entry.willPop.add(handler);
    return () => entry.willPop.delete(handler);
  }

  /**
   * Starts fetching the screen of a route that is about to open, so it shows without a wait; settles
   * when its code is here (or could not come: opening it then shows the failure).
   */
  preload(name: string): Promise<void> {
    return preloadScreen(this._routes.get(name));
  }

  /**
   * While registered, user back requests go to `handler` instead of any route; the newest registration
   * wins. For views that cover the app without being one of its routes.
   */
  addBackInterceptor(handler: () => void): () => void {
    this._backInterceptors.push(handler);
    return () => {
      const at = this._backInterceptors.lastIndexOf(handler);
      if (at >= 0) this._backInterceptors.splice(at, 1);
    };
  }

  /** Called with every route that leaves the stack, before its result is delivered. */
  addPopListener(listener: PopListener): () => void {
    this._popListeners.add(listener);
    return () => this._popListeners.delete(listener);
  }

  private _acceptedPage(operation: string, name: string, args: Record<string, unknown> | undefined): RoutePage | null {
    if (this._routes.size === 0) {
      HelperLogger.e(`Navigator - ${operation}(${name}) refused: no navigator host is showing yet`);
      return null;
    }
    const page = this._routes.get(name);
    if (page === undefined) {
      HelperLogger.e(`Navigator - ${operation}(${name}) refused: unknown route`);
      return null;
    }
    const missing = (page.requiredArgs ?? []).filter((key) => args?.[key] === undefined || args[key] === null);
    if (missing.length > 0) {
      HelperLogger.e(`Navigator - ${operation}(${name}) refused: missing argument ${missing.join(', ')}`);
      return null;
    }
    return page;
  }

  private _pageEntry(
    page: RoutePage,
    args: Record<string, unknown> | undefined,
    animate: boolean,
    complete: (result: unknown) => void,
  ): StackEntry {
    const frozen = args === undefined ? NO_ARGS : Object.freeze({ ...args });
    return new StackEntry(this._nextKey++, 'page', page.name, frozen, page, null, animate, complete);
  }

  private _openOverlay<T>(
    kind: 'dialog' | 'sheet',
    build: OverlayBuilder,
    { barrierDismissible = true, name, label, browserBackResult }: OverlayOptions,
    inset: { x: number; y: number } | undefined,
  ): Promise<T | null> {
    return this._open<T>((complete) => {
      const key = this._nextKey++;
      const context: OverlayContext = { close: (result?: unknown) => this.removeRoute(key, result), labelId: `overlay-${key}-label` };
      const setup: OverlaySetup = { build, barrierDismissible, browserBackResult: browserBackResult ?? null, inset: inset ?? null, label: label ?? null, context };
      return new StackEntry(key, kind, name ?? null, NO_ARGS, null, setup, true, complete);
    }, 0);
  }

  /** Pushes the entry made by `make`, after taking `replaceCount` routes off the top. */
  private _open<T>(make: (complete: (result: unknown) => void) => StackEntry, replaceCount: number): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry = make((result) => resolve((result ?? null) as T | null));
      const kept = this._stack.slice(0, this._stack.length - replaceCount);
      this._setStack([...kept, entry], this._stack.slice(kept.length));
    });
  }

  private _remove(entries: readonly StackEntry[], topResult: unknown): void {
    this._setStack(
      this._stack.filter((e) => !entries.includes(e)),
      entries,
      topResult,
      entries[entries.length - 1],
    );
  }

  /**
   * Installs `next`; the routes in `removed` are told to the pop listeners first (so what they owned is
   * gone before anything renders again), then their futures complete, `result` going to `resultFor` only.
   */
  private _setStack(next: StackEntry[], removed: readonly StackEntry[], result?: unknown, resultFor?: StackEntry): void {
    this._stack = next;
    const closed = [...removed].reverse();
    for (const entry of closed) {
      for (const listener of [...this._popListeners]) listener(entry.info);
    }
    this.notifyListeners();
    for (const entry of closed) entry.complete(entry === resultFor ? result : null);
  }
}

export const Navigator = new AppNavigator();
export type { AppNavigator };
