import { expect, test, type Page, api, collectLogs, expectAccessible, expectTopRoute, openApp, remoteConfig, sendPush, THROUGH } from './support';

const main = (page: Page) => page.getByTestId('gnb');
const tab = (page: Page, i: number) => page.getByTestId(`gnb-tab-${i}`);
const dialog = (page: Page) => page.getByRole('dialog');

// The configuration document is the server's, shared with every other test: put back after each one.
test.afterEach(async ({ request }) => {
  await remoteConfig(request, THROUGH);
});

test('a fresh start reaches /main with five tabs and Home selected', async ({ page }) => {
  const logs = collectLogs(page);
  await openApp(page);
  await expect(main(page)).toBeVisible();
  expect(await page.evaluate(() => window.__zeravaNavigator!.entries.map((e) => e.name))).toEqual(['/main']);

  await expect(page.getByRole('tab')).toHaveText(['HOME', 'MAKE', 'PLAY', 'STYLE', 'MY']);
  const weights = await page
    .getByRole('tab')
    .locator('span:last-child')
    .evaluateAll((labels) => labels.map((l) => getComputedStyle(l).fontWeight));
  expect(weights).toEqual(['700', '400', '400', '400', '400']);
  await expect(tab(page, 0).locator('span:last-child')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(main(page)).toHaveCSS('height', '57px');
  await expect(page.getByTestId('gnb-play')).toHaveCSS('width', '75px');

  // Tapping MY sends its event to both services (the local profile logs them) and darkens the visitor page.
  await tab(page, 4).click();
  await expect(page.getByTestId('main')).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  await expect.poll(() => logs.filter((l) => l.includes('logEvent: A_GNB_My')).length).toBe(2);
  expect(logs.some((l) => l.includes('analytics(firebase) - logEvent: P_Splash'))).toBe(true);
  expect(logs.some((l) => l.includes('##@@## ManagerPushNotification.subscribeToTopic() : noti'))).toBe(true);
});

test('a missing configuration shows the retry popup until the document is back', async ({ page, request }) => {
  await remoteConfig(request, { absent: true });
  await page.goto('/');
  await expect(dialog(page)).toContainText('Please try again later.');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page);

  // Still missing: the popup comes back after the re-check.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(dialog(page)).toContainText('Please try again later.', { timeout: 5000 });

  await remoteConfig(request, THROUGH);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectTopRoute(page, '/main');
  await expect(main(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a broken document counts as missing', async ({ page, request }) => {
  await remoteConfig(request, { raw: '{"version":"1.0.0","isEssential":true}' });
  await page.goto('/');
  await expect(dialog(page)).toContainText('Please try again later.');
});

test('a forced update stays on the splash and opens the store page', async ({ page, context, request }) => {
  await remoteConfig(request, { version: '1.3.0', isEssential: 'Y' });
  await page.goto('/');
  await expect(dialog(page)).toContainText('New version of v1.3.0. Please proceed with the update.');
  // The store page is somewhere else; the test machine has no network, so it is not loaded.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  const storePage = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Update' }).click();
  expect((await storePage).url()).toBe('https://play.google.com/store/apps/details?id=com.orbiqa.zeravaglobal');
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(main(page)).toHaveCount(0);
});

test('an optional update: "After" goes on to the main screen', async ({ page, request }) => {
  await remoteConfig(request, { version: '1.0.1', isEssential: 'N' });
  await page.goto('/');
  await expect(dialog(page)).toContainText("There's a new version. Update it?");
  await expect(dialog(page).getByRole('button')).toHaveText(['After', 'Update']);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'After' }).click();
  await expectTopRoute(page, '/main');
  await expect(main(page)).toBeVisible();
});

test('back on a tab shows Home, a second back asks to quit', async ({ page }) => {
  await openApp(page);
  await tab(page, 3).click();
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(dialog(page)).toContainText('Quit the app?');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');

  // A browser cannot be closed by its page: "OK" leaves the app's history for the page before it.
  const appOrigin = new URL(page.url()).origin;
  await page.goBack();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.url()).not.toContain(appOrigin);
});

test('a push message shows the top banner; an empty body or a topic not joined shows nothing', async ({ page, request }) => {
  // Every banner that ever appears is noted, so one that shows and goes between two checks is seen too.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __bannersShown: shown });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const banner = node.matches('[data-testid="push-banner"]') ? node : node.querySelector('[data-testid="push-banner"]');
          if (banner !== null) shown.push(banner.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const bannersShown = () => page.evaluate(() => (window as unknown as { __bannersShown: string[] }).__bannersShown);
  await openApp(page);
  const send = (data: Record<string, unknown>) => sendPush(request, data);
  // A message without title and body shows nothing: use it to wait for the app's stream.
  await expect.poll(() => send({ title: '', body: '' })).toBeGreaterThan(0);

  await send({ title: 'New styles', body: 'Ten new bob cuts are in.', data: { link: 'styleDetail?idx=1' } });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('New styles');
  await expect(banner).toContainText('Ten new bob cuts are in.');
  await expect(banner).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.9)');
  // The screen under it is blurred, so the text reads on any screen.
  await expect(banner).toHaveCSS('backdrop-filter', /blur\(16px\)/);
  // It belongs to the app root, not to a second root on the page's body.
  await expect(page.locator('#root').getByTestId('push-banner')).toBeVisible();
  const box = await banner.boundingBox();
  expect(box!.y).toBeLessThan(40);
  await expect(banner).toHaveCount(0, { timeout: 8000 });

  await send({ title: 'Title only', body: '' });
  // A topic the device never joined ("noti" is joined at start).
  await send({ title: 'Japanese news', body: 'for noti_ja_JP only', topic: 'noti_ja_JP' });
  // Messages arrive in order on one stream: once this one shows, the two before it have been handled.
  await send({ title: 'For everyone', body: 'on the noti topic', topic: 'noti' });
  await expect(banner).toContainText('on the noti topic');
  const shown = await bannersShown();
  expect(shown).toHaveLength(2);
  expect(shown[0]).toContain('Ten new bob cuts are in.');
  expect(shown[1]).toContain('on the noti topic');
});

test('the developer screens open by name; the second button restarts through the splash', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devMode'));
  await expectTopRoute(page, '/devMode');
  await expect(page.getByRole('heading', { name: '제라바 글로벌 v2' })).toBeVisible();
  await expect(page.getByText(`[개발서버] ${api}`)).toBeVisible();
  await page.getByRole('button', { name: '개발서버' }).nth(1).click();
  await expectTopRoute(page, '/main');
  await expect(main(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__zeravaNavigator!.entries.map((e) => e.name))).toEqual(['/main']);

  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expect(page.getByRole('heading', { name: '[DEV] Widgets' })).toBeVisible();
  await expect(page.getByTestId('dev-placeholder')).toHaveAttribute('width', '400');
  // The 400-point sample is narrowed to the phone: nothing reaches past the 390-point screen.
  const placeholder = await page.getByTestId('dev-placeholder').boundingBox();
  expect(placeholder!.x + placeholder!.width).toBeLessThanOrEqual(390);
  expect(await page.evaluate(() => document.querySelector('[data-top="true"]')!.scrollWidth)).toBeLessThanOrEqual(390);
  await page.goBack();
  await expectTopRoute(page, '/main');
});

test("the main screen's code is fetched ahead during the start-up, from the chunk the page names", async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openApp(page);
  await expect(main(page)).toBeVisible();
  const named = await page.locator('meta[name="code-ahead:main-screen"]').getAttribute('content');
  expect(named).toMatch(/^\/assets\/main-[\w-]+\.js$/);
  await expect(page.locator(`link[rel="modulepreload"][href="${named}"]`)).toHaveCount(1);
  // Fetched once: the flow's own request for it found it here.
  expect(fetched.filter((path) => path === named)).toHaveLength(1);
});

test('the page carries its drawn icon, a 48 × 48 picture the browser reads', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/^data:image\/png;base64,/);
  // A PNG's signature, then its header's width and height: 48 × 48.
  const bytes = Buffer.from(href!.slice(href!.indexOf(',') + 1), 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([48, 48]);
  const size = await page.evaluate(async (source) => {
    const picture = new Image();
    picture.src = source;
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, href!);
  expect(size).toEqual([48, 48]);
});
