import type { ComponentType, ReactNode } from 'react';

/** A route's argument map, read once by the screen when it starts. */
export type RouteArgs = Readonly<Record<string, unknown>>;

export type RouteTransition = 'slideRight';

/** One entry of the route table. */
export interface RoutePage {
  /** Text beginning with "/". */
  readonly name: string;
  /** Loads the screen; each screen is its own lazily loaded chunk. */
  readonly load: () => Promise<{ default: ComponentType<never> }>;
  /** Without one the default page transition is used. */
  readonly transition?: RouteTransition;
  readonly durationMs?: number;
  /** Argument keys the screen cannot start without; a push lacking one is refused. */
  readonly requiredArgs?: readonly string[];
  /** Fixed properties the screen is made with. */
  readonly props?: Readonly<Record<string, unknown>>;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What the navigator tells about a route on its stack. */
export interface RouteInfo {
  /** Unique for the life of the process. */
  readonly key: number;
  /** The route name; overlays have one only when given. */
  readonly name: string | null;
  readonly args: RouteArgs;
  readonly kind: RouteKind;
}

/** Handed to the builder of a dialog or bottom sheet. */
export interface OverlayContext {
  /** Closes this overlay (wherever it is on the stack) and completes its future with `result`. */
  close(result?: unknown): void;
  /**
   * The element id that names the overlay for screen readers: the builder puts it on its message or
   * title (the overlay is labelled by that element).
   */
  readonly labelId: string;
}

export type OverlayBuilder = (ctx: OverlayContext) => ReactNode;

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay without a result. */
  readonly barrierDismissible?: boolean;
  /** Makes the overlay a named route (see `Navigator.currentRoute`). */
  readonly name?: string;
  /** The overlay's accessible name, for one without a visible title of its own. */
  readonly label?: string;
  /**
   * For an overlay whose barrier does not close it: the result a browser's back button closes it with,
   * the one its negative button gives. Without one that back is refused.
   */
  readonly browserBackResult?: string;
}

export interface DialogOptions extends OverlayOptions {
  /** Space kept free between the dialog and the screen edges, in points. Defaults to 40 × 24. */
  readonly inset?: { readonly x: number; readonly y: number };
}

/** Where a back request of the user came from. */
export type BackSource = 'device' | 'browser';

/** How a back request of the user (device key, browser button) ended. */
export type BackOutcome = 'popped' | 'refused' | 'last';
