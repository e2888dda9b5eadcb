// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// First: the shared mocks must be in place before any app module loads.
import { apiTarget } from '@/testing/appMocks';
import { ManagerStorage } from '@/manager/managerStorage';
import { ManagerToken } from '@/manager/managerToken';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from '@/provider/providerUser';
import { Navigator } from '@/toolkit/navigator/navigator';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import { NetworkAction } from './networkAction';
import { NetworkCatalog } from './networkCatalog';
import { NetworkStyleroom } from './networkStyleroom';
import { NetworkUser } from './networkUser';
import { NetworkUtil } from './networkUtil';
import { NetworkWant } from './networkWant';
import { connectSession } from '@/sessionWiring';

/*
 * The records and endpoints against the development API server itself: its seeded answers must decode,
 * and the session must survive an expired access token and end on a revoked refresh token.
 */

const PASSWORD = 'records-check-pw';
const dataDir = mkdtempSync(join(tmpdir(), 'zerava-records-'));
let child: ChildProcess | null = null;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** Resolves once the server prints the address it listens on (it prints it after it has started). */
function listening(server: ChildProcess, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(url)) resolve();
    });
    server.once('exit', (code) => reject(new Error(`development API server exited with ${code}`)));
  });
}

const dev = (path: string, body: unknown) =>
  fetch(`${apiTarget.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

connectSession();

beforeAll(async () => {
  const port = await freePort();
  apiTarget.base = `http://127.0.0.1:${port}`;
  child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ZERAVA_PORT: String(port), ZERAVA_DATA_DIR: dataDir, ZERAVA_DEMO_PASSWORD: PASSWORD, ZERAVA_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  await listening(child, apiTarget.base);
  await ManagerStorage.instance.init();
}, 30_000);

afterAll(async () => {
  // The data folder goes only once the server has closed its database.
  if (child !== null && child.exitCode === null) {
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

describe('against the development API server', () => {
  it('signs in with the demo account and loads the profile', async () => {
    const result = await ProviderUser.instance.requestLogin(PASSWORD, { email: 'demo@zerava.app' });
    expect(result?.success).toBe(true);
    expect(SessionUser.instance.userInfo?.nickname).toBe('demo');
  });

  it('decodes every content answer into its records', async () => {
    const page = await NetworkCatalog.getCatalogs({ type: TypeCatalog.TREND, page: 0, size: 30 });
    const first = page?.data.content?.[0];
    expect(first).toBeDefined();
    const answers = await Promise.all([
      NetworkCatalog.getCatalogs({ isBanner: true }),
      NetworkCatalog.getCatalog(first!.idx),
      NetworkCatalog.getCatalogsSaved(),
      NetworkWant.getWants(),
      NetworkWant.getWants({ status: 'C' }),
      NetworkWant.getMyWants(),
      NetworkStyleroom.getCategories(),
      NetworkStyleroom.getCelebCategories('kpop'),
      NetworkStyleroom.getCelebSubCategories('kpop', { page: 0, size: 50 }),
      NetworkStyleroom.getCelebHairstyles({ keyword: 'all', page: 0, size: 6 }),
      NetworkStyleroom.getCelebHairstyles({ keyword: 'ranking', page: 0, size: 3 }),
      NetworkUtil.countryNo(),
    ]);
    expect(answers.map((answer) => answer?.success)).toEqual(answers.map(() => true));
    const wants = answers[3]?.data;
    const want = wants && 'content' in wants ? wants.content?.[0] : undefined;
    expect(want).toBeDefined();
    expect((await NetworkWant.getWant(want!.idx))?.data.idx).toBe(want!.idx);
    expect((await NetworkAction.actions(TypeCatalogAction.SAVE, first!.idx, TypeCatalog.TREND))?.success).toBe(true);
    expect((await NetworkUser.updateUserInfo({ locale: 'en_US' }))?.data?.nickname).toBe('demo');
  });

  it('writes, edits and removes a request of its own (body-less DELETE included)', async () => {
    const image = (await NetworkWant.getWants())?.data.content?.[0]?.image ?? '';
    expect(image).not.toBe('');
    const title = `records check ${Date.now()}`;
    expect((await NetworkWant.registWantHair({ title, content: 'first text', image }))?.success).toBe(true);
    const mine = (await NetworkWant.getMyWants())?.data.content?.find((want) => want.title === title);
    expect(mine).toBeDefined();
    expect((await NetworkWant.updateWantHair({ idx: mine!.idx, title, content: 'edited text', image }))?.success).toBe(true);
    expect((await NetworkWant.getWant(mine!.idx))?.data.content).toBe('edited text');
    expect((await NetworkWant.removeWant(mine!.idx))?.success).toBe(true);
    expect((await NetworkWant.getMyWants())?.data.content?.some((want) => want.idx === mine!.idx)).toBe(false);
  });

  it('renews an expired access token unnoticed and ends the session on a revoked refresh token', async () => {
    const refreshToken = ManagerToken.instance.refreshToken;
    expect((await dev('/dev/tokens/expire-all', {})).ok).toBe(true);
    expect((await NetworkUser.userInfo())?.success).toBe(true);
    expect(ManagerToken.instance.refreshToken).toBe(refreshToken);

    expect((await dev('/dev/tokens/revoke', { refreshToken })).ok).toBe(true);
    expect((await dev('/dev/tokens/expire-all', {})).ok).toBe(true);
    expect(await NetworkUser.userInfo()).toBeNull();
    expect(SessionUser.instance.isLogin).toBe(false);
    expect(ManagerToken.instance.tokenInfo).toBeNull();
    expect(Navigator.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('withdraws an account with a body-less POST', async () => {
    expect((await ProviderUser.instance.requestLogin(PASSWORD, { email: 'test@zerava.app' }))?.success).toBe(true);
    expect((await NetworkUser.withdrawal())?.data).toBe('OK');
  });
});
