import { expect, test, type Page, type Route, api, expectAccessible, expectTopRoute, networkDropsAndReturns, openApp, resetServer, screenshot, signIn, UNSELECTED_TAB_LABELS } from './support';

// How content screens load, fail and come back: placeholders for slow first loads, lists that keep their
// cards through a failed refresh, empty states only after a good answer, and loads that recover by
// themselves when the network, the tab or the screen comes back. Faults come from routes of this page
// only (page.route), so no other test sees them.

// Colours the design fixes that fail contrast: the bottom bar's unselected labels, the category strip's
// light-grey labels, and the light-grey PLAY (0/10) button with nothing selected.
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS, '[data-contrast-fixed]', '[data-testid="play-button"]'];

const top = (page: Page) => page.locator('[data-top="true"]').last();
const tab = (page: Page, index: number) => page.getByTestId(`gnb-tab-${index}`);
const makeTab = (page: Page, tag: string) => page.locator(`[data-page="make"] [data-tab="${tag}"]`);
const makeCards = (page: Page, tag: string) => makeTab(page, tag).locator('[data-testid^="want-"]');
const loading = (page: Page) => top(page).getByRole('progressbar', { name: 'Loading' });

/** Requests of the app whose URL `matches`, answered by `handler` while it says so, else passed on. */
type Fault = 'abort' | 'hold' | 'empty' | 'pass';
interface Switch {
  fault: Fault;
  /** Lets every held request go on. */
  release(): void;
  /** How many matching requests the app sent. */
  readonly sent: number;
}

async function faultSwitch(page: Page, matches: (url: URL) => boolean, fault: Fault): Promise<Switch> {
  let releaseHeld: () => void = () => undefined;
  let held = new Promise<void>((resolve) => (releaseHeld = resolve));
  const state: Switch = {
    fault,
    sent: 0,
    release() {
      releaseHeld();
      held = new Promise<void>((resolve) => (releaseHeld = resolve));
      this.fault = 'pass';
    },
  };
  await page.route(
    (url) => matches(url),
    async (route: Route) => {
      (state as { sent: number }).sent += 1;
      switch (state.fault) {
        case 'abort':
          return route.abort('connectionfailed');
        case 'hold':
          await held;
          return route.continue();
        case 'empty': {
          const response = await route.fetch();
          const body = (await response.json()) as { data: { content: unknown[]; totalElements: number } };
          return route.fulfill({ response, json: { ...body, data: { ...body.data, content: [], totalElements: 0 } } });
        }
        case 'pass':
          return route.continue();
      }
    },
  );
  return state;
}

const path = (name: string, params: Record<string, string> = {}) => (url: URL) =>
  url.pathname === name && Object.entries(params).every(([key, value]) => url.searchParams.get(key) === value);

/** Pulls the list under (x, y) down with the mouse, far enough to refresh it. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 10 });
  await page.mouse.move(x, y + 300, { steps: 5 });
  await page.mouse.up();
}

async function openMakeTab(page: Page): Promise<void> {
  await tab(page, 1).click();
  await expect(page.getByRole('tab', { name: 'List of all applications' })).toHaveAttribute('aria-selected', 'true');
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  await request.delete(`${api}/dev/faults`, { headers: { 'x-zerava-dev': '1' } });
});

test('a failed pull-down keeps the cards; an empty list can still be pulled until the cards come', async ({ page }) => {
  const wants = await faultSwitch(page, path('/api/want-hairstyles'), 'pass');
  await openApp(page, { language: 'en' });
  await openMakeTab(page);
  const cards = makeCards(page, 'all');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();

  wants.fault = 'abort';
  const before = wants.sent;
  await pullDown(page, 195, 300);
  await expect.poll(() => wants.sent).toBe(before + 1);
  await expect(makeTab(page, 'all').getByRole('progressbar', { name: 'refresh' })).toHaveCount(0);
  await expect(cards).toHaveCount(shown);

  // A good answer without requests empties the list, which can still be pulled.
  wants.fault = 'empty';
  await pullDown(page, 195, 300);
  await expect(cards).toHaveCount(0);
  wants.fault = 'pass';
  await pullDown(page, 195, 300);
  await expect(cards).toHaveCount(shown);
  await expectTopRoute(page, '/main');
});

// Each row: where the slow first load is, how the screen is reached, and what stands there once it came.
const SLOW_FIRST_LOADS: ReadonlyArray<{
  name: string;
  signedIn?: boolean;
  request: (url: URL) => boolean;
  open: (page: Page) => Promise<void>;
  content: (page: Page) => ReturnType<Page['locator']>;
  shot?: string;
}> = [
  {
    name: 'the Style tab',
    request: path('/api/catalogs', { type: 'TREND', size: '30' }),
    open: (page) => tab(page, 3).click(),
    content: (page) => page.locator('[data-page="style"]').getByTestId('style-item').first(),
    shot: 'loadingStyle',
  },
  {
    name: 'the Make lists',
    request: path('/api/want-hairstyles'),
    open: openMakeTab,
    content: (page) => makeCards(page, 'all').first(),
  },
  {
    name: 'the play list',
    request: path('/api/styleroom/celeb/hairstyles', { keyword: 'ranking', size: '50' }),
    open: async (page) => {
      await page.getByTestId('gnb-play').click();
      await page.getByRole('button', { name: 'Latest K-POP Style →' }).click();
      await expectTopRoute(page, '/playList');
    },
    content: (page) => top(page).getByTestId('play-style-item').first(),
  },
  {
    name: 'the celebrity detail',
    request: (url) => url.pathname === '/api/styleroom/celeb/hairstyles' && url.searchParams.has('subcategoryIdx'),
    open: async (page) => {
      await page.getByTestId('gnb-play').click();
      await page.locator('[data-testid="play-kpop"]').getByTestId('play-kpop-item').first().click();
      await expectTopRoute(page, '/playKPopDetail');
    },
    content: (page) => top(page).getByRole('listitem').first(),
  },
  {
    name: 'the style detail',
    request: (url) => /^\/api\/catalogs\/\d+$/.test(url.pathname),
    open: async (page) => {
      await tab(page, 3).click();
      await page.locator('[data-page="style"]').getByTestId('style-item').first().locator('button').first().click();
      await expectTopRoute(page, '/styleDetail');
    },
    content: (page) => top(page).getByTestId('style-article').locator('p').first(),
  },
  {
    name: 'the saved styles',
    signedIn: true,
    request: path('/api/catalogs/saved'),
    open: (page) => tab(page, 4).click(),
    content: (page) => page.locator('[data-page="my"]').getByTestId('my-style-empty'),
  },
];

for (const { name, signedIn, request, open, content, shot } of SLOW_FIRST_LOADS) {
  test(`a slow first load of ${name} shows a placeholder until it comes`, async ({ page }) => {
    if (signedIn) await signIn(page);
    const slow = await faultSwitch(page, request, 'hold');
    await openApp(page, { language: 'en' });
    await open(page);
    await expect(loading(page)).toBeVisible();
    if (name === 'the Style tab') await expect(page.getByTestId('style-total')).toHaveCount(0);
    await expectAccessible(page, { exclude: FIXED_COLOURS });
    // Not `screenshot()`: it waits for an idle network, which the held request keeps from coming.
    const folder = process.env.E2E_SCREENSHOTS;
    if (shot && folder) await page.screenshot({ path: `${folder}/${shot}.png`, scale: 'css' });
    slow.release();
    await expect(content(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
  });
}

test('a visitor\'s own requests invite to log in and ask the server nothing', async ({ page }) => {
  const own = await faultSwitch(page, path('/api/want-hairstyles/my'), 'pass');
  await openApp(page, { language: 'en' });
  await openMakeTab(page);
  await page.getByRole('tab', { name: 'My list of applications' }).click();
  const invitation = makeTab(page, 'my').getByTestId('make-my-login');
  await expect(invitation).toContainText('Log in to see your requests.');
  await expect(makeTab(page, 'my').getByText('No list has been applied.')).toHaveCount(0);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'mainMakeMyVisitor');
  expect(own.sent).toBe(0);
  await invitation.getByRole('button', { name: 'Log in' }).click();
  await expectTopRoute(page, '/login');
});

test('a signed-in user without saved styles is told how to save one, once the list has loaded', async ({ page }) => {
  await signIn(page);
  const saved = await faultSwitch(page, path('/api/catalogs/saved'), 'abort');
  await openApp(page, { language: 'en' });
  await tab(page, 4).click();
  const empty = page.locator('[data-page="my"]').getByTestId('my-style-empty');
  await expect.poll(() => saved.sent).toBeGreaterThan(0);
  await expect(empty).toHaveCount(0);

  // Pulled down after the failure, the list loads.
  saved.fault = 'pass';
  await pullDown(page, 195, 200);
  await expect(empty).toContainText('No saved styles yet.');
  await expect(empty).toContainText('tap the heart');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'mainMySavedEmpty');
});

test('after a failed load no empty state is claimed, and the lists come back when their tab shows again', async ({ page }) => {
  await signIn(page);
  const own = await faultSwitch(page, path('/api/want-hairstyles/my'), 'abort');
  const trends = await faultSwitch(page, path('/api/catalogs', { type: 'TREND', size: '30' }), 'abort');
  await openApp(page, { language: 'en' });

  await tab(page, 3).click();
  await expect.poll(() => trends.sent).toBeGreaterThan(0);
  await expect(page.getByTestId('style-total')).toHaveCount(0);

  await openMakeTab(page);
  await page.getByRole('tab', { name: 'My list of applications' }).click();
  await expect.poll(() => own.sent).toBeGreaterThan(0);
  await expect(makeTab(page, 'my').getByText('No list has been applied.')).toHaveCount(0);

  // The server answers again: showing each tab again asks once more.
  own.fault = 'pass';
  trends.fault = 'pass';
  await tab(page, 0).click();
  await tab(page, 1).click();
  await expect(makeTab(page, 'my').getByText('No list has been applied.')).toBeVisible();
  await tab(page, 3).click();
  await expect(page.getByTestId('style-total')).toHaveText('75');
  await expect(page.locator('[data-page="style"]').getByTestId('style-item').first()).toBeVisible();
});

test('sections, details and pictures that failed offline come back when the network does', async ({ page, context }) => {
  await openApp(page, { language: 'en' });
  // The code of the Play tab and the celebrity detail is loaded first: a screen whose code cannot load
  // offline is another matter.
  const celebrities = page.locator('[data-testid="play-kpop"]').getByTestId('play-kpop-item');
  await page.getByTestId('gnb-play').click();
  await celebrities.first().click();
  await expectTopRoute(page, '/playKPopDetail');
  await top(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
  await context.setOffline(true);
  // Home is built afresh on every visit: its loads run, and fail, while offline. What it showed before is
  // kept on the device and shown; the sections still count as failed and ask the server again once the
  // network is back.
  const asked: string[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/catalogs' || url.pathname === '/api/styleroom/celeb/hairstyles') asked.push(url.pathname);
  });
  await page.getByTestId('gnb-play').click();
  await tab(page, 0).click();
  await expect(page.getByTestId('home-style-item')).toHaveCount(6);
  await expect(page.getByTestId('home-updated-item').first()).toBeVisible();
  await context.setOffline(false);
  await expect.poll(() => asked).toEqual(expect.arrayContaining(['/api/catalogs', '/api/styleroom/celeb/hairstyles']));
  await expect(page.getByTestId('home-style-item')).toHaveCount(6);
  await expect(page.getByTestId('home-updated-item').first().locator('img[data-loaded="true"]').first()).toBeVisible();

  // A celebrity detail never seen before, opened while its hairstyles cannot load: nothing is kept for it.
  await page.getByTestId('gnb-play').click();
  await context.setOffline(true);
  await celebrities.nth(1).click();
  await expectTopRoute(page, '/playKPopDetail');
  await expect(top(page).getByRole('listitem')).toHaveCount(0);
  await context.setOffline(false);
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
});

test('the category labels follow a language change made while no strip is shown', async ({ page, request }) => {
  const titles = async (locale: string) => {
    const answer = (await (await request.get(`${api}/api/styleroom/hairstyles/categories?locale=${locale}`)).json()) as { data: { title: string }[] };
    return answer.data.map((category) => category.title);
  };
  const [english, korean] = [await titles('en_US'), await titles('ko_KR')];
  expect(korean).not.toEqual(english);
  await openApp(page, { language: 'en' });
  const labels = page.locator('[data-page="home"]').getByTestId('play-category-strip').getByRole('listitem');
  await expect(labels).toHaveText(english);

  // The My tab shows no strip; the language changes there.
  await tab(page, 4).click();
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/language'));
  await expectTopRoute(page, '/language');
  await top(page).getByRole('button', { name: /한국어/ }).click();
  await expectTopRoute(page, '/main');
  await tab(page, 0).click();
  await expect(labels).toHaveText(korean);
});

test('pictures that failed to load are asked again when the network comes back and when a tab shows again', async ({ page }) => {
  let failing = true;
  // Pictures of the content (from the image hosts), not the app's own drawn resources.
  await page.route(
    (url) => url.pathname.startsWith('/images/') || url.pathname.startsWith('/resize/'),
    (route) => (failing ? route.abort('connectionfailed') : route.continue()),
  );
  await openApp(page, { language: 'en' });
  const styles = page.getByTestId('home-style-item');
  await expect(styles).toHaveCount(6);
  const pictures = page.locator('[data-page="home"] [data-testid="home-style-item"] img[data-loaded]');
  // A failed picture leaves nothing in its place.
  await expect(pictures).toHaveCount(0);

  failing = false;
  await networkDropsAndReturns(page);
  await expect(pictures.and(page.locator('[data-loaded="true"]'))).toHaveCount(6);

  // The Style tab stays built while hidden: showing it again asks for what failed there. (Its first six
  // pictures are Home's, already loaded: the seventh is a new one.)
  failing = true;
  await tab(page, 3).click();
  const seventh = page.locator('[data-page="style"] [data-testid="style-item"][data-index="6"]');
  await expect(seventh).toBeVisible();
  await expect(seventh.locator('img[data-loaded]')).toHaveCount(0);
  failing = false;
  await tab(page, 0).click();
  await tab(page, 3).click();
  await expect(seventh.locator('img[data-loaded="true"]')).toHaveCount(1);
});
