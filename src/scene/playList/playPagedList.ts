import { LatestRequestGuard } from '@/toolkit/latestRequest';
import { LoadState } from '@/toolkit/loadState';
import { ChangeNotifier } from '@/toolkit/observable';

/** One page of a play list as the server answered it. */
export interface PlayPage<T> {
  readonly content: readonly T[];
  readonly totalElements: number;
}

/** Asks for one page; null when the request failed or the server said no. */
export type PlayPageFetch<T> = (page: number) => Promise<PlayPage<T> | null>;

/**
 * The page state of one play list container: pages in the order they came, the current page and the
 * server's total. One page request at a time, asked for once per page; a reload supersedes whatever
 * runs. Entries already listed (rankings move between pages) are dropped from later pages.
 */
export class PlayPagedList<T> extends ChangeNotifier {
  private readonly _guard = new LatestRequestGuard();
  private _pages: readonly (readonly T[])[] = [];
  private _items: readonly T[] = [];
  private _page = 0;
  private _total = 0;
  /** How many entries were listed when the next page was last asked for. */
  private _requestedAt: number | null = null;
  private _disposed = false;
  /** How the reloads went (a later page that fails is asked for again as the user scrolls). */
  readonly loadState = new LoadState();

  constructor(
    private readonly _fetch: PlayPageFetch<T>,
    private readonly _identity: (item: T) => unknown,
    private readonly _onApplied?: (total: number) => void,
  ) {
    super();
  }

  /** Every entry, in list order. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The entries of each answer, answer by answer (the mosaic cuts its rows per answer). */
  get pages(): readonly (readonly T[])[] {
    return this._pages;
  }

  get page(): number {
    return this._page;
  }

  get total(): number {
    return this._total;
  }

  /** From page 0; a good answer replaces the list, a failed one keeps it. */
  async reload(): Promise<void> {
    this._requestedAt = null;
    await this.loadState.track(() =>
      this._guard.reload(
        () => this._fetch(0),
        (answer) => this._apply(answer, 0, true),
      ),
    );
  }

  /** The next page, unless everything is listed, a request runs, or this page was already asked for. */
  async loadMore(): Promise<void> {
    if (this._items.length >= this._total || this._guard.isBusy || this._requestedAt === this._items.length) return;
    this._requestedAt = this._items.length;
    const page = this._page + 1;
    await this._guard.page(
      () => this._fetch(page),
      (answer) => this._apply(answer, page, false),
    );
  }

  /** Changes one listed entry in place (a flipped save badge). */
  replace(matches: (item: T) => boolean, change: (item: T) => T): void {
    let changed = false;
    this._pages = this._pages.map((entries) =>
      entries.map((item) => {
        if (!matches(item)) return item;
        changed = true;
        return change(item);
      }),
    );
    if (!changed) return;
    this._items = this._pages.flat();
    this.notifyListeners();
  }

  /** Answers that arrive later are dropped. */
  dispose(): void {
    this._disposed = true;
  }

  private _apply(answer: PlayPage<T> | null, page: number, isReload: boolean): boolean {
    if (answer === null || this._disposed) return false;
    const listed = new Set(isReload ? [] : this._items.map(this._identity));
    const fresh: T[] = [];
    for (const item of answer.content) {
      const id = this._identity(item);
      if (listed.has(id)) continue;
      listed.add(id);
      fresh.push(item);
    }
    this._page = page;
    this._pages = isReload ? [fresh] : [...this._pages, fresh];
    this._items = this._pages.flat();
    this._total = answer.totalElements;
    this._onApplied?.(this._total);
    this.notifyListeners();
    return true;
  }
}
