import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import type { PublicUrls } from '../content/urls.js';
import type { ReadCache } from '../content/readCache.js';
import { offsetOf, pageOf, type Page, type PageRequest } from '../http/paging.js';
import type { HairRow, HairStore } from './hairStore.js';
import { WantPositions } from './wantPositions.js';

// A request's row as read for its envelope: the columns of ROW_COLUMNS in that order (arrays cost less to make than objects).
type WantRow = [
  idx: number,
  userIdx: number,
  nickname: string,
  profileImage: string | null,
  title: string,
  content: string,
  image: string,
  regTime: string,
  likeCount: number,
  commentCount: number,
  abuseCount: number,
  status: string,
  hairstyleIdx: number | null,
  isLiked: number,
];
const ROW_COLUMNS = `w.idx, w.user_idx, u.nickname, u.profile_image, w.title, w.content, w.image, w.reg_time,
  w.like_count, w.comment_count, w.abuse_count, w.status, w.hairstyle_idx`;

export interface WantFilter {
  status?: string;
  authorIdx?: number;
}

export interface WantFields {
  title: string;
  content: string;
  image: string;
}

const COLUMNS = `${ROW_COLUMNS},
  EXISTS (SELECT 1 FROM likes l WHERE l.user_idx = @user AND l.target_type = 'WANT' AND l.target_idx = w.idx)`;
// A visitor has liked and reported nothing, so the two look-ups per row would only ever find nothing.
const VISITOR_COLUMNS = `${ROW_COLUMNS}, 0`;

// Requests a user has reported are hidden from that user; the report screen removes them on its side too.
const NOT_REPORTED = `NOT EXISTS (SELECT 1 FROM abuse_reports a WHERE a.user_idx = @user AND a.target_type = 'WANT' AND a.target_idx = w.idx)`;

/**
 * The filter as SQL. Each shape gets its own text, so every list walks an index in its order (the primary
 * key, wants_status or wants_user) and stops at the page instead of filtering the whole table.
 */
function filterSql(filter: WantFilter): string {
  return [filter.status !== undefined ? 'w.status = @status' : null, filter.authorIdx !== undefined ? 'w.user_idx = @author' : null]
    .filter((part) => part !== null)
    .join(' AND ');
}

/** The rows of a page from `more` on (conditions of the page's position), for a visitor or a signed-in user. */
function pageSql(filter: WantFilter, visitor: boolean, more: string | null, tail: string): string {
  const where = [filterSql(filter) || null, more, visitor ? null : NOT_REPORTED].filter((part) => part !== null).join(' AND ');
  return `SELECT ${visitor ? VISITOR_COLUMNS : COLUMNS} FROM wants w JOIN users u ON u.idx = w.user_idx
    ${where ? `WHERE ${where} ` : ''}ORDER BY w.idx DESC ${tail}`;
}

/** A page of the requests the filter selects, newest first. */
export function wantListSql(filter: WantFilter, visitor = false): string {
  return pageSql(filter, visitor, null, 'LIMIT @limit OFFSET @offset');
}

/** A page of the filter's requests from the request `@start` on: a seek by key, however deep the page. */
export function wantSeekSql(filter: WantFilter, visitor = false): string {
  return pageSql(filter, visitor, 'w.idx <= @start', 'LIMIT @limit');
}

/** The idx of the filter's requests in list order, read by the same index as the pages. */
function wantIdxSql(filter: WantFilter): string {
  const where = filterSql(filter);
  return `SELECT w.idx FROM wants w${where ? ` WHERE ${where}` : ''} ORDER BY w.idx DESC`;
}

/** The filter's requests the asking user reported, newest first. */
function wantHiddenIdxSql(filter: WantFilter): string {
  const where = filterSql(filter);
  return `SELECT DISTINCT a.target_idx FROM abuse_reports a JOIN wants w ON w.idx = a.target_idx
    WHERE a.user_idx = @user AND a.target_type = 'WANT'${where ? ` AND ${where}` : ''} ORDER BY a.target_idx DESC`;
}

// Up to this offset walking past the rows costs less than finding the page's start by position.
const SHALLOW_OFFSET = 1000;

/** How many of the filter's requests the asking user reported. */
export function wantHiddenSql(filter: WantFilter): string {
  const where = filterSql(filter);
  return `SELECT COUNT(DISTINCT a.target_idx) FROM abuse_reports a JOIN wants w ON w.idx = a.target_idx
    WHERE a.user_idx = @user AND a.target_type = 'WANT'${where ? ` AND ${where}` : ''}`;
}

export const WANT_COUNT_SQL = 'SELECT n FROM want_counts WHERE status = @statusKey AND user_idx = @authorKey';

const CACHE_PREFIX = 'wants|';
// The states requests are stored in (new, in progress, made); a list of any other is a made-up filter.
const STORED_STATUSES = new Set(['R', 'P', 'C']);

export type WantJson = ReturnType<WantStore['toJson']>;

type ListParams = { status: string | null; author: number | null; user: number };

/** The texts of one filter shape, for a visitor or a signed-in user, made once rather than on every page. */
interface ShapeSql {
  list: string;
  seek: string;
  idxs: string;
  hiddenIdxs: string;
  hiddenCount: string;
}

function shapeSql(filter: WantFilter, visitor: boolean): ShapeSql {
  return { list: wantListSql(filter, visitor), seek: wantSeekSql(filter, visitor), idxs: wantIdxSql(filter), hiddenIdxs: wantHiddenIdxSql(filter), hiddenCount: wantHiddenSql(filter) };
}

export class WantStore {
  private readonly one;
  private readonly generation;
  private readonly count;
  /** The data generation the cached visitor pages were read at. */
  private cachedGeneration: number | null = null;

  private readonly sql: Statements;
  private readonly positions: WantPositions;
  // By filter shape: bit 0 a status, bit 1 an author, bit 2 a visitor.
  private readonly shapes: ShapeSql[] = [];

  constructor(
    private readonly db: Db,
    private readonly urls: PublicUrls,
    private readonly hairs: HairStore,
    private readonly cache: ReadCache,
  ) {
    this.sql = new Statements(db);
    this.one = this.sql.tuple(`SELECT ${COLUMNS} FROM wants w JOIN users u ON u.idx = w.user_idx WHERE w.idx = @idx`);
    this.generation = this.sql.column("SELECT n FROM data_generations WHERE name = 'wants'");
    this.count = this.sql.column(WANT_COUNT_SQL);
    this.positions = new WantPositions(db);
  }

  /**
   * A page of the filter's requests. A visitor's pages are the same for every visitor and are kept in the
   * read cache until the triggers' generation moves on (any write, through this server or not); a signed-in
   * user's carry that user's likes and leave out that user's reports, so they are read afresh.
   */
  page(filter: WantFilter, request: PageRequest, user: number | null): Page<WantJson> {
    const generation = this.generation.get() as number | undefined;
    // Without the counter nothing could tell a kept page is out of date.
    if (user !== null || generation === undefined) return this.read(filter, request, user, generation);
    if (generation !== this.cachedGeneration) {
      this.cache.invalidate(CACHE_PREFIX);
      this.cachedGeneration = generation;
    }
    const key = `${CACHE_PREFIX}${filter.status ?? '*'}|${filter.authorIdx ?? 0}|${request.page}|${request.size}`;
    const madeUp = filter.status !== undefined && !STORED_STATUSES.has(filter.status);
    return this.cache.get(key, () => this.read(filter, request, null, generation), madeUp ? 'freeText' : offsetOf(request) > SHALLOW_OFFSET ? 'deep' : 'shared');
  }

  private read(filter: WantFilter, request: PageRequest, user: number | null, generation: number | undefined): Page<WantJson> {
    const params = { status: filter.status ?? null, author: filter.authorIdx ?? null, user: user ?? 0 };
    const sql = this.shape(filter, user === null);
    const rows = this.rows(filter, sql, params, request, generation);
    const content = new Array<WantJson>(rows.length);
    for (let n = 0; n < rows.length; n++) content[n] = this.toJson(rows[n]!);
    return pageOf(content, request, this.total(sql, params));
  }

  private shape(filter: WantFilter, visitor: boolean): ShapeSql {
    const key = (filter.status !== undefined ? 1 : 0) | (filter.authorIdx !== undefined ? 2 : 0) | (visitor ? 4 : 0);
    return (this.shapes[key] ??= shapeSql(filter, visitor));
  }

  private rows(filter: WantFilter, sql: ShapeSql, params: ListParams, request: PageRequest, generation: number | undefined): WantRow[] {
    const offset = offsetOf(request);
    if (offset <= SHALLOW_OFFSET || generation === undefined) {
      return this.sql.tuple(sql.list).all({ ...params, limit: request.size, offset }) as WantRow[];
    }
    const hidden = params.user === 0 ? [] : (this.sql.column(sql.hiddenIdxs).all(params) as number[]);
    const key = `${filter.status ?? '*'}|${filter.authorIdx ?? 0}`;
    const start = this.positions.start(key, sql.idxs, params, generation, offset, hidden);
    if (start === null) return [];
    return this.sql.tuple(sql.seek).all({ ...params, limit: request.size, start }) as WantRow[];
  }

  /** The kept count of the filter, less the requests the asking user reported (few, and found by index). */
  private total(sql: ShapeSql, params: ListParams): number {
    const kept = (this.count.get({ statusKey: params.status ?? '*', authorKey: params.author ?? 0 }) as number | undefined) ?? 0;
    if (params.user === 0) return kept;
    return kept - (this.sql.column(sql.hiddenCount).get(params) as number);
  }

  find(idx: number, user: number | null) {
    const row = this.one.get({ idx, user: user ?? 0 }) as WantRow | undefined;
    return row ? this.toJson(row) : null;
  }

  authorOf(idx: number): number | null {
    return (this.sql.column('SELECT user_idx FROM wants WHERE idx = ?').get(idx) as number | undefined) ?? null;
  }

  imageOf(idx: number): string | null {
    return (this.sql.column('SELECT image FROM wants WHERE idx = ?').get(idx) as string | undefined) ?? null;
  }

  create(userIdx: number, fields: WantFields): number {
    const result = this.sql.get("INSERT INTO wants (user_idx, title, content, image, reg_time, status) VALUES (?, ?, ?, ?, ?, 'R')")
      .run(userIdx, fields.title, fields.content, fields.image, new Date().toISOString().slice(0, 19));
    return Number(result.lastInsertRowid);
  }

  update(idx: number, fields: WantFields): void {
    this.sql.get('UPDATE wants SET title = ?, content = ?, image = ? WHERE idx = ?').run(fields.title, fields.content, fields.image, idx);
  }

  remove(idx: number): void {
    this.db.transaction(() => {
      this.sql.get("DELETE FROM likes WHERE target_type = 'WANT' AND target_idx = ?").run(idx);
      this.sql.get('DELETE FROM wants WHERE idx = ?').run(idx);
    })();
  }

  toJson(row: WantRow) {
    const hairstyleIdx = row[12];
    const hair: HairRow | undefined = hairstyleIdx ? this.hairs.find(hairstyleIdx) : undefined;
    return {
      idx: row[0],
      userIdx: row[1],
      userNickName: row[2],
      userProfileImage: this.urls.image(row[3]),
      title: row[4],
      content: row[5],
      image: this.urls.image(row[6]),
      regTime: row[7],
      likeCount: row[8],
      commentCount: row[9],
      abuseCount: row[10],
      isLiked: row[13] === 1,
      status: row[11],
      hairstyleIdx,
      hairstyle: hair ? this.hairs.toJson(hair) : null,
      hairstyleCategory: hair?.category_keyword ?? null,
      hairstyleName: hair?.name ?? null,
      hairstyleImgUrl: hair ? this.urls.image(hair.img_path) : null,
    };
  }
}
