/*
 * Drives the Style tab and the detail it opens in a real browser: paging, pull to refresh, prices,
 * saving, try-on and a language change. Most checks compare the screen with a second source,
 * either the list requests recorded from the page or the catalog read straight from the API. The
 * server is seeded once before the tests and not between them, so a test that changes data has to
 * put it back. Request recording and sign-in must both be set up before the app opens, because
 * they act only on what loads afterwards.
 */
import { expect, test, type Page, type Request, api, expectAccessible, expectTopRoute, openApp, resetServer, signIn, UNSELECTED_TAB_LABELS } from './support';

// The Style tab and the style detail against the development server's 75 seeded trend catalogs.

interface ApiShop {
  /**
   * Only the fields the checks read. Prices are plain numbers here; the tests format them to get
   * the text expected on the cards.
   */
  idx: number;
  products: { idx: number; price: number }[];
}
interface ApiCatalog {
  idx: number;
  title: string;
  relatedShopList: ApiShop[];
}

/** The trend pages of 30 the app asked for, by page number, in order. */
function trendPages(page: Page): string[] {
  // The array is returned empty and keeps growing while the page lives, so callers poll it rather
  // than read it once. Entries join locale and page, such as "en_US:0". Call this before
  // `openApp`, or the first request may be missed.
  const pages: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/catalogs' && url.searchParams.get('type') === 'TREND' && url.searchParams.get('size') === '30') {
      pages.push(`${url.searchParams.get('locale')}:${url.searchParams.get('page')}`);
    }
  });
  return pages;
}

const styleTab = (page: Page) => page.locator('[data-page="style"]');
const cells = (page: Page) => styleTab(page).getByTestId('style-item');
const scroller = (page: Page) => styleTab(page).locator('[aria-busy]');
// Colours fixed by design that fail contrast on white: the tab bar's grey labels (#AAAAAA) and the
// cards' accent price (#FF3E13).
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS, '[data-testid="card-price"]'];

/**
 * Waiting for the first cell matters because callers go on to read counts and attributes, and
 * `count()` does not retry.
 */
async function openStyleTab(page: Page): Promise<void> {
  await page.getByTestId('gnb-tab-3').click();
  await expect(page.getByTestId('gnb-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The height is the one at this moment. When another page of rows makes the list longer, this is
  // no longer the end, so callers repeat the scroll inside a retry.
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function catalogFromApi(page: Page, idx: number, locale: string): Promise<ApiCatalog> {
  // The locale is a parameter so that a test can ask for the texts of a language the app is not
  // showing.
  const response = await page.request.get(`${api}/api/catalogs/${idx}?locale=${locale}`, { headers: { 'requested-by': 'ZG', isMobile: 'Y' } });
  return ((await response.json()) as { data: ApiCatalog }).data;
}

/**
 * Sends raw touch input over the DevTools protocol, which only Chromium offers. The way is cut
 * into eight equal moves, so that the page sees a drag and not a jump: from 200 to 500 the finger
 * passes 237.5, 275 and so on up to 500. The end event lists no touch points, as the finger has
 * left the screen.
 */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 8 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

// Runs after a failed test too, so a delay that was not used up cannot slow the next test.
test.afterEach(async ({ request }) => {
  await request.delete(`${api}/dev/faults`, { headers: { 'x-zerava-dev': '1' } });
});

test('the Style tab shows the total and pages 0, 1 and 2 as it scrolls, and no more', async ({ page }) => {
  const pages = trendPages(page);
  await openApp(page);
  await openStyleTab(page);
  await expect(styleTab(page).getByTestId('style-total')).toHaveText('75');
  await expect(styleTab(page).getByRole('heading', { name: 'STYLE' })).toBeVisible();
  // Far fewer cells than the total of 75, since only rows near the view are built.
  expect(await cells(page).count()).toBeLessThan(20);
  if (process.env.SCREENSHOTS === '1') {
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'docs/screenshots/mainStyle.png', scale: 'css', animations: 'disabled' });
  }
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  // Before any scrolling only page 0 may have been asked for.
  await expect.poll(() => pages).toEqual(['en_US:0']);
  // 75 catalogs at 30 a page make pages of 30, 30 and 15, hence 0, 1 and 2. The comparison is
  // exact, so page 1 has to be seen alone before page 2 joins it.
  for (const expected of [['en_US:0', 'en_US:1'], ['en_US:0', 'en_US:1', 'en_US:2']]) {
    await expect(async () => {
      await scrollToEnd(page);
      expect(pages).toEqual(expected);
    }).toPass();
  }
  // Indexes count from zero, so the last of 75 cells is 74.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(cells(page).last()).toHaveAttribute('data-index', '74');
  }).toPass();
  // One more scroll at the very end, then a quiet network: a request for a page 3 would have been
  // recorded by the time the list is compared.
  await scrollToEnd(page);
  await page.waitForLoadState('networkidle');
  expect(pages).toEqual(['en_US:0', 'en_US:1', 'en_US:2']);
  // Still only the rows around the view are built.
  expect(await cells(page).count()).toBeLessThan(20);
});

test('pulling down at the top reloads page 0, by touch and by a mouse drag', async ({ page }) => {
  const pages = trendPages(page);
  await openApp(page);
  await openStyleTab(page);
  // The first load has to be on record before the pull, so that the second "en_US:0" can only come
  // from the reload.
  await expect.poll(() => pages.length).toBe(1);
  await touchDrag(page, 195, 200, 500);
  await expect.poll(() => pages).toEqual(['en_US:0', 'en_US:0']);
  // The spinner must be gone before the mouse drag, so that the second pull starts after the first
  // reload has finished.
  await expect(styleTab(page).getByRole('progressbar')).toHaveCount(0);

  await page.mouse.move(195, 220);
  await page.mouse.down();
  // Small steps give the page a run of move events, 20 pixels apart in both parts, 300 pixels in
  // all as with the touch drag.
  await page.mouse.move(195, 420, { steps: 10 });
  await page.mouse.move(195, 520, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => pages).toEqual(['en_US:0', 'en_US:0', 'en_US:0']);
  await expectTopRoute(page, '/main');
});

// Registers one test per language. For 12000 the English shop card reads "₩ 12,000 ~" and the
// Korean one "12,000 원 ~"; menu cards carry no "~".
for (const { language, locale, shopPrice, menuPrice } of [
  { language: 'en', locale: 'en_US', shopPrice: (n: string) => `₩ ${n} ~`, menuPrice: (n: string) => `₩ ${n}` },
  { language: 'ko', locale: 'ko_KR', shopPrice: (n: string) => `${n} 원 ~`, menuPrice: (n: string) => `${n} 원` },
]) {
  test(`a tapped cell opens its detail with shop and menu cards priced for ${locale}`, async ({ page }) => {
    await openApp(page, { language });
    await openStyleTab(page);
    const first = cells(page).first();
    const idx = Number(await first.getAttribute('data-idx'));
    const title = (await first.getByTestId('style-item-title').textContent()) ?? '';
    await first.locator('button').first().click();
    await expectTopRoute(page, '/styleDetail');
    const detail = page.getByTestId('style-detail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);

    const catalog = await catalogFromApi(page, idx, locale);
    // Both languages group digits with commas, so one format serves both.
    const grouped = (n: number) => n.toLocaleString('en-US');
    const shopCards = detail.getByTestId('shop-card');
    const menuCards = detail.getByTestId('menu-card');
    await expect(shopCards).toHaveCount(catalog.relatedShopList.length);
    await expect(menuCards).toHaveCount(catalog.relatedShopList.length);
    for (let i = 0; i < catalog.relatedShopList.length; i += 1) {
      const shop = catalog.relatedShopList[i]!;
      // Starts from the first product, so a shop without products would throw. On equal prices the
      // later product is kept, which leaves the expected text the same.
      const cheapest = shop.products.reduce((kept, product) => (product.price <= kept.price ? product : kept));
      await expect(shopCards.nth(i).getByTestId('card-price')).toHaveText(shopPrice(grouped(cheapest.price)));
      const menuUrl = (await menuCards.nth(i).getAttribute('data-url')) ?? '';
      // The test does not predict which product a menu card shows: it takes the number from the
      // end of the card's address, so "/menu/42" gives 42, and checks the price against that
      // product. An address of another form gives NaN, which matches no product, and the test
      // fails.
      const menuIdx = Number(/\/menu\/(\d+)$/.exec(menuUrl)?.[1]);
      const menu = shop.products.filter((product) => product.idx === menuIdx).at(-1)!;
      await expect(menuCards.nth(i).getByTestId('card-price')).toHaveText(menuPrice(grouped(menu.price)));
      expect(await shopCards.nth(i).getAttribute('data-url')).toBe(`${api}/web/shop/${shop.idx}`);
    }
    // One language only, as both runs would write the same files.
    if (process.env.SCREENSHOTS === '1' && locale === 'en_US') {
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: 'docs/screenshots/styleDetail.png', scale: 'css', animations: 'disabled' });
      await menuCards.last().scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: 'docs/screenshots/styleDetailCards.png', scale: 'css', animations: 'disabled' });
    }
    await expectAccessible(page, { exclude: FIXED_COLOURS });

    // A card opens the shop page in a new tab, away from the app.
    const popup = page.waitForEvent('popup');
    // The wait for the popup is already running at this point; started after the click, it could
    // miss the event.
    await shopCards.first().click();
    const shopPage = await popup;
    await shopPage.waitForLoadState();
    expect(shopPage.url()).toBe(`${api}/web/shop/${catalog.relatedShopList[0]!.idx}`);
    // Without an opener the shop page has no handle on the app's window.
    expect(await shopPage.evaluate((): unknown => window.opener)).toBeNull();
    await shopPage.close();
    await expectTopRoute(page, '/styleDetail');
  });
}

test('a visitor who taps save is invited to sign up', async ({ page }) => {
  await openApp(page);
  await openStyleTab(page);
  await cells(page).first().locator('button').first().click();
  await expectTopRoute(page, '/styleDetail');
  await page.getByTestId('style-save').click();
  await expect(page.getByTestId('popup-signup-guide')).toBeVisible();
  await expect(page.getByTestId('style-save')).toHaveAttribute('aria-pressed', 'false');
});

test('a signed-in save flips the icon and the Style tab cell; the argument shows before the server copy', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await openStyleTab(page);
  const cell = cells(page).nth(1);
  const idx = await cell.getAttribute('data-idx');
  await expect(cell).toHaveAttribute('data-saved', 'false');
  // Set before the tap, so that the detail's own request is held back and the list's copy can be
  // seen alone.
  await page.request.post(`${api}/dev/faults`, { data: { kind: 'delay', count: 2, delayMs: 2500, pathPrefix: `/api/catalogs/${idx}` } });
  await cell.locator('button').first().click();
  await expectTopRoute(page, '/styleDetail');
  const detail = page.getByTestId('style-detail');
  // The list's copy has no article: the heading shows at once, the article only with the server's copy.
  await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(detail.getByTestId('style-article').locator('p')).toHaveCount(0);
  // Two delays of 2.5 seconds come to 5, so the limit of 10 leaves room for both.
  await expect(detail.getByTestId('style-article').locator('p').first()).toBeVisible({ timeout: 10_000 });

  const save = page.getByTestId('style-save');
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await expect(save.locator('img')).toHaveAttribute('src', '/resources/images/iconLikeSel.png');
  await page.getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
  // Read right after going back, with no reload in between: the tab's cell has to follow the
  // change made in the detail.
  await expect(cells(page).nth(1)).toHaveAttribute('data-saved', 'true');

  // Unsaving again leaves both as they were.
  await cells(page).nth(1).locator('button').first().click();
  await expect(page.getByTestId('style-save')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('style-save').click();
  await expect(page.getByTestId('style-save')).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(cells(page).nth(1)).toHaveAttribute('data-saved', 'false');
});

test('the play icon of a cell starts the browser try-on for that catalog', async ({ page }) => {
  await openApp(page);
  await openStyleTab(page);
  // Takes the first cell that offers a try-on, which need not be the first in the list. The name
  // is matched in English, the language the app opens in here.
  const playable = styleTab(page).getByRole('button', { name: /^Try on: / }).first();
  await playable.click();
  await expect(page.getByTestId('try-on')).toBeVisible();
  await page.getByTestId('try-on-close').click();
  await expect(page.getByTestId('try-on')).toHaveCount(0);
  await expectTopRoute(page, '/main');
});

test('a language change reloads the list in the new language', async ({ page }) => {
  const pages = trendPages(page);
  await openApp(page);
  await openStyleTab(page);
  const first = cells(page).first();
  const idx = Number(await first.getAttribute('data-idx'));
  // Fetched by the first cell's number before the switch. The title check below therefore also
  // relies on the same catalog staying first in Korean.
  const korean = await catalogFromApi(page, idx, 'ko_KR');
  // As the language screens do: the texts load, then the language switches.
  await page.evaluate(() => window.__zeravaLocale!.changeLanguage('ko'));
  // The exact list proves a single reload from page 0, with the new locale already in the request.
  await expect.poll(() => pages).toEqual(['en_US:0', 'ko_KR:0']);
  await expect(cells(page).first().getByTestId('style-item-title')).toHaveText(korean.title);
  await expect(cells(page).first()).toContainText('조회수');
});
