/*
 * Checks how saves and likes written to the store show up in records held elsewhere, and how the
 * hooks pass them to components. Most cases turn on order: a write advances the store's clock, a
 * mark captures the clock and the user turn, and noteRead ties records to the mark of their read.
 * A write shows on a record when its clock is higher than that of the record's read. The store
 * cases build their own store, while the hook case works on the shared instance.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { DataWant } from '@/data/want/dataWant';
import { ProviderUser } from '@/provider/providerUser';
import { userInfo } from '@/testing/recordFixtures';
import { ItemStateStore, useCatalogState, useWantState } from './itemStateStore';
import { SessionUser } from '@/common/sessionUser';

const catalog = (idx: number, isSaved = false) => DataCatalog.fromJson({ idx, isSaved, title: `style ${idx}` });
const want = (idx: number, isLiked = false, likeCount = 5) => DataWant.fromJson({ idx, userIdx: 1, isLiked, likeCount });

/** A store whose user is `idx`, as after a sign-in. */
function storeOf(idx: number | null = 1): ItemStateStore {
  const store = new ItemStateStore();
  store.setUser(idx);
  return store;
}

/** Saves (`true`) or unsaves a catalog as the style detail does after a successful answer. */
function save(store: ItemStateStore, idx: number, isSaved: boolean, title = `style ${idx}`): void {
  // The mark is taken at the moment of the write, so its user turn matches and the store accepts
  // it; a late answer is played by calling writeSaved with an older mark.
  store.writeSaved(catalog(idx, isSaved).copyWith({ title }), store.mark());
}

describe('ItemStateStore', () => {
  it('one write reaches every copy of the item, in every list and the detail, and tells each watcher', () => {
    const store = storeOf();
    const styleTabCopy = catalog(7);
    const homeCopy = catalog(7);
    const detailCopy = catalog(7).copyWith({ content: '<p>article</p>' });
    // Noted at clock 0, while the other two copies are not noted and count as -1. The save gets
    // clock 1, newer than both, so all three show it.
    store.noteRead([styleTabCopy], store.mark());
    const listener = vi.fn();
    store.addListener(listener);

    save(store, 7, true);
    expect([styleTabCopy, homeCopy, detailCopy].map((copy) => store.catalog(copy).isSaved)).toEqual([true, true, true]);
    expect(store.catalog(detailCopy).content).toBe('<p>article</p>');
    expect(store.savedCatalogs([], null).map((c) => c.idx)).toEqual([7]);
    expect(store.catalog(catalog(8)).isSaved).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each<[string, 'before' | 'after', boolean]>([
    ['a copy read before the save shows the save', 'before', true],
    ['a copy read after the save is the server\u2019s word', 'after', false],
  ])('%s', (_case, readWhen, shownSaved) => {
    const store = storeOf();
    // This mark holds clock 0 and the save gets 1, so a copy noted with it shows the save. A mark
    // taken afterwards holds 1, which the save does not exceed, and the copy's own false stands.
    const readBefore = store.mark();
    save(store, 7, true);
    const copy = catalog(7, false);
    store.noteRead([copy], readWhen === 'before' ? readBefore : store.mark());
    expect(store.catalog(copy).isSaved).toBe(shownSaved);
  });

  it('likes and counts: each write replaces the state, read-after copies carry their own count', () => {
    const store = storeOf();
    const listed = want(3, false, 5);
    store.writeLiked(3, { isLiked: true, likeCount: 6 }, store.mark());
    expect([store.want(listed).isLiked, store.want(listed).likeCount]).toEqual([true, 6]);
    const fresh = want(3, true, 9);
    store.noteRead([fresh], store.mark());
    expect(store.want(fresh).likeCount).toBe(9);
    // Requests and catalogs are numbered apart: a like of request 3 is no save of catalog 3.
    expect(store.catalog(catalog(3)).isSaved).toBe(false);
  });

  it.each<[string, number[], [number, boolean], number[]]>([
    ['a save of an unlisted style joins the end', [1, 2], [3, true], [1, 2, 3]],
    ['a save of a listed style stays in its place', [1, 2, 3], [2, true], [1, 2, 3]],
    ['an unsave of a listed style takes it out', [1, 2, 3], [2, false], [1, 3]],
    ['an unsave of an unlisted style changes nothing', [1, 3], [2, false], [1, 3]],
  ])('saved styles: %s', (_case, listedIdxes, [idx, isSaved], expected) => {
    const store = storeOf();
    const readAt = store.mark();
    const listed = listedIdxes.map((i) => catalog(i, true));
    store.noteRead(listed, readAt);
    // Written at clock 1 over a list read at 0, so it overrides what the list says of that style.
    save(store, idx, isSaved);
    expect(store.savedCatalogs(listed, readAt).map((c) => c.idx)).toEqual(expected);
  });

  it('saved styles: later saves follow in the order made; a list read after them holds what the server says', () => {
    const store = storeOf();
    const readAt = store.mark();
    save(store, 5, true);
    save(store, 4, true);
    // Style 5 ends at clock 4 and style 4 at clock 2, hence [4, 5]. Map order alone would put 5
    // first, since setting an existing key again keeps its place.
    save(store, 5, false);
    save(store, 5, true);
    expect(store.savedCatalogs([], readAt).map((c) => c.idx)).toEqual([4, 5]);
    // This mark holds clock 4, and neither stored save is newer, so they are not appended to the
    // fresh list.
    const later = store.mark();
    const fresh = [catalog(9, true)];
    store.noteRead(fresh, later);
    expect(store.savedCatalogs(fresh, later).map((c) => c.idx)).toEqual([9]);
  });

  it('a change of user drops saves and liked hearts but keeps counts; an action sent for the previous user is dropped', () => {
    const store = storeOf(1);
    save(store, 7, true);
    store.writeLiked(3, { isLiked: true, likeCount: 6 }, store.mark());
    const sentForFirstUser = store.mark();
    const listener = vi.fn();
    store.addListener(listener);

    store.setUser(1);
    expect(listener).not.toHaveBeenCalled();
    expect(store.catalog(catalog(7)).isSaved).toBe(true);

    // Signing out clears the saves but sets isLiked to null on the likes, so the record's own
    // false shows while the stored count 6 still replaces its 5.
    store.setUser(null);
    expect(listener).toHaveBeenCalledOnce();
    expect(store.catalog(catalog(7)).isSaved).toBe(false);
    expect(store.savedCatalogs([], null)).toEqual([]);
    expect([store.want(want(3)).isLiked, store.want(want(3)).likeCount]).toEqual([false, 6]);

    store.setUser(2);
    save(store, 8, true);
    // Sent in user turn 1 and answered in turn 3: both writes return before changing anything, so
    // 9 is not listed and the count stays 6, not 7.
    store.writeSaved(catalog(9, true), sentForFirstUser);
    store.writeLiked(3, { isLiked: true, likeCount: 7 }, sentForFirstUser);
    expect(store.savedCatalogs([], null).map((c) => c.idx)).toEqual([8]);
    expect(store.want(want(3)).likeCount).toBe(6);
  });

  it('follows the signed-in user of the user provider', () => {
    const store = new ItemStateStore();
    // The store follows SessionUser while the test assigns to ProviderUser, so the case also
    // relies on the change being passed on between them.
    const stop = store.followUser(SessionUser.instance);
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    save(store, 7, true);
    // A new record with the same idx: setUser returns early and the save survives.
    ProviderUser.instance.userInfo = DataUserInfo.fromJson({ ...userInfo, nickname: 'renamed' });
    expect(store.catalog(catalog(7)).isSaved).toBe(true);
    ProviderUser.instance.userInfo = DataUserInfo.fromJson({ ...userInfo, idx: userInfo.idx + 1 });
    expect(store.catalog(catalog(7)).isSaved).toBe(false);
    stop();
    ProviderUser.instance.userInfo = null;
  });
});

describe('useCatalogState and useWantState', () => {
  it('re-render a cell with the written state, and only the cell whose item changed', () => {
    // The hooks read the shared instance, so writes to a store from storeOf would not reach these
    // cells.
    const store = ItemStateStore.instance;
    store.setUser(1);
    const renders: Record<string, number> = {};
    function Cell({ item }: { item: DataCatalog }) {
      const shown = useCatalogState(item);
      renders[item.idx] = (renders[item.idx] ?? 0) + 1;
      return <span data-testid={`c${item.idx}`}>{String(shown.isSaved)}</span>;
    }
    function Heart({ item }: { item: DataWant }) {
      const shown = useWantState(item);
      return <span data-testid={`w${item.idx}`}>{`${shown.isLiked} ${shown.likeCount}`}</span>;
    }
    render(
      <>
        <Cell item={catalog(1)} />
        <Cell item={catalog(2)} />
        <Heart item={want(1)} />
      </>,
    );
    act(() => save(store, 1, true));
    act(() => store.writeLiked(1, { isLiked: true, likeCount: 6 }, store.mark()));
    expect(screen.getByTestId('c1').textContent).toBe('true');
    expect(screen.getByTestId('c2').textContent).toBe('false');
    expect(screen.getByTestId('w1').textContent).toBe('true 6');
    // Each write notifies both cells, but a cell renders again only when its selected isSaved
    // differs: cell 1 renders at mount and after the save, cell 2 at mount, and the like adds
    // nothing to either.
    expect(renders).toEqual({ 1: 2, 2: 1 });
  });
});
