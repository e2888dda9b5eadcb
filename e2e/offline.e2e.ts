/*
 * Walks the app in a real browser through two stories: what was loaded online must show again
 * after an offline reload, and what was kept for one account must not show for the next. In the
 * first, the online visit fills a Seen value that the offline half is compared with, so the visit
 * and the wait for the service worker must both come before the network is cut. In the second,
 * chosen reads are made to fail, so a listed row could come only from the device. The server is
 * reset before the tests as a group, not before each one.
 */
import { expect, test, type APIRequestContext, type Page, api, DEMO_PASSWORD, expectAccessible, expectTopRoute, openApp, resetServer, screenshot, signIn, topRoute, UNSELECTED_TAB_LABELS } from './support';

// The browser build after one visit, with the browser's offline mode: the service worker serves the
// app's files and the pictures seen, the app its kept answers of the content reads.

test.use({ serviceWorkers: 'allow' });

const FIXED_COLOURS = [UNSELECTED_TAB_LABELS, '[data-testid="home-banner"]', '[data-testid="home-make-banner"]', '[data-contrast-fixed]'];
/**
 * Matched as part of the status element's text. The zero-count checks on the strip would also pass
 * if the wording changed; the visibility check in the offline half is what ties this text to the
 * app.
 */
const OFFLINE_TEXT = "You're offline. What you see may be out of date.";

const strip = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_TEXT });
/**
 * Limited to the style page, so items with the same test id elsewhere in the document are not
 * counted.
 */
const styleCells = (page: Page) => page.locator('[data-page="style"]').getByTestId('style-item');
const my = (page: Page) => page.locator('[data-page="my"]');
const savedRows = (page: Page) => my(page).getByTestId('my-style-row');

/** Waits until the service worker controls the page (it registers once the launch has settled). */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker does not yet control a page that was loaded before it. The check and the
    // listener run in one go without an await between them, so the change event cannot slip past
    // unheard.
    if (navigator.serviceWorker.controller === null) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

async function openTab(page: Page, index: number): Promise<void> {
  // The middle tab, Play, is a button of its own.
  const tab = page.getByTestId(index === 2 ? 'gnb-play' : `gnb-tab-${index}`);
  await tab.click();
  // The Play button is clicked without this check, so after index 2 callers wait for the tiles
  // instead.
  if (index !== 2) await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Every picture in `scope` has loaded with pixels (not the broken-image box). */
async function picturesShown(page: Page, selector: string): Promise<void> {
  // Polled because pictures arrive late. A broken image also counts as complete, hence the width
  // test, and every() is true for an empty list, hence the length test.
  await expect
    .poll(() =>
      page.locator(selector).locator('img').evaluateAll((images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

/** What a user has seen of each screen: texts to find again offline. */
interface Seen {
  homeStyles: string[];
  /**
   * At most the first four titles; the offline half compares only the first.
   */
  styleTitles: string[];
  article: string;
  makeCards: number;
  playTiles: number;
}

/**
 * Waits for the first item of each list before reading it, because allInnerTexts and count return
 * at once with whatever is there, even nothing. Opening the screens is also what gives the app
 * something to keep for later.
 */
async function visitEverything(page: Page): Promise<Seen> {
  const homeStyle = page.getByTestId('home-style-item');
  await expect(homeStyle.first()).toBeVisible();
  await picturesShown(page, '[data-testid="home-style"]');
  const homeStyles = await homeStyle.allInnerTexts();

  await openTab(page, 3);
  await expect(styleCells(page).first()).toBeVisible();
  await picturesShown(page, '[data-page="style"] [data-testid="style-item"]');
  const styleTitles = (await styleCells(page).getByTestId('style-item-title').allInnerTexts()).slice(0, 4);
  await styleCells(page).first().click();
  await expectTopRoute(page, '/styleDetail');
  // textContent may be null, which becomes an empty string here. Sixty characters are enough to
  // recognise the article again.
  const article = ((await topRoute(page).last().getByTestId('style-article').textContent()) ?? '').slice(0, 60);
  // An empty excerpt would make the later toContainText check pass on any article.
  expect(article.length).toBeGreaterThan(0);
  await page.goBack();
  await expectTopRoute(page, '/main');

  await openTab(page, 1);
  const cards = page.locator('[data-page="make"] [data-testid^="want-"]');
  await expect(cards.first()).toBeVisible();
  const makeCards = await cards.count();

  await openTab(page, 2);
  const tiles = page.getByTestId('play-all-item');
  await expect(tiles.first()).toBeVisible();
  const playTiles = await tiles.count();
  await openTab(page, 0);
  return { homeStyles, styleTitles, article, makeCards, playTiles };
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test('after one visit the app opens offline on what was seen, with its pictures and the offline strip; back online the live content comes', async ({ page, context }) => {
  await openApp(page, { language: 'en' });
  const seen = await visitEverything(page);
  // Without a controlling worker the offline reload would go to the network and fail before the
  // app could start.
  await waitForServiceWorker(page);
  await expect(strip(page)).toHaveCount(0);

  await context.setOffline(true);
  // The reload drops everything held in memory, so what appears next has to come from storage on
  // the device.
  await page.reload();
  await expectTopRoute(page, '/main', 15_000);
  await expect(strip(page)).toBeVisible();

  // Given an array, toHaveText asks for the same number of items with the same texts in the same
  // order.
  await expect(page.getByTestId('home-style-item')).toHaveText(seen.homeStyles);
  await picturesShown(page, '[data-testid="home-style"]');
  await screenshot(page, 'offlineHome');
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  await openTab(page, 3);
  await expect(styleCells(page).getByTestId('style-item-title').first()).toHaveText(seen.styleTitles[0]!);
  await picturesShown(page, '[data-page="style"] [data-testid="style-item"]');
  await styleCells(page).first().click();
  await expectTopRoute(page, '/styleDetail');
  await expect(topRoute(page).last().getByTestId('style-article')).toContainText(seen.article);
  await page.goBack();
  await expectTopRoute(page, '/main');

  await openTab(page, 1);
  await expect(page.locator('[data-page="make"] [data-testid^="want-"]')).toHaveCount(seen.makeCards);
  await openTab(page, 2);
  await expect(page.getByTestId('play-all-item')).toHaveCount(seen.playTiles);
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  // Back online: the strip goes, and what was shown from the device is asked for again and answered live.
  const live: string[] = [];
  // Attached before the network returns, so the first answers are not missed. Failed responses are
  // left out by response.ok().
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(api).origin && url.pathname.startsWith('/api/') && response.ok()) live.push(url.pathname);
  });
  await context.setOffline(false);
  await expect(strip(page)).toHaveCount(0);
  // Both paths must appear; other paths, repeats and a different order are accepted.
  await expect.poll(() => live).toEqual(expect.arrayContaining(['/api/styleroom/celeb/hairstyles', '/api/want-hairstyles']));
  await expect(page.getByTestId('play-all-item')).toHaveCount(seen.playTiles);
});

async function logIn(page: Page, email: string): Promise<void> {
  await my(page).getByRole('button', { name: 'Login / Sign Up >' }).click();
  await expectTopRoute(page, '/login');
  const login = topRoute(page);
  await login.getByLabel('E-Mail').fill(email);
  await login.getByLabel('Password').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expectTopRoute(page, '/main');
}

/**
 * Saves through the API with a token from its own login, so the style exists before the app is
 * opened.
 */
async function saveStyle(request: APIRequestContext, email: string, catalogIdx: number): Promise<void> {
  const login = await request.post(`${api}/api/user/login`, { data: { email, pwd: DEMO_PASSWORD } });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const saved = await request.post(`${api}/api/actions`, { headers: { Authorization: `BEARER ${token}` }, data: { targetIdx: catalogIdx, targetType: 'TREND', actionType: 'SAVE' } });
  // The outcome is read from the success flag in the body, not from the HTTP status.
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);
}

test('a second user on the same browser never gets the first user’s kept saved styles or requests, even while the server fails', async ({ page }) => {
  await saveStyle(page.request, 'linh@zerava.app', 5);
  await signIn(page, 'linh@zerava.app');
  await openApp(page, { language: 'en' });
  await openTab(page, 4);
  // Proves that the first user's list was really loaded; without that, an empty list for the
  // second user would show nothing.
  await expect(savedRows(page)).toHaveCount(1);
  await openTab(page, 1);
  await page.locator('[data-page="make"]').getByRole('tab').nth(2).click();

  await openTab(page, 4);
  await my(page).getByRole('button', { name: 'SETTING' }).click();
  await expectTopRoute(page, '/setting');
  await topRoute(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectTopRoute(page, '/main');

  // From here the server fails every saved-styles and own-requests read: only kept answers could fill them.
  await page.route(/\/api\/(catalogs\/saved|want-hairstyles\/my)/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await openTab(page, 4);
  await logIn(page, 'test@zerava.app');
  // Confirms the second login first, since a visitor would have no saved rows either.
  await expect(my(page).getByTestId('my-nickname')).toHaveText('tester');
  // A count of zero is already true before anything loads, so the network must fall quiet before
  // it is checked.
  await page.waitForLoadState('networkidle');
  await expect(savedRows(page)).toHaveCount(0);
  await openTab(page, 1);
  await page.locator('[data-page="make"]').getByRole('tab').nth(2).click();
  await page.waitForLoadState('networkidle');
  // Only visible cards count, because the page may still hold cards in parts that are not shown.
  await expect(page.locator('[data-page="make"] [data-testid^="want-"]:visible')).toHaveCount(0);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
});
