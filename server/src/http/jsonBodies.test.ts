import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// What the app's HTTP client sends on every call.
const appHeaders = (token?: string) => ({ 'content-type': 'application/json', 'requested-by': 'ZG', ismobile: 'Y', ...(token ? bearer(token) : {}) });

describe('JSON bodies', () => {
  it('serves the body-less calls that carry the JSON content type', async () => {
    const { accessToken } = await login(server.app, 'jun@zerava.app');
    const fields = { title: 'Bob', content: 'Like this', image: 'http://api.test/images/want/a.jpg' };
    const idx = envelope<{ idx: number }>(await server.app.inject({ method: 'POST', url: '/api/want-hairstyles', headers: appHeaders(accessToken), payload: JSON.stringify(fields) })).data.idx;

    const removed = await server.app.inject({ method: 'DELETE', url: `/api/want-hairstyles/${idx}?locale=en_US`, headers: appHeaders(accessToken) });
    expect(envelope(removed)).toMatchObject({ success: true, code: 0 });
    const withdrawn = await server.app.inject({ method: 'POST', url: '/api/user/withdraw', headers: appHeaders(accessToken) });
    expect(envelope(withdrawn)).toMatchObject({ success: true, data: 'OK' });
  });

  it.each([
    ['an empty body where one is needed', ''],
    ['a body that poisons the prototype', '{"email": "a@b.cd", "pwd": "x", "__proto__": {"admin": true}}'],
  ])('answers %s with 400/40000', async (_name, payload) => {
    const response = await server.app.inject({ method: 'POST', url: '/api/user/login', headers: appHeaders(), payload });
    expect([response.statusCode, envelope(response).success, envelope(response).code]).toEqual([400, false, 40000]);
  });
});
