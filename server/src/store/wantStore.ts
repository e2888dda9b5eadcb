import type { Db } from '../db/database.js';
import { PAGE_LIMIT, PAGE_LIMIT_OFFSET, Statements } from '../db/statements.js';
import { PublicUrls } from '../content/urls.js';
import type { ReadCache } from '../content/readCache.js';
import { JsonText } from '../http/envelope.js';
import { offsetOf, pageJson, type PageRequest } from '../http/paging.js';
import type { HairRow, HairStore } from './hairStore.js';
import { WantPositions } from './wantPositions.js';

// A request as read for an answer: its JSON as the database writes it, and the hairstyle it was made with.
type WantRow = [json: string, hairstyleIdx: number | null];

/**
 * A request's JSON, written by SQLite: the one definition of a listed request's fields, in the order the
 * app has always had them. Making the text there costs far less than reading each column into a string
 * and serializing an object of them. The fields a request takes from its hairstyle follow from the
 * hairstyle's own mapping (`WantStore.withHairstyle`). `liked` is the SQL of whether the asker liked it;
 * the statements run with `@imageHost` bound (`PublicUrls.imageSql`).
 */
const wantJson = (liked: string) => `json_object('idx', w.idx, 'userIdx', w.user_idx, 'userNickName', u.nickname,
  'userProfileImage', ${PublicUrls.imageSql('u.profile_image')}, 'title', w.title, 'content', w.content, 'image', ${PublicUrls.imageSql('w.image')},
  'regTime', w.reg_time, 'likeCount', w.like_count, 'commentCount', w.comment_count, 'abuseCount', w.abuse_count,
  'isLiked', json(CASE WHEN ${liked} THEN 'true' ELSE 'false' END), 'status', w.status, 'hairstyleIdx', w.hairstyle_idx), w.hairstyle_idx`;

export interface WantFilter {
  status?: string;
  authorIdx?: number;
}

export interface WantFields {
  title: string;
  content: string;
  image: string;
}

const COLUMNS = wantJson("EXISTS (SELECT 1 FROM likes l WHERE l.user_idx = @user AND l.target_type = 'WANT' AND l.target_idx = w.idx)");
// A visitor has liked and reported nothing, so the two look-ups per row would only ever find nothing.
const VISITOR_COLUMNS = wantJson('0');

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
  return pageSql(filter, visitor, null, PAGE_LIMIT_OFFSET);
}

/** A page of the filter's requests from the request `@start` on: a seek by key, however deep the page. */
export function wantSeekSql(filter: WantFilter, visitor = false): string {
  return pageSql(filter, visitor, 'w.idx <= @start', PAGE_LIMIT);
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

type ListParams = { status: string | null; author: number | null; user: number; imageHost: string };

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
  /** The hairstyle fields of a request made without one, the same for every such request. */
  private noHairstyle: string | null = null;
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
   * A page of the filter's requests: the kept one when the read cache keeps it (`kept`), else read afresh
   * (`fresh`).
   */
  page(filter: WantFilter, request: PageRequest, user: number | null): JsonText {
    return this.kept(filter, request, user) ?? this.fresh(filter, request, user);
  }

  /**
   * The page from the read cache, or null when it is not one the cache keeps. A visitor's first pages are the
   * same for every visitor and are kept until the triggers' generation moves on (any write, through this
   * server or not); a signed-in user's carry that user's likes and leave out that user's reports, so they are
   * read afresh. So are pages deeper than the first 1,000 rows: a random one of thousands is seldom asked
   * twice, and keeping each would cost the collector more than reading it again by key costs.
   */
  kept(filter: WantFilter, request: PageRequest, user: number | null): JsonText | null {
    if (user !== null || offsetOf(request) > SHALLOW_OFFSET) return null;
    const generation = this.generation.get() as number | undefined;
    // Without the counter nothing could tell a kept page is out of date.
    if (generation === undefined) return null;
    if (generation !== this.cachedGeneration) {
      this.cache.invalidate(CACHE_PREFIX);
      this.cachedGeneration = generation;
    }
    const key = `${CACHE_PREFIX}${filter.status ?? '*'}|${filter.authorIdx ?? 0}|${request.page}|${request.size}`;
    const madeUp = filter.status !== undefined && !STORED_STATUSES.has(filter.status);
    return this.cache.get(key, () => this.read(filter, request, null, generation), madeUp ? 'freeText' : 'shared');
  }

  /** The page read from the database, whatever the read cache holds. */
  fresh(filter: WantFilter, request: PageRequest, user: number | null): JsonText {
    return this.read(filter, request, user, this.generation.get() as number | undefined);
  }

  private read(filter: WantFilter, request: PageRequest, user: number | null, generation: number | undefined): JsonText {
    const params = { status: filter.status ?? null, author: filter.authorIdx ?? null, user: user ?? 0, imageHost: this.urls.imageHost };
    const sql = this.shape(filter, user === null);
    const rows = this.rows(filter, sql, params, request, generation);
    const content = new Array<string>(rows.length);
    for (let n = 0; n < rows.length; n++) content[n] = this.withHairstyle(rows[n]!);
    return pageJson(content, request, this.total(sql, params));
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

  /** A request as JSON, or null when there is none. */
  find(idx: number, user: number | null): JsonText | null {
    const row = this.one.get({ idx, user: user ?? 0, imageHost: this.urls.imageHost }) as WantRow | undefined;
    return row ? new JsonText(this.withHairstyle(row)) : null;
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

  /** The request's JSON with the fields it takes from its hairstyle added at its end. */
  private withHairstyle([json, hairstyleIdx]: WantRow): string {
    const fields = hairstyleIdx ? this.hairstyleFields(this.hairs.find(hairstyleIdx)) : (this.noHairstyle ??= this.hairstyleFields(undefined));
    return `${json.slice(0, -1)},${fields}`;
  }

  /** The fields a request takes from `hair`, as the rest of a JSON object (without its opening brace). */
  private hairstyleFields(hair: HairRow | undefined): string {
    const fields = {
      hairstyle: hair ? this.hairs.toJson(hair) : null,
      hairstyleCategory: hair?.category_keyword ?? null,
      hairstyleName: hair?.name ?? null,
      hairstyleImgUrl: hair ? this.urls.image(hair.img_path) : null,
    };
    return JSON.stringify(fields).slice(1);
  }
}
