import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await login(server.app, 'mina@zerava.app')).accessToken;
});
afterAll(() => server.close());

const request = (fields: Record<string, string>) => ({ title: 'Wavy bob', content: 'Like this', image: 'http://api.test/images/want/a.jpg', ...fields });

const sends: Record<string, (value: string) => Promise<Awaited<ReturnType<TestServer['app']['inject']>>>> = {
  name: (value) => server.app.inject({ method: 'PUT', url: '/api/user', headers: bearer(token), payload: { name: value } }),
  nickname: (value) => server.app.inject({ method: 'PUT', url: '/api/user', headers: bearer(token), payload: { nickname: value } }),
  title: (value) => server.app.inject({ method: 'POST', url: '/api/want-hairstyles', headers: bearer(token), payload: request({ title: value }) }),
  email: (value) => server.app.inject({ method: 'POST', url: '/api/user/email/valid', payload: { email: value } }),
};

describe('text fields', () => {
  it.each([
    ['name', 'NUL', 'Mi\u0000na'],
    ['name', 'a lone high surrogate', 'Mina\ud83d'],
    ['name', 'a right-to-left override', 'Mina\u202egpj.exe'],
    ['nickname', 'a bell', 'mi\u0007na'],
    ['nickname', 'a lone low surrogate', '\ude00mina'],
    ['nickname', 'a first-strong isolate', 'mina\u2068'],
    ['title', 'a line break', 'Wavy\nbob'],
    ['title', 'an escape', 'Wavy \u001b[31mbob'],
    ['title', 'a lone surrogate', 'Wavy bob \udfff'],
    ['email', 'NUL', 'mina\u0000@example.com'],
    ['email', 'a lone surrogate', 'mina\ud800@example.com'],
  ])('a %s with %s is refused', async (field, _what, value) => {
    const answer = await sends[field]!(value);
    expect([answer.statusCode, envelope(answer).code]).toEqual([400, 40000]);
  });

  it('keeps names and titles in any script exactly as sent', async () => {
    const name = 'Jose\u0301 👩🏽‍🎤';
    const nickname = 'مينا \u200f민아';
    expect(envelope(await sends.name!(name)).success).toBe(true);
    expect(envelope(await sends.nickname!(nickname)).success).toBe(true);
    const info = envelope<{ name: string; nickname: string }>(await server.app.inject({ url: '/api/user/info', headers: bearer(token) })).data;
    expect([info.name, info.nickname]).toEqual([name, nickname]);

    // A title may carry direction marks and overrides; only names are shown as someone's identity.
    const title = '\u202bعنوان\u202c  ゆるふわ  ';
    const created = envelope<{ idx: number }>(await sends.title!(title));
    const stored = envelope<{ title: string }>(await server.app.inject({ url: `/api/want-hairstyles/${created.data.idx}` })).data;
    expect(stored.title).toBe(title);
  });
});
