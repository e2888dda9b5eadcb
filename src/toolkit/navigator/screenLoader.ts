import type { ComponentType } from 'react';
import type { RoutePage } from './routePage';

export type ScreenComponent = ComponentType<Record<string, unknown>>;

const loaded = new Map<string, ScreenComponent>();
const pending = new Map<string, Promise<ScreenComponent>>();

/**
 * Fetches a route's screen chunk once. A screen that is already here renders at once, without a
 * suspended first frame; a chunk that failed (offline) is fetched again on the next call.
 */
export function loadScreen(page: RoutePage): Promise<ScreenComponent> {
  const ready = loaded.get(page.name);
  if (ready !== undefined) return Promise.resolve(ready);
  let request = pending.get(page.name);
  if (request === undefined) {
    request = page.load().then(
      (module) => {
        const screen = module.default as ScreenComponent;
        loaded.set(page.name, screen);
        pending.delete(page.name);
        return screen;
      },
      (error: unknown) => {
        pending.delete(page.name);
        throw error;
      },
    );
    pending.set(page.name, request);
  }
  return request;
}

/** The screen of `name` when its chunk has arrived, else undefined. */
export function loadedScreen(name: string): ScreenComponent | undefined {
  return loaded.get(name);
}

/**
 * Starts fetching a screen that is about to be needed; settles when its code is here or could not come.
 * A failure surfaces only when the screen is really opened (and its chunk fetched again).
 */
export function preloadScreen(page: RoutePage | undefined): Promise<void> {
  if (page === undefined) return Promise.resolve();
  return loadScreen(page).then(
    () => undefined,
    () => undefined,
  );
}
