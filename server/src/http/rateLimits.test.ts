import { afterEach, describe, expect, it } from 'vitest';
import { hashesRunning, hashPassword } from '../auth/passwords.js';
import { LoginGuard } from '../auth/loginGuard.js';
import { bearer, envelope, login, startTestServer, TEST_PASSWORD, type TestServer } from '../testing/testServer.js';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

const like = (s: TestServer, token: string, remoteAddress = '127.0.0.1') =>
  s.app.inject({ method: 'POST', url: '/api/actions', remoteAddress, headers: bearer(token), payload: { targetIdx: 1, targetType: 'TREND', actionType: 'LIKE' } });
const outcome = (response: Awaited<ReturnType<typeof like>>) => [response.statusCode, envelope(response).code];

// Each test starts its own server (seeding hashes five passwords) and logs in several times: slow on a busy machine.
describe('rate limits', { timeout: 20_000 }, () => {
  it('counts writes per signed-in user, answering 429 with the envelope', async () => {
    server = await startTestServer({ ZERAVA_WRITES_PER_USER: '3' });
    const demo = (await login(server.app)).accessToken;
    const mina = (await login(server.app, 'mina@zerava.app')).accessToken;
    for (let n = 0; n < 3; n++) expect(outcome(await like(server, demo))).toEqual([200, 0]);
    const refused = await like(server, demo);
    expect(outcome(refused)).toEqual([429, 42900]);
    expect(envelope(refused)).toMatchObject({ success: false, message: expect.stringMatching(/try again/) });
    // A second session of the same account shares the count; someone else does not.
    expect(outcome(await like(server, (await login(server.app)).accessToken))).toEqual([429, 42900]);
    expect(outcome(await like(server, mina))).toEqual([200, 0]);
  });

  it('counts writes per address, whoever is signed in there', async () => {
    server = await startTestServer({ ZERAVA_WRITES_PER_ADDRESS: '4' });
    const tokens = await Promise.all(['demo@zerava.app', 'mina@zerava.app'].map(async (email) => (await login(server!.app, email)).accessToken));
    for (let n = 0; n < 4; n++) expect(outcome(await like(server, tokens[n % 2]!, '10.0.0.7'))).toEqual([200, 0]);
    expect(outcome(await like(server, tokens[1]!, '10.0.0.7'))).toEqual([429, 42900]);
    expect(outcome(await like(server, tokens[1]!, '10.0.0.8'))).toEqual([200, 0]);
  });

  it('counts login attempts per address', async () => {
    server = await startTestServer({ ZERAVA_LOGINS_PER_ADDRESS: '2' });
    const attempt = (remoteAddress: string) =>
      server!.app.inject({ method: 'POST', url: '/api/user/login', remoteAddress, payload: { email: 'demo@zerava.app', pwd: TEST_PASSWORD } });
    expect(envelope(await attempt('10.0.0.1')).success).toBe(true);
    expect(envelope(await attempt('10.0.0.1')).success).toBe(true);
    expect(outcome(await attempt('10.0.0.1'))).toEqual([429, 42900]);
    expect(envelope(await attempt('10.0.0.2')).success).toBe(true);
  });

  it('locks an account after its wrong passwords, the right one included, and no other account', async () => {
    server = await startTestServer({ ZERAVA_FAILED_LOGINS_PER_ACCOUNT: '3' });
    const attempt = (email: string, pwd: string) => server!.app.inject({ method: 'POST', url: '/api/user/login', payload: { email, pwd } });
    for (let n = 0; n < 3; n++) expect(envelope(await attempt('jun@zerava.app', `guess-${n}`)).code).toBe(11003);
    expect(outcome(await attempt('jun@zerava.app', TEST_PASSWORD))).toEqual([429, 42900]);
    expect(outcome(await attempt('JUN@zerava.app', TEST_PASSWORD))[0]).not.toBe(200);
    expect(envelope(await attempt('mina@zerava.app', TEST_PASSWORD)).success).toBe(true);
  });
});

describe('wrong passwords', { timeout: 20_000 }, () => {
  const attempt = (s: TestServer, email: string, pwd: string, remoteAddress: string) =>
    s.app.inject({ method: 'POST', url: '/api/user/login', remoteAddress, payload: { email, pwd } });

  it('hold up only the address that sent them: the owner signs in from elsewhere, again and again', async () => {
    server = await startTestServer({ ZERAVA_FAILED_LOGINS_PER_ACCOUNT: '3' });
    for (let round = 0; round < 2; round++) {
      for (let n = 0; n < 5; n++) await attempt(server, 'jun@zerava.app', `guess-${round}-${n}`, '203.0.113.66');
      expect(outcome(await attempt(server, 'jun@zerava.app', TEST_PASSWORD, '203.0.113.66'))).toEqual([429, 42900]);
      expect(envelope(await attempt(server, 'jun@zerava.app', TEST_PASSWORD, '198.51.100.7')).success).toBe(true);
    }
  });

  it('from one address are counted across accounts too', async () => {
    server = await startTestServer({ ZERAVA_FAILED_LOGINS_PER_ADDRESS: '4' });
    const accounts = ['demo@zerava.app', 'mina@zerava.app', 'jun@zerava.app', 'linh@zerava.app'];
    for (const email of accounts) expect(envelope(await attempt(server, email, 'wrong-guess', '203.0.113.66')).code).toBe(11003);
    expect(outcome(await attempt(server, 'test@zerava.app', TEST_PASSWORD, '203.0.113.66'))).toEqual([429, 42900]);
    expect(envelope(await attempt(server, 'test@zerava.app', TEST_PASSWORD, '198.51.100.7')).success).toBe(true);
  });
});

describe('refresh', { timeout: 20_000 }, () => {
  const refresh = (s: TestServer, token: string, remoteAddress = '127.0.0.1') => s.app.inject({ url: '/api/token/refresh', remoteAddress, headers: bearer(token) });

  // Each case refreshes one session four times, then once more elsewhere: another session, or another address.
  it.each([
    ['per session', { ZERAVA_REFRESHES_PER_SESSION: '3' }, ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'], 'another session'],
    ['per address', { ZERAVA_REFRESHES_PER_ADDRESS: '3' }, ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.1'], 'the same session'],
  ] as const)('is limited %s', async (_case, env, addresses, elsewhere) => {
    server = await startTestServer(env);
    const session = await login(server.app);
    const statuses = [];
    for (const address of addresses) statuses.push((await refresh(server, session.refreshToken, address)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const token = elsewhere === 'another session' ? (await login(server.app)).refreshToken : session.refreshToken;
    expect((await refresh(server, token, '10.0.0.9')).statusCode).toBe(200);
  });
});

describe('verification mails', () => {
  it('are limited per client address, whatever the addresses mailed', async () => {
    server = await startTestServer({ ZERAVA_MAILS_PER_ADDRESS: '3' });
    const send = (n: number, remoteAddress: string) =>
      server!.app.inject({ method: 'POST', url: '/api/util/certify/send/email', remoteAddress, payload: { email: `someone-${n}@example.com` } });
    const statuses = [];
    for (let n = 0; n < 4; n++) statuses.push((await send(n, '203.0.113.66')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await send(9, '198.51.100.7')).statusCode).toBe(200);
  });
});

describe('client addresses behind a proxy', () => {
  const send = (s: TestServer, remoteAddress: string, forwardedFor: string) =>
    s.app.inject({ method: 'POST', url: '/api/util/certify/send/email', remoteAddress, headers: { 'x-forwarded-for': forwardedFor }, payload: { email: `p-${Math.random()}@example.com` } });

  it.each([
    ['without trustProxy every forwarded address counts as the proxy', {}, '127.0.0.1', [200, 429]],
    ['with trustProxy the forwarded address is the client', { ZERAVA_TRUST_PROXY: '127.0.0.1' }, '127.0.0.1', [200, 200]],
    ['a sender that is not the trusted proxy is its own address', { ZERAVA_TRUST_PROXY: '127.0.0.1' }, '203.0.113.66', [200, 429]],
  ] as const)('%s', async (_case, env, remoteAddress, expected) => {
    server = await startTestServer({ ZERAVA_MAILS_PER_ADDRESS: '1', ...env });
    const first = await send(server, remoteAddress, '198.51.100.1');
    const second = await send(server, remoteAddress, '198.51.100.2');
    expect([first.statusCode, second.statusCode]).toEqual(expected);
  });

  it('a forwarded client off this machine is refused the development routes', async () => {
    server = await startTestServer({ ZERAVA_TRUST_PROXY: 'loopback' });
    expect((await server.app.inject({ url: '/dev/outbox', headers: { 'x-forwarded-for': '203.0.113.66' } })).statusCode).toBe(403);
    expect((await server.app.inject({ url: '/dev/outbox' })).statusCode).toBe(200);
  });
});

describe('login guard', () => {
  it('unlocks after its window, and a correct password clears the count', () => {
    let now = 0;
    const guard = new LoginGuard(2, () => now);
    guard.failed('a');
    guard.succeeded('a');
    guard.failed('a');
    expect(() => guard.check('a')).not.toThrow();
    guard.failed('a');
    expect(() => guard.check('a')).toThrow(/Too many requests/);
    now += 15 * 60_000;
    expect(() => guard.check('a')).not.toThrow();
  });

  it('makes each further wrong password wait longer, up to a quarter of an hour', () => {
    let now = 0;
    const guard = new LoginGuard(2, () => now);
    const waits: number[] = [];
    for (let n = 0; n < 12; n++) {
      guard.failed('a');
      let waited = 0;
      while (guardRefuses(guard)) {
        now += 1000;
        waited += 1000;
      }
      waits.push(waited / 1000);
    }
    expect(waits).toEqual([0, 5, 10, 20, 40, 80, 160, 320, 640, 900, 900, 900]);
  });
});

function guardRefuses(guard: LoginGuard): boolean {
  try {
    guard.check('a');
    return false;
  } catch {
    return true;
  }
}

describe('password hashing', () => {
  it('runs at most two hashes at once, however many are asked for', async () => {
    let most = 0;
    const watching = setInterval(() => (most = Math.max(most, hashesRunning())), 1);
    try {
      await Promise.all(Array.from({ length: 6 }, (_, n) => hashPassword(`password-${n}`)));
    } finally {
      clearInterval(watching);
    }
    expect(most).toBe(2);
    expect(hashesRunning()).toBe(0);
  });
});
