/*
 * Empties the database and fills it with sample content. seedDatabase hashes the passwords first
 * and then runs the seeding steps in one transaction, so a failure leaves no half-filled tables.
 * The steps hand on the row ids they created: hairs and shops go to the catalogs, hairs to the
 * celebrities, and users and hairs to the requests. They also share one random generator and one
 * base time, so the order of the steps and of the draws inside them shapes the result. Pictures
 * are stored as paths only.
 */
import type { Db } from '../db/database.js';
import { hashPassword } from '../auth/passwords.js';
import { LOCALES, type Localized } from '../content/locale.js';
import { escapeHtml } from '../content/html.js';
import { IMAGE_HOST_PLACEHOLDER } from '../content/urls.js';
import { SeededRandom } from './random.js';
import { SEED_IMAGE_COUNTS, seedImagePath } from './artCatalog.js';
import {
  articleParagraphs,
  celebGroups,
  countries,
  hairstyleCategoryTitles,
  menuCardTitle,
  moods,
  productMenus,
  regions,
  shopCardTitle,
  shopNames,
  styleNames,
  wantTexts,
  wantTitles,
} from './texts.js';

/**
 * The position counts: it picks the password hash and the user picture (the first account gets
 * user-1), and seedWants treats the first one as the demo account. There are as many accounts as
 * drawable user pictures.
 */
export const SEED_ACCOUNTS = [
  { email: 'demo@zerava.app', name: 'Demo User', nickname: 'demo', country: 'ko' },
  { email: 'mina@zerava.app', name: 'Mina Park', nickname: 'mina', country: 'ko' },
  { email: 'jun@zerava.app', name: 'Jun Tanaka', nickname: 'jun', country: 'ja' },
  { email: 'linh@zerava.app', name: 'Linh Nguyen', nickname: 'linh', country: 'vi' },
  { email: 'test@zerava.app', name: 'Test User', nickname: 'tester', country: 'en' },
] as const;

/**
 * Three requests in this number share the statuses evenly, so 30 gives 10 of each; the route tests
 * count on both figures.
 */
export const SEED_COUNTS = { trendCatalogs: 75, banners: 3, wantBanners: 2, shops: 12, wants: 30, celebHairstyles: 200 } as const;

const DAY = 86_400_000;
/**
 * UTC time to the second, without milliseconds or zone: 0 gives "1970-01-01T00:00:00".
 */
const timeText = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * Looks at the catalogs alone, so a database holding users but no catalogs still counts as empty.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) FROM catalogs').pluck().get() as number) === 0;
}

// Kept by triggers from the rows they count, so emptied after those rows.
const DERIVED_TABLES = ['want_counts'];
// Change counters go on rising through a reset, so a page cached before it can never match after it.
const KEPT_TABLES = ['data_generations'];

/** Removes every row, keeping the schema. */
export function clearDatabase(db: Db): void {
  // The names come from the schema, so a new table is emptied without being listed here. SQLite's
  // own tables are left out.
  const all = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  const tables = [...all.filter((t) => !DERIVED_TABLES.includes(t) && !KEPT_TABLES.includes(t)), ...DERIVED_TABLES];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DELETE FROM "${table}"`);
    })();
  } finally {
    // Runs after a failed delete too, since the connection would otherwise go on without foreign
    // key checks.
    db.pragma('foreign_keys = ON');
  }
}

export interface SeedOptions {
  /**
   * Shared by all the sample accounts, and used only when `accounts` is true.
   */
  demoPassword: string;
  /** The sample accounts, with their known password, and their requests: a server reachable by others must not open with them. */
  accounts: boolean;
  /**
   * Milliseconds since 1970, the current time unless given. The dates of the content are counted
   * back from it, so a fixed value gives fixed dates.
   */
  now?: number;
  /** Number of trend catalogs; `SEED_COUNTS.trendCatalogs` unless given. */
  trendCatalogs?: number;
  /** Number of celebrity hairstyles; `SEED_COUNTS.celebHairstyles` unless given. */
  celebHairstyles?: number;
}


/** Fills an empty database with the sample content. Image files are drawn on first request (see art.ts). */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const now = options.now ?? Date.now();
  // Hashing is asynchronous, while a better-sqlite3 transaction must run through without waiting,
  // so the hashes are made beforehand.
  const hashes = options.accounts ? await Promise.all(SEED_ACCOUNTS.map(() => hashPassword(options.demoPassword))) : [];
  // A fixed start value repeats the same draws. An extra draw in one step shifts what the later
  // steps get. Users draw nothing and requests come last, so the other content is the same with or
  // without accounts.
  const random = new SeededRandom(20_261_220);
  db.transaction(() => {
    const users = options.accounts ? seedUsers(db, hashes, now) : [];
    seedCountries(db);
    seedHairstyleCategories(db, now);
    const hairs = seedHairs(db, now);
    const shops = seedShops(db, random);
    seedCatalogs(db, random, now, hairs, shops, options.trendCatalogs ?? SEED_COUNTS.trendCatalogs);
    seedCelebrities(db, random, now, hairs, options.celebHairstyles ?? SEED_COUNTS.celebHairstyles);
    // Without accounts there is nobody to be the author of a request, so none are made.
    if (users.length > 0) seedWants(db, random, now, users, hairs);
  })();
}

/**
 * Writes one row per locale. The SQL must name the owner and the locale first and then the columns
 * in the order of the keys of `texts`, because the values are passed by position.
 */
function insertTexts(db: Db, sql: string, owner: number, texts: Partial<Record<string, Localized | null>>) {
  const statement = db.prepare(sql);
  for (const locale of LOCALES) {
    const values = Object.values(texts).map((text) => text?.[locale] ?? null);
    // A locale with no text at all gets no row. One with some of them gets null for the rest: a
    // Korean title with an English-only subtitle gives a ko_KR row whose subtitle is null.
    if (values.every((value) => value === null)) continue;
    statement.run(owner, locale, ...values);
  }
}

function seedUsers(db: Db, hashes: string[], now: number): number[] {
  const insert = db.prepare(
    `INSERT INTO users (email, pwd_hash, name, nickname, country_code, profile_image, locale, push_yn, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'en_US', 'Y', ?)`,
  );
  // Returns the new ids in the order of SEED_ACCOUNTS. better-sqlite3 may type a row id as a
  // bigint, hence the Number().
  return SEED_ACCOUNTS.map((account, i) =>
    Number(insert.run(account.email, hashes[i], account.name, account.nickname, account.country, seedImagePath('user', i + 1), now).lastInsertRowid),
  );
}

function seedCountries(db: Db) {
  const insert = db.prepare('INSERT INTO countries (country_code, country_no, position) VALUES (?, ?, ?)');
  // The place in the list becomes the position column, so reordering the texts reorders the
  // countries.
  countries.forEach((country, i) => {
    const idx = Number(insert.run(country.code, country.no, i).lastInsertRowid);
    insertTexts(db, 'INSERT INTO country_texts (country_idx, locale, name) VALUES (?, ?, ?)', idx, { name: country.name });
  });
}

function seedHairstyleCategories(db: Db, now: number) {
  const insert = db.prepare('INSERT INTO hairstyle_categories (keyword, image, position, reg_time, mod_time) VALUES (?, ?, ?, ?, ?)');
  // The keyword also names the icon, so a new category needs an entry in ICON_KEYWORDS and a glyph
  // to have a drawable picture.
  Object.entries(hairstyleCategoryTitles).forEach(([keyword, title], i) => {
    const idx = Number(insert.run(keyword, seedImagePath('icon', keyword), i, timeText(now - 90 * DAY), timeText(now - 10 * DAY)).lastInsertRowid);
    insertTexts(db, 'INSERT INTO hairstyle_category_texts (category_idx, locale, title) VALUES (?, ?, ?)', idx, { title });
  });
}

function seedHairs(db: Db, now: number): number[] {
  const insert = db.prepare(
    `INSERT INTO hairs (gender, hair_length, bang_yn, name, img_path, hair_path, tag, block_yn, style_type, style_menu,
       tag_cut, tag_perm, tag_color, tag_bang, pro_idx, code_name, main_yn, color_yn, reg_time, category_keyword)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'N', ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  // The ids come back in the order of styleNames, so hairs[styleIndex] is the row of that style.
  // The catalogs and celebrities depend on this.
  return styleNames.map((style, i) => {
    // Picture numbers start at 1. parseSeedImagePath accepts them only up to the counts in
    // SEED_IMAGE_COUNTS, so more styles need higher counts there.
    const n = i + 1;
    const isPerm = style.menu === '펌';
    const isColor = style.menu === '염색';
    // Several columns are worked out from the style: "Milk tea beige" becomes the tag
    // "#Milkteabeige", and the third style gets the code ZH-003. The first six styles are marked
    // for main_yn, and each style is registered one day earlier than the one before it, starting
    // 61 days back.
    const idx = Number(
      insert.run(
        style.gender,
        style.length,
        style.bangs ? 'Y' : 'N',
        style.name.en_US,
        seedImagePath('portrait', n),
        seedImagePath('hair', n),
        `#${style.name.en_US.replace(/\s+/g, '')}`,
        style.gender === 'M' ? 'MAN' : 'WOMAN',
        style.menu,
        isPerm || isColor ? null : 'Y',
        isPerm ? 'Y' : null,
        isColor ? 'Y' : null,
        style.bangs ? 'Y' : null,
        `ZH-${String(n).padStart(3, '0')}`,
        n <= 6 ? 'Y' : 'N',
        isColor ? 'Y' : 'N',
        timeText(now - (60 + n) * DAY),
        categoryOf(i),
      ).lastInsertRowid,
    );
    insertTexts(db, 'INSERT INTO hair_texts (hair_idx, locale, name) VALUES (?, ?, ?)', idx, { name: style.name });
    return idx;
  });
}

function seedShops(db: Db, random: SeededRandom): { idx: number; products: number[] }[] {
  const insertShop = db.prepare(
    `INSERT INTO shops (latitude, longitude, business_time, name, description, region, address, address_detail,
       portfolio_images, images, review_avg, review_count, available_day_after)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (shop_idx, category, cancellable_day, price, required_time, is_enable, images, introductions, title, description)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  return shopNames.map((name, i) => {
    const region = regions[i % regions.length]!;
    // The shops take turns: the first is closed on Monday, the second on Tuesday, and the eighth
    // on Monday again.
    const closedDay = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'][i % 7]!;
    const businessTime = Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, d !== closedDay]));
    // The shop's own picture and one portrait. For i = 5 these are shop-6 and portrait-2, since 25
    // % 24 + 1 = 2.
    const portfolio = [seedImagePath('shop', i + 1), seedImagePath('portrait', ((i * 5) % SEED_IMAGE_COUNTS.portrait) + 1)];
    // The arguments are evaluated from top to bottom, so moving one that draws a random value
    // changes the others too.
    const idx = Number(
      insertShop.run(
        37.45 + random.next() * 0.15,
        126.9 + random.next() * 0.2,
        JSON.stringify(businessTime),
        name,
        `${name} is a ${random.pick(['cosy', 'bright', 'quiet', 'friendly'])} salon in ${region}.`,
        region,
        `${random.int(1, 300)} ${random.pick(['Dosan-daero', 'Yanghwa-ro', 'Seongsu-ro', 'Itaewon-ro', 'Insadong-gil'])}`,
        `${random.int(1, 5)}F`,
        JSON.stringify(portfolio),
        JSON.stringify(portfolio),
        Math.round((3.5 + random.next() * 1.5) * 10) / 10,
        random.int(3, 480),
        random.int(0, 3),
      ).lastInsertRowid,
    );
    // Sorts a copy, so the imported list keeps its order for the next shop. At least three menus
    // are kept, which gives article() a product to pick for every shop.
    const menus = [...productMenus].sort(() => random.next() - 0.5).slice(0, random.int(3, 5));
    const products = menus.map((menu) => {
      // Varies the list price and rounds it to whole thousands: 32,000 times 1.05 is 33,600 and
      // becomes 34,000.
      const price = Math.round((menu.price * (0.8 + random.next() * 0.5)) / 1000) * 1000;
      return Number(
        insertProduct.run(idx, menu.category, random.int(0, 2), price, menu.time, JSON.stringify([seedImagePath('shop', i + 1)]), `${menu.title} by our senior stylists.`, menu.title, `${menu.title} at ${name}.`)
          .lastInsertRowid,
      );
    });
    return { idx, products };
  });
}

function article(random: SeededRandom, title: Localized, shops: { idx: number; products: number[] }[], pictures: number[]): Localized {
  const paragraphs = [...articleParagraphs].sort(() => random.next() - 0.5).slice(0, 3);
  // Picked once, outside the language builder, so all languages of an article link to the same
  // product and writing another language draws nothing more.
  const menus = shops.map((shop) => random.pick(shop.products));
  const shopDivs = (locale: keyof Localized) =>
    shops
      .map((shop, i) => {
        // Escaped because the text goes into an attribute. A locale without its own title uses the
        // English one.
        const title = (text: Localized) => escapeHtml(text[locale] ?? text.en_US);
        return (
          `<div class="trend_shop_info" data-type="shop" data-idx="${shop.idx}" data-title="${title(shopCardTitle)}"></div>` +
          `<div class="trend_shop_info" data-type="menu" data-idx="${shop.idx}" data-menuidx="${menus[i]}" data-title="${title(menuCardTitle)}"></div>`
        );
      })
      .join('');
  // Builds the same article for one language: title, three paragraphs with pictures after the
  // first two, and the shop cards at the end. The image addresses start with a placeholder instead
  // of a host, so the stored text is not tied to one.
  const build = (locale: keyof Localized) => {
    const text = (localized: Localized) => escapeHtml(localized[locale] ?? localized.en_US);
    const img = (n: number) => `<img src="${IMAGE_HOST_PLACEHOLDER}/${seedImagePath('portrait', n)}" alt="">`;
    return (
      `<p>${text(title)}</p>` +
      `<p>${text(paragraphs[0]!)}</p>${img(pictures[0]!)}` +
      `<p>${text(paragraphs[1]!)}</p>${img(pictures[1]!)}` +
      `<p>${text(paragraphs[2]!)}</p>${shopDivs(locale)}`
    );
  };
  // Bodies are written in English, Korean and Japanese; the other locales show the English one.
  return { en_US: build('en_US'), ko_KR: build('ko_KR'), ja_JP: build('ja_JP') };
}

function seedCatalogs(db: Db, random: SeededRandom, now: number, hairs: number[], shops: { idx: number; products: number[] }[], trendCatalogs: number) {
  const insert = db.prepare(
    `INSERT INTO catalogs (type, is_banner, banner_image, thumbnail_image, extra_image, related_type, pub_time, end_time, view,
       comment_count, like_count, hairstyle_category, hairstyle_name)
     VALUES (?, ?, ?, ?, NULL, ?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  const insertHair = db.prepare('INSERT INTO catalog_hairs (catalog_idx, hair_idx, position) VALUES (?, ?, ?)');
  const insertShop = db.prepare('INSERT INTO catalog_shops (catalog_idx, shop_idx, position) VALUES (?, ?, ?)');
  const textSql = 'INSERT INTO catalog_texts (catalog_idx, locale, title, subtitle, content) VALUES (?, ?, ?, ?, ?)';

  // Adds one catalog with its hairs, shops and texts. The number n decides style, mood, shops and
  // playability, while the age only moves the publishing time.
  const add = (kind: { type: 'TREND' | 'WANT'; banner: boolean }, n: number, ageDays: number) => {
    const styleIndex = n % styleNames.length;
    const style = styleNames[styleIndex]!;
    // The mood changes after each full round of styles, so a style that comes up again gets
    // another title until the moods repeat.
    const mood = moods[Math.floor(n / styleNames.length) % moods.length]!;
    const title = Object.fromEntries(
      LOCALES.map((l) => [l, `${mood[l] ?? mood.en_US} ${style.name[l] ?? style.name.en_US}`]),
    ) as Localized;
    // Two of three trend catalogs can be tried on: n = 0 and 1 can, n = 2 cannot. The others get
    // no hairs, category or hairstyle name.
    const playable = kind.type === 'TREND' && n % 3 !== 2;
    const portrait = (styleIndex % SEED_IMAGE_COUNTS.portrait) + 1;
    // An even n gets one shop, an odd n two. With 12 shops, n = 9 takes shops[9] and shops[2].
    const catalogShops = kind.type === 'TREND' ? [shops[n % shops.length]!, shops[(n + 5) % shops.length]!].slice(0, 1 + (n % 2)) : [];
    const idx = Number(
      insert.run(
        kind.type,
        kind.banner ? 1 : 0,
        kind.banner || kind.type === 'WANT' ? seedImagePath('banner', (n % SEED_IMAGE_COUNTS.banner) + 1) : null,
        seedImagePath('portrait', portrait),
        playable ? 'hairstyle' : null,
        timeText(now - ageDays * DAY - random.int(0, 20) * 3_600_000),
        random.int(40, 25_000),
        0,
        random.int(0, 900),
        playable ? categoryOf(styleIndex) : null,
        playable ? style.name.en_US : null,
      ).lastInsertRowid,
    );
    if (playable) {
      // Since n % 3 is 0 or 1 here, a catalog gets one or two hairs. The first is always the style
      // in its title; the second lies seven places further on, wrapping at the end.
      const count = 1 + (n % 3);
      for (let p = 0; p < count; p++) insertHair.run(idx, hairs[(styleIndex + p * 7) % hairs.length]!, p);
    }
    catalogShops.forEach((shop, p) => insertShop.run(idx, shop.idx, p));
    // English only, so the rows of the other locales have a null subtitle.
    const subtitle: Localized = { en_US: `${style.name.en_US} · ${regions[n % regions.length]}` };
    // The second picture lies nine numbers further on and wraps at 24: portrait 20 goes with
    // portrait 5.
    const content =
      kind.type === 'TREND'
        ? article(random, title, catalogShops, [portrait, ((portrait + 8) % SEED_IMAGE_COUNTS.portrait) + 1])
        : { en_US: `<p>${escapeHtml(title.en_US)}</p><p>Post a photo of the hairstyle you want and we will make it ready to try on.</p>` };
    insertTexts(db, textSql, idx, { title, subtitle, content });
  };

  // Each trend catalog is two days older than the one before, so n = 0 is the newest. Banners and
  // request banners are one day apart and start at another n, which gives them other styles than
  // the newest catalog.
  for (let n = 0; n < trendCatalogs; n++) add({ type: 'TREND', banner: false }, n, n * 2);
  for (let n = 0; n < SEED_COUNTS.banners; n++) add({ type: 'TREND', banner: true }, n + 3, n);
  for (let n = 0; n < SEED_COUNTS.wantBanners; n++) add({ type: 'WANT', banner: false }, n + 1, n);
}

/** The hairstyle category code a style is listed under. */
function categoryOf(styleIndex: number): string {
  // The first match wins, so a man's perm is listed under "man" and a short dyed cut under
  // "dyeing". The index is not wrapped and must be within styleNames.
  const style = styleNames[styleIndex]!;
  if (style.gender === 'M') return 'man';
  if (style.menu === '펌') return 'perm';
  if (style.menu === '염색') return 'dyeing';
  return style.length === '2' ? 'short' : 'long';
}

function seedCelebrities(db: Db, random: SeededRandom, now: number, hairs: number[], count: number) {
  const insertCategory = db.prepare('INSERT INTO celeb_categories (type, image, parent_idx, name, priority) VALUES (?, ?, ?, ?, ?)');
  const insertHairstyle = db.prepare(
    `INSERT INTO celeb_hairstyles (subcategory_idx, hairstyle_idx, image, reg_time, mod_time, popularity, style_menu, hair_length, gender)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const textSql = 'INSERT INTO celeb_hairstyle_texts (hairstyle_idx, locale, title, subtitle) VALUES (?, ?, ?, ?)';
  // One counter runs through groups and members alike, so neighbours get different pictures until
  // it wraps after 60.
  let picture = 0;
  const nextPicture = () => seedImagePath('celeb', (picture++ % SEED_IMAGE_COUNTS.celeb) + 1);
  const members: { idx: number; name: string; group: string }[] = [];
  celebGroups.forEach((group, g) => {
    // A group is a category without a parent. Its id has to exist before its members, who point to
    // it.
    const groupIdx = Number(insertCategory.run(group.type, nextPicture(), null, group.name, g).lastInsertRowid);
    group.members.forEach((member, m) => {
      const idx = Number(insertCategory.run(group.type, nextPicture(), groupIdx, member, m).lastInsertRowid);
      members.push({ idx, name: member, group: group.name });
    });
  });
  for (let n = 0; n < count; n++) {
    const member = members[n % members.length]!;
    // Steps through the styles five at a time, plus one for each finished round of members. With
    // 10 members, n = 12 gives 60 + 1 = 61 before wrapping.
    const styleIndex = (n * 5 + Math.floor(n / members.length)) % styleNames.length;
    const style = styleNames[styleIndex]!;
    // Changes spread over the last six weeks, a few every day, so the "new" badge shows on some.
    const modified = now - Math.floor((n / count) * 42 * DAY) - random.int(0, 12) * 3_600_000;
    // The change time goes back evenly with n: at 100 of 200 it is 21 days ago, less or more by
    // the drawn hours. The registration lies 5 to 60 days before the change, so it is never the
    // later of the two.
    const idx = Number(
      insertHairstyle.run(
        member.idx,
        hairs[styleIndex]!,
        seedImagePath('portrait', (styleIndex % SEED_IMAGE_COUNTS.portrait) + 1),
        timeText(modified - random.int(5, 60) * DAY),
        timeText(modified),
        random.int(0, 10_000),
        style.menu,
        style.length,
        style.gender,
      ).lastInsertRowid,
    );
    insertTexts(db, textSql, idx, { title: style.name, subtitle: { en_US: `${member.name} · ${member.group}` } });
  }
}

function seedWants(db: Db, random: SeededRandom, now: number, users: number[], hairs: number[]) {
  const insert = db.prepare(
    `INSERT INTO wants (user_idx, title, content, image, reg_time, status, hairstyle_idx, like_count, comment_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  const like = db.prepare("INSERT INTO likes (user_idx, target_type, target_idx, created_at) VALUES (?, 'WANT', ?, ?)");
  // Counts the stored likes instead of keeping a tally, so the number on the request agrees with
  // the rows behind it.
  const countLikes = db.prepare("UPDATE wants SET like_count = (SELECT COUNT(*) FROM likes WHERE target_type = 'WANT' AND target_idx = ?) WHERE idx = ?");
  for (let n = 0; n < SEED_COUNTS.wants; n++) {
    // The demo account (users[0]) posts a few; the rest come from the other sample users.
    const author = n % 6 === 0 ? users[0]! : users[1 + (n % (users.length - 2))]!;
    // Runs through C, R and P in turn. Only C requests get a hairstyle below, as the list test
    // expects.
    const status = n % 3 === 0 ? 'C' : n % 3 === 1 ? 'R' : 'P';
    // The first request is 45 days old and the last 1.5 days, each 1.5 days newer than the one
    // before. It starts with no likes, because the likes need its id first.
    const idx = Number(
      insert.run(
        author,
        wantTitles[n % wantTitles.length]!,
        wantTexts[n % wantTexts.length]!,
        seedImagePath('portrait', ((n * 7) % SEED_IMAGE_COUNTS.portrait) + 1),
        timeText(now - (SEED_COUNTS.wants - n) * DAY * 1.5),
        status,
        status === 'C' ? hairs[(n * 7) % hairs.length]! : null,
        random.int(0, 12),
      ).lastInsertRowid,
    );
    // Nobody likes their own request, and no value is drawn for the author.
    for (const user of users) if (user !== author && random.chance(0.4)) like.run(user, idx, now);
    // Has to follow the likes. The id fills both placeholders: the likes to count and the row to
    // update.
    countLikes.run(idx, idx);
  }
}
