import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, json, login, startTestServer, type TestServer } from '../testSupport.js';

let server: TestServer;
let author: string;
let stranger: string;
beforeAll(async () => {
  server = await startTestServer();
  author = (await login(server.app, 'jun@zerava.app')).accessToken;
  stranger = (await login(server.app, 'mina@zerava.app')).accessToken;
});
afterAll(() => server.close());

const fields = { title: 'Wavy bob please', content: 'Like the photo', image: 'http://api.test/images/want/a.jpg' };
const inject = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object) =>
  server.app.inject({ method, url, payload, headers: token ? bearer(token) : {} });

describe('request pages', () => {
  it('answers the page layout with a status filter', async () => {
    const all = json(await inject('GET', '/api/want-hairstyles?page=0&size=100')).data;
    expect(Object.keys(all)).toEqual(['content', 'first', 'last', 'number', 'numberOfElements', 'totalPages', 'totalElements']);
    expect(all).toMatchObject({ first: true, last: true, number: 0, totalElements: 30, numberOfElements: 30, totalPages: 1 });

    const done = json(await inject('GET', '/api/want-hairstyles?status=C&page=0&size=100')).data;
    expect(done.totalElements).toBe(10);
    for (const want of done.content) {
      expect(want).toMatchObject({ status: 'C', hairstyleIdx: expect.any(Number), hairstyle: { idx: want.hairstyleIdx }, hairstyleImgUrl: expect.stringMatching(/^http:\/\/api\.test\/images\//) });
    }

    const second = json(await inject('GET', '/api/want-hairstyles?page=2&size=12')).data;
    expect(second).toMatchObject({ first: false, last: true, number: 2, numberOfElements: 6, totalPages: 3 });
  });

  it('lists only the own requests under /my and refuses visitors', async () => {
    const mine = json(await inject('GET', '/api/want-hairstyles/my?page=0&size=100', author)).data;
    const me = json(await inject('GET', '/api/user/info', author)).data;
    expect(mine.content.length).toBeGreaterThan(0);
    expect(mine.content.every((w: { userIdx: number }) => w.userIdx === me.idx)).toBe(true);
    const visitor = await inject('GET', '/api/want-hairstyles/my');
    expect([visitor.statusCode, json(visitor).code]).toEqual([401, 40001]);
  });
});

describe('request changes', () => {
  it('lets the author create, edit and delete, and nobody else', async () => {
    expect(json(await inject('POST', '/api/want-hairstyles', undefined, fields)).code).toBe(40001);
    const created = json(await inject('POST', '/api/want-hairstyles', author, fields));
    expect(created.success).toBe(true);
    const idx = created.data.idx as number;
    const detail = json(await inject('GET', `/api/want-hairstyles/${idx}?locale=en_US`)).data;
    expect(detail).toMatchObject({ ...fields, idx, status: 'R', likeCount: 0, hairstyleIdx: null, userNickName: 'jun' });

    const edit = { ...fields, title: 'Edited title' };
    const foreignEdit = await inject('PUT', `/api/want-hairstyles/${idx}`, stranger, edit);
    expect([foreignEdit.statusCode, json(foreignEdit).code]).toEqual([403, 40300]);
    const foreignDelete = await inject('DELETE', `/api/want-hairstyles/${idx}?locale=en_US`, stranger);
    expect(json(foreignDelete).code).toBe(40300);
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`)).data.title).toBe(fields.title);

    expect(json(await inject('PUT', `/api/want-hairstyles/${idx}`, author, edit)).success).toBe(true);
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`)).data.title).toBe('Edited title');
    expect(json(await inject('DELETE', `/api/want-hairstyles/${idx}?locale=en_US`, author)).success).toBe(true);
    const gone = await inject('GET', `/api/want-hairstyles/${idx}`);
    expect([gone.statusCode, json(gone).code]).toEqual([404, 40400]);
  });

  it('takes the longest texts the request form lets users type, and no longer ones', async () => {
    const longest = { ...fields, title: 't'.repeat(100), content: 'c'.repeat(10_000) };
    const created = json(await inject('POST', '/api/want-hairstyles', author, longest));
    expect(created.success).toBe(true);
    expect(json(await inject('GET', `/api/want-hairstyles/${created.data.idx}`)).data.content).toHaveLength(10_000);
    const tooLong = await inject('PUT', `/api/want-hairstyles/${created.data.idx}`, author, { ...longest, content: 'c'.repeat(10_001) });
    expect([tooLong.statusCode, json(tooLong).code]).toEqual([400, 40000]);
  });

  it.each([
    ['another host', 'https://elsewhere.example/images/want/a.jpg'],
    ['a look-alike host', 'http://api.test.elsewhere.example/images/want/a.jpg'],
    ['the resizing host', 'http://api.test/resize/want/a.jpg'],
    ['a path out of the image folder', 'http://api.test/images/../dev/reset'],
  ])('refuses a picture on %s, for a new request and an edit', async (_, image) => {
    const refused = await inject('POST', '/api/want-hairstyles', author, { ...fields, image });
    expect([refused.statusCode, json(refused).code]).toEqual([400, 40000]);
    const idx = json(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    const edit = await inject('PUT', `/api/want-hairstyles/${idx}`, author, { ...fields, image });
    expect([edit.statusCode, json(edit).code]).toEqual([400, 40000]);
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`)).data.image).toBe(fields.image);
  });

  it('toggles a like and its count for the liker only', async () => {
    const idx = json(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    const like = () => inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'LIKE' });
    expect(json(await like()).success).toBe(true);
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`, stranger)).data).toMatchObject({ likeCount: 1, isLiked: true });
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`, author)).data).toMatchObject({ likeCount: 1, isLiked: false });
    await like();
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`, stranger)).data).toMatchObject({ likeCount: 0, isLiked: false });
  });

  it('stores a report, counts it and hides the request from the reporter', async () => {
    const idx = json(await inject('POST', '/api/want-hairstyles', author, fields)).data.idx;
    const report = await inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'ABUSE', content: 'spam' });
    expect(json(report).success).toBe(true);
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`)).data.abuseCount).toBe(1);
    await inject('POST', '/api/actions', stranger, { targetIdx: idx, targetType: 'WANT', actionType: 'ABUSE', content: 'Spam' });
    expect(json(await inject('GET', `/api/want-hairstyles/${idx}`)).data.abuseCount).toBe(1);
    expect(server.ctx.db.prepare("SELECT content FROM abuse_reports WHERE target_type = 'WANT' AND target_idx = ? ORDER BY id").pluck().all(idx)).toEqual(['spam', 'Spam']);
    const listed = (token?: string) => inject('GET', '/api/want-hairstyles?page=0&size=100', token).then((r) => json(r).data.content.map((w: { idx: number }) => w.idx));
    expect(await listed(stranger)).not.toContain(idx);
    expect(await listed()).toContain(idx);
  });
});
