import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from './http/paging.js';
import { cleanUp, WITHDRAWAL_GRACE_MS } from './housekeeping.js';
import { bearer, envelope, login, startTestServer, type TestServer } from './testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const count = (sql: string, ...params: unknown[]) => server.ctx.db.prepare(sql).pluck().get(...params) as number;
const refresh = (refreshToken: string) => server.app.inject({ url: '/api/token/refresh', headers: bearer(refreshToken) });
const post = (url: string, token: string, payload: object = {}) => server.app.inject({ method: 'POST', url, headers: bearer(token), payload });

describe('sessions', () => {
  it('purges expired access tokens and expired sessions, and a standing session goes on', async () => {
    const standing = await login(server.app, 'mina@zerava.app');
    for (let n = 0; n < 3; n++) await refresh(standing.refreshToken);
    const expiring = await login(server.app, 'linh@zerava.app');
    server.ctx.db.prepare('UPDATE refresh_tokens SET expires_at = 0 WHERE user_idx = (SELECT idx FROM users WHERE email = ?)').run('linh@zerava.app');
    server.ctx.tokens.expireAllAccessTokens();
    expect(count('SELECT COUNT(*) FROM access_tokens')).toBeGreaterThanOrEqual(5);

    await cleanUp(server.ctx);
    expect(count('SELECT COUNT(*) FROM access_tokens')).toBe(0);
    expect(count("SELECT COUNT(*) FROM refresh_tokens WHERE user_idx = (SELECT idx FROM users WHERE email = 'linh@zerava.app')")).toBe(0);
    expect(envelope(await refresh(expiring.refreshToken)).code).toBe(40003);
    expect(envelope(await refresh(standing.refreshToken)).success).toBe(true);
  });

  it('logs out the session of the refresh token it is given, once or twice, and no other', async () => {
    const ending = await login(server.app, 'jun@zerava.app');
    const other = await login(server.app, 'jun@zerava.app');
    const logout = (token?: string) => server.app.inject({ method: 'POST', url: '/api/user/logout', headers: token ? bearer(token) : {} });
    expect(envelope(await logout(ending.refreshToken))).toMatchObject({ success: true, code: 0 });
    expect(envelope(await refresh(ending.refreshToken)).code).toBe(40003);
    expect(envelope(await server.app.inject({ url: '/api/user/info', headers: bearer(ending.accessToken) })).code).toBe(40002);
    expect(envelope(await logout(ending.refreshToken)).success).toBe(true);
    expect(envelope(await logout()).success).toBe(true);
    expect(envelope(await refresh(other.refreshToken)).success).toBe(true);
  });
});

describe('withdrawn accounts', () => {
  it('are deleted after seven days with their requests, likes and sessions, and the counts follow', async () => {
    const leaving = (await login(server.app, 'demo@zerava.app')).accessToken;
    const staying = (await login(server.app, 'test@zerava.app')).accessToken;
    const demoIdx = count("SELECT idx FROM users WHERE email = 'demo@zerava.app'");
    const ownRequest = envelope<{ idx: number }>(await post('/api/want-hairstyles', leaving, { title: 't', content: 'c', image: 'http://api.test/images/want/a.jpg' })).data.idx;
    await post('/api/actions', staying, { targetIdx: ownRequest, targetType: 'WANT', actionType: 'LIKE' });
    // One the account has not liked yet, so its like is an addition, not a toggle back.
    const likedRequest = count(
      "SELECT idx FROM wants WHERE user_idx != ? AND idx NOT IN (SELECT target_idx FROM likes WHERE user_idx = ? AND target_type = 'WANT') ORDER BY idx LIMIT 1",
      demoIdx,
      demoIdx,
    );
    await post('/api/actions', leaving, { targetIdx: likedRequest, targetType: 'WANT', actionType: 'LIKE' });
    await post('/api/actions', leaving, { targetIdx: 7, targetType: 'TREND', actionType: 'LIKE' });
    const likes = () => [count('SELECT like_count FROM catalogs WHERE idx = 7'), count('SELECT like_count FROM wants WHERE idx = ?', likedRequest)];
    const [catalogLikes, requestLikes] = likes();
    await post('/api/user/withdraw', leaving);

    const now = Date.now();
    await cleanUp(server.ctx, now);
    expect(count('SELECT COUNT(*) FROM users WHERE idx = ?', demoIdx)).toBe(1); // not yet seven days

    await cleanUp(server.ctx, now + WITHDRAWAL_GRACE_MS);
    expect(count('SELECT COUNT(*) FROM users WHERE idx = ?', demoIdx)).toBe(0);
    expect(count('SELECT COUNT(*) FROM wants WHERE user_idx = ?', demoIdx)).toBe(0);
    expect(count("SELECT COUNT(*) FROM likes WHERE user_idx = ? OR (target_type = 'WANT' AND target_idx = ?)", demoIdx, ownRequest)).toBe(0);
    expect(count('SELECT COUNT(*) FROM refresh_tokens WHERE user_idx = ?', demoIdx)).toBe(0);
    expect(likes()).toEqual([catalogLikes! - 1, requestLikes! - 1]);
    // The kept totals of the request lists lost the removed requests too.
    const listed = envelope<Page<unknown>>(await server.app.inject({ url: '/api/want-hairstyles' })).data.totalElements;
    expect(listed).toBe(count('SELECT COUNT(*) FROM wants'));
  });
});
