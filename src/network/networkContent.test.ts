// @vitest-environment node
import { describe, expect, it } from 'vitest';
// First: the shared mocks must be in place before any app module loads.
import { apiTarget } from '@/testing/appMocks';
import { NO_SERVER, ok, startTestApi, type Reply } from '@/testing/testApiServer';
import { SessionLocale } from '@/common/sessionLocale';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import { NetworkAction } from './networkAction';
import { NetworkCatalog } from './networkCatalog';
import { NetworkStyleroom } from './networkStyleroom';
import { NetworkWant } from './networkWant';
import { ResponseBase } from './response/responseBase';
import { ResponseCatalog } from './response/responseCatalog';
import { ResponseCatalogs } from './response/responseCatalogs';
import { ResponseCelebCategory } from './response/responseCelebCategory';
import { ResponseCelebHairstyle } from './response/responseCelebHairstyle';
import { ResponseHairstyleCategory } from './response/responseHairstyleCategory';
import { ResponseMyCatalogs } from './response/responseMyCatalogs';
import { ResponseWant } from './response/responseWant';
import { ResponseWants } from './response/responseWants';
import { catalog, celebCategory, celebHairstyle, hairstyleCategory, page, want } from '@/testing/recordFixtures';

const { server, lines } = startTestApi();

const L = 'LOCALE';

interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  start: string;
  response: string;
  error: string;
  data?: unknown;
  envelope: abstract new (...args: never[]) => unknown;
}

const catalogs = { content: [catalog], ...page };
const wants = { content: [want], ...page };

const cases: Case[] = [
  {
    name: 'getCatalogs without arguments', call: () => NetworkCatalog.getCatalogs(), method: 'GET', path: '/api/catalogs',
    query: { locale: L }, body: '', start: '###  NetworkCatalog - getCatalogs(), type : none  ###', response: 'getCatalogs() - response: ', error: 'getCatalogs() - error: ', data: catalogs,
    envelope: ResponseCatalogs,
  },
  {
    name: 'getCatalogs of a trend page', call: () => NetworkCatalog.getCatalogs({ type: TypeCatalog.TREND, page: 0, size: 30 }),
    method: 'GET', path: '/api/catalogs', query: { locale: L, type: 'TREND', page: '0', size: '30' }, body: '',
    start: '###  NetworkCatalog - getCatalogs(), type : TREND  ###', response: 'getCatalogs() - response: ', error: 'getCatalogs() - error: ', data: catalogs, envelope: ResponseCatalogs,
  },
  {
    name: 'getCatalogs of banners', call: () => NetworkCatalog.getCatalogs({ isBanner: true }), method: 'GET',
    path: '/api/catalogs', query: { locale: L, isBanner: 'true' }, body: '',
    start: '###  NetworkCatalog - getCatalogs(), type : none  ###', response: 'getCatalogs() - response: ', error: 'getCatalogs() - error: ', data: catalogs, envelope: ResponseCatalogs,
  },
  {
    name: 'getCatalogs with isBanner false', call: () => NetworkCatalog.getCatalogs({ type: TypeCatalog.WANT, isBanner: false }),
    method: 'GET', path: '/api/catalogs', query: { locale: L, type: 'WANT' }, body: '',
    start: '###  NetworkCatalog - getCatalogs(), type : WANT  ###', response: 'getCatalogs() - response: ', error: 'getCatalogs() - error: ', data: catalogs, envelope: ResponseCatalogs,
  },
  {
    name: 'getCatalog', call: () => NetworkCatalog.getCatalog(12), method: 'GET', path: '/api/catalogs/12',
    query: { locale: L }, body: '', start: '###  NetworkCatalog - getCatalog(12)  ###', response: 'getCatalog(12) - response: ', error: 'getCatalog(12) - error: ', data: catalog, envelope: ResponseCatalog,
  },
  {
    name: 'getCatalogsSaved', call: () => NetworkCatalog.getCatalogsSaved(), method: 'GET', path: '/api/catalogs/saved',
    query: { locale: L, type: 'TREND' }, body: '', start: '###  NetworkCatalog - getCatalogsSaved()  ###', response: 'getCatalogsSaved() - response: ', error: 'getCatalogsSaved() - error: ', data: [catalog],
    envelope: ResponseMyCatalogs,
  },
  {
    name: 'getWants of every status', call: () => NetworkWant.getWants(), method: 'GET', path: '/api/want-hairstyles',
    query: { page: '0', size: '100' }, body: '', start: '###  NetworkWant - getWants()  ###', response: 'getWants() - response: ', error: 'getWants() - error: ', data: wants, envelope: ResponseWants,
  },
  {
    name: 'getWants with an empty status', call: () => NetworkWant.getWants({ status: '' }), method: 'GET',
    path: '/api/want-hairstyles', query: { page: '0', size: '100' }, body: '', start: '###  NetworkWant - getWants()  ###', response: 'getWants() - response: ', error: 'getWants() - error: ',
    data: wants, envelope: ResponseWants,
  },
  {
    name: 'getWants of made requests', call: () => NetworkWant.getWants({ status: 'C' }), method: 'GET',
    path: '/api/want-hairstyles', query: { status: 'C', page: '0', size: '100' }, body: '',
    start: '###  NetworkWant - getWants()  ###', response: 'getWants() - response: ', error: 'getWants() - error: ', data: wants, envelope: ResponseWants,
  },
  {
    name: 'getMyWants', call: () => NetworkWant.getMyWants(), method: 'GET', path: '/api/want-hairstyles/my',
    query: { page: '0', size: '100' }, body: '', start: '###  NetworkWant - getWants()  ###', response: 'getWants() - response: ', error: 'getWants() - error: ', data: wants, envelope: ResponseWants,
  },
  {
    name: 'getWant', call: () => NetworkWant.getWant(5), method: 'GET', path: '/api/want-hairstyles/5', query: { locale: L },
    body: '', start: '###  NetworkWant - getWant(5)  ###', response: 'getWant(5) - response: ', error: 'getWant(5) - error: ', data: want, envelope: ResponseWant,
  },
  {
    name: 'registWantHair', call: () => NetworkWant.registWantHair({ image: 'http://h/i.png', content: 'c', title: 't' }),
    method: 'POST', path: '/api/want-hairstyles', query: {}, body: '{"title":"t","content":"c","image":"http://h/i.png"}',
    start: '###  NetworkWant - registWantHair()  ###', response: 'registWantHair() - response: ', error: 'registWantHair() - error: ', envelope: ResponseBase,
  },
  {
    name: 'updateWantHair', call: () => NetworkWant.updateWantHair({ idx: 5, image: 'i', content: 'c', title: 't' }),
    method: 'PUT', path: '/api/want-hairstyles/5', query: {}, body: '{"title":"t","content":"c","image":"i"}',
    start: '###  NetworkWant - registWantHair()  ###', response: 'registWantHair() - response: ', error: 'registWantHair() - error: ', envelope: ResponseBase,
  },
  {
    name: 'removeWant', call: () => NetworkWant.removeWant(5), method: 'DELETE', path: '/api/want-hairstyles/5',
    query: { locale: L }, body: '', start: '###  NetworkWant - removeWant(5)  ###', response: 'removeWant(5) - response: ', error: 'removeWant(5) - error: ', envelope: ResponseBase,
  },
  {
    name: 'getCategories', call: () => NetworkStyleroom.getCategories(), method: 'GET',
    path: '/api/styleroom/hairstyles/categories', query: { locale: L }, body: '',
    start: '###  NetworkStyleroom - getCategories()  ###', response: 'getCategories() - response: ', error: 'getCategories() - error: ', data: [hairstyleCategory], envelope: ResponseHairstyleCategory,
  },
  {
    name: 'getCelebCategories', call: () => NetworkStyleroom.getCelebCategories('kpop'), method: 'GET',
    path: '/api/styleroom/celeb/categories', query: { locale: L, type: 'kpop', page: '0', size: '100' }, body: '',
    start: '###  NetworkStyleroom - getCelebCategories()  ###', response: 'getCelebCategories() - response: ', error: 'getCelebCategories() - error: ', data: { content: [celebCategory] }, envelope: ResponseCelebCategory,
  },
  {
    name: 'getCelebCategories with an empty type', call: () => NetworkStyleroom.getCelebCategories(''), method: 'GET',
    path: '/api/styleroom/celeb/categories', query: { locale: L, page: '0', size: '100' }, body: '',
    start: '###  NetworkStyleroom - getCelebCategories()  ###', response: 'getCelebCategories() - response: ', error: 'getCelebCategories() - error: ', data: {}, envelope: ResponseCelebCategory,
  },
  {
    name: 'getCelebSubCategories', call: () => NetworkStyleroom.getCelebSubCategories('kpop', { categoryIdxes: '1,2', page: 0, size: 50 }),
    method: 'GET', path: '/api/styleroom/celeb/subcategories',
    query: { locale: L, categoryIdxes: '1,2', type: 'kpop', page: '0', size: '50' }, body: '',
    start: '###  NetworkStyleroom - getCelebSubCategories()  ###', response: 'getCelebSubCategories() - response: ', error: 'getCelebSubCategories() - error: ', data: { content: [celebCategory] }, envelope: ResponseCelebCategory,
  },
  {
    name: 'getCelebHairstyles with page 0', call: () => NetworkStyleroom.getCelebHairstyles({ keyword: 'all', page: 0, size: 6 }),
    method: 'GET', path: '/api/styleroom/celeb/hairstyles', query: { locale: L, keyword: 'all', page: '0', size: '6' }, body: '',
    start: '###  NetworkStyleroom - getCelebHairstyles()  ###', response: 'getCelebHairstyles()- response: ', error: 'getCelebHairstyles() - error: ', data: { content: [celebHairstyle] }, envelope: ResponseCelebHairstyle,
  },
  {
    name: 'getCelebHairstyles of a celebrity',
    call: () => NetworkStyleroom.getCelebHairstyles({ subcategoryIdx: 0, keyword: '', styleMenu: 'cut', hairLength: 'short' }),
    method: 'GET', path: '/api/styleroom/celeb/hairstyles',
    query: { locale: L, subcategoryIdx: '0', styleMenu: 'cut', hairLength: 'short' }, body: '',
    start: '###  NetworkStyleroom - getCelebHairstyles()  ###', response: 'getCelebHairstyles()- response: ', error: 'getCelebHairstyles() - error: ', data: {}, envelope: ResponseCelebHairstyle,
  },
  {
    name: 'actions save', call: () => NetworkAction.actions(TypeCatalogAction.SAVE, 3, TypeCatalog.CELEB), method: 'POST',
    path: '/api/actions', query: {}, body: '{"targetIdx":3,"targetType":"CELEB","actionType":"SAVE"}',
    start: '###  NetworkWant - actions()  ###', response: 'actions() - response: ', error: 'actions() - error: ', envelope: ResponseBase,
  },
  {
    name: 'actions report', call: () => NetworkAction.actions(TypeCatalogAction.ABUSE, 5, TypeCatalog.WANT, { content: 'spam' }),
    method: 'POST', path: '/api/actions', query: {}, body: '{"targetIdx":5,"targetType":"WANT","actionType":"ABUSE","content":"spam"}',
    start: '###  NetworkWant - actions()  ###', response: 'actions() - response: ', error: 'actions() - error: ', envelope: ResponseBase,
  },
  {
    name: 'actions with an empty content', call: () => NetworkAction.actions(TypeCatalogAction.LIKE, 5, TypeCatalog.WANT, { content: '' }),
    method: 'POST', path: '/api/actions', query: {}, body: '{"targetIdx":5,"targetType":"WANT","actionType":"LIKE"}',
    start: '###  NetworkWant - actions()  ###', response: 'actions() - response: ', error: 'actions() - error: ', envelope: ResponseBase,
  },
];

describe('content requests', () => {
  it.each(cases)('$name', async ({ call, method, path, query, body, start, response, data, envelope }) => {
    server.fallback = ok(data);
    const result = await call();
    expect(result).toBeInstanceOf(envelope);
    const seen = server.requests;
    expect(seen).toHaveLength(1);
    expect([seen[0]!.method, seen[0]!.path, seen[0]!.body]).toEqual([method, path, body]);
    const locale = SessionLocale.instance.localeName;
    expect(seen[0]!.query).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v === L ? locale : v])));
    expect(seen[0]!.headers).toMatchObject({ 'requested-by': 'ZG', ismobile: 'Y' });
    expect(lines[0]).toBe(start);
    expect(lines.filter((line) => line.startsWith(response))).toHaveLength(1);
  });

  it.each(cases)('$name without a server gives null and logs its error line', async ({ call, error }) => {
    apiTarget.base = NO_SERVER;
    expect(await call()).toBeNull();
    expect(lines.filter((line) => line.startsWith(error))).toEqual([`${error}response is empty`]);
  });
});

describe('content results', () => {
  it.each([
    ['a refusal with 200', { status: 200, body: { success: false, code: 40400, message: 'gone' } }],
    ['a refusal with 404', { status: 404, body: { success: false, code: 40400, message: 'gone' } }],
    ['an HTML error page', { status: 500, body: '<html>down</html>' }],
    ['no server', null],
  ])('gives null for %s and logs the error line', async (_, reply) => {
    if (reply === null) apiTarget.base = NO_SERVER;
    else server.fallback = reply;
    expect(await NetworkWant.getWant(5)).toBeNull();
    expect(lines.at(-1)).toMatch(/^getWant\(5\) - error: /);
  });

  it.each([
    ['a record lacking a required field', ok({ content: [{ ...celebHairstyle, title: undefined }] })],
    ['data of the wrong type', ok(7)],
    ['a code that is no integer', { status: 200, body: { success: true, code: '0', message: 'OK', data: { content: [] } } }],
    ['cut-off JSON with 200', { status: 200, body: '{"success": true, "code": 0, "data": {' }],
  ] as [string, Reply][])('gives null for %s, like any failed call, and logs the error line', async (_, reply) => {
    server.fallback = reply;
    expect(await NetworkStyleroom.getCelebHairstyles()).toBeNull();
    expect(lines.at(-1)).toMatch(/^getCelebHairstyles\(\) - error: /);
  });

  it('hands the decoded page over with its records', async () => {
    server.fallback = ok(catalogs);
    const answer = await NetworkCatalog.getCatalogs();
    expect(answer?.data.content?.[0]?.isPlay).toBe(true);
    expect(answer?.data.totalElements).toBe(21);
    expect(lines).toContain(`getCatalogs() - response: ${JSON.stringify(ok(catalogs).body)}`);
  });
});
