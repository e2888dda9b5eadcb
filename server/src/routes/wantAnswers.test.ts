/*
 * Builds a database of awkward rows and checks what the want-hairstyles API answers against
 * expectations computed from SQL. The setup inserts the tricky rows, then the fillers, then adds
 * likes, reports and one removal. After that the tests only read, so they can share one server
 * without depending on each other's order. Lists are compared page by page over HTTP, pages from
 * the reader threads are compared with those read directly from the store, and the tricky requests
 * are also fetched one at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { okBody } from '../http/envelope.js';
import type { Page } from '../http/paging.js';
import { bearer, envelope, login, startTestServer, type TestServer } from '../testing/testServer.js';

// What each request looks like in every answer that carries it, worked out here from the stored rows on their
// own, on rows with every field a client could stumble over, in shallow and deep pages alike.

let server: TestServer;
let reader: { idx: number; token: string };
let author: { idx: number; token: string };

interface StoredWant {
  idx: number;
  user_idx: number;
  title: string;
  content: string;
  image: string;
  reg_time: string;
  status: string;
  hairstyle_idx: number | null;
  like_count: number;
  comment_count: number;
  abuse_count: number;
  nickname: string;
  profile_image: string | null;
}

/**
 * The texts cover what hand-built JSON gets wrong most easily: quotes and backslashes, combining
 * accents and joined emoji, control characters with the U+2028 separator, and markup beside a
 * placeholder in double braces.
 */
const TRICKY_TEXTS = [
  'Say "bob", not \\bob\\',
  'Ünïcödé 한국어 短发 💇‍♀️ e\u0301',
  'Tab\there, line\nbreak, \u0001 control, \u2028 separator',
  '</script><b>bold</b> & {{IMAGE_HOST}}',
];
// Some authors have no picture, a picture elsewhere (in capitals too) or an empty one.
const PROFILE_IMAGES = [null, 'HTTPS://cdn.example/face.png', '', 'seed/user-2.jpg'];
/**
 * Lists run newest first, so at 100 rows a page the 1,100 fillers take up pages 0 to 10 and the
 * tricky rows begin on page 11.
 */
const FILLERS = 1_100;
const PAGE = 100;

const call = (url: string, token?: string) => server.app.inject({ method: 'GET', url, headers: token ? bearer(token) : {} });

beforeAll(async () => {
  server = await startTestServer();
  const { db, actions } = server.ctx;
  const userIdx = (email: string) => db.prepare('SELECT idx FROM users WHERE email = ?').pluck().get(email) as number;
  reader = { idx: userIdx('mina@zerava.app'), token: (await login(server.app, 'mina@zerava.app')).accessToken };
  author = { idx: userIdx('jun@zerava.app'), token: (await login(server.app, 'jun@zerava.app')).accessToken };
  const users = db.prepare('SELECT idx FROM users ORDER BY idx').pluck().all() as number[];
  // The four picture values go round in idx order: the first user gets null, the second the
  // outside address, the third the empty string, the fourth a stored path, and the fifth null
  // again.
  users.forEach((idx, n) => db.prepare('UPDATE users SET profile_image = ? WHERE idx = ?').run(PROFILE_IMAGES[n % PROFILE_IMAGES.length], idx));
  const hairs = db.prepare('SELECT idx FROM hairs ORDER BY idx LIMIT 2').pluck().all() as number[];
  db.prepare('UPDATE hairs SET name = ? WHERE idx = ?').run('The "quoted" \\ cut', hairs[0]);
  // Each text is inserted three times. Copy k = 0, 1 or 2 gets status R, P or C; k = 1 also gets a
  // hairstyle and k = 2 an image on another host. The copy of text n lands at index n * 3 + k of
  // the tricky array, which the lines further down rely on.
  const insert = db.prepare('INSERT INTO wants (user_idx, title, content, image, reg_time, status, hairstyle_idx, like_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // The tricky rows come first, so that with the fillers after them they sit deep in the list.
  const tricky = db.transaction(() =>
    TRICKY_TEXTS.flatMap((text, n) =>
      [0, 1, 2].map((k) =>
        Number(
          insert.run(users[(n + k) % users.length], text, `${text} (${k})`, k === 2 ? 'http://elsewhere.example/old.jpg' : 'want/a.jpg', '2026-02-03T04:05:06', ['R', 'P', 'C'][k], k === 1 ? hairs[n % 2] : null, n + k)
            .lastInsertRowid,
        ),
      ),
    ),
  )();
  db.transaction(() => {
    for (let n = 0; n < FILLERS; n++) insert.run(users[n % users.length], `Filler ${n}`, 'c', 'want/b.jpg', '2026-02-03T04:05:06', n % 3 === 0 ? 'P' : 'R', null, 0);
  })();
  // Index 4 is text 1 with k = 1, so 11 of the 12 tricky rows remain. The likes and reports below
  // avoid that index, and they go through the store's own actions so that the counters on the rows
  // move too.
  server.ctx.wants.remove(tricky[4]!);
  actions.toggleLike(reader.idx, 'WANT', tricky[0]!);
  actions.toggleLike(reader.idx, 'WANT', tricky[7]!);
  actions.report(reader.idx, 'WANT', tricky[3]!, 'spam');
  actions.report(reader.idx, 'WANT', tricky[10]!, null);
  // The pages below that the read cache does not keep are then read by the reader threads.
  await server.ctx.wantReaders.started();
});
afterAll(() => server.close());

/**
 * The order by descending idx has to match the order of the API's lists, because the expected
 * pages are cut from this array by position.
 */
function stored(): StoredWant[] {
  return server.ctx.db
    .prepare('SELECT w.*, u.nickname, u.profile_image FROM wants w JOIN users u ON u.idx = w.user_idx ORDER BY w.idx DESC')
    .all() as StoredWant[];
}

/** A request as the app reads it, from its stored row alone. */
function expectedWant(row: StoredWant, viewer: number | null) {
  const { urls, hairs, db } = server.ctx;
  const hair = row.hairstyle_idx === null ? undefined : hairs.find(row.hairstyle_idx);
  // A visitor has no likes to look up. For an account, better-sqlite3 returns undefined when no
  // row matches, which makes the flag false.
  const liked = viewer !== null && db.prepare("SELECT 1 FROM likes WHERE user_idx = ? AND target_type = 'WANT' AND target_idx = ?").get(viewer, row.idx) !== undefined;
  return {
    idx: row.idx,
    userIdx: row.user_idx,
    userNickName: row.nickname,
    userProfileImage: urls.image(row.profile_image),
    title: row.title,
    content: row.content,
    image: urls.image(row.image),
    regTime: row.reg_time,
    likeCount: row.like_count,
    commentCount: row.comment_count,
    abuseCount: row.abuse_count,
    isLiked: liked,
    status: row.status,
    hairstyleIdx: row.hairstyle_idx,
    hairstyle: hair ? hairs.toJson(hair) : null,
    hairstyleCategory: hair?.category_keyword ?? null,
    hairstyleName: hair?.name ?? null,
    hairstyleImgUrl: hair ? urls.image(hair.img_path) : null,
  };
}

function reportedBy(viewer: number | null): Set<number> {
  if (viewer === null) return new Set();
  return new Set(server.ctx.db.prepare("SELECT target_idx FROM abuse_reports WHERE user_idx = ? AND target_type = 'WANT'").pluck().all(viewer) as number[]);
}

/** Every page of `path` in turn, checked against the stored rows that `keep` selects. */
async function expectPages(path: string, viewer: { idx: number; token: string } | null, keep: (row: StoredWant) => boolean) {
  // Requests the viewer reported are taken out before anything is counted, so the expected totals
  // shrink with them and later rows move up.
  const hidden = reportedBy(viewer?.idx ?? null);
  const expected = stored().filter((row) => keep(row) && !hidden.has(row.idx)).map((row) => expectedWant(row, viewer?.idx ?? null));
  const pages = Math.ceil(expected.length / PAGE);
  // The loop goes one page past the end on purpose. With 250 rows there are 3 pages: page 2 holds
  // 50 rows, and page 3 must come back empty, still marked last and with the same totals. With no
  // rows at all, page 0 is read and must be both first and last.
  for (let page = 0; page <= pages; page++) {
    const answer = envelope<Page<Record<string, unknown>>>(await call(`${path}${path.includes('?') ? '&' : '?'}page=${page}&size=${PAGE}`, viewer?.token));
    const content = expected.slice(page * PAGE, (page + 1) * PAGE);
    // The path and page number sit in both arrays just so that a failure shows which page
    // differed.
    expect([path, page, answer.success, answer.data]).toEqual([
      path,
      page,
      true,
      { content, first: page === 0, last: page >= pages - 1, number: page, numberOfElements: content.length, totalPages: pages, totalElements: expected.length },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(answer.data.content.map((want) => Object.keys(want))).toEqual(content.map((want) => Object.keys(want)));
  }
}

describe('requests as answered', () => {
  it('has tricky rows on shallow and deep pages alike', () => {
    const positions = stored().map((row, n) => [row.title, n] as const).filter(([title]) => TRICKY_TEXTS.includes(title));
    // Positions count from 0, so having 1,100 fillers in front means an index of at least 1,100.
    expect(positions.every(([, n]) => n >= FILLERS)).toBe(true);
    expect(positions.length).toBe(TRICKY_TEXTS.length * 3 - 1);
  });

  // This table is built while tests are collected, before beforeAll has run. It therefore names
  // the account as a string, and the last row reads author.idx inside a function that is not
  // called until the test runs.
  it.each([
    ['every request, to a visitor', '/api/want-hairstyles', null, () => true],
    ['one state, to a visitor', '/api/want-hairstyles?status=P', null, (row: StoredWant) => row.status === 'P'],
    ['every request, to a reader who liked and reported some', '/api/want-hairstyles', 'reader', () => true],
    ['one state, to that reader', '/api/want-hairstyles?status=C', 'reader', (row: StoredWant) => row.status === 'C'],
    ["an author's own requests", '/api/want-hairstyles/my', 'author', (row: StoredWant) => row.user_idx === author.idx],
  ] as const)('lists %s page by page as the stored rows say', async (_name, path, who, keep) => {
    await expectPages(path, who === null ? null : who === 'reader' ? reader : author, keep);
  });

  it('reads every page in a reader thread as the request thread reads it', async () => {
    const { wants, wantReaders } = server.ctx;
    // This stands in for the fallback that reads on the request thread. Because it throws, a page
    // that did not come from a reader thread fails the test instead of passing unnoticed.
    const onRequestThread = () => {
      throw new Error('read on the request thread');
    };
    for (const filter of [{}, { status: 'P' }, { status: 'C' }, { authorIdx: author.idx }]) {
      for (const viewer of [null, reader.idx, author.idx]) {
        // The limit is 1,100 + 12 = 1,112, so pages 0 to 11 are read. For the narrower filters the
        // later pages may be empty, and those must agree as well.
        for (let page = 0; page * PAGE <= FILLERS + TRICKY_TEXTS.length * 3; page++) {
          const request = { page, size: PAGE };
          const pooled = await wantReaders.page(filter, request, viewer, onRequestThread);
          // The serialized answers are compared as text, so key order and escaping have to match
          // too, not just the values.
          expect([filter, viewer, page, okBody(pooled).toString()]).toEqual([filter, viewer, page, okBody(wants.fresh(filter, request, viewer)).toString()]);
        }
      }
    }
  });

  it.each([
    ['a visitor', null],
    ['the reader', 'reader'],
  ] as const)('answers each tricky request alone to %s as its row says', async (_name, who) => {
    const viewer = who === null ? null : reader;
    // The two requests the reader reported are included: a report hides a request from the
    // reader's lists, but it can still be fetched by its idx.
    for (const row of stored().filter((want) => TRICKY_TEXTS.includes(want.title))) {
      const answer = envelope<Record<string, unknown>>(await call(`/api/want-hairstyles/${row.idx}`, viewer?.token));
      expect([row.idx, answer.data]).toEqual([row.idx, expectedWant(row, viewer?.idx ?? null)]);
      expect(Object.keys(answer.data)).toEqual(Object.keys(expectedWant(row, null)));
    }
  });
});
