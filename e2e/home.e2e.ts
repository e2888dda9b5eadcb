import { expect, test, type Page, type Request, expectAccessible, expectTopRoute, openApp, resetServer, screenshot, topRoute, UNSELECTED_TAB_LABELS } from './support';

// The home page against the development server's three seeded banners.

// Colours fixed by design that fail contrast: the tab bar's grey labels, the banner indicator's light
// grey count over the picture, and the grey language name of the app bar.
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS, '[data-testid="home-banner"]', '[data-testid="home-make-banner"]'];

const home = (page: Page) => page.locator('[data-page="home"]');
const bannerCount = (page: Page) => page.getByTestId('home-banner-count');

/** Content requests of the home sections, as "what:locale". */
function homeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const locale = url.searchParams.get('locale');
    if (url.pathname === '/api/catalogs') {
      const what = url.searchParams.get('isBanner') === 'true' ? 'banner' : `${url.searchParams.get('type')}`;
      seen.push(`${what}:${locale}`);
    } else if (url.pathname === '/api/styleroom/celeb/hairstyles' && url.searchParams.get('keyword') === 'all') {
      seen.push(`updated:${locale}`);
    }
  });
  return seen;
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test('the banner turns every 3 seconds, only while the Home tab shows and nothing covers it', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { language: 'en' });
  await expect(bannerCount(page)).toHaveText('1 / 3');
  // From here time moves only when the test says so.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await page.clock.runFor(3000);
  await expect(bannerCount(page)).toHaveText('2 / 3');
  await page.clock.runFor(6000);
  await expect(bannerCount(page)).toHaveText('1 / 3');

  // Another tab: nothing turns; coming back builds the page afresh from its first banner.
  await page.getByTestId('gnb-tab-1').click();
  await page.clock.runFor(9000);
  await page.getByTestId('gnb-tab-0').click();
  await expect(bannerCount(page)).toHaveText('1 / 3');
  await page.clock.runFor(3000);
  await expect(bannerCount(page)).toHaveText('2 / 3');

  // A screen over the main screen: the page stays mounted under it but does not turn.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/setting'));
  await expect(topRoute(page).last()).toHaveAttribute('data-route', '/setting');
  const reloads = homeRequests(page);
  await page.clock.runFor(9000);
  await page.evaluate(() => window.__zeravaNavigator!.back());
  expect(reloads).toEqual([]);
  await expect(topRoute(page).last()).toHaveAttribute('data-route', '/main');
  await expect(bannerCount(page)).toHaveText('2 / 3');
  await page.clock.runFor(3000);
  await expect(bannerCount(page)).toHaveText('3 / 3');
});

test('the home page shows its sections and opens what they lead to', async ({ page }) => {
  await openApp(page, { language: 'en' });
  const page0 = home(page);
  await expect(page0.getByTestId('home-make-item')).toHaveCount(6);
  await expect(page0.getByTestId('home-style-item')).toHaveCount(6);
  await expect(page0.getByTestId('home-updated-item')).toHaveCount(6);
  await expect(page0.getByTestId('home-make-banner')).toBeVisible();
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  await page0.getByRole('button', { name: 'Latest K-POP Style →' }).click();
  await expect(page.getByTestId('gnb-tab-3')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('gnb-tab-0').click();
  await home(page).getByRole('button', { name: 'K-style, Make it for you! →' }).click();
  await expect(page.getByTestId('gnb-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('gnb-tab-0').click();

  // A tap on the banner in view opens its catalog.
  const firstBanner = home(page).getByRole('region', { name: 'banner' }).getByRole('group', { name: '1 / 3' }).getByRole('button');
  const bannerTitle = (await firstBanner.getAttribute('aria-label'))!;
  await page.getByTestId('home-banner').click({ position: { x: 120, y: 80 } });
  await expectTopRoute(page, '/styleDetail');
  await expect(topRoute(page).last()).toContainText(bannerTitle);
  await page.evaluate(() => window.__zeravaNavigator!.back());
  await expectTopRoute(page, '/main');

  await home(page).getByTestId('home-make-item').first().getByRole('button').first().click();
  await expectTopRoute(page, '/makeDetail');
  await page.evaluate(() => window.__zeravaNavigator!.back());
  await expectTopRoute(page, '/main');
  await home(page).getByTestId('home-style-item').first().getByRole('button').first().click();
  await expectTopRoute(page, '/styleDetail');
});

test('a language change from the home sheet re-renders the texts and reloads the content in that language', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await expect(home(page).getByTestId('home-style-item')).toHaveCount(6);
  const requests = homeRequests(page);
  await home(page).getByRole('button', { name: 'Language: English' }).click();
  const sheet = page.locator('[data-overlay="bottomSheetLanguage"] [role="dialog"]');
  await sheet.getByRole('button', { name: '한국어' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Language: Korean' })).toBeVisible();
  await expect(home(page)).toContainText('최신 K-POP 스타일');
  await expect(home(page)).toContainText('K-스타일, 만들어 드려요!');
  await expect(page.getByTestId('gnb')).toBeVisible();
  await expect.poll(() => [...new Set(requests)].sort()).toEqual(['TREND:ko_KR', 'WANT:ko_KR', 'banner:ko_KR', 'updated:ko_KR']);
  await expect(bannerCount(page)).toHaveText('1 / 3');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
});

test('screenshots of the home page in the five languages', async ({ page }) => {
  test.skip(!process.env.E2E_SCREENSHOTS, 'screenshots only when asked for');
  for (const [language, name] of [
    ['en', 'mainHome'],
    ['ja', 'mainHomeJapanese'],
    ['ko', 'mainHomeKorean'],
    ['vi', 'mainHomeVietnamese'],
    ['zh', 'mainHomeChinese'],
  ] as const) {
    await openApp(page, { language });
    await expect(home(page).getByTestId('home-style-item')).toHaveCount(6);
    await expect(bannerCount(page)).toBeVisible();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-page="home"] img')].every((img) => (img as HTMLImageElement).complete));
    await screenshot(page, name);
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
  }
});
