/*
 * Reads catalogs from the database and shapes them for the app, with their hairstyles, shops and
 * the asking user's flags. List pages are built once as a visitor sees them and kept in the read
 * cache; a signed-in user's saves and likes are then laid over a copy. Details and saved lists go
 * to the database each time. A counted view changes a number that lists show, so it clears the
 * cached pages, and other code that changes listed data has to call invalidate() as well.
 */
import type { Db } from '../db/database.js';
import { PAGE_LIMIT_OFFSET, Statements } from '../db/statements.js';
import type { Locale } from '../content/locale.js';
import { FALLBACK_LOCALE } from '../content/locale.js';
import type { PublicUrls } from '../content/urls.js';
import type { ReadCache } from '../content/readCache.js';
import { offsetOf, pageOf, type Page, type PageRequest } from '../http/paging.js';
import type { HairRow, HairStore } from './hairStore.js';
import type { ShopStore } from './shopStore.js';
import { ViewCounter } from './viewCounter.js';

/**
 * A row as the SELECT above the store returns it, with flags as 0 or 1. The content is optional
 * because list queries leave the article out.
 */
interface CatalogRow {
  idx: number;
  type: string;
  is_banner: number;
  banner_image: string | null;
  thumbnail_image: string | null;
  extra_image: string | null;
  related_type: string | null;
  is_enable: number;
  pub_time: string;
  end_time: string | null;
  view: number;
  comment_count: number;
  like_count: number;
  hairstyle_category: string | null;
  hairstyle_name: string | null;
  title: string | null;
  subtitle: string | null;
  content?: string | null;
  is_saved: number;
  is_liked: number;
}

/**
 * Leaving out the type means every type, but isBanner has to be chosen: a list holds either
 * banners or ordinary catalogs, not both.
 */
export interface CatalogFilter {
  type?: string;
  isBanner: boolean;
}

// Texts in the asked locale, English where a catalog has none; flags for the asking user (0 for visitors).
const SELECT = (withContent: boolean) => `
  SELECT c.*,
    COALESCE(t.title, e.title) AS title,
    COALESCE(t.subtitle, e.subtitle) AS subtitle,
    ${withContent ? 'COALESCE(t.content, e.content) AS content,' : ''}
    EXISTS (SELECT 1 FROM saves s WHERE s.user_idx = @user AND s.target_type = 'TREND' AND s.target_idx = c.idx) AS is_saved,
    EXISTS (SELECT 1 FROM likes l WHERE l.user_idx = @user AND l.target_type = 'TREND' AND l.target_idx = c.idx) AS is_liked
  FROM catalogs c
  LEFT JOIN catalog_texts t ON t.catalog_idx = c.idx AND t.locale = @locale
  LEFT JOIN catalog_texts e ON e.catalog_idx = c.idx AND e.locale = '${FALLBACK_LOCALE}'`;

/**
 * Both the page keys and invalidate() use this prefix, so cached pages can be dropped without
 * naming each one.
 */
const CACHE_PREFIX = 'catalogs|';

export type CatalogJson = ReturnType<CatalogStore['toJson']>;

// Banners are listed only when asked for; a plain type list leaves them out.
const LIST_WHERE = `WHERE c.is_enable = 1 AND (@type IS NULL OR c.type = @type) AND c.is_banner = @banner`;

export class CatalogStore {
  private readonly list;
  private readonly count;
  private readonly one;
  private readonly saved;
  private readonly hairsOfCatalogs;
  private readonly countView;
  private readonly exists;
  private readonly flagsOfUser;

  private readonly sql: Statements;

  constructor(
    db: Db,
    private readonly urls: PublicUrls,
    private readonly hairs: HairStore,
    private readonly shops: ShopStore,
    private readonly cache: ReadCache,
    private readonly views: ViewCounter = new ViewCounter(),
  ) {
    this.sql = new Statements(db);
    // The idx breaks ties between equal publishing times. Without it such rows could change places
    // between queries, and a reader turning pages could see one twice and miss another.
    this.list = this.sql.get(`${SELECT(false)} ${LIST_WHERE} ORDER BY c.pub_time DESC, c.idx DESC ${PAGE_LIMIT_OFFSET}`);
    // Shares LIST_WHERE with the list, so the total counts the same rows that the pages walk
    // through.
    this.count = this.sql.column(`SELECT COUNT(*) FROM catalogs c ${LIST_WHERE}`);
    this.one = this.sql.get(`${SELECT(true)} WHERE c.idx = @idx`);
    // Does not apply LIST_WHERE, so a saved catalog stays in the user's list whether or not it is
    // a banner or enabled. The latest save comes first.
    this.saved = this.sql.get(
      `${SELECT(false)} JOIN saves sv ON sv.target_idx = c.idx AND sv.target_type = 'TREND' AND sv.user_idx = @user
       WHERE (@type IS NULL OR c.type = @type) ORDER BY sv.created_at DESC`,
    );
    // The ids arrive as one JSON text such as [4,9], so a single prepared statement serves any
    // number of catalogs.
    this.hairsOfCatalogs = this.sql.get(
      `SELECT ch.catalog_idx, h.* FROM catalog_hairs ch JOIN hairs h ON h.idx = ch.hair_idx
       WHERE ch.catalog_idx IN (SELECT value FROM json_each(?)) ORDER BY ch.catalog_idx, ch.position`,
    );
    this.countView = this.sql.get('UPDATE catalogs SET view = view + 1 WHERE idx = ?');
    this.exists = this.sql.column('SELECT 1 FROM catalogs WHERE idx = ?');
    // A catalog that is both saved and liked comes back as two rows, one for each flag.
    this.flagsOfUser = this.sql.get(
      `SELECT target_idx AS idx, 'saved' AS flag FROM saves WHERE user_idx = @user AND target_type = 'TREND'
       UNION ALL SELECT target_idx, 'liked' FROM likes WHERE user_idx = @user AND target_type = 'TREND'`,
    );
  }

  /** A page as a visitor sees it (kept in the read cache), with the asking user's flags laid over it. */
  page(filter: CatalogFilter, request: PageRequest, locale: Locale, user: number | null): Page<CatalogJson> {
    const where = { type: filter.type ?? null, banner: filter.isBanner ? 1 : 0 };
    // Everything that changes the visitor's page must be in the key, or one request would be
    // answered with another's page. The user is left out because the cached copy is made for user
    // 0.
    const key = `${CACHE_PREFIX}${where.type}|${where.banner}|${request.page}|${request.size}|${locale}`;
    const page = this.cache.get(key, () => {
      const rows = this.list.all({ ...where, locale, user: 0, limit: request.size, offset: offsetOf(request) }) as CatalogRow[];
      return pageOf(this.withHairs(rows), request, this.count.get(where) as number);
    });
    if (user === null) return page;
    // Fetches all the user's flags, not just those for this page, so the statement needs no list
    // of ids.
    const flags = this.flagsOfUser.all({ user }) as { idx: number; flag: 'saved' | 'liked' }[];
    if (flags.length === 0) return page;
    const saved = new Set(flags.filter((f) => f.flag === 'saved').map((f) => f.idx));
    const liked = new Set(flags.filter((f) => f.flag === 'liked').map((f) => f.idx));
    // Makes new objects instead of writing to the cached ones, so one user's flags cannot show up
    // for others. With 3 saved and 3 and 7 liked, item 3 gets both flags, item 7 only isLiked, and
    // the rest are reused as they are.
    const content = page.content.map((c) => (saved.has(c.idx) || liked.has(c.idx) ? { ...c, isSaved: saved.has(c.idx), isLiked: liked.has(c.idx) } : c));
    return { ...page, content };
  }

  /** Called after every change of what visitors see in catalog lists. */
  invalidate(): void {
    this.cache.invalidate(CACHE_PREFIX);
  }

  /** The full catalog, with its article and shops; counts a view when `viewer` has not looked in the last hour. */
  detail(idx: number, locale: Locale, user: number | null, viewer: string) {
    const row = this.one.get({ idx, locale, user: user ?? 0 }) as CatalogRow | undefined;
    // Leaves before the view is counted, so an unknown idx touches neither the counter nor the
    // cache.
    if (!row) return null;
    if (this.views.counts(viewer, idx)) {
      this.countView.run(idx);
      this.invalidate();
      // The row was read before the update, so it is raised by hand: a stored 41 becomes 42 in the
      // database and in this answer.
      row.view += 1;
    }
    // The shop list must come after the spread, since toJson sets relatedShopList to null and the
    // later value wins.
    return { ...this.toJson(row, this.hairs.ofCatalogIdx(idx)), relatedShopList: this.shops.ofCatalog(idx) };
  }

  savedBy(user: number, type: string | undefined, locale: Locale) {
    return this.withHairs(this.saved.all({ user, type: type ?? null, locale }) as CatalogRow[]);
  }

  has(idx: number): boolean {
    return this.exists.get(idx) !== undefined;
  }

  /**
   * Loads the hairstyles of all rows with one query instead of one per catalog, then groups them
   * by catalog. The rows keep the order they came in.
   */
  private withHairs(rows: CatalogRow[]) {
    const byCatalog = new Map<number, HairRow[]>();
    // With no rows there is nothing to look up, so the query is skipped.
    if (rows.length > 0) {
      for (const hair of this.hairsOfCatalogs.all(JSON.stringify(rows.map((r) => r.idx))) as (HairRow & { catalog_idx: number })[]) {
        // Hairs arrive sorted by position, so appending them keeps each catalog's own order.
        const list = byCatalog.get(hair.catalog_idx) ?? [];
        list.push(hair);
        byCatalog.set(hair.catalog_idx, list);
      }
    }
    // A catalog without hairstyles gets an empty list rather than null.
    return rows.map((row) => this.toJson(row, byCatalog.get(row.idx) ?? []));
  }

  // List items leave out the article and the shops; the detail screen asks for the full copy.
  toJson(row: CatalogRow, hairs: HairRow[]) {
    // relatedIdxes and relatedDataList are built from the same array, so equal positions in them
    // mean the same hairstyle.
    return {
      idx: row.idx,
      type: row.type,
      isBanner: row.is_banner === 1,
      bannerImage: this.urls.image(row.banner_image),
      thumbnailImage: this.urls.image(row.thumbnail_image),
      extraImage: this.urls.image(row.extra_image),
      relatedType: row.related_type,
      relatedIdxes: hairs.map((h) => h.idx),
      isEnable: row.is_enable === 1,
      pubTime: row.pub_time,
      endTime: row.end_time,
      isSaved: row.is_saved === 1,
      view: row.view,
      commentCount: row.comment_count,
      likeCount: row.like_count,
      isLiked: row.is_liked === 1,
      title: row.title,
      subtitle: row.subtitle,
      content: this.urls.article(row.content ?? null),
      hairstyleCategory: row.hairstyle_category,
      hairstyleName: row.hairstyle_name,
      relatedDataList: hairs.map((h) => this.hairs.toJson(h)),
      relatedShopList: null as ReturnType<ShopStore['ofCatalog']> | null,
    };
  }
}
