/** What became of a guarded request. */
export type GuardedOutcome<R> =
  | { readonly status: 'applied'; readonly result: R }
  /** A request was already running; this one was not sent. */
  | { readonly status: 'busy' }
  /** A later reload started while this one ran; its answer was dropped. */
  | { readonly status: 'superseded' };

/**
 * Keeps a paged list's requests in order: one page request at a time, and a reload that supersedes
 * whatever runs (an earlier page or reload), whose answer is then dropped. `apply` runs synchronously
 * when the answer arrives, and only for the request that is still the latest.
 */
export class LatestRequestGuard {
  private _generation = 0;
  private _running = 0;

  /** A request is under way. */
  get isBusy(): boolean {
    return this._running > 0;
  }

  /** The next page: not sent while any request of the list runs. */
  page<T, R>(fetch: () => Promise<T>, apply: (answer: T) => R): Promise<GuardedOutcome<R>> {
    if (this.isBusy) return Promise.resolve({ status: 'busy' });
    return this._run(fetch, apply);
  }

  /** A reload: always sent; every request still running loses its answer to it. */
  reload<T, R>(fetch: () => Promise<T>, apply: (answer: T) => R): Promise<GuardedOutcome<R>> {
    this._generation += 1;
    return this._run(fetch, apply);
  }

  private async _run<T, R>(fetch: () => Promise<T>, apply: (answer: T) => R): Promise<GuardedOutcome<R>> {
    const generation = this._generation;
    this._running += 1;
    let answer: T;
    try {
      answer = await fetch();
    } finally {
      this._running -= 1;
    }
    if (generation !== this._generation) return { status: 'superseded' };
    return { status: 'applied', result: apply(answer) };
  }
}
