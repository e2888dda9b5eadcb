import { useMemo } from 'react';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import type { DataWant } from '@/data/want/dataWant';
import { ChangeNotifier, useSelect } from '@/toolkit/observable';

/**
 * When a read or an action was sent. A change written after a read was sent is newer than what that read
 * brings back; an action answered for an earlier user is not this user's.
 */
export interface SentMark {
  readonly clock: number;
  readonly userTurn: number;
}

/** A save or unsave the server confirmed: the catalog as it was saved (the My list appends it). */
interface SavedState {
  readonly catalog: DataCatalog;
  readonly clock: number;
}

/** A like or unlike the server confirmed. `isLiked` is the user's and goes with them; the count stays. */
interface LikeState {
  readonly isLiked: boolean | null;
  readonly likeCount: number;
  readonly clock: number;
}

/** What a signed-in user's identity is read from (the user provider). */
export interface UserSource {
  readonly userInfo: { readonly idx: number } | null;
  addListener(listener: () => void): () => void;
}

/**
 * The one shadow of per-item changes (saved catalogs, liked requests and their counts) that every list and
 * detail merges into the records it holds. Catalogs and requests are numbered apart, so each kind has its
 * own map. A record read after a change was written already carries it: the server's copy wins then.
 */
export class ItemStateStore extends ChangeNotifier {
  static readonly instance = new ItemStateStore();

  private _clock = 0;
  private _userTurn = 0;
  private _userIdx: number | null = null;
  private readonly _saved = new Map<number, SavedState>();
  private readonly _liked = new Map<number, LikeState>();
  /** The clock at which the read that brought a record was sent; records never noted predate every change. */
  private readonly _readAt = new WeakMap<object, number>();

  /** Taken when a read or an action is sent. */
  mark(): SentMark {
    return { clock: this._clock, userTurn: this._userTurn };
  }

  /** `records` came from a read sent at `sentAt`. */
  noteRead(records: readonly object[], sentAt: SentMark): void {
    for (const record of records) this._readAt.set(record, sentAt.clock);
  }

  /** `catalog` with the saved state the store knows to be newer. */
  catalog(catalog: DataCatalog): DataCatalog {
    const state = this._newer(this._saved.get(catalog.idx), catalog);
    if (state === null || state.catalog.isSaved === catalog.isSaved) return catalog;
    return catalog.copyWith({ isSaved: state.catalog.isSaved });
  }

  /** `want` with the like state and count the store knows to be newer. */
  want(want: DataWant): DataWant {
    const state = this._newer(this._liked.get(want.idx), want);
    if (state === null) return want;
    const isLiked = state.isLiked ?? want.isLiked;
    if (isLiked === want.isLiked && state.likeCount === want.likeCount) return want;
    return want.copyWith({ isLiked, likeCount: state.likeCount });
  }

  /**
   * The saved styles: `listed` (the server's list, read at `readAt`; null before any answer) without the
   * styles unsaved since, followed by the styles saved since that it does not hold, in the order saved.
   */
  savedCatalogs(listed: readonly DataCatalog[], readAt: SentMark | null): DataCatalog[] {
    const since = readAt?.clock ?? -1;
    const held = new Set(listed.map((catalog) => catalog.idx));
    const kept = listed.filter((catalog) => this._newer(this._saved.get(catalog.idx), catalog)?.catalog.isSaved ?? true);
    const added = [...this._saved.values()]
      .filter((state) => state.clock > since && state.catalog.isSaved && !held.has(state.catalog.idx))
      .sort((a, b) => a.clock - b.clock)
      .map((state) => state.catalog);
    return [...kept, ...added];
  }

  /** The server confirmed a save or unsave sent at `sentAt`: `catalog` carries the state it now has. */
  writeSaved(catalog: DataCatalog, sentAt: SentMark): void {
    if (sentAt.userTurn !== this._userTurn) return;
    this._saved.set(catalog.idx, { catalog, clock: this._tick() });
    this.notifyListeners();
  }

  /** The server confirmed a like toggle of request `idx` sent at `sentAt`. */
  writeLiked(idx: number, change: { isLiked: boolean; likeCount: number }, sentAt: SentMark): void {
    if (sentAt.userTurn !== this._userTurn) return;
    this._liked.set(idx, { ...change, clock: this._tick() });
    this.notifyListeners();
  }

  /** Another user signed in, or the user signed out: saves and likes were the previous user's. */
  setUser(idx: number | null): void {
    if (idx === this._userIdx) return;
    this._userIdx = idx;
    this._userTurn += 1;
    this._saved.clear();
    for (const [key, state] of this._liked) this._liked.set(key, { ...state, isLiked: null });
    this.notifyListeners();
  }

  /** Keeps the store's user that of `source` from now on. */
  followUser(source: UserSource): () => void {
    const follow = () => this.setUser(source.userInfo?.idx ?? null);
    follow();
    return source.addListener(follow);
  }

  private _tick(): number {
    this._clock += 1;
    return this._clock;
  }

  private _newer<S extends { readonly clock: number }>(state: S | undefined, record: object): S | null {
    if (state === undefined) return null;
    return state.clock > (this._readAt.get(record) ?? -1) ? state : null;
  }
}

/** `catalog` as the store shows it; the caller re-renders only when its saved state changes. */
export function useCatalogState(catalog: DataCatalog): DataCatalog {
  const isSaved = useSelect(ItemStateStore.instance, (store) => store.catalog(catalog).isSaved);
  return useMemo(() => (isSaved === catalog.isSaved ? catalog : catalog.copyWith({ isSaved })), [catalog, isSaved]);
}

/** `want` as the store shows it; the caller re-renders only when its like or count changes. */
export function useWantState(want: DataWant): DataWant {
  const isLiked = useSelect(ItemStateStore.instance, (store) => store.want(want).isLiked);
  const likeCount = useSelect(ItemStateStore.instance, (store) => store.want(want).likeCount);
  return useMemo(
    () => (isLiked === want.isLiked && likeCount === want.likeCount ? want : want.copyWith({ isLiked, likeCount })),
    [want, isLiked, likeCount],
  );
}
