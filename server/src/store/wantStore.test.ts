import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../http/paging.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import { WANT_COUNT_SQL, wantHiddenSql, wantListSql, wantSeekSql, type WantFilter } from './wantStore.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const SHAPES: [string, WantFilter][] = [
  ['every request', {}],
  ['one status', { status: 'C' }],
  ['one author', { authorIdx: 1 }],
];

const pageOf = (filter: WantFilter, page: number, size: number, user: number | null) =>
  JSON.parse(server.ctx.wants.page(filter, { page, size }, user).text) as Page<{ idx: number }>;

const planOf = (sql: string) =>
  (server.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({ status: 'C', author: 1, user: 2, limit: 20, offset: 0, start: 1000, statusKey: '*', authorKey: 0, imageHost: 'http://api.test/images' }) as { detail: string }[]).map(
    (step) => step.detail,
  );

describe('request list queries', () => {
  it.each(SHAPES.flatMap(([name, filter]) => [[`${name}, signed in`, filter, false], [`${name}, visitor`, filter, true]] as const))('%s: the page walks an index in its order and the total is one lookup', (_name, filter, visitor) => {
    const list = planOf(wantListSql(filter, visitor));
    // A scan is allowed only as the walk of the requests in key order; nothing is sorted afterwards.
    expect(list.filter((step) => step.startsWith('SCAN') && step !== 'SCAN w')).toEqual([]);
    expect(list.some((step) => step.includes('TEMP B-TREE'))).toBe(false);
    if (filter.status) expect(list).toContain('SEARCH w USING INDEX wants_status (status=?)');
    if (filter.authorIdx) expect(list).toContain('SEARCH w USING INDEX wants_user (user_idx=?)');
    expect(planOf(WANT_COUNT_SQL)).toEqual(['SEARCH want_counts USING PRIMARY KEY (status=? AND user_idx=?)']);
    expect(planOf(wantHiddenSql(filter)).filter((step) => step.startsWith('SCAN'))).toEqual([]);
  });

  it.each(SHAPES.flatMap(([name, filter]) => [[`${name}, signed in`, filter, false], [`${name}, visitor`, filter, true]] as const))('%s: a deep page seeks its first request by key instead of walking past the ones before it', (_name, filter, visitor) => {
    const seek = planOf(wantSeekSql(filter, visitor));
    expect(seek.filter((step) => step.startsWith('SCAN'))).toEqual([]);
    expect(seek.some((step) => /^SEARCH w USING .*(rowid|idx)<\?/.test(step))).toBe(true);
    expect(wantSeekSql(filter)).not.toMatch(/OFFSET/);
  });

  it('answers deep pages with the rows of the whole ordered list, for visitors and reporters alike', () => {
    const { db, wants, actions } = server.ctx;
    const reporter = 4;
    db.transaction(() => {
      for (let n = 0; n < 4000; n++) wants.create(1 + (n % 5), { title: `deep ${n}`, content: 'c', image: 'seed/p.jpg' });
    })();
    db.prepare("UPDATE wants SET status = 'C' WHERE idx % 3 = 0").run();
    const all = db.prepare('SELECT idx FROM wants ORDER BY idx DESC').pluck().all() as number[];
    for (const idx of [all[10]!, all[1500]!, all[2999]!, all[3000]!, all[3001]!]) actions.report(reporter, 'WANT', idx, 'spam');
    const expected = (filter: WantFilter, user: number | null, page: number, size: number) =>
      (db
        .prepare(
          `SELECT idx FROM wants w WHERE (@status IS NULL OR w.status = @status) AND (@author IS NULL OR w.user_idx = @author)
           AND NOT EXISTS (SELECT 1 FROM abuse_reports a WHERE a.user_idx = @user AND a.target_type = 'WANT' AND a.target_idx = w.idx)
           ORDER BY idx DESC LIMIT @size OFFSET @offset`,
        )
        .pluck()
        .all({ status: filter.status ?? null, author: filter.authorIdx ?? null, user: user ?? 0, size, offset: page * size }) as number[]);
    for (const [, filter] of SHAPES) {
      for (const user of [null, reporter]) {
        for (const [page, size] of [[150, 20], [29, 100], [40, 73], [3999, 1], [500, 100]] as const) {
          const got = pageOf(filter, page, size, user).content.map((w) => w.idx);
          expect([JSON.stringify(filter), user, page, got]).toEqual([JSON.stringify(filter), user, page, expected(filter, user, page, size)]);
        }
      }
    }
  });

  it('keeps the totals right through many writes, removals and reports', () => {
    const { db, wants, actions } = server.ctx;
    const author = 3;
    const reporter = 2;
    const made = db.transaction(() => Array.from({ length: 3000 }, (_, n) => wants.create(author, { title: `t${n}`, content: 'c', image: 'seed/p.jpg' })))();
    db.prepare("UPDATE wants SET status = 'C' WHERE idx IN (SELECT value FROM json_each(?))").run(JSON.stringify(made.slice(0, 500)));
    for (const idx of made.slice(400, 1000)) wants.remove(idx);
    for (const idx of [made[0]!, made[0]!, made[2000]!, made[600]!]) actions.report(reporter, 'WANT', idx, 'spam');

    const truth = (filter: WantFilter, user: number) =>
      db
        .prepare(
          `SELECT COUNT(*) FROM wants w WHERE (@status IS NULL OR w.status = @status) AND (@author IS NULL OR w.user_idx = @author)
           AND NOT EXISTS (SELECT 1 FROM abuse_reports a WHERE a.user_idx = @user AND a.target_type = 'WANT' AND a.target_idx = w.idx)`,
        )
        .pluck()
        .get({ status: filter.status ?? null, author: filter.authorIdx ?? null, user }) as number;
    for (const [, filter] of [...SHAPES, ['author and status', { status: 'C', authorIdx: author }] as [string, WantFilter]]) {
      for (const user of [null, reporter]) {
        const page = pageOf(filter, 0, 5, user);
        expect([JSON.stringify(filter), user, page.totalElements]).toEqual([JSON.stringify(filter), user, truth(filter, user ?? 0)]);
      }
    }
  });
});
