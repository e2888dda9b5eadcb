import { createContext, useContext, useEffect, useRef } from 'react';
import { Navigator } from './appNavigator';
import type { RouteArgs, RouteInfo } from './routePage';

export interface RouteScope {
  readonly route: RouteInfo;
  /** True for the bottom route, which has nothing to go back to. */
  readonly isRoot: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

const NO_ARGS: RouteArgs = Object.freeze({});

/** The argument map the surrounding route was opened with (empty when none). */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext)?.route.args ?? NO_ARGS;
}

/** The surrounding route's key, to close exactly that route (null outside a route). */
export function useRouteKey(): number | null {
  return useContext(RouteContext)?.route.key ?? null;
}

export function useRouteName(): string | null {
  return useContext(RouteContext)?.route.name ?? null;
}

/** Whether the surrounding route has a route below it to go back to. */
export function useCanPop(): boolean {
  const scope = useContext(RouteContext);
  return scope !== null && !scope.isRoot;
}

/**
 * Lets the surrounding route answer the user's back requests (device key, browser button): the
 * handler answers true to let the route close, false to keep it. `Navigator.back()` is not asked.
 */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const key = useContext(RouteContext)?.route.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (key === undefined) return undefined;
    return Navigator.addWillPop(key, () => latest.current());
  }, [key]);
}
