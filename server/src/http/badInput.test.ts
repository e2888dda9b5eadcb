import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await login(server.app)).accessToken;
});
afterAll(() => server.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
interface Case {
  method: Method;
  url: string;
  body?: unknown;
  contentType?: string;
  auth?: boolean;
  status: number;
  code: number;
}

const cases: [string, Case][] = [
  ['JSON that does not parse', { method: 'POST', url: '/api/user/login', body: '{"email": ', contentType: 'application/json', status: 400, code: 40000 }],
  ['a body of another type', { method: 'POST', url: '/api/user/login', body: '<email>a</email>', contentType: 'application/xml', status: 415, code: 41500 }],
  ['an e-mail that is a number', { method: 'POST', url: '/api/user/login', body: { email: 5, pwd: 'x' }, status: 400, code: 40000 }],
  ['a login without credentials', { method: 'POST', url: '/api/user/login', body: { pwd: 'x' }, status: 400, code: 40000 }],
  ['an unknown SNS type', { method: 'POST', url: '/api/user/login', body: { snsType: 'myspace', snsKey: 'k', pwd: 'k' }, status: 400, code: 40000 }],
  ['a 25-character name', { method: 'POST', url: '/api/user/signup', body: { name: 'x'.repeat(25), nickname: 'n', pwd: 'long-password', pushYn: 'Y', email: 'a@b.cd' }, status: 400, code: 40000 }],
  ['a short password', { method: 'POST', url: '/api/user/signup', body: { name: 'A', nickname: 'n', pwd: 'short', pushYn: 'Y', email: 'short@b.cd' }, status: 400, code: 40000 }],
  ['pushYn other than Y or N', { method: 'POST', url: '/api/user/signup', body: { name: 'A', nickname: 'n', pwd: 'long-password', pushYn: 'yes' }, status: 400, code: 40000 }],
  ['a five-digit code', { method: 'POST', url: '/api/util/certify/email/confirm', body: { email: 'a@b.cd', certifyNo: '12345' }, status: 400, code: 40000 }],
  ['a code never sent', { method: 'POST', url: '/api/util/certify/email/confirm', body: { email: 'a@b.cd', certifyNo: '123456' }, status: 200, code: 12001 }],
  ['a negative page', { method: 'GET', url: '/api/catalogs?page=-1', status: 400, code: 40000 }],
  ['a page size of 1000', { method: 'GET', url: '/api/catalogs?size=1000', status: 400, code: 40000 }],
  ['a size that is text', { method: 'GET', url: '/api/catalogs?size=abc', status: 400, code: 40000 }],
  ...[
    '/api/catalogs?page=Infinity',
    '/api/catalogs?size=Infinity',
    '/api/want-hairstyles?page=Infinity',
    '/api/want-hairstyles?size=1e400',
    '/api/want-hairstyles/my?page=-Infinity',
    '/api/styleroom/celeb/categories?size=Infinity',
    '/api/styleroom/celeb/subcategories?page=Infinity',
    '/api/styleroom/celeb/hairstyles?page=1e999',
    '/api/styleroom/celeb/hairstyles?subcategoryIdx=Infinity',
    '/api/catalogs/Infinity',
  ].map((url): [string, Case] => [`a number that is not finite (${url})`, { method: 'GET', url, auth: url.includes('/my'), status: 400, code: 40000 }]),
  ['an unknown catalog type', { method: 'GET', url: '/api/catalogs?type=FOO', status: 400, code: 40000 }],
  ['an index that is text', { method: 'GET', url: '/api/catalogs/abc', status: 400, code: 40000 }],
  ['an index of 0', { method: 'GET', url: '/api/want-hairstyles/0', status: 400, code: 40000 }],
  ['an index beyond 32 bits', { method: 'GET', url: '/api/catalogs/99999999999', status: 400, code: 40000 }],
  ['a status filter that is too long', { method: 'GET', url: "/api/want-hairstyles?status=C'%20OR%20'1'='1", status: 400, code: 40000 }],
  ['category indexes that are not numbers', { method: 'GET', url: '/api/styleroom/celeb/subcategories?categoryIdxes=1,abc', status: 400, code: 40000 }],
  ['an unknown action', { method: 'POST', url: '/api/actions', body: { targetIdx: 1, targetType: 'WANT', actionType: 'HACK' }, auth: true, status: 400, code: 40000 }],
  ['saving a request', { method: 'POST', url: '/api/actions', body: { targetIdx: 1, targetType: 'WANT', actionType: 'SAVE' }, auth: true, status: 400, code: 40000 }],
  ['an action on a missing item', { method: 'POST', url: '/api/actions', body: { targetIdx: 424242, targetType: 'TREND', actionType: 'SAVE' }, auth: true, status: 404, code: 40400 }],
  ['an action by a visitor', { method: 'POST', url: '/api/actions', body: { targetIdx: 1, targetType: 'TREND', actionType: 'SAVE' }, status: 401, code: 40001 }],
  ['a request image that is not a web address', { method: 'POST', url: '/api/want-hairstyles', body: { title: 't', content: 'c', image: 'javascript:alert(1)' }, auth: true, status: 400, code: 40000 }],
  ['a request without a title', { method: 'POST', url: '/api/want-hairstyles', body: { content: 'c', image: 'http://x/y.jpg' }, auth: true, status: 400, code: 40000 }],
  ['an edit of a missing request', { method: 'PUT', url: '/api/want-hairstyles/424242', body: { title: 't', content: 'c', image: 'http://x/y.jpg' }, auth: true, status: 404, code: 40400 }],
  ['an unknown country', { method: 'PUT', url: '/api/user', body: { countryCode: 'zz' }, auth: true, status: 400, code: 40000 }],
  ['a push id without os', { method: 'POST', url: '/api/user/push_id', body: { pushId: 'abc' }, auth: true, status: 400, code: 40000 }],
  ['a body above the size limit', { method: 'POST', url: '/api/user/email/valid', body: { email: `${'a'.repeat(300_000)}@b.cd` }, status: 413, code: 41300 }],
  ['a fault count of 0', { method: 'POST', url: '/dev/faults', body: { kind: 'status500', count: 0 }, status: 400, code: 40000 }],
  ['an unknown route', { method: 'GET', url: '/api/nothing-here', status: 404, code: 40400 }],
  ['an over-long path segment', { method: 'GET', url: `/api/catalogs/${'1'.repeat(200)}`, status: 414, code: 41400 }],
  ['a path that is not a valid URL', { method: 'GET', url: '/api/catalogs/%E0%A4%A', status: 400, code: 40000 }],
  ['a stray percent sign in the path', { method: 'GET', url: '/%zz', status: 400, code: 40000 }],
  ['a multipart upload of JSON', { method: 'POST', url: '/api/util/f_img', body: { dirType: 'want' }, auth: true, status: 400, code: 40000 }],
];

describe('bad input', () => {
  it.each(cases)('%s is answered with an envelope, never a crash', async (_name, c) => {
    const payload = typeof c.body === 'string' ? c.body : c.body === undefined ? undefined : JSON.stringify(c.body);
    const headers: Record<string, string> = { ...(c.auth ? bearer(token) : {}) };
    if (payload !== undefined) headers['content-type'] = c.contentType ?? 'application/json';
    const response = await server.app.inject({ method: c.method, url: c.url, payload, headers });
    expect(response.statusCode).toBe(c.status);
    const body = envelope(response);
    expect(body).toEqual({ success: false, code: c.code, message: expect.any(String) });
    expect(response.body).not.toMatch(/at \S+ \(|node_modules|SqliteError/);
  });

  it('treats injection-looking texts as plain values', async () => {
    const keyword = encodeURIComponent("'; DROP TABLE users; --");
    const answer = envelope<{ totalElements: number }>(await server.app.inject({ url: `/api/styleroom/celeb/hairstyles?keyword=${keyword}&locale=${encodeURIComponent("' OR 1=1 --")}` }));
    expect(answer.success).toBe(true);
    expect(answer.data.totalElements).toBe(200);
    expect(envelope(await server.app.inject({ method: 'POST', url: '/api/user/email/valid', payload: { email: "x'OR'1'='1@b.cd" } })).success).toBe(true);
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBeGreaterThan(0);
  });

  it.each([
    ['a made-up token', 'BEARER not-a-token', 401, 40002],
    ['another scheme', 'Basic dXNlcjpwd2Q=', 401, 40001],
    ['an empty bearer', 'BEARER ', 401, 40001],
  ])('answers a protected route called with %s', async (_name, authorization, status, code) => {
    const response = await server.app.inject({ url: '/api/user/info', headers: { authorization } });
    expect([response.statusCode, envelope(response).code]).toEqual([status, code]);
  });
});

describe('requests the HTTP parser refuses', () => {
  const send = async (raw: string) => {
    if (!server.app.server.listening) await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    return new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer));
      socket.on('error', () => resolve(answer));
      socket.write(raw);
    });
  };

  it.each([
    ['a header block above the limit', `GET /health HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 43100],
    ['a request line over-long', `GET /${'a'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, 43100],
    ['a line that is not HTTP', 'BLAH\r\n\r\n', 400, 40000],
  ])('%s is answered with an envelope', async (_name, raw, status, code) => {
    const answer = await send(raw);
    expect(answer.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Request Header Fields Too Large'}`);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ success: false, code, message: expect.any(String) });
  });
});
