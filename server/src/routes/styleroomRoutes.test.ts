/*
 * Checks the style room's read routes against the seeded catalogue: category lists, celebrity
 * groups and their members, and the paged hairstyle list with its filters, order and bookmarks.
 * Small helpers fetch a page and unwrap it, with or without a signed-in user, and stored rows are
 * read from the database where an answer leaves out the field being filtered. Two groups at the
 * end cover the configurable seed size and the limit on cache entries that arbitrary query texts
 * can take up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../http/paging.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `categoryIdx` is the parent group's `idx` for a member and null for a group itself.
 */
interface Category {
  idx: number;
  categoryIdx: number | null;
}
interface Hairstyle {
  idx: number;
  modTime: string;
  isSaved: boolean;
}

/**
 * Without a token no authorization header is sent, so the same helper also makes the anonymous
 * calls.
 */
const get = <T,>(url: string, token?: string) => server.app.inject({ url, headers: token ? bearer(token) : {} }).then((r) => envelope<T>(r));
const categories = async (url: string) => (await get<Page<Category>>(url)).data;
/**
 * `query` goes behind an ampersand after the locale, so callers pass it without a leading
 * separator.
 */
const hairstyles = async (query: string, token?: string) => (await get<Page<Hairstyle>>(`/api/styleroom/celeb/hairstyles?locale=en_US&${query}`, token)).data;

describe('hairstyle categories', () => {
  it('lists the ten category codes with icons and localized titles', async () => {
    const ko = (await get<{ keyword: string }[]>('/api/styleroom/hairstyles/categories?locale=ko_KR')).data;
    // Compares the whole list in order, so moving a code fails as well as adding or dropping one.
    // Index 5, `perm`, is the entry looked at below.
    expect(ko.map((c) => c.keyword)).toEqual(['all', 'bookmark', 'ranking', 'kpop', 'movie', 'perm', 'dyeing', 'man', 'short', 'long']);
    expect(ko[5]).toMatchObject({ title: '펌', image: 'http://api.test/images/seed/icon-perm.png' });
  });
});

describe('celebrity categories', () => {
  it('answers groups by type and their members by parent', async () => {
    const kpop = await categories('/api/styleroom/celeb/categories?locale=en_US&type=kpop&page=0&size=100');
    const movie = await categories('/api/styleroom/celeb/categories?type=movie');
    expect(kpop.totalElements + movie.totalElements).toBe(12);
    expect(kpop.content[0]).toMatchObject({ type: 'kpop', categoryIdx: null, subcategory: null, category: expect.any(String), isEnable: true });

    const [a, b] = kpop.content as [Category, Category];
    // Several parents are given as one comma-separated value, and the answer must mix members of
    // these two groups and no others.
    const members = await categories(`/api/styleroom/celeb/subcategories?type=kpop&categoryIdxes=${a.idx},${b.idx}&page=0&size=50`);
    expect(members.totalElements).toBeGreaterThan(0);
    for (const m of members.content) {
      expect([a.idx, b.idx]).toContain(m.categoryIdx);
      expect(m).toMatchObject({ type: 'kpop', subcategory: expect.any(String), image: expect.any(String) });
    }
    const everyKpop = await categories('/api/styleroom/celeb/subcategories?type=kpop');
    // Leaving out the parents lists the members of all kpop groups, which has to be more than the
    // two groups gave.
    expect(everyKpop.totalElements).toBeGreaterThan(members.totalElements);
  });
});

describe('celebrity hairstyles', () => {
  it('holds 200, newest change first for "all", most popular first for "ranking"', async () => {
    const all = await hairstyles('keyword=all&page=0&size=50');
    expect(all).toMatchObject({ totalElements: 200, totalPages: 4, numberOfElements: 50 });
    const modTimes = all.content.map((h) => h.modTime);
    // Compares the list with a sorted copy of itself, since `sort` works in place and would
    // otherwise change the list under test. Text order equals time order here as long as the times
    // share one fixed-width format.
    expect(modTimes).toEqual([...modTimes].sort().reverse());
    // The times carry no zone, so a `Z` is added to read them as UTC. Without it they would be
    // taken as local time and be off by the machine's offset.
    const days = (text: string) => (Date.now() - Date.parse(`${text}Z`)) / 86_400_000;
    expect(days(modTimes[0]!)).toBeLessThan(7);
    // Pages count from zero: 200 rows at 50 a page end on page 3, and its last entry is the oldest
    // change.
    const oldest = (await hairstyles('keyword=all&page=3&size=50')).content.at(-1);
    expect(days(oldest!.modTime)).toBeGreaterThan(30);

    expect((await hairstyles('keyword=ranking&page=0&size=3')).content).toHaveLength(3);
  });

  it.each([
    ['keyword=perm', (h: Row) => h.styleMenu === '펌'],
    ['keyword=man', (h: Row) => h.gender === 'M'],
    ['keyword=short', (h: Row) => h.hairLength === '2'],
    ['keyword=all&styleMenu=%EC%97%BC%EC%83%89', (h: Row) => h.styleMenu === '염색'],
    ['keyword=all&hairLength=0,2', (h: Row) => h.hairLength === '0' || h.hairLength === '2'],
  ])('filters %s', async (query, holds) => {
    const page = await hairstyles(`${query}&page=0&size=100`);
    expect(page.totalElements).toBeGreaterThan(0);
    // Fewer than all 200 and more than none: a filter that was ignored or that matched nothing
    // would fail here, even if the row check below passed.
    expect(page.totalElements).toBeLessThan(200);
    // The answer does not carry the filtered fields; they are read from the stored rows.
    expect(page.content.map((h) => storedRow(h.idx)).every(holds)).toBe(true);
  });

  it('filters by sub-category and by the user’s bookmarks', async () => {
    const member = (await categories('/api/styleroom/celeb/subcategories?type=movie')).content[0]!;
    const ofMember = await hairstyles(`subcategoryIdx=${member.idx}`);
    expect(ofMember.totalElements).toBeGreaterThan(0);

    const { accessToken } = await login(server.app);
    // The first hairstyle of the member's list is saved, so the same list can be used below to
    // look at its flag.
    const target = ofMember.content[0]!;
    await server.app.inject({ method: 'POST', url: '/api/actions', headers: bearer(accessToken), payload: { targetIdx: target.idx, targetType: 'CELEB', actionType: 'SAVE' } });
    const bookmarks = await hairstyles('keyword=bookmark', accessToken);
    expect(bookmarks.content.map((h) => [h.idx, h.isSaved])).toEqual([[target.idx, true]]);
    // Without a user the bookmark list is empty, and not an error or the full list.
    expect((await hairstyles('keyword=bookmark')).totalElements).toBe(0);
    // Fetches the same list for either caller. The signed-in call goes first, so a saved flag
    // carried over into the anonymous answer would show.
    const inMemberList = async (token?: string) => (await hairstyles(`subcategoryIdx=${member.idx}`, token)).content[0]!.isSaved;
    expect([await inMemberList(accessToken), await inMemberList()]).toEqual([true, false]);
  });
});

interface Row {
  styleMenu: string | null;
  gender: string;
  hairLength: string;
}

/**
 * Reads the filtered fields past the API. The aliases turn the column names into the property
 * names of `Row`, which the filter checks use.
 */
function storedRow(idx: number): Row {
  return server.ctx.db.prepare('SELECT style_menu AS styleMenu, gender, hair_length AS hairLength FROM celeb_hairstyles WHERE idx = ?').get(idx) as Row;
}

describe('seed size', () => {
  it('seeds the number of celebrity hairstyles the setting asks for', async () => {
    const large = await startTestServer({ ZERAVA_SEED_CELEB_HAIRSTYLES: '1000' });
    try {
      // Page 19 is the last one for 1000 rows at 50 a page, so a full page there shows that the
      // rows exist and are not merely counted.
      const page = envelope(await large.app.inject({ url: '/api/styleroom/celeb/hairstyles?locale=en_US&keyword=all&page=19&size=50' })).data;
      expect(page).toMatchObject({ totalElements: 1000, numberOfElements: 50 });
    } finally {
      await large.close();
    }
  });
});

describe('kept pages of made-up query texts', () => {
  // Each function turns a number into a different query text. Adding 3 to the length code makes
  // the first one `0,3`, and base 36 turns 10 into `a` and 36 into `10`.
  it.each([
    ['keywords', (n: number) => `/api/styleroom/celeb/hairstyles?keyword=made-up-${n}`],
    ['style codes', (n: number) => `/api/styleroom/celeb/hairstyles?keyword=all&styleMenu=made-up-${n}`],
    ['length codes', (n: number) => `/api/styleroom/celeb/hairstyles?keyword=all&hairLength=0,${n + 3}`],
    ['request states', (n: number) => `/api/want-hairstyles?status=${n.toString(36)}`],
  ])('made-up %s take a bounded part of the read cache', async (_name, url) => {
    // The cache is shared with the tests before this one, so growth is measured from here and not
    // from zero.
    const sizeBefore = server.ctx.cache.size;
    for (let n = 0; n < 400; n++) expect((await get(url(n))).success).toBe(true);
    // 400 different texts may leave at most 200 more entries. If each were kept, a caller could
    // grow the cache just by changing the query.
    expect(server.ctx.cache.size - sizeBefore).toBeLessThanOrEqual(200);
  });
});
