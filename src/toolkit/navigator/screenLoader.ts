import type { ComponentType } from 'react';
import { LazyCode } from '@/toolkit/lazyCode';
import type { RoutePage } from './routePage';

export type ScreenComponent = ComponentType<Record<string, unknown>>;

const screens = new Map<string, LazyCode<ScreenComponent>>();

/** The code of a route's screen, fetched once (and again after a failed fetch). */
export function screenCode(page: RoutePage): LazyCode<ScreenComponent> {
  let code = screens.get(page.name);
  if (code === undefined) {
    code = new LazyCode(() => page.load().then((module) => module.default as ScreenComponent));
    screens.set(page.name, code);
  }
  return code;
}

/**
 * Starts fetching a screen that is about to be needed; settles when its code is here or could not come.
 * A failure surfaces only when the screen is really opened (and its chunk fetched again).
 */
export function preloadScreen(page: RoutePage | undefined): Promise<void> {
  if (page === undefined) return Promise.resolve();
  return screenCode(page).load().then(
    () => undefined,
    () => undefined,
  );
}
