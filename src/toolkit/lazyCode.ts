import { useEffect, useState } from 'react';

/**
 * Code fetched once, on demand: once it has arrived its value is at hand in the same render, so a view
 * built from it never suspends (and never waits on React's delayed reveal of a suspended boundary). A
 * fetch that failed (offline) is made again by the next `load`.
 */
export class LazyCode<T> {
  private arrived: T | undefined;
  private request: Promise<T> | null = null;

  constructor(private readonly fetchCode: () => Promise<T>) {}

  /** Code that came with its importer: here from the start. */
  static present<T>(value: T): LazyCode<T> {
    const code = new LazyCode<T>(() => Promise.resolve(value));
    code.arrived = value;
    return code;
  }

  /** The code when it is here, else undefined. */
  get value(): T | undefined {
    return this.arrived;
  }

  load(): Promise<T> {
    if (this.arrived !== undefined) return Promise.resolve(this.arrived);
    this.request ??= this.fetchCode().then(
      (value) => {
        this.arrived = value;
        this.request = null;
        return value;
      },
      (error: unknown) => {
        this.request = null;
        throw error;
      },
    );
    return this.request;
  }
}

/** A component of a module's default export, fetched when first needed. */
export function lazyComponent<C>(fetchModule: () => Promise<{ readonly default: C }>): LazyCode<C> {
  return new LazyCode(() => fetchModule().then((module) => module.default));
}

export interface LazyCodeState<T> {
  /** The code once here; undefined while it comes or after it failed. */
  readonly value: T | undefined;
  /** Why the last fetch failed; null while none has. */
  readonly failure: unknown;
  readonly failed: boolean;
  /** Fetches the code again after a failure. */
  readonly retry: () => void;
}

/**
 * The value of `code` for a view: at once when it is here, else after its fetch, which this hook starts
 * once the view `wants` it.
 */
export function useLazyCode<T>(code: LazyCode<T>, wants = true): LazyCodeState<T> {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{ code: LazyCode<T>; attempt: number; failure: unknown } | null>(null);
  const value = code.value;
  useEffect(() => {
    if (value !== undefined || !wants) return undefined;
    let current = true;
    code.load().then(
      () => current && setOutcome({ code, attempt, failure: null }),
      (failure: unknown) => current && setOutcome({ code, attempt, failure: failure ?? 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [code, attempt, value, wants]);
  const failure = value === undefined && outcome !== null && outcome.code === code && outcome.attempt === attempt ? outcome.failure : null;
  return { value, failure, failed: failure !== null, retry: () => setAttempt((n) => n + 1) };
}
