/*
 * Runs the hairstyle request routes through injected calls against one test server that the whole
 * suite shares. Two sample accounts are logged in first; their tokens decide whether a call comes
 * from the author or a stranger, and a call without a token is a visitor's. Requests created by
 * one test mostly stay for the next, so the page counts are checked first, while just the seeded
 * rows exist. Later tests create the row they work on and read it back through the detail route,
 * or from the database where the stored state itself matters.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../http/paging.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let author: string;
let stranger: string;
// The logins go through server.app, so the server has to be up before either token can be fetched.
beforeAll(async () => {
  server = await startTestServer();
  author = (await login(server.app, 'jun@zerava.app')).accessToken;
  stranger = (await login(server.app, 'mina@zerava.app')).accessToken;
});
afterAll(() => server.close());

const fields = { title: 'Wavy bob please', content: 'Like the photo', image: 'http://api.test/images/want/a.jpg' };
/**
 * Leaving out the token sends no authorization header at all, which is how the tests act as a
 * visitor.
 */
const inject = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object) =>
  server.app.inject({ method, url, payload, headers: token ? bearer(token) : {} });

/**
 * Names just the fields the tests read directly. Others, such as status or isLiked, are checked
 * through toMatchObject, which needs no typing here.
 */
interface Want {
  idx: number;
  userIdx: number;
  title: string;
  content: string;
  hairstyleIdx: number | null;
  abuseCount: number;
}

type Reply = Awaited<ReturnType<typeof inject>>;
const want = (response: Reply) => envelope<Want>(response).data;
const wants = (response: Reply) => envelope<Page<Want>>(response).data;
const created = (response: Reply) => envelope<{ idx: number }>(response);

describe('request pages', () => {
  // Has to run before the tests that add requests: 30 is the seeded number, and a size of 100
  // keeps them all on one page.
  it('answers the page layout with a status filter', async () => {
    const all = wants(await inject('GET', '/api/want-hairstyles?page=0&size=100'));
    // Comparing the keys as an array pins their order in the JSON as well as their presence.
    expect(Object.keys(all)).toEqual(['content', 'first', 'last', 'number', 'numberOfElements', 'totalPages', 'totalElements']);
    expect(all).toMatchObject({ first: true, last: true, number: 0, totalElements: 30, numberOfElements: 30, totalPages: 1 });

    // The seed gives status C to n = 0, 3, ... 27 of its 30 requests, which makes 10.
    const done = wants(await inject('GET', '/api/want-hairstyles?status=C&page=0&size=100'));
    expect(done.totalElements).toBe(10);
    for (const finished of done.content) {
      expect(finished).toMatchObject({ status: 'C', hairstyleIdx: expect.any(Number), hairstyle: { idx: finished.hairstyleIdx }, hairstyleImgUrl: expect.stringMatching(/^http:\/\/api\.test\/images\//) });
    }

    // Page numbers start at 0: 30 rows at 12 a page split into 12, 12 and 6, so page 2 is the last
    // one and holds 6.
    const second = wants(await inject('GET', '/api/want-hairstyles?page=2&size=12'));
    expect(second).toMatchObject({ first: false, last: true, number: 2, numberOfElements: 6, totalPages: 3 });
  });

  it('lists only the own requests under /my and refuses visitors', async () => {
    const mine = wants(await inject('GET', '/api/want-hairstyles/my?page=0&size=100', author));
    const me = envelope<{ idx: number }>(await inject('GET', '/api/user/info', author)).data;
    // every() is true for an empty list, so without this check the next assertion could pass on no
    // rows.
    expect(mine.content.length).toBeGreaterThan(0);
    expect(mine.content.every((w) => w.userIdx === me.idx)).toBe(true);
    const visitor = await inject('GET', '/api/want-hairstyles/my');
    expect([visitor.statusCode, envelope(visitor).code]).toEqual([401, 40001]);
  });
});

describe('request changes', () => {
  it('lets the author create, edit and delete, and nobody else', async () => {
    // The fields are valid, so this refusal is about the missing login and not about the body.
    expect(envelope(await inject('POST', '/api/want-hairstyles', undefined, fields)).code).toBe(40001);
    const answer = created(await inject('POST', '/api/want-hairstyles', author, fields));
    expect(answer.success).toBe(true);
    const idx = answer.data.idx;
    const detail = want(await inject('GET', `/api/want-hairstyles/${idx}?locale=en_US`));
    // Spreading fields also checks the picture: it is answered as the same full address that was
    // sent, although the route passes the store what ownImagePath returned.
    expect(detail).toMatchObject({ ...fields, idx, status: 'R', likeCount: 0, hairstyleIdx: null, userNickName: 'jun' });

    const edit = { ...fields, title: 'Edited title' };
    // The stranger sends a valid body, so 403 can only mean that the author check refused it.
    const foreignEdit = await inject('PUT', `/api/want-hairstyles/${idx}`, stranger, edit);
    expect([foreignEdit.statusCode, envelope(foreignEdit).code]).toEqual([403, 40300]);
    const foreignDelete = await inject('DELETE', `/api/want-hairstyles/${idx}?locale=en_US`, stranger);
    expect(envelope(foreignDelete).code).toBe(40300);
    // One read covers both refusals: the row is still there after the foreign delete and has its
    // old title after the foreign edit.
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`)).title).toBe(fields.title);

    expect(envelope(await inject('PUT', `/api/want-hairstyles/${idx}`, author, edit)).success).toBe(true);
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`)).title).toBe('Edited title');
    expect(envelope(await inject('DELETE', `/api/want-hairstyles/${idx}?locale=en_US`, author)).success).toBe(true);
    const gone = await inject('GET', `/api/want-hairstyles/${idx}`);
    expect([gone.statusCode, envelope(gone).code]).toEqual([404, 40400]);
  });

  it('takes the longest texts the request form lets users type, and no longer ones', async () => {
    // Both values sit exactly on the limits of the body schema. One character more, 10,001, must
    // fail, and it is sent as an edit to show that PUT has the same limit as POST.
    const longest = { ...fields, title: 't'.repeat(100), content: 'c'.repeat(10_000) };
    const answer = created(await inject('POST', '/api/want-hairstyles', author, longest));
    expect(answer.success).toBe(true);
    expect(want(await inject('GET', `/api/want-hairstyles/${answer.data.idx}`)).content).toHaveLength(10_000);
    const tooLong = await inject('PUT', `/api/want-hairstyles/${answer.data.idx}`, author, { ...longest, content: 'c'.repeat(10_001) });
    expect([tooLong.statusCode, envelope(tooLong).code]).toEqual([400, 40000]);
  });

  // Each address passes the schema's pattern for http and https, so the 400 has to come from the
  // check for an upload on this server.
  it.each([
    ['another host', 'https://elsewhere.example/images/want/a.jpg'],
    ['a look-alike host', 'http://api.test.elsewhere.example/images/want/a.jpg'],
    ['the resizing host', 'http://api.test/resize/want/a.jpg'],
    ['a path out of the image folder', 'http://api.test/images/../dev/reset'],
  ])('refuses a picture on %s, for a new request and an edit', async (_, image) => {
    const refused = await inject('POST', '/api/want-hairstyles', author, { ...fields, image });
    expect([refused.statusCode, envelope(refused).code]).toEqual([400, 40000]);
    const idx = envelope<{ idx: number }>(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    const edit = await inject('PUT', `/api/want-hairstyles/${idx}`, author, { ...fields, image });
    expect([edit.statusCode, envelope(edit).code]).toEqual([400, 40000]);
    // The refused edit must leave the row as it was, so the picture from the creation is still
    // answered.
    expect(envelope<{ image: string }>(await inject('GET', `/api/want-hairstyles/${idx}`)).data.image).toBe(fields.image);
  });

  it('toggles a like and its count for the liker only', async () => {
    const idx = created(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    // The same call is sent twice: the first turns the like on, the second turns it off again.
    const like = () => inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'LIKE' });
    expect(envelope(await like()).success).toBe(true);
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`, stranger))).toMatchObject({ likeCount: 1, isLiked: true });
    // The count is the same for both readers, while isLiked depends on who asks.
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`, author))).toMatchObject({ likeCount: 1, isLiked: false });
    await like();
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`, stranger))).toMatchObject({ likeCount: 0, isLiked: false });
  });

  it('stores a report, counts it and hides the request from the reporter', async () => {
    const idx = created(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    const report = await inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'ABUSE', content: 'spam' });
    expect(envelope(report).success).toBe(true);
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`)).abuseCount).toBe(1);
    // A second report by the same user is stored with its own text but does not raise abuseCount,
    // which stays at 1.
    await inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'ABUSE', content: 'Spam' });
    expect(want(await inject('GET', `/api/want-hairstyles/${idx}`)).abuseCount).toBe(1);
    expect(server.ctx.db.prepare("SELECT content FROM abuse_reports WHERE target_type = 'WANT' AND target_idx = ? ORDER BY id").pluck().all(idx)).toEqual(['spam', 'Spam']);
    // Reads the list as the given user, or as a visitor without a token. A size of 100 still holds
    // the seeded rows plus the few added here, so a missing idx means hidden and not on another
    // page.
    const listed = (token?: string) => inject('GET', '/api/want-hairstyles?page=0&size=100', token).then((r) => wants(r).content.map((w) => w.idx));
    expect(await listed(stranger)).not.toContain(idx);
    expect(await listed()).toContain(idx);
  });

  it('answers writes that arrive together each with its own outcome, the stored ones only once they are committed', async () => {
    const idx = created(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    // A second connection sees just committed data, unlike the server's own, which could also read
    // a change still in an open transaction.
    const committed = new Database(join(server.config.dataDir, 'zerava.db'), { readonly: true });
    try {
      const likeCount = () => committed.prepare('SELECT like_count FROM wants WHERE idx = ?').pluck().get(idx);
      const storedTitle = (answer: Reply) => committed.prepare('SELECT title FROM wants WHERE idx = ?').pluck().get(created(answer).data.idx);
      // The callbacks read the database as soon as their own answer arrives. If an answer were
      // sent before its commit, the like would read 0 and the new title would be undefined. The
      // two refused calls run in between to show that a failure does not undo its neighbours.
      const [like, missing, foreignEdit, added] = await Promise.all([
        inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'LIKE' }).then((answer) => ({ answer, likeCount: likeCount() })),
        inject('POST', '/api/actions', stranger, { targetIdx: 2_000_000_000, targetType: 'WANT', actionType: 'LIKE' }),
        inject('PUT', `/api/want-hairstyles/${idx}`, stranger, { ...fields, title: 'Not yours' }),
        inject('POST', '/api/want-hairstyles', author, { ...fields, title: 'Sent together' }).then((answer) => ({ answer, title: storedTitle(answer) })),
      ]);
      expect(envelope(like.answer).data).toEqual({ active: true });
      expect(like.likeCount).toBe(1);
      expect([missing.statusCode, envelope(missing).code]).toEqual([404, 40400]);
      expect([foreignEdit.statusCode, envelope(foreignEdit).code]).toEqual([403, 40300]);
      expect(added.title).toBe('Sent together');
      expect(want(await inject('GET', `/api/want-hairstyles/${idx}`)).title).toBe(fields.title);
    } finally {
      // Closed even when an assertion fails, so the file is not held open when the server shuts
      // down.
      committed.close();
    }
  });
});
