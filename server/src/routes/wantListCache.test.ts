/*
 * Reads request lists, changes something, then reads them again and expects the new answer to show
 * the change. The first read matters because it gives the cache a page that could go stale.
 * Changes arrive through the HTTP API, the store, a second database connection, the housekeeping
 * job and the reset. The tests share one server and its data, so each starts from what earlier
 * ones left behind; totals are mostly compared with a count taken shortly before.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanUp, WITHDRAWAL_GRACE_MS } from '../housekeeping.js';
import type { Page } from '../http/paging.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

// Visitors' request-list pages are kept in the read cache; every way the listed data can change must show.

let server: TestServer;
let author: string;
let reader: string;
beforeAll(async () => {
  server = await startTestServer();
  author = (await login(server.app, 'jun@zerava.app')).accessToken;
  reader = (await login(server.app, 'mina@zerava.app')).accessToken;
});
afterAll(() => server.close());

interface Want {
  idx: number;
  title: string;
  userNickName: string;
  likeCount: number;
  abuseCount: number;
  isLiked: boolean;
}

/**
 * The routes take a picture as a full address on this server, while rows written straight to the
 * store or the database hold the bare path, such as want/a.jpg.
 */
const IMAGE = 'http://api.test/images/want/a.jpg';
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object) =>
  server.app.inject({ method, url, payload, headers: token ? bearer(token) : {} });
/**
 * The default asks for the 100 newest requests, so an entry that a test has just created is on the
 * page it gets back.
 */
const list = async (token?: string, query = 'page=0&size=100') => envelope<Page<Want>>(await call('GET', `/api/want-hairstyles?${query}`, token)).data;
const visitorList = () => list();
const entry = (page: Page<Want>, idx: number) => page.content.find((w) => w.idx === idx);
const create = async (token: string, title: string) => envelope<{ idx: number }>(await call('POST', '/api/want-hairstyles', token, { title, content: 'c', image: IMAGE })).data.idx;
/**
 * The reader signs in with the mina account, so this picks a request under another nickname for
 * the reader to like or report.
 */
const someoneElses = async () => (await visitorList()).content.find((w) => w.userNickName !== 'mina')!.idx;

describe('cached request lists', () => {
  it('answers a visitor the same kept page until something changes', () => {
    const request = { page: 0, size: 20 };
    // toBe compares identity, so this passes only if the second call returns the very same object
    // and not an equal page built again.
    expect(server.ctx.wants.page({}, request, null)).toBe(server.ctx.wants.page({}, request, null));
    expect(server.ctx.wants.page({ status: 'C' }, request, null)).toBe(server.ctx.wants.page({ status: 'C' }, request, null));
  });

  it('keeps the first pages while visitors walk deep pages, and shows a change deep in the list at once', async () => {
    const { db, wants } = server.ctx;
    const authorIdx = db.prepare("SELECT idx FROM users WHERE email = 'jun@zerava.app'").pluck().get() as number;
    db.transaction(() => {
      // At 20 rows a page, 1,200 new requests fill 60 pages, so page 55 (positions 1,100 to 1,119)
      // lies wholly among them. They are written in one transaction, directly through the store.
      for (let n = 0; n < 1_200; n++) wants.create(authorIdx, { title: `Deep ${n}`, content: 'c', image: 'want/a.jpg' });
    })();
    const request = { page: 0, size: 20 };
    const first = wants.page({}, request, null);
    const deepPage = { page: 55, size: 20 };
    // Twelve different deep pages are read between two reads of page 0. Getting the same object
    // back shows that they did not push the first page out.
    for (let page = 51; page < 63; page++) wants.page({}, { page, size: 20 }, null);
    expect(wants.page({}, request, null)).toBe(first);

    const before = JSON.parse(wants.page({}, deepPage, null).text) as Page<Want>;
    const deepIdx = before.content[5]!.idx;
    expect(envelope(await call('PUT', `/api/want-hairstyles/${deepIdx}`, author, { title: 'Edited deep down', content: 'c', image: IMAGE })).success).toBe(true);
    expect(entry(await list(undefined, 'page=55&size=20'), deepIdx)?.title).toBe('Edited deep down');
    expect(envelope(await call('DELETE', `/api/want-hairstyles/${deepIdx}`, author)).success).toBe(true);
    const after = await list(undefined, 'page=55&size=20');
    // Deleting the sixth entry moves the seventh into its place, so position 5 must now hold what
    // was at position 6, and the total drops by one.
    expect([entry(after, deepIdx), after.content[5]!.idx, after.totalElements]).toEqual([undefined, before.content[6]!.idx, before.totalElements - 1]);
  });

  it('shows a new request at once, on the first page and in the totals of every filter', async () => {
    // These three reads come before the request is created, so that a page kept under the old
    // state would give itself away below.
    const [before, ready, firstPage] = [await visitorList(), await list(undefined, 'status=R&page=0&size=100'), await list(undefined, 'page=0&size=20')];
    const idx = await create(author, 'Freshly asked');
    expect((await visitorList()).totalElements).toBe(before.totalElements + 1);
    expect((await list(undefined, 'status=R&page=0&size=100')).totalElements).toBe(ready.totalElements + 1);
    const first = await list(undefined, 'page=0&size=20');
    expect(first.content[0]).toMatchObject({ idx, title: 'Freshly asked' });
    expect(first.content[0]!.idx).not.toBe(firstPage.content[0]!.idx);
  });

  it('shows an edit and a removal at once', async () => {
    const idx = await create(author, 'Before the edit');
    expect(entry(await visitorList(), idx)?.title).toBe('Before the edit');
    expect(envelope(await call('PUT', `/api/want-hairstyles/${idx}`, author, { title: 'After the edit', content: 'c', image: IMAGE })).success).toBe(true);
    expect(entry(await visitorList(), idx)?.title).toBe('After the edit');
    // The total is taken after the request was created, so the removal alone accounts for the
    // difference of one.
    const total = (await visitorList()).totalElements;
    expect(envelope(await call('DELETE', `/api/want-hairstyles/${idx}`, author)).success).toBe(true);
    const after = await visitorList();
    expect([entry(after, idx), after.totalElements]).toEqual([undefined, total - 1]);
  });

  it("counts a like and an unlike at once, and only the liker's own page shows it as liked", async () => {
    const idx = await someoneElses();
    const count = entry(await visitorList(), idx)!.likeCount;
    await call('POST', '/api/actions', reader, { targetIdx: idx, targetType: 'WANT', actionType: 'LIKE' });
    // The like count belongs to the request and changes for everyone, while isLiked depends on who
    // is asking. A visitor's page must therefore show the higher count with isLiked still false.
    expect(entry(await visitorList(), idx)).toMatchObject({ likeCount: count + 1, isLiked: false });
    expect(entry(await list(reader), idx)).toMatchObject({ likeCount: count + 1, isLiked: true });
    expect(entry(await list(author), idx)).toMatchObject({ isLiked: false });
    // LIKE is a toggle: sending the same action a second time takes the like back.
    await call('POST', '/api/actions', reader, { targetIdx: idx, targetType: 'WANT', actionType: 'LIKE' });
    expect(entry(await visitorList(), idx)!.likeCount).toBe(count);
    expect(entry(await list(reader), idx)!.isLiked).toBe(false);
  });

  it('hides a reported request from the reporter only, and counts the report for visitors', async () => {
    const idx = await someoneElses();
    const before = await visitorList();
    // The reporter's own list is read before the report too, so that an answer kept for that
    // account would show up as stale.
    await list(reader);
    await call('POST', '/api/actions', reader, { targetIdx: idx, targetType: 'WANT', actionType: 'ABUSE', content: 'not a hairstyle' });
    const seenByReporter = await list(reader);
    // The reader's total is compared with the visitor's earlier one, which works as long as the
    // reader had reported nothing before this test.
    expect([entry(seenByReporter, idx), seenByReporter.totalElements]).toEqual([undefined, before.totalElements - 1]);
    const seenByVisitor = await visitorList();
    expect([entry(seenByVisitor, idx)?.abuseCount, seenByVisitor.totalElements]).toEqual([entry(before, idx)!.abuseCount + 1, before.totalElements]);
  });

  it("shows an author's new nickname on the requests at once", async () => {
    const idx = await create(author, 'Whose is this');
    expect(entry(await visitorList(), idx)?.userNickName).toBe('jun');
    // The nickname lives on the user, not on the request, so the list has to change although no
    // request was edited. The author stays junho for the tests that follow, until the reset.
    expect(envelope(await call('PUT', '/api/user', author, { nickname: 'junho' })).success).toBe(true);
    expect(entry(await visitorList(), idx)?.userNickName).toBe('junho');
  });

  // Runs one statement over a separate connection to the same database file, bypassing the
  // server's stores, so nothing in the server's own code is told of the write. The connection is
  // closed even when the statement throws.
  const elsewhere = (sql: string, ...params: unknown[]) => {
    const outside = new Database(join(server.config.dataDir, 'zerava.db'));
    try {
      outside.prepare(sql).run(...params);
    } finally {
      outside.close();
    }
  };

  it('sees requests and hairstyles written to the database by another connection', async () => {
    const before = await visitorList();
    elsewhere("INSERT INTO wants (user_idx, title, content, image, reg_time) VALUES (1, 'Written elsewhere', 'c', 'want/a.jpg', '2026-01-01T00:00:00')");
    const after = await visitorList();
    expect([after.totalElements, after.content[0]?.title]).toEqual([before.totalElements + 1, 'Written elsewhere']);

    // This read puts the filtered page in place before the hairstyle is renamed. The rename
    // touches the hairs table alone, yet the request's hairstyleName must follow.
    const finished = (await list(undefined, 'status=C&page=0&size=1')).content[0] as Want & { hairstyleIdx: number; hairstyleName: string };
    elsewhere('UPDATE hairs SET name = ? WHERE idx = ?', 'Renamed elsewhere', finished.hairstyleIdx);
    expect((await list(undefined, 'status=C&page=0&size=1')).content[0]).toMatchObject({ idx: finished.idx, hairstyleName: 'Renamed elsewhere' });
  });

  it('reads every page afresh should the change counter be missing', async () => {
    await visitorList();
    // Without its counter row the server cannot tell whether the requests have changed. The new
    // request must still appear, so a missing counter must not be taken to mean that nothing
    // changed.
    server.ctx.db.prepare("DELETE FROM data_generations WHERE name = 'wants'").run();
    try {
      const idx = await create(author, 'Counted by nobody');
      expect(entry(await visitorList(), idx)).toBeDefined();
    } finally {
      // The row goes back even when the expectation fails, because the later tests use the same
      // database.
      server.ctx.db.prepare("INSERT INTO data_generations (name, n) VALUES ('wants', 1000000)").run();
    }
  });

  it("drops a withdrawn account's requests when the account is deleted", async () => {
    const leaving = (await login(server.app, 'linh@zerava.app')).accessToken;
    const idx = await create(leaving, 'Leaving soon');
    const before = await visitorList();
    expect(entry(before, idx)).toBeDefined();
    await call('POST', '/api/user/withdraw', leaving);
    // The job is given a time one full grace period ahead, so the withdrawal made a moment ago has
    // already run out and no waiting is needed.
    await cleanUp(server.ctx, Date.now() + WITHDRAWAL_GRACE_MS);
    const after = await visitorList();
    expect(entry(after, idx)).toBeUndefined();
    expect(after.content.some((w) => w.userNickName === 'linh')).toBe(false);
    // The account may have had requests besides the one created here, so the test asks for a
    // smaller total and not for exactly one less.
    expect(after.totalElements).toBeLessThan(before.totalElements);
  });

  it('answers the sample requests again after a reset', async () => {
    const idx = await create(author, 'Gone after the reset');
    expect(entry(await visitorList(), idx)).toBeDefined();
    expect(envelope(await server.app.inject({ method: 'POST', url: '/dev/reset', payload: {} })).success).toBe(true);
    // The total of 30 is the sample data alone, so everything the tests above added must be gone,
    // not just the request created here.
    const after = await visitorList();
    expect([after.totalElements, after.content.some((w) => w.title === 'Gone after the reset')]).toEqual([30, false]);
  });
});
