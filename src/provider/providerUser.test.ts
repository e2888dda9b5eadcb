// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
// First: the shared mocks must be in place before any app module loads.
import { apiTarget } from '@/testing/appMocks';
import { NO_SERVER, ok, refused, startTestApi, type Reply } from '@/testing/testApiServer';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { StorageKey } from '@/manager/managerStorage';
import { ManagerToken } from '@/manager/managerToken';
import { plainStore, secureStore } from '@/testing/memoryStores';
import { tokenInfo, userInfo } from '@/testing/recordFixtures';
import { restart } from '@/testing/restartSession';
import { Navigator } from '@/toolkit/navigator/navigator';
import { TypeLogin } from '@/type/typeLogin';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from './providerUser';
import { connectSession } from '@/sessionWiring';
import { NetworkCatalog } from '@/network/networkCatalog';

const { server, lines } = startTestApi();
const user = ProviderUser.instance;
const signedIn = SessionUser.instance;

const session = { ...tokenInfo, accessToken: 'acc-9f2e', refreshToken: 'ref-7c1d' };

const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

/** Counts notifications while a test runs. */
function watch(): { count: number } {
  const seen = { count: 0 };
  onTestFinished(signedIn.addListener(() => seen.count++));
  return seen;
}

function serveAccount(): void {
  server.routes.set('POST /api/user/login', ok(session));
  server.routes.set('POST /api/user/signup', ok(session));
  server.routes.set('GET /api/token/refresh', ok(session));
  server.routes.set('GET /api/user/info', ok(userInfo));
}

connectSession();

// A sign-in sends the push identifier without waiting for it; each test waits for its sends to finish, so
// none lands in the next test.
const pushIdSends = vi.spyOn(user, 'updatePushId');
const sentPushIds = () => Promise.allSettled(pushIdSends.mock.results.map((r) => r.value as Promise<void>));
afterEach(async () => {
  await sentPushIds();
  pushIdSends.mockClear();
});

beforeEach(async () => {
  await restart(null, { [StorageKey.pushToken]: 'push-1' });
  vi.mocked(Navigator.pushNamed).mockClear();
  serveAccount();
});

describe('session restore at start', () => {
  it('refreshes from the stored refresh token, loads the user and sends the push identifier', async () => {
    await restart('ref-stored', { [StorageKey.pushToken]: 'push-1' });
    const seen = watch();
    await user.requestTokenLogin();
    await vi.waitFor(() => expect(paths()).toContain('POST /api/user/push_id'));
    expect(paths()).toEqual(['GET /api/token/refresh', 'GET /api/user/info', 'POST /api/user/push_id']);
    expect(server.requests[1]?.headers.authorization).toBe('BEARER acc-9f2e');
    expect(server.requests[2]?.body).toBe('{"pushId":"push-1","os":"AOS"}');
    expect(signedIn.isLogin).toBe(true);
    expect(user.userInfo?.equals(DataUserInfo.fromJson(userInfo))).toBe(true);
    expect(seen.count).toBe(1);
    expect(plainStore.values.get(StorageKey.snsType)).toBe('line');
  });

  it.each([
    ['no stored refresh token', null, null],
    ['a refresh answer without data', 'ref-stored', ok()],
    ['a refused refresh token', 'ref-stored', refused(40003, 'invalid', 401)],
  ] as [string, string | null, Reply | null][])('ends signed out after %s, "snsType" removed', async (_, stored, reply) => {
    await restart(stored);
    if (reply !== null) server.routes.set('GET /api/token/refresh', reply);
    await expect(user.requestTokenLogin()).resolves.toBeUndefined();
    expect(signedIn.isLogin).toBe(false);
    expect(user.isRestorable).toBe(false);
    expect(plainStore.values.has(StorageKey.snsType)).toBe(false);
    expect(paths()).not.toContain('GET /api/user/info');
    expect(Navigator.pushNamed).not.toHaveBeenCalled();
    expect(secureStore.values.size).toBe(0);
    // Nothing is left to restore: a later call sends no refresh.
    server.requests.length = 0;
    user.restoreSession();
    await NetworkCatalog.getCatalogs();
    expect(paths()).toEqual(['GET /api/catalogs']);
  });

  const down = 'no server';
  it.each([
    ['an unreachable server', down, null],
    ['a refresh answering 500 with an envelope', { status: 500, body: { success: false, code: 50000, message: 'x' } }, null],
    ['a refresh answering an HTML page', { status: 500, body: '<html>down</html>' }, null],
    ['a refresh answering cut-off JSON', { status: 200, body: '{"success": true, "data": {' }, null],
    ['a refresh answering after its time-out', { ...ok(session), delayMs: 300 }, null],
    ['a profile answering 500 after a good refresh', ok(session), { status: 500, body: 'down' }],
  ] as [string, Reply | typeof down, Reply | null][])(
    'keeps the session restorable after %s, and the next call restores it',
    async (_, refresh, profile) => {
      await restart('ref-stored');
      apiTarget.timeoutMs = 100;
      if (refresh === down) apiTarget.base = NO_SERVER;
      else server.routes.set('GET /api/token/refresh', refresh);
      if (profile !== null) server.routes.set('GET /api/user/info', profile);
      await user.requestTokenLogin();
      expect(signedIn.isLogin).toBe(false);
      expect(user.isRestorable).toBe(true);
      expect(secureStore.values.get(StorageKey.refreshToken)).toBe('ref-stored');
      expect(plainStore.values.get(StorageKey.snsType)).toBe('line');

      // The server answers again: the next call of any screen brings the session back.
      apiTarget.base = server.baseUrl;
      serveAccount();
      server.requests.length = 0;
      await NetworkCatalog.getCatalogs();
      await vi.waitFor(() => expect(signedIn.isLogin).toBe(true));
      expect(paths()).toEqual(expect.arrayContaining(['GET /api/catalogs', 'GET /api/token/refresh', 'GET /api/user/info']));
      expect(user.isRestorable).toBe(false);
    },
  );

  it('asks once more after a failed restore when a call came while it waited, as the server may be back', async () => {
    await restart('ref-stored');
    apiTarget.timeoutMs = 100;
    server.routes.set('GET /api/token/refresh', { ...ok(session), delayMs: 300 });
    const start = user.requestTokenLogin();
    // The server answers again while the start's refresh still waits for its time-out.
    await vi.waitFor(() => expect(paths()).toContain('GET /api/token/refresh'));
    server.routes.set('GET /api/token/refresh', ok(session));
    await NetworkCatalog.getCatalogs();
    await start;
    await vi.waitFor(() => expect(signedIn.isLogin).toBe(true));
    expect(paths().filter((p) => p === 'GET /api/token/refresh')).toHaveLength(2);
  });

  it('runs one restore at a time: the start and the calls made meanwhile share one refresh', async () => {
    await restart('ref-stored');
    server.routes.set('GET /api/token/refresh', { ...ok(session), delayMs: 50 });
    await Promise.all([user.requestTokenLogin(), NetworkCatalog.getCatalogs(), NetworkCatalog.getCatalogs(), user.requestTokenLogin()]);
    expect(paths().filter((p) => p === 'GET /api/token/refresh')).toHaveLength(1);
    expect(signedIn.isLogin).toBe(true);
  });
});

describe('login and sign-up', () => {
  it.each([
    ['e-mail', 'pw-secret-1', { email: 'mina@example.com' }, ''],
    ['LINE', 'sns-key-3b', { snsKey: 'sns-key-3b', snsType: TypeLogin.LINE.code }, 'line'],
  ])('by %s stores the tokens and "snsType" and signs in', async (_, pwd, options, snsType) => {
    const seen = watch();
    const result = await user.requestLogin(pwd, options);
    expect(result?.toJson()).toEqual({ success: true, code: 0, message: '' });
    expect(ManagerToken.instance.accessToken).toBe('acc-9f2e');
    expect(secureStore.values.get(StorageKey.refreshToken)).toBe('ref-7c1d');
    expect(plainStore.values.get(StorageKey.snsType)).toBe(snsType);
    expect(signedIn.isLogin).toBe(true);
    expect(seen.count).toBe(1);
  });

  it.each([
    ['no answer', 'no server', { success: false, code: 0, message: '' }],
    ['a refusal', refused(40101, 'wrong password'), { success: false, code: 40101, message: 'wrong password' }],
  ] as [string, Reply | 'no server', object][])('a login meeting %s answers with its code and message', async (_, reply, expected) => {
    if (reply === 'no server') apiTarget.base = NO_SERVER;
    else server.routes.set('POST /api/user/login', reply);
    expect((await user.requestLogin('pw', { email: 'a@b.c' }))?.toJson()).toEqual(expected);
    expect(signedIn.isLogin).toBe(false);
    expect(ManagerToken.instance.tokenInfo).toBeNull();
  });

  it.each([
    ['fails', { status: 500, body: 'down' }],
    ['cannot be read', { status: 200, body: { success: true, code: 0, message: 'OK', data: { idx: 1, name: 'n' } } }],
  ] as [string, Reply][])('a login whose user information %s keeps the tokens and answers null', async (_, reply) => {
    server.routes.set('GET /api/user/info', reply);
    expect(await user.requestLogin('pw', { email: 'a@b.c' })).toBeNull();
    expect(ManagerToken.instance.accessToken).toBe('acc-9f2e');
    expect(plainStore.values.get(StorageKey.snsType)).toBe('');
    expect(signedIn.isLogin).toBe(false);
  });

  // A refusal keeps its code, so the sign-up page can say what went wrong.
  it.each([
    ['no answer', 'no server', undefined],
    ['a refusal', refused(40900, 'taken'), { success: false, code: 40900, message: 'taken' }],
  ] as [string, Reply | 'no server', object | undefined][])('a sign-up meeting %s answers with what came', async (_, reply, expected) => {
    if (reply === 'no server') apiTarget.base = NO_SERVER;
    else server.routes.set('POST /api/user/signup', reply);
    const fields = { countryCode: 'KR', email: 'a@b.c', name: 'M', nickname: 'm', pwd: 'pw', pushYn: true };
    const answer = await user.requestSignUp(fields);
    if (expected === undefined) expect(answer).toBeNull();
    else expect(answer?.toJson()).toEqual(expected);
    expect(signedIn.isLogin).toBe(false);
  });

  it('a sign-up by SNS signs in with its kind', async () => {
    const fields = { email: 'a@b.c', name: 'M', nickname: 'm', pwd: 'k', pushYn: false, snsKey: 'k', snsType: 'google' };
    expect((await user.requestSignUp(fields))?.success).toBe(true);
    expect(plainStore.values.get(StorageKey.snsType)).toBe('google');
    expect(signedIn.isLogin).toBe(true);
  });

  it('sends no push identifier without a push token', async () => {
    await restart(null);
    await user.requestLogin('pw', { email: 'a@b.c' });
    expect(pushIdSends).toHaveBeenCalledOnce();
    await sentPushIds();
    expect(paths()).toEqual(['POST /api/user/login', 'GET /api/user/info']);
  });
});

describe('profile and logout', () => {
  beforeEach(async () => {
    await user.requestLogin('pw', { snsKey: 'k', snsType: 'line' });
  });

  it('a refused profile update keeps the profile and answers false', async () => {
    const before = user.userInfo;
    server.routes.set('PUT /api/user', refused(40000, 'bad'));
    expect(await user.updateUserInfo({ nickname: 'new' })).toBe(false);
    expect(user.userInfo).toBe(before);
  });

  it('an accepted profile update replaces the profile and notifies', async () => {
    server.routes.set('PUT /api/user', ok({ ...userInfo, nickname: 'new' }));
    const seen = watch();
    expect(await user.updateUserInfo({ nickname: 'new', profileUrl: 'http://h/p.png' })).toBe(true);
    expect(user.userInfo?.nickname).toBe('new');
    expect(seen.count).toBe(1);
    expect(server.requests.at(-1)?.body).toBe('{"profileImage":"http://h/p.png","nickname":"new"}');
  });

  it('logout signs out of the SNS used and leaves nothing of the session but the other settings', async () => {
    const signOut = vi.fn(() => Promise.resolve());
    const seen = watch();
    await user.logout(signOut);
    expect(signOut).toHaveBeenCalledWith(TypeLogin.LINE);
    expect(signedIn.isLogin).toBe(false);
    expect(seen.count).toBe(1);
    expect(ManagerToken.instance.tokenInfo).toBeNull();
    expect(secureStore.values.has(StorageKey.refreshToken)).toBe(false);
    expect(plainStore.values.has(StorageKey.snsType)).toBe(false);
    expect(plainStore.values.get(StorageKey.pushToken)).toBe('push-1');
  });

  it.each([
    ['accepts', ok()],
    ['fails', { status: 500, body: 'down' }],
  ])('logout then ends the session on the server with its refresh token; when the server %s, the local logout stands', async (_name, reply) => {
    server.routes.set('POST /api/user/logout', reply);
    await user.logout(vi.fn(() => Promise.resolve()));
    expect(signedIn.isLogin).toBe(false);
    await vi.waitFor(() => expect(paths()).toContain('POST /api/user/logout'));
    const call = server.requests.find((r) => r.path === '/api/user/logout')!;
    expect(call.headers.authorization).toBe(`BEARER ${session.refreshToken}`);
    expect(ManagerToken.instance.tokenInfo).toBeNull();
    expect(secureStore.values.has(StorageKey.refreshToken)).toBe(false);
  });

  it.each(['', 'apple'])('logout after a session of kind "%s" makes no SNS call', async (snsType) => {
    plainStore.values.set(StorageKey.snsType, snsType);
    await restart('ref', { [StorageKey.snsType]: snsType });
    const signOut = vi.fn(() => Promise.resolve());
    await user.logout(signOut);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('secrets in log lines', () => {
  it('a login, a restore and a refresh write no password, SNS key or token text', async () => {
    await user.requestLogin('pw-secret-1', { email: 'mina@example.com' });
    await user.requestLogin('sns-key-3b', { snsKey: 'sns-key-3b', snsType: 'line' });
    await restart('ref-stored-5a');
    serveAccount();
    await user.requestTokenLogin();
    server.replies.push({ status: 401, body: { success: false, code: 40002, message: 'expired' } });
    server.routes.delete('GET /api/user/info');
    await user.fetchUserInfo();
    expect(paths().filter((p) => p === 'GET /api/token/refresh')).toHaveLength(2);
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.some((line) => line.startsWith('login() - response: '))).toBe(true);
    for (const secret of ['pw-secret-1', 'sns-key-3b', 'acc-9f2e', 'ref-7c1d', 'ref-stored-5a']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    expect(plainStore.values.has(StorageKey.refreshToken)).toBe(false);
  });
});
