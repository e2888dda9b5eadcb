import type { Db } from '../db/database.js';
import { PAGE_LIMIT_OFFSET, Statements } from '../db/statements.js';
import { FALLBACK_LOCALE, type Locale } from '../content/locale.js';
import type { PublicUrls } from '../content/urls.js';
import type { ReadCache } from '../content/readCache.js';
import { offsetOf, pageOf, type PageRequest } from '../http/paging.js';

interface CelebCategoryRow {
  idx: number;
  type: string;
  image: string;
  parent_idx: number | null;
  parent_name: string | null;
  name: string;
  priority: number;
  is_enable: number;
}

interface CelebHairstyleRow {
  idx: number;
  hairstyle_idx: number;
  image: string;
  title: string;
  subtitle: string | null;
  is_saved: number;
  is_enable: number;
  reg_time: string;
  mod_time: string;
}

export interface CelebHairstyleFilter {
  subcategoryIdx?: number;
  keyword?: string;
  /** Style codes, any of which matches ("펌", "염색"). */
  styleMenus: string[];
  /** Length codes, any of which matches ("0" long, "1" medium, "2" short). */
  hairLengths: string[];
}

const SAVED = "EXISTS (SELECT 1 FROM saves s WHERE s.user_idx = @user AND s.target_type = 'CELEB' AND s.target_idx = h.idx)";

/**
 * Keywords of the hairstyle categories and what each selects. "all" and unknown keywords list everything,
 * newest change first; "ranking" orders by popularity; "bookmark" is the asking user's saved list.
 */
const KEYWORD_WHERE: Record<string, string> = {
  kpop: "AND c.type = 'kpop'",
  movie: "AND c.type = 'movie'",
  perm: "AND h.style_menu = '펌'",
  dyeing: "AND h.style_menu = '염색'",
  man: "AND h.gender = 'M'",
  short: "AND h.hair_length = '2'",
  long: "AND h.hair_length = '0'",
  bookmark: `AND ${SAVED}`,
};

/** The keyword whose list a keyword shows: its own when it has one, "all"'s ('') otherwise. */
const listedKeyword = (keyword: string) => (KEYWORD_WHERE[keyword] || keyword === 'ranking' ? keyword : '');

// The codes hairstyles are stored with; any other code matches nothing.
const STYLE_MENUS = new Set(['펌', '염색']);
const HAIR_LENGTHS = new Set(['0', '1', '2']);

export class StyleroomStore {
  private readonly savedOfUser;

  private readonly sql: Statements;

  constructor(
    private readonly db: Db,
    private readonly urls: PublicUrls,
    private readonly cache: ReadCache,
  ) {
    this.sql = new Statements(db);
    this.savedOfUser = this.sql.column("SELECT target_idx FROM saves WHERE user_idx = ? AND target_type = 'CELEB'");
  }

  hairstyleCategories(locale: Locale) {
    const rows = this.sql.get(
        `SELECT c.idx, c.keyword, c.image, COALESCE(t.title, e.title) AS title, c.reg_time AS regTime, c.mod_time AS modTime
         FROM hairstyle_categories c
         LEFT JOIN hairstyle_category_texts t ON t.category_idx = c.idx AND t.locale = ?
         LEFT JOIN hairstyle_category_texts e ON e.category_idx = c.idx AND e.locale = '${FALLBACK_LOCALE}'
         ORDER BY c.position`,
      )
      .all(locale) as { idx: number; keyword: string; image: string | null; title: string; regTime: string; modTime: string }[];
    return rows.map((row) => ({ ...row, image: this.urls.image(row.image) }));
  }

  /** Top-level celebrity categories (groups, films) of one type, or of every type. */
  celebCategories(type: string | undefined, request: PageRequest) {
    return this.categoryPage('c.parent_idx IS NULL AND (@type IS NULL OR c.type = @type)', { type: type ?? null }, request);
  }

  /** Sub-categories (members, characters), optionally only those of the given parents. */
  celebSubCategories(type: string | undefined, parentIdxes: number[], request: PageRequest) {
    return this.categoryPage(
      `c.parent_idx IS NOT NULL AND (@type IS NULL OR c.type = @type)
       AND (@parents IS NULL OR c.parent_idx IN (SELECT value FROM json_each(@parents)))`,
      { type: type ?? null, parents: parentIdxes.length > 0 ? JSON.stringify(parentIdxes) : null },
      request,
    );
  }

  /**
   * A page of celebrity hairstyles. Pages other than the bookmarks are the same for everyone, so they are
   * kept in the read cache (nothing but a reset changes them) and the asking user's saves laid over them.
   */
  celebHairstyles(filter: CelebHairstyleFilter, request: PageRequest, locale: Locale, user: number | null) {
    const keyword = filter.keyword ?? '';
    if (keyword === 'bookmark') return this.queryHairstyles(keyword, filter, request, locale, user);
    // Unknown keywords list what "all" lists, so they share its pages instead of making their own.
    const key = `celeb|${listedKeyword(keyword)}|${filter.subcategoryIdx ?? ''}|${filter.styleMenus.join(',')}|${filter.hairLengths.join(',')}|${request.page}|${request.size}|${locale}`;
    const madeUpCodes = filter.styleMenus.some((code) => !STYLE_MENUS.has(code)) || filter.hairLengths.some((code) => !HAIR_LENGTHS.has(code));
    const page = this.cache.get(key, () => this.queryHairstyles(keyword, filter, request, locale, null), madeUpCodes ? 'freeText' : 'shared');
    if (user === null) return page;
    const saved = new Set(this.savedOfUser.all(user) as number[]);
    if (saved.size === 0) return page;
    return { ...page, content: page.content.map((h) => (saved.has(h.idx) ? { ...h, isSaved: true } : h)) };
  }

  private queryHairstyles(keyword: string, filter: CelebHairstyleFilter, request: PageRequest, locale: Locale, user: number | null) {
    const { list, count } = this.hairstyleStatements(listedKeyword(keyword));
    const params = {
      user: user ?? 0,
      sub: filter.subcategoryIdx ?? null,
      menus: filter.styleMenus.length > 0 ? JSON.stringify(filter.styleMenus) : null,
      lengths: filter.hairLengths.length > 0 ? JSON.stringify(filter.hairLengths) : null,
    };
    const rows = list.all({ ...params, locale, limit: request.size, offset: offsetOf(request) }) as CelebHairstyleRow[];
    return pageOf(
      rows.map((row) => ({
        idx: row.idx,
        hairstyleIdx: row.hairstyle_idx,
        image: this.urls.image(row.image)!,
        title: row.title,
        subtitle: row.subtitle,
        isSaved: row.is_saved === 1,
        isEnable: row.is_enable === 1,
        regTime: row.reg_time,
        modTime: row.mod_time,
      })),
      request,
      count.get(params) as number,
    );
  }

  // The list and count of a keyword; the texts are built from fixed pieces, so each is prepared once.
  private hairstyleStatements(keyword: string) {
    const from = 'FROM celeb_hairstyles h JOIN celeb_categories c ON c.idx = h.subcategory_idx';
    const where = `WHERE h.is_enable = 1
        AND (@sub IS NULL OR h.subcategory_idx = @sub)
        AND (@menus IS NULL OR h.style_menu IN (SELECT value FROM json_each(@menus)))
        AND (@lengths IS NULL OR h.hair_length IN (SELECT value FROM json_each(@lengths)))
        ${KEYWORD_WHERE[keyword] ?? ''}`;
    const order = keyword === 'ranking' ? 'h.popularity DESC, h.idx' : 'h.mod_time DESC, h.idx DESC';
    return {
      list: this.sql.get(
        `SELECT h.idx, h.hairstyle_idx, h.image, h.is_enable, h.reg_time, h.mod_time,
           COALESCE(t.title, e.title) AS title, COALESCE(t.subtitle, e.subtitle) AS subtitle, ${SAVED} AS is_saved
         ${from}
         LEFT JOIN celeb_hairstyle_texts t ON t.hairstyle_idx = h.idx AND t.locale = @locale
         LEFT JOIN celeb_hairstyle_texts e ON e.hairstyle_idx = h.idx AND e.locale = '${FALLBACK_LOCALE}'
         ${where} ORDER BY ${order} ${PAGE_LIMIT_OFFSET}`,
      ),
      count: this.sql.column(`SELECT COUNT(*) ${from} ${where}`),
    };
  }

  hasCelebHairstyle(idx: number): boolean {
    return this.sql.get('SELECT 1 FROM celeb_hairstyles WHERE idx = ?').get(idx) !== undefined;
  }

  private categoryPage(where: string, params: Record<string, unknown>, request: PageRequest) {
    const from = `FROM celeb_categories c LEFT JOIN celeb_categories p ON p.idx = c.parent_idx WHERE c.is_enable = 1 AND ${where}`;
    const rows = this.sql.get(`SELECT c.*, p.name AS parent_name ${from} ORDER BY COALESCE(p.priority, c.priority), c.parent_idx, c.priority ${PAGE_LIMIT_OFFSET}`)
      .all({ ...params, limit: request.size, offset: offsetOf(request) }) as CelebCategoryRow[];
    const total = this.sql.column(`SELECT COUNT(*) ${from}`).get(params) as number;
    return pageOf(
      rows.map((row) => ({
        idx: row.idx,
        type: row.type,
        image: this.urls.image(row.image)!,
        categoryIdx: row.parent_idx,
        category: row.parent_idx === null ? row.name : row.parent_name,
        subcategory: row.parent_idx === null ? null : row.name,
        priority: row.priority,
        isEnable: row.is_enable === 1,
      })),
      request,
      total,
    );
  }
}
