import { useContext, useState } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { Navigator } from './appNavigator';
import { RouteContext } from './routeContext';

export type Ctor<T> = abstract new (...args: never[]) => T;
export type StoreKey<T> = string | Ctor<T>;

export interface StoreOptions {
  readonly tag?: string;
}

interface StoreEntry {
  readonly value: unknown;
  /** Key of the route that put it; null when no route was open. */
  readonly owner: number | null;
}

function keyName(key: StoreKey<unknown>): string {
  return typeof key === 'string' ? key : key.name;
}

/**
 * The route-bound dependency store: shared controllers live here as long as the route that put them.
 * A value with a `dispose()` method is disposed when its route goes.
 */
class RouteBoundStore {
  private readonly _entries = new Map<StoreKey<unknown>, Map<string, StoreEntry>>();

  constructor() {
    Navigator.addPopListener((route) => this._removeOwnedBy(route.key));
  }

  /** Registers `value` for the topmost route, replacing an earlier value under the same key and tag. */
  put<T>(key: StoreKey<T>, value: T, options: StoreOptions = {}): T {
    const top = Navigator.entries[Navigator.entries.length - 1];
    return this.putFor(top?.key ?? null, key, value, options);
  }

  /** Registers `value` for the route with key `owner`. */
  putFor<T>(owner: number | null, key: StoreKey<T>, value: T, { tag = '' }: StoreOptions = {}): T {
    let tagged = this._entries.get(key);
    if (tagged === undefined) {
      tagged = new Map();
      this._entries.set(key, tagged);
    }
    tagged.set(tag, { value, owner });
    return value;
  }

  /** The registered value; throws when there is none. */
  find<T>(key: StoreKey<T>, { tag = '' }: StoreOptions = {}): T {
    const entry = this._entries.get(key)?.get(tag);
    if (entry === undefined) {
      throw new Error(`RouteStore: ${keyName(key)}${tag === '' ? '' : ` (tag "${tag}")`} is not registered`);
    }
    return entry.value as T;
  }

  isRegistered(key: StoreKey<unknown>, { tag = '' }: StoreOptions = {}): boolean {
    return this._entries.get(key)?.has(tag) ?? false;
  }

  private _removeOwnedBy(owner: number): void {
    for (const [key, tagged] of this._entries) {
      for (const [tag, entry] of tagged) {
        if (entry.owner !== owner) continue;
        tagged.delete(tag);
        const value = entry.value as { dispose?: unknown };
        if (typeof value?.dispose !== 'function') continue;
        try {
          (value.dispose as () => void).call(value);
        } catch (error) {
          // The other entries of the route must still go, or a reopened route would find stale ones.
          HelperLogger.e(`RouteStore - dispose of ${keyName(key)} failed: ${String(error)}`);
        }
      }
      if (tagged.size === 0) this._entries.delete(key);
    }
  }
}

export const RouteStore = new RouteBoundStore();

/**
 * The controller registered under `key` (and `tag`), or a new one from `factory`, put for the route the
 * calling component belongs to. The same instance is returned for the life of the component.
 */
export function useRouteController<T>(key: StoreKey<T>, factory: () => T, options: StoreOptions = {}): T {
  const owner = useContext(RouteContext)?.route.key ?? null;
  const [controller] = useState(() =>
    RouteStore.isRegistered(key, options) ? RouteStore.find(key, options) : RouteStore.putFor(owner, key, factory(), options),
  );
  return controller;
}
