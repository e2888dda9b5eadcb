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
});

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
