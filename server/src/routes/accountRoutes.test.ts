import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, DEMO_EMAIL, envelope, login, startTestServer, TEST_PASSWORD, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (url: string, payload: object, headers = {}) => server.app.inject({ method: 'POST', url, payload, headers });
interface Session {
  accessToken: string;
  refreshToken: string;
}

/** A credential the local chooser would hand over for `subject`. */
const snsToken = (snsType: 'google' | 'facebook' | 'line' | 'apple', subject: string, email: string | null = null) =>
  server.ctx.dev!.sns.issue(snsType, subject, email);
const outboxCode = async (email: string) =>
  (await server.app.inject({ url: `/dev/outbox?email=${encodeURIComponent(email)}` })).json<{ code: string }[]>()[0]!.code;

describe('e-mail sign-up', () => {
  it('sends a code, confirms it and signs up with a session', async () => {
    const email = 'new.person@example.com';
    expect(envelope(await post('/api/user/email/valid', { email }))).toMatchObject({ success: true, code: 0 });
    expect(envelope(await post('/api/util/certify/send/email', { email })).success).toBe(true);
    const code = await outboxCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(envelope(await post('/api/util/certify/email/confirm', { email, certifyNo: code })).success).toBe(true);

    const signup = await post('/api/user/signup', { name: 'New Person', nickname: 'newbie', pwd: 'long-password', pushYn: 'N', countryCode: 'en', email });
    const tokens = envelope<Session>(signup).data;
    expect(tokens).toMatchObject({ grantType: 'Bearer', accessToken: expect.any(String), refreshToken: expect.any(String) });

    const info = envelope(await server.app.inject({ url: '/api/user/info', headers: bearer(tokens.accessToken) }));
    expect(info.data).toMatchObject({ name: 'New Person', nickname: 'newbie', email, countryCode: 'en', refreshToken: null });
    expect(JSON.stringify(info)).not.toMatch(/pwd|hash/i);

    expect(envelope(await post('/api/user/email/valid', { email }))).toMatchObject({ success: false, code: 11001 });
    expect(envelope(await post('/api/user/login', { email, pwd: 'long-password' })).success).toBe(true);
  });

  it('answers one of two simultaneous sign-ups with the same e-mail with 11001', async () => {
    const email = 'twice@example.com';
    await post('/api/util/certify/send/email', { email });
    await post('/api/util/certify/email/confirm', { email, certifyNo: await outboxCode(email) });
    const form = { name: 'Twice', nickname: 'twice', pwd: 'long-password', pushYn: 'N', email };
    const answers = await Promise.all([post('/api/user/signup', form), post('/api/user/signup', form)]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers.map((a) => envelope(a).code).sort()).toEqual([0, 11001]);
  });

  it('refuses a sign-up whose e-mail was never confirmed', async () => {
    const response = await post('/api/user/signup', { name: 'Eve', nickname: 'eve', pwd: 'long-password', pushYn: 'Y', email: 'eve@example.com' });
    expect(envelope(response)).toMatchObject({ success: false, code: 11005 });
  });

  it('counts wrong codes and locks the code after five', async () => {
    const email = 'guess@example.com';
    await post('/api/util/certify/send/email', { email });
    const right = await outboxCode(email);
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(envelope(await post('/api/util/certify/email/confirm', { email, certifyNo: wrong })).code).toBe(12001);
    expect(envelope(await post('/api/util/certify/email/confirm', { email, certifyNo: right })).code).toBe(12003);
  });

  it('limits how many codes one address receives', async () => {
    const email = 'spam@example.com';
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await post('/api/util/certify/send/email', { email })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('signs up and logs in with an SNS account', async () => {
    const sns = { snsType: 'line', snsKey: 'U-line-123', snsToken: snsToken('line', 'U-line-123') };
    expect(envelope(await post('/api/user/login', { pwd: sns.snsKey, ...sns })).code).toBe(11002);
    const signup = envelope(await post('/api/user/signup', { name: 'Line User', nickname: 'liner', pwd: sns.snsKey, pushYn: 'Y', ...sns }));
    expect(signup.success).toBe(true);
    // A later login brings a credential of its own: the sign-up's has been spent.
    const again = { ...sns, snsToken: snsToken('line', 'U-line-123') };
    expect(envelope(await post('/api/user/login', { pwd: sns.snsKey, ...again })).success).toBe(true);
    expect(envelope(await post('/api/user/signup', { name: 'Again', nickname: 'again', pwd: 'x', pushYn: 'Y', ...again })).code).toBe(11001);
  });
});

describe('login refusals', () => {
  it.each([
    ['unknown e-mail', { email: 'nobody@example.com', pwd: 'whatever-pwd' }, 11002],
    ['wrong password', { email: DEMO_EMAIL, pwd: 'not-the-password' }, 11003],
    ['unknown SNS key', { snsType: 'google', snsKey: 'nope', pwd: 'nope' }, 11002],
  ])('%s answers 200 with code %s', async (_name, payload, code) => {
    const sns = 'snsKey' in payload ? { snsToken: snsToken('google', payload.snsKey) } : {};
    const response = await post('/api/user/login', { ...payload, ...sns });
    expect(response.statusCode).toBe(200);
    expect(envelope(response)).toMatchObject({ success: false, code });
  });
});

describe('session', () => {
  it('answers 40002 for an expired access token and refreshes it with the same refresh token', async () => {
    const tokens = await login(server.app);
    await post('/dev/tokens/expire-all', {});
    const expired = await server.app.inject({ url: '/api/user/info', headers: bearer(tokens.accessToken) });
    expect(expired.statusCode).toBe(401);
    expect(envelope(expired).code).toBe(40002);

    const refreshed = envelope<Session>(await server.app.inject({ url: '/api/token/refresh', headers: bearer(tokens.refreshToken) })).data;
    expect(refreshed.accessToken).not.toBe(tokens.accessToken);
    expect(envelope<{ email: string }>(await server.app.inject({ url: '/api/user/info', headers: bearer(refreshed.accessToken) })).data.email).toBe(DEMO_EMAIL);
    // The app keeps sending the refresh token it got at login: it must keep working.
    expect(envelope(await server.app.inject({ url: '/api/token/refresh', headers: bearer(tokens.refreshToken) })).success).toBe(true);
  });

  it.each([
    ['a revoked token', async (refreshToken: string) => void (await post('/dev/tokens/revoke', { refreshToken }))],
    ['a token of a withdrawn account', async (_: string, accessToken: string) => void (await post('/api/user/withdraw', {}, bearer(accessToken)))],
  ])('answers 40003 for %s', async (_name, end) => {
    const email = `end${Math.random().toString(36).slice(2, 8)}@example.com`;
    await post('/api/util/certify/send/email', { email });
    await post('/api/util/certify/email/confirm', { email, certifyNo: await outboxCode(email) });
    const tokens = envelope<Session>(await post('/api/user/signup', { name: 'Ender', nickname: 'ender', pwd: 'long-password', pushYn: 'N', email })).data;
    await end(tokens.refreshToken, tokens.accessToken);
    const refused = await server.app.inject({ url: '/api/token/refresh', headers: bearer(tokens.refreshToken) });
    expect(refused.statusCode).toBe(401);
    expect(envelope(refused).code).toBe(40003);
    // The access token of the ended session is gone too.
    expect(envelope(await server.app.inject({ url: '/api/user/info', headers: bearer(tokens.accessToken) })).code).toBe(40002);
  });

  it('answers 40003 for a refresh without or with an unknown token', async () => {
    for (const headers of [{}, bearer('made-up-token')]) {
      const response = await server.app.inject({ url: '/api/token/refresh', headers });
      expect([response.statusCode, envelope(response).code]).toEqual([401, 40003]);
    }
  });

  it('withdrawal answers "OK" and later logins get 11004', async () => {
    const { accessToken } = await login(server.app, 'linh@zerava.app');
    expect(envelope(await post('/api/user/withdraw', {}, bearer(accessToken)))).toMatchObject({ success: true, data: 'OK' });
    expect(envelope(await post('/api/user/login', { email: 'linh@zerava.app', pwd: TEST_PASSWORD })).code).toBe(11004);
  });
});

describe('profile', () => {
  it('updates only the given fields, the locale included', async () => {
    const { accessToken } = await login(server.app, 'mina@zerava.app');
    const put = (payload: object) => server.app.inject({ method: 'PUT', url: '/api/user', payload, headers: bearer(accessToken) });
    const before = envelope<{ name: string }>(await server.app.inject({ url: '/api/user/info', headers: bearer(accessToken) })).data;
    const after = envelope(await put({ locale: 'ja_JP' })).data;
    expect(after).toEqual(before);
    const renamed = envelope(await put({ nickname: 'mina2', profileImage: 'http://api.test/images/user/x.png' })).data;
    expect(renamed).toMatchObject({ nickname: 'mina2', name: before.name, profileImage: 'http://api.test/images/user/x.png' });
    const foreign = await put({ profileImage: 'https://elsewhere.example/images/user/x.png' });
    expect([foreign.statusCode, envelope(foreign).code]).toEqual([400, 40000]);
    expect(envelope<{ profileImage: string }>(await server.app.inject({ url: '/api/user/info', headers: bearer(accessToken) })).data.profileImage).toBe('http://api.test/images/user/x.png');
  });

  it('links an SNS key only to the signed-in account', async () => {
    const anonymous = await server.app.inject({ method: 'PUT', url: '/api/user/snskey', payload: { email: DEMO_EMAIL, snsKey: 'fb-1' } });
    expect(envelope(anonymous).code).toBe(40300);
    const { accessToken } = await login(server.app, 'jun@zerava.app');
    const other = await server.app.inject({ method: 'PUT', url: '/api/user/snskey', payload: { email: DEMO_EMAIL, snsKey: 'fb-1' }, headers: bearer(accessToken) });
    expect(envelope(other).code).toBe(40300);
    const withoutProof = await server.app.inject({ method: 'PUT', url: '/api/user/snskey', payload: { email: 'jun@zerava.app', snsKey: 'fb-1' }, headers: bearer(accessToken) });
    expect(envelope(withoutProof).code).toBe(40300);
    const own = await server.app.inject({
      method: 'PUT',
      url: '/api/user/snskey',
      payload: { email: 'jun@zerava.app', snsKey: 'fb-1', snsToken: snsToken('facebook', 'fb-1') },
      headers: bearer(accessToken),
    });
    expect(envelope(own).success).toBe(true);
    expect(envelope(await post('/api/user/login', { snsType: 'facebook', snsKey: 'fb-1', pwd: 'fb-1', snsToken: snsToken('facebook', 'fb-1') })).success).toBe(true);
    const { accessToken: demo } = await login(server.app);
    const taken = await server.app.inject({
      method: 'PUT',
      url: '/api/user/snskey',
      payload: { email: DEMO_EMAIL, snsKey: 'fb-1', snsToken: snsToken('facebook', 'fb-1') },
      headers: bearer(demo),
    });
    expect([taken.statusCode, envelope(taken).code]).toEqual([200, 11001]);
  });

  it('lists countries in the asked language, English otherwise', async () => {
    const ko = envelope<{ name: string }[]>(await server.app.inject({ url: '/api/util/countryno?locale=ko_KR' })).data;
    const xx = envelope<{ name: string }[]>(await server.app.inject({ url: '/api/util/countryno?locale=xx_XX' })).data;
    expect(ko[0]).toEqual({ idx: expect.any(Number), name: '대한민국', countryCode: 'ko', countryNo: '82' });
    expect(xx[0]!.name).toBe('Korea');
  });
});
