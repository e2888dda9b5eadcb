import type { BaseInterface } from './baseInterface';
import type { RouteArgs } from '@/toolkit/navigator/routePage';

/**
 * A screen's logic. It talks to the screen only through `view`, which is null before the screen
 * attaches and again once the screen is gone, so work that finishes late checks `isAttached` first.
 */
export abstract class BasePresenter<V extends BaseInterface> {
  view: V | null = null;
  /** The route's argument map handed over by `attachViewIntent`. */
  protected intent: RouteArgs | null = null;

  /** Stores the view; a presenter that starts work on attachment overrides this and calls super first. */
  attachView(view: V): void {
    this.view = view;
  }

  /** Stores the view and the route's argument map (or null). */
  attachViewIntent(view: V, intent: RouteArgs | null): void {
    this.view = view;
    this.intent = intent;
  }

  /** Called when the screen goes; later work then leaves the screen alone. */
  detachView(): void {
    this.view = null;
  }

  get isAttached(): boolean {
    return this.view !== null;
  }
}
