// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// First: the shared mocks must be in place before any app module loads.
import { apiTarget } from '@/testing/appMocks';
import { NO_SERVER, ok, refused, startTestApi, type Reply } from '@/testing/testApiServer';
import { ZException } from '@/common/zException';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { DataTokenInfo } from '@/data/dataTokenInfo';
import { NetworkWant } from '@/network/networkWant';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from '@/provider/providerUser';
import { Navigator } from '@/toolkit/navigator/navigator';
import { StorageKey } from './managerStorage';
import { ManagerToken } from './managerToken';
import { plainStore, secureStore } from '@/testing/memoryStores';
import { tokenInfo, userInfo, want } from '@/testing/recordFixtures';
import { restart } from '@/testing/restartSession';
import { connectSession } from '@/sessionWiring';

const { server } = startTestApi();
const token = ManagerToken.instance;

const invalidRefresh = refused(40003, 'invalid refresh token', 401);
const expiredAccess = refused(40002, 'expired', 401);
const fresh = { ...tokenInfo, accessToken: 'acc-new', refreshToken: 'ref-from-server' };

/** A session opened in this process, as after a login. */
function signIn(): void {
  token.tokenInfo = DataTokenInfo.fromJson({ ...tokenInfo, accessToken: 'acc-old', refreshToken: 'ref-1' });
  ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
}

connectSession();

beforeEach(() => restart(null));
afterEach(() => vi.mocked(Navigator.pushNamed).mockClear());

describe('ManagerToken.requestTokenInfo', () => {
  it('restores from the stored refresh token, keeping it over the one the server sends', async () => {
    await restart('ref-stored');
    server.replies.push(ok(fresh));
    expect(await token.requestTokenInfo()).toBe(true);
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/token/refresh', 'BEARER ref-stored'],
    ]);
    expect(token.tokenInfo?.toJson()).toEqual({ ...fresh, refreshToken: 'ref-stored' });
    expect(secureStore.values.get(StorageKey.refreshToken)).toBe('ref-stored');
    expect(plainStore.values.has(StorageKey.refreshToken)).toBe(false);

    server.fallback = ok(want);
    await NetworkWant.getWant(5);
    expect(server.requests[1]?.headers.authorization).toBe('BEARER acc-new');
  });

  it('ends the session when the refresh answer has no data', async () => {
    await restart('ref-stored');
    server.replies.push({ status: 200, body: { success: true, code: 0, message: '' } });
    expect(await token.requestTokenInfo()).toBe(false);
    expect(token.tokenInfo).toBeNull();
    expect(secureStore.values.has(StorageKey.refreshToken)).toBe(false);
  });

  it('clears token, store, user and "snsType" when the refresh token is refused, then throws', async () => {
    signIn();
    server.replies.push(invalidRefresh);
    const failure = await token.requestTokenInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ZException);
    expect((failure as ZException).response?.statusCode).toBe(401);
    expect(token.tokenInfo).toBeNull();
    expect(token.refreshToken).toBeNull();
    expect(secureStore.values.size).toBe(0);
    expect(SessionUser.instance.userInfo).toBeNull();
    expect(plainStore.values.has(StorageKey.snsType)).toBe(false);
  });

  it('announces the refused session to each listener once; an unsubscribed listener hears nothing more', async () => {
    const ended = vi.fn();
    const stop = token.onSessionEnded(ended);
    signIn();
    server.replies.push(invalidRefresh);
    await expect(token.requestTokenInfo()).rejects.toBeInstanceOf(ZException);
    expect(ended).toHaveBeenCalledTimes(1);

    stop();
    signIn();
    server.replies.push(invalidRefresh);
    await expect(token.requestTokenInfo()).rejects.toBeInstanceOf(ZException);
    expect(ended).toHaveBeenCalledTimes(1);
    // ProviderUser still listens.
    expect(SessionUser.instance.userInfo).toBeNull();
  });

  it.each([
    ['an unreachable server', null],
    ['a server error', { status: 500, body: '<html>down</html>' }],
    ['a refusal with success false', { status: 200, body: { success: false, code: 50000, message: 'no' } }],
    ['an undecodable answer', ok({ grantType: 'Bearer' })],
  ] as [string, Reply | null][])('keeps the open session on %s', async (_, reply) => {
    signIn();
    const before = token.tokenInfo;
    if (reply === null) apiTarget.base = NO_SERVER;
    else server.replies.push(reply);
    expect(await token.requestTokenInfo()).toBe(true);
    expect(token.tokenInfo).toBe(before);
    expect(secureStore.values.get(StorageKey.refreshToken)).toBe('ref-1');
    expect(SessionUser.instance.userInfo).not.toBeNull();
  });

  const logout = () => token.clear();
  const newLogin = () => {
    token.tokenInfo = DataTokenInfo.fromJson({ ...tokenInfo, accessToken: 'acc-login', refreshToken: 'ref-login' });
  };

  it.each([
    ['a renewal arriving after a logout', ok(fresh), logout, null, false],
    ['a renewal arriving after a new login', ok(fresh), newLogin, 'ref-login', true],
    ['a refusal arriving after a new login', invalidRefresh, newLogin, 'ref-login', true],
  ] as [string, Reply, () => void, string | null, boolean][])(
    'ignores %s: the refreshed session was ended meanwhile',
    async (_, reply, change, stored, held) => {
      signIn();
      server.replies.push({ ...reply, delayMs: 100 });
      const pending = token.requestTokenInfo();
      await vi.waitFor(() => expect(server.requests).toHaveLength(1), { interval: 2 });
      change();
      expect(await pending).toBe(held);
      expect(token.tokenInfo?.refreshToken ?? null).toBe(stored);
      expect(secureStore.values.get(StorageKey.refreshToken) ?? null).toBe(stored);
      expect(SessionUser.instance.userInfo).not.toBeNull();
    },
  );

  it('lets the last of two overlapping refreshes of one session win', async () => {
    signIn();
    server.replies.push({ ...ok({ ...fresh, accessToken: 'acc-slow' }), delayMs: 40 }, ok(fresh));
    const results = await Promise.all([token.requestTokenInfo(), token.requestTokenInfo()]);
    expect(results).toEqual([true, true]);
    expect(token.accessToken).toBe('acc-slow');
    expect(secureStore.values.get(StorageKey.refreshToken)).toBe('ref-1');
  });

  it('sends nothing without a refresh token', async () => {
    expect(await token.requestTokenInfo()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('logout (null token information) removes the stored refresh token', () => {
    signIn();
    expect(secureStore.values.get(StorageKey.refreshToken)).toBe('ref-1');
    token.clear();
    expect(secureStore.values.has(StorageKey.refreshToken)).toBe(false);
    expect(token.refreshToken).toBeNull();
  });
});

describe('an expired access token met by a request', () => {
  it('is refreshed and the request repeated with the new bearer, unnoticed by the caller', async () => {
    signIn();
    server.replies.push(expiredAccess, ok(fresh), ok(want));
    const answer = await NetworkWant.getWant(5);
    expect(answer?.data.idx).toBe(5);
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/want-hairstyles/5', 'BEARER acc-old'],
      ['/api/token/refresh', 'BEARER ref-1'],
      ['/api/want-hairstyles/5', 'BEARER acc-new'],
    ]);
    expect(Navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('with a refused refresh token ends the session and opens the login route once', async () => {
    signIn();
    server.replies.push(expiredAccess, invalidRefresh);
    expect(await NetworkWant.getWant(5)).toBeNull();
    expect(server.requests).toHaveLength(2);
    expect(Navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Navigator.pushNamed).mock.calls[0]?.[0]).toBe('/login');
    expect(token.tokenInfo).toBeNull();
    expect(secureStore.values.size).toBe(0);
    expect(SessionUser.instance.userInfo).toBeNull();
    expect(plainStore.values.has(StorageKey.snsType)).toBe(false);
  });
});
