/*
 * Runs the request-list reader threads against a started test server holding over a thousand
 * requests, and checks that their pages match a direct read, show a write just acknowledged, and
 * come from the request thread when a reader breaks or cannot start. The server, token and user
 * are set up once and shared; the write cases change that data, so expected pages are read when
 * needed rather than fixed. The cases about broken or absent readers build and close a pool of
 * their own.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { okBody, type JsonText } from '../http/envelope.js';
import type { Page } from '../http/paging.js';
import { EXITING_USER, FAILING_USER } from '../testing/mortalReader.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';
import { WantReaders } from './wantReaders.js';

// Pages read by the reader threads: what a client wrote is there on its next read, and a reader that stops
// costs no answer.

const FILLERS = 1_100;
/**
 * The 1,100 fillers reach past the end of this page, so it stays full even after the removal case
 * deletes one.
 */
const DEEP = { page: 50, size: 20 };

let server: TestServer;
let token: string;
let user: number;

beforeAll(async () => {
  server = await startTestServer({ ZERAVA_READERS: '2' });
  const { db } = server.ctx;
  ({ accessToken: token } = await login(server.app, 'mina@zerava.app'));
  user = db.prepare('SELECT idx FROM users WHERE email = ?').pluck().get('mina@zerava.app') as number;
  const insert = db.prepare("INSERT INTO wants (user_idx, title, content, image, reg_time, status) VALUES (?, ?, 'c', 'want/b.jpg', '2026-02-03T04:05:06', 'R')");
  db.transaction(() => {
    for (let n = 0; n < FILLERS; n++) insert.run(user, `Filler ${n}`);
  })();
  // Until a reader is ready, a page falls back to the request thread, which the cases below treat
  // as a failure.
  await server.ctx.wantReaders.started();
});
afterAll(() => server.close());

const call = (method: 'PUT' | 'DELETE', url: string, payload?: object) => server.app.inject({ method, url, payload, headers: bearer(token) });
const post = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload, headers: bearer(token) });

/**
 * Given as the fallback where a reader must answer: its throw rejects the page call, so a silent
 * fallback cannot pass for a pooled read.
 */
const noDirectRead = (): JsonText => {
  throw new Error('read on the request thread');
};

interface Want {
  idx: number;
  title: string;
  likeCount: number;
  isLiked: boolean;
}

/** The deep page as a client reads it, failing should the request thread read it itself. */
async function deepPage(signedIn: boolean): Promise<Page<Want>> {
  // The spy still calls through, and sees only this thread's store; the readers call `fresh` on
  // stores of their own.
  const direct = vi.spyOn(server.ctx.wants, 'fresh');
  try {
    const answer = await server.app.inject({ method: 'GET', url: `/api/want-hairstyles?page=${DEEP.page}&size=${DEEP.size}`, headers: signedIn ? bearer(token) : {} });
    expect(direct).not.toHaveBeenCalled();
    return envelope<Page<Want>>(answer).data;
  } finally {
    direct.mockRestore();
  }
}

describe('request-list reader threads', () => {
  it('reads what the request thread reads', async () => {
    const { wants, wantReaders } = server.ctx;
    // The last case starts far beyond the fillers, so a page past the end is compared too.
    for (const [filter, request, viewer] of [
      [{}, DEEP, null],
      [{}, DEEP, user],
      [{ status: 'R' }, { page: 3, size: 7 }, user],
      [{ authorIdx: user }, DEEP, user],
      [{}, { page: 1_000, size: 20 }, null],
    ] as const) {
      const pooled = await wantReaders.page(filter, request, viewer, noDirectRead);
      // The inputs stand on both sides only so that a mismatch shows which case failed; the pages
      // are compared as encoded text.
      expect([filter, request, viewer, okBody(pooled).toString()]).toEqual([filter, request, viewer, okBody(wants.fresh(filter, request, viewer)).toString()]);
    }
  });

  it.each([
    ['a like', async (idx: number) => post('/api/actions', { actionType: 'LIKE', targetType: 'WANT', targetIdx: idx }), (want?: Want) => want?.likeCount === 1 && want.isLiked],
    ['an edit', async (idx: number) => call('PUT', `/api/want-hairstyles/${idx}`, { title: 'Renamed', content: 'c', image: 'http://api.test/images/want/b.jpg' }), (want?: Want) => want?.title === 'Renamed'],
    ['a removal', async (idx: number) => call('DELETE', `/api/want-hairstyles/${idx}`), (want?: Want) => want === undefined],
  ])('shows %s through the API on the next deep page', async (_name, write, shows) => {
    const before = await deepPage(true);
    const target = before.content[5]!;
    const answer = await write(target.idx);
    expect(envelope(answer).success).toBe(true);
    const after = await deepPage(true);
    // Looked up by idx, not by place, since a removal moves the later requests up; undefined is
    // what the removal case expects.
    expect(shows(after.content.find((want) => want.idx === target.idx))).toBe(true);
    // A visitor's deep page is read by the readers too, and sees the same state.
    const visitors = await deepPage(false);
    // `isLiked` is left out because it depends on who asks.
    expect(visitors.content.map((want) => [want.idx, want.title, want.likeCount])).toEqual(after.content.map((want) => [want.idx, want.title, want.likeCount]));
  });

  it.each([
    ['exits', EXITING_USER],
    ['fails to read', FAILING_USER],
  ])('answers from the request thread when a reader %s while reading', async (_name, failing) => {
    const errors: unknown[] = [];
    // With a single reader, the page that breaks it has no other thread to go to.
    const readers = new WantReaders(server.ctx.db, server.config.publicUrl, 1, (error) => errors.push(error), new URL('../testing/mortalReader.ts', import.meta.url));
    try {
      await readers.started();
      const expected = server.ctx.wants.fresh({}, DEEP, null);
      expect(okBody(await readers.page({}, DEEP, null, noDirectRead))).toEqual(okBody(expected));
      // The page that broke the reader is answered all the same, by the request thread.
      expect(await readers.page({}, DEEP, failing, () => expected)).toBe(expected);
      // An exit can reach the pool as an error and then an exit event, yet must be reported once.
      expect(errors).toHaveLength(1);
      // A reader that stopped has a replacement by now.
      await readers.started();
      expect(okBody(await readers.page({}, DEEP, null, noDirectRead))).toEqual(okBody(expected));
    } finally {
      await readers.close();
    }
  });

  it('reads on the request thread, and stops starting readers, when none can start', async () => {
    const errors: unknown[] = [];
    const readers = new WantReaders(server.ctx.db, server.config.publicUrl, 1, (error) => errors.push(error), new URL('./noSuchReader.ts', import.meta.url));
    const page = server.ctx.wants.fresh({}, DEEP, null);
    for (let attempt = 0; attempt < 5; attempt++) {
      await readers.started();
      expect(await readers.page({}, DEEP, null, () => page)).toBe(page);
    }
    // The first `started` begins one reader, and the page calls of the first two attempts begin
    // the second and third. After three failed starts the pool is disabled, so the remaining
    // attempts add no error.
    expect(errors).toHaveLength(3);
    await readers.close();
  });

  // The databases are given as functions because this table is built before `beforeAll` has set
  // `server`.
  it.each([
    ['none are set', () => server.ctx.db, 0],
    ['the database lives in memory', () => new Database(':memory:'), 2],
  ])('reads on the request thread, starting no reader, when %s', async (_name, db, size) => {
    const errors: unknown[] = [];
    const readers = new WantReaders(db(), 'http://api.test', size, (error) => errors.push(error));
    await readers.started();
    const page = server.ctx.wants.fresh({}, DEEP, null);
    expect(await readers.page({}, DEEP, null, () => page)).toBe(page);
    // A reader over another thread's in-memory database would fail to open it, or read an empty one.
    expect(errors).toEqual([]);
    await readers.close();
  });
});
