// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
// First: the shared mocks must be in place before any app module loads.
import { apiTarget } from '@/testing/appMocks';
import { NO_SERVER, ok, refused, startTestApi, type Reply } from '@/testing/testApiServer';
import { catalog, page, userInfo } from '@/testing/recordFixtures';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';
import { ManagerStorage } from '@/manager/managerStorage';
import { ProviderLocale } from '@/provider/providerLocale';
import { keptAnswersServed } from '@/common/answerFreshness';
import { TypeCatalog } from '@/type/typeCatalog';
import { forgetKeptAnswers } from './keptAnswers';
import { NetworkCatalog } from './networkCatalog';

/**
 * `server.fallback` sets the reply the next calls get; a test simulates an outage by moving
 * `apiTarget.base` to `NO_SERVER` instead, which leaves the server itself running.
 */
const { server } = startTestApi();

/** Signs `idx` in as far as the kept answers can tell (null: a visitor). */
function setKeptAnswerOwner(idx: number | null): void {
  // `keyOf` reads the user's `idx` from the session at the moment of each keep or read, so setting
  // the session user is enough to switch whose answers are looked up.
  SessionUser.instance.set(idx === null ? null : DataUserInfo.fromJson({ ...userInfo, idx }));
}

beforeAll(async () => {
  // The language is a stored choice.
  await ManagerStorage.instance.init();
});

let nextPage = 0;
/** A catalog page of its own for each test, so what one test keeps never answers another. */
function freshPage() {
  // The number travels as the `page` query value, which is part of the kept answer's key: the
  // first test gets page 1, the next page 2, and their keys differ.
  const pageNumber = (nextPage += 1);
  return { call: () => NetworkCatalog.getCatalogs({ type: TypeCatalog.TREND, page: pageNumber, size: 30 }) };
}

const listed = { ...page, content: [{ ...catalog, idx: 41, title: 'kept title' }] };

/** Answers the call once with a good page, then waits until that answer is kept (its store writes in the background). */
async function keepOnce(call: () => Promise<unknown>): Promise<void> {
  server.fallback = ok(listed);
  expect(await call()).not.toBeNull();
  apiTarget.base = NO_SERVER;
  // With no server to reach, a non-null answer can come only from the store, so polling until one
  // arrives proves the background write is done. Without this wait a test could fail its call
  // before anything was kept.
  await vi.waitFor(async () => expect(await call()).not.toBeNull());
  apiTarget.base = server.baseUrl;
}

const titles = (answer: unknown) => (answer as { data: { content: Array<{ title: string }> } } | null)?.data.content.map((c) => c.title) ?? null;

describe('kept answers of content reads', () => {
  it.each<[string, Reply | null]>([
    ['no server', null],
    ['an HTML error page', { status: 500, body: '<html>down</html>' }],
    ['a 500 with its envelope', refused(50000, 'down', 500)],
    ['a body of the wrong shape', ok(7)],
  ])('answer with the last good page when the call fails by %s, and count it as served from the device', async (_, reply) => {
    setKeptAnswerOwner(null);
    const { call } = freshPage();
    await keepOnce(call);
    if (reply === null) apiTarget.base = NO_SERVER;
    else server.fallback = reply;
    // The polling in `keepOnce` has already raised the counter, so the test compares with the
    // value just before its own call.
    const served = keptAnswersServed();
    expect(titles(await call())).toEqual(['kept title']);
    expect(keptAnswersServed()).toBe(served + 1);
  });

  it('lets a refusal stand: the server said no', async () => {
    setKeptAnswerOwner(null);
    const { call } = freshPage();
    await keepOnce(call);
    // Status 404 is below 500 and the body is not reported as undecodable, so `keptAnswerMayServe`
    // gives false and the page that is kept stays unused.
    server.fallback = refused(40400, 'gone', 404);
    expect(await call()).toBeNull();
  });

  it('never answers one user with another user’s page or in another language, and forgets a user who left', async () => {
    setKeptAnswerOwner(7);
    const { call } = freshPage();
    await keepOnce(call);
    apiTarget.base = NO_SERVER;

    setKeptAnswerOwner(8);
    expect(await call()).toBeNull();
    setKeptAnswerOwner(null);
    expect(await call()).toBeNull();

    setKeptAnswerOwner(7);
    // The locale is part of the key, so the page kept in the first language must be found again
    // after switching back, as the end of this step checks.
    const language = SessionLocale.instance.localeName;
    expect(await ProviderLocale.instance.changeLanguage(language === 'ko_KR' ? 'en' : 'ko')).toBe(true);
    expect(SessionLocale.instance.localeName).not.toBe(language);
    expect(await call()).toBeNull();
    // `changeLanguage` is given the two-letter form here: 'ko_KR' becomes 'ko'.
    await ProviderLocale.instance.changeLanguage(language.slice(0, 2));
    expect(titles(await call())).toEqual(['kept title']);

    forgetKeptAnswers(7);
    // `forgetKeptAnswers` returns nothing to await, so the removal is polled for.
    await vi.waitFor(async () => expect(await call()).toBeNull());
    setKeptAnswerOwner(null);
  });
});
