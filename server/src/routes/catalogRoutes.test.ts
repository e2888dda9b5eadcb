import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../http/paging.js';
import type { CatalogJson } from '../store/catalogStore.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = <T = CatalogJson>(url: string, token?: string) => server.app.inject({ url, headers: token ? bearer(token) : {} }).then((r) => envelope<T>(r));
const getPage = (url: string, token?: string) => get<Page<CatalogJson>>(url, token);

describe('catalog pages', () => {
  it('pages through the trend catalogs without banners', async () => {
    const first = (await getPage('/api/catalogs?locale=en_US&type=TREND&page=0&size=30')).data;
    expect(first).toMatchObject({ first: true, last: false, number: 0, numberOfElements: 30, totalElements: 75, totalPages: 3 });
    const last = (await getPage('/api/catalogs?locale=en_US&type=TREND&page=2&size=30')).data;
    expect(last).toMatchObject({ first: false, last: true, numberOfElements: 15 });
    const ids = new Set([...first.content, ...last.content].map((c) => c.idx));
    expect(ids.size).toBe(45);
    expect(first.content.every((c) => !c.isBanner && c.type === 'TREND')).toBe(true);
    expect(first.content.some((c) => c.relatedType === 'hairstyle' && c.relatedDataList.length > 0)).toBe(true);
  });

  it.each([
    ['isBanner=true', 3, true],
    ['type=WANT', 2, false],
  ])('answers %s with its own catalogs', async (q, count, banner) => {
    const page = (await getPage(`/api/catalogs?locale=en_US&${q}`)).data;
    expect(page.totalElements).toBe(count);
    for (const c of page.content) expect(c).toMatchObject({ isBanner: banner, bannerImage: expect.stringMatching(/^http:\/\/api\.test\/images\/seed\//) });
  });

  it('keeps visitors’ pages shared while showing each user their own flags and fresh counts', async () => {
    const { accessToken } = await login(server.app, 'jun@zerava.app');
    const listed = async (token?: string) =>
      (await getPage('/api/catalogs?locale=en_US&type=TREND&page=0&size=30', token)).data.content.find((c: { idx: number }) => c.idx === 3);
    const before = (await listed())!;
    await server.app.inject({ method: 'POST', url: '/api/actions', headers: bearer(accessToken), payload: { targetIdx: 3, targetType: 'TREND', actionType: 'SAVE' } });
    await server.app.inject({ method: 'POST', url: '/api/actions', headers: bearer(accessToken), payload: { targetIdx: 3, targetType: 'TREND', actionType: 'LIKE' } });
    expect(await listed(accessToken)).toMatchObject({ isSaved: true, isLiked: true, likeCount: before.likeCount + 1 });
    expect(await listed()).toMatchObject({ isSaved: false, isLiked: false, likeCount: before.likeCount + 1 });
    await get('/api/catalogs/3');
    expect((await listed())!.view).toBe(before.view + 1);
  });

  it('answers in the asked locale and falls back to English', async () => {
    const title = async (locale: string) => (await get(`/api/catalogs/1?locale=${locale}`)).data;
    const [en, ko, vi, unknown] = (await Promise.all(['en_US', 'ko_KR', 'vi_VN', 'de_DE'].map(title))) as [CatalogJson, CatalogJson, CatalogJson, CatalogJson];
    expect(ko.title).not.toBe(en.title);
    expect(vi.title).not.toBe(en.title);
    expect(vi.content).toBe(en.content); // article bodies exist in en, ko, ja only
    expect(unknown.title).toBe(en.title);
  });
});

describe('catalog detail', () => {
  it('carries an article whose shop and menu cards name shops and products of the catalog', async () => {
    const catalog = (await get('/api/catalogs/1?locale=en_US')).data;
    const shops = new Map<number, number[]>(catalog.relatedShopList!.map((s: { idx: number; products: { idx: number }[] }) => [s.idx, s.products.map((p) => p.idx)]));
    const divs = [...(catalog.content as string).matchAll(/<div class="trend_shop_info" ([^>]*)><\/div>/g)].map((m) =>
      Object.fromEntries([...m[1]!.matchAll(/data-([a-z]+)="([^"]*)"/g)].map((a): [string, string] => [a[1]!, a[2]!])),
    );
    expect(divs.map((d) => d.type)).toEqual(expect.arrayContaining(['shop', 'menu']));
    for (const div of divs) {
      expect(shops.has(Number(div.idx))).toBe(true);
      if (div.type === 'menu') expect(shops.get(Number(div.idx))).toContain(Number(div.menuidx));
      expect(div.title).toBeTruthy();
    }
    expect(catalog.content).toContain('<img src="http://api.test/images/seed/');
    expect(catalog.content).not.toContain('{{');
  });

  it('counts a view once per user or address per catalog, and answers 404 for an unknown catalog', async () => {
    const [jun, mina] = await Promise.all(['jun@zerava.app', 'mina@zerava.app'].map(async (email) => (await login(server.app, email)).accessToken));
    const look = async (token?: string, remoteAddress = '10.1.0.1') =>
      envelope<CatalogJson>(await server.app.inject({ url: '/api/catalogs/2', remoteAddress, headers: token ? bearer(token) : {} })).data.view;
    const before = await look(jun);
    expect(await look(jun)).toBe(before); // the same user again, and from elsewhere
    expect(await look(jun, '10.1.0.2')).toBe(before);
    expect(await look(mina)).toBe(before + 1);
    expect(await look()).toBe(before + 2); // a visitor, counted by address
    expect(await look()).toBe(before + 2);
    expect(await look(undefined, '10.1.0.3')).toBe(before + 3);
    expect(await get('/api/catalogs/99999')).toMatchObject({ success: false, code: 40400 });
  });

  it('toggles a save and lists saved catalogs per user', async () => {
    const { accessToken } = await login(server.app);
    const save = () => server.app.inject({ method: 'POST', url: '/api/actions', headers: bearer(accessToken), payload: { targetIdx: 5, targetType: 'TREND', actionType: 'SAVE' } });
    await save();
    expect((await get('/api/catalogs/5', accessToken)).data.isSaved).toBe(true);
    expect((await get('/api/catalogs/5')).data.isSaved).toBe(false);
    const saved = (await get<CatalogJson[]>('/api/catalogs/saved?locale=en_US&type=TREND', accessToken)).data;
    expect(saved.map((c: { idx: number }) => c.idx)).toEqual([5]);
    await save();
    expect((await get('/api/catalogs/saved?locale=en_US&type=TREND', accessToken)).data).toEqual([]);
    expect((await get('/api/catalogs/saved?type=TREND')).code).toBe(40001);
  });
});

describe('seeded trend catalogs setting', () => {
  it('seeds as many trend catalogs as asked, also again after a reset', async () => {
    const big = await startTestServer({ ZERAVA_TREND_CATALOGS: '130' });
    try {
      const total = async () =>
        envelope<{ totalElements: number; numberOfElements: number }>(await big.app.inject({ url: '/api/catalogs?locale=en_US&type=TREND&page=4&size=30' })).data;
      expect(await total()).toMatchObject({ totalElements: 130, numberOfElements: 10 });
      await big.app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
      expect(await total()).toMatchObject({ totalElements: 130, numberOfElements: 10 });
    } finally {
      await big.close();
    }
  });
});
