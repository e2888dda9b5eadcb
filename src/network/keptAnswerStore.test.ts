/*
 * Exercises KeptAnswerStore against an in-memory IndexedDB, which this import installs globally;
 * without it the store would find no `indexedDB` and read as empty. Each test builds its own store
 * with its own database name and a clock moved by hand, so neither entries nor ages carry over.
 * Reads queue their follow-up writes without waiting, and later writes line up behind them, which
 * keeps the order of evictions predictable.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { KeptAnswerStore, keptAnswerId, type KeptAnswerKey } from './keptAnswerStore';

let dbCount = 0;
function makeStore(limits = { maxBytes: 10_000, maxAgeMs: 1_000 }) {
  const clock = { now: 1_000_000 };
  dbCount += 1;
  const store = new KeptAnswerStore(limits, () => clock.now, `kept-test-${dbCount}`);
  return { store, clock };
}

/**
 * An override replaces `args` as a whole: `{ page: 1 }` leaves a key without size and type.
 */
const catalogs = (over: Partial<KeptAnswerKey> = {}): KeptAnswerKey => ({
  call: 'getCatalogs',
  args: { page: 0, size: 30, type: 'TREND' },
  locale: 'en_US',
  user: null,
  ...over,
});

describe('KeptAnswerStore', () => {
  it('answers what was kept only for the same call, arguments, language and user', async () => {
    const { store } = makeStore();
    await store.keep(catalogs(), { content: ['a'] });
    await store.keep(catalogs({ user: 7 }), { content: ['mine'] });

    // The arguments are given in another order, but the id sorts their names and so comes out the
    // same.
    expect(await store.read(catalogs({ args: { type: 'TREND', size: 30, page: 0 } }))).toEqual({ content: ['a'] });
    expect(await store.read(catalogs({ user: 7 }))).toEqual({ content: ['mine'] });
    for (const other of [
      catalogs({ locale: 'ko_KR' }),
      catalogs({ user: 8 }),
      catalogs({ args: { page: 1, size: 30, type: 'TREND' } }),
      catalogs({ call: 'getWants' }),
    ]) {
      expect(await store.read(other), keptAnswerId(other)).toBeUndefined();
    }
  });

  it('replaces an answer with the newer one for the same key', async () => {
    const { store } = makeStore();
    await store.keep(catalogs(), { content: ['old'] });
    // An empty list is an answer in its own right and must not be mistaken for nothing kept.
    await store.keep(catalogs(), { content: [] });
    expect(await store.read(catalogs())).toEqual({ content: [] });
  });

  it('drops the least recently used answers beyond the size bound, and never keeps one larger than it', async () => {
    // Each body below is about 2 KB; three fit under 7 KB.
    const { store, clock } = makeStore({ maxBytes: 7_000, maxAgeMs: 60_000 });
    const body = (tag: string) => ({ tag, pad: 'x'.repeat(1_000) });
    await store.keep(catalogs({ args: { page: 0 } }), body('p0'));
    clock.now += 1;
    await store.keep(catalogs({ args: { page: 1 } }), body('p1'));
    clock.now += 1;
    await store.keep(catalogs({ args: { page: 2 } }), body('p2'));
    clock.now += 1;
    // Reading page 0 makes page 1 the least recently used.
    expect(await store.read(catalogs({ args: { page: 0 } }))).toMatchObject({ tag: 'p0' });
    clock.now += 1;
    // Each body counts 1,021 characters times 2, or 2,042 bytes. Three make 6,126; the fourth
    // raises the total to 8,168, and evicting page 1 brings it back to 6,126. The use time of page
    // 0 was queued by the read, so it is written before this eviction runs.
    await store.keep(catalogs({ args: { page: 3 } }), body('p3'));

    expect(await store.read(catalogs({ args: { page: 1 } }))).toBeUndefined();
    for (const page of [0, 2, 3]) expect(await store.read(catalogs({ args: { page } }))).toMatchObject({ tag: `p${page}` });

    // About 8,020 bytes exceed the whole bound, so `keep` returns before writing and evicts
    // nothing.
    await store.keep(catalogs({ args: { page: 9 } }), { pad: 'x'.repeat(4_000) });
    expect(await store.read(catalogs({ args: { page: 9 } }))).toBeUndefined();
  });

  it('forgets answers older than the age bound', async () => {
    const { store, clock } = makeStore({ maxBytes: 10_000, maxAgeMs: 1_000 });
    await store.keep(catalogs(), { content: ['a'] });
    // One millisecond past the bound; at exactly 1,000 the answer would still be read.
    clock.now += 1_001;
    expect(await store.read(catalogs())).toBeUndefined();
  });

  it('removes one user’s answers at a logout and keeps the visitor’s and other users’', async () => {
    const { store } = makeStore();
    await store.keep(catalogs({ user: 7 }), { content: ['seven'] });
    await store.keep(catalogs({ user: 7, call: 'getMyCatalogs' }), { content: ['saved'] });
    await store.keep(catalogs({ user: 8 }), { content: ['eight'] });
    await store.keep(catalogs(), { content: ['visitor'] });

    // Entries are found through the user index, whatever their call; the visitor's are filed under
    // -1 and do not match.
    await store.forgetUser(7);

    expect(await store.read(catalogs({ user: 7 }))).toBeUndefined();
    expect(await store.read(catalogs({ user: 7, call: 'getMyCatalogs' }))).toBeUndefined();
    expect(await store.read(catalogs({ user: 8 }))).toEqual({ content: ['eight'] });
    expect(await store.read(catalogs())).toEqual({ content: ['visitor'] });
  });
});
