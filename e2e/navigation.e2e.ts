/*
 * Checks that the app's route stack and the browser's history move together, from the first route
 * through dialogs and refused backs to leaving the app. Tests usually open the app, push a route
 * or popup through the navigator on window, press the browser's back button and look at which
 * route is on top. Others vary the surroundings instead: reduced motion, late errors, the
 * browser's locale and a desktop window. Where presses follow each other closely, pressBack is
 * used so that history has settled before the next one.
 */
import { expect, test, type Page, api, expectAccessible, expectTopRoute, openApp, topRoute } from './support';

declare global {
  interface Window {
    /**
     * Optional because only the init script of the first test sets it; undefined means that no
     * route has appeared yet.
     */
    __firstRoute?: string;
  }
}

/**
 * Presses the browser's back button and waits until the app has answered it: every history entry of the
 * app carries its depth, and the current one matches the navigator's stack again once a route has closed
 * or a refused back has had its entry put back.
 */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  // The bottom route has depth 0, so with three entries on the stack the wait ends at depth 2. A
  // back that closes one of them ends at depth 1, a refused one at 2 again.
  await page.waitForFunction(
    () => (history.state as { zeravaDepth?: unknown } | null)?.zeravaDepth === window.__zeravaNavigator!.entries.length - 1,
  );
}

test('the app opens on the "/splash" route', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the observer is in place before
    // anything is rendered. It disconnects at the first route it finds, so that a later route
    // cannot overwrite the recorded name.
    new MutationObserver((_changes, observer) => {
      const first = document.querySelector('[data-route]');
      if (first === null) return;
      window.__firstRoute = first.getAttribute('data-route') ?? '';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__firstRoute !== undefined);
  expect(await page.evaluate(() => window.__firstRoute)).toBe('/splash');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('the browser back button closes the top route, dialogs included', async ({ page }) => {
  await openApp(page);
  const startRoute = page.locator('[data-route="/main"]').first();

  // evaluate waits for a promise that its function returns; void drops the result, so the test
  // goes on while the route is still open.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/setting'));
  await expectTopRoute(page, '/setting');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setting');
  // The screen below stays mounted, inert, and unpainted once the new one has come in.
  await expect(startRoute).toHaveAttribute('inert', '');
  await expect(startRoute).toHaveCSS('visibility', 'hidden');
  await expectAccessible(page);

  await page.evaluate(() => void window.__zeravaNavigator!.showDialog(() => 'a dialog'));
  await expect(page.getByRole('dialog')).toHaveText('a dialog');

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTopRoute(page, '/setting');

  await page.goBack();
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
  await expect(startRoute).toHaveCSS('visibility', 'visible');
  // This reads once without retrying, so it comes after the expectations that wait for the route
  // to be gone.
  expect(await page.evaluate(() => window.__zeravaNavigator!.currentRoute)).toBe('/main');

  // The history stays in step: a route opened again closes again with the next back.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/language'));
  await expectTopRoute(page, '/language');
  await page.goBack();
  await expect(page.locator('[data-route="/language"]')).toHaveCount(0);
});

test('a refused browser back keeps its history entry, so the next back works', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/setting'));
  await expectTopRoute(page, '/setting');
  await page.evaluate(() => void window.__zeravaNavigator!.showDialog(() => 'modal', { barrierDismissible: false }));
  await expect(page.getByRole('dialog')).toHaveText('modal');

  // More presses than there are routes: without the restored entries they would leave the app.
  for (let press = 0; press < 5; press += 1) {
    // A plain goBack would not do in this loop: a press made before the refused entry is put back
    // would start from a lower depth and could run out of the app.
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveText('modal');
  }
  // The navigator's own back closes the dialog that the browser's back could not, and the history
  // must still fit the stack for the press that follows.
  await page.evaluate(() => window.__zeravaNavigator!.back());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTopRoute(page, '/setting');
  await page.goBack();
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__zeravaNavigator!.currentRoute)).toBe('/main');
});

// Popups that only their own buttons close: in a browser, back gives the answer of the negative button.
const ANSWERED_BY_BACK: ReadonlyArray<{ popup: string; testId: string; open: (page: Page) => Promise<void>; route: string }> = [
  {
    popup: 'the sign-up guide, closed as by its close icon (no login)',
    testId: 'popup-signup-guide',
    open: async (page) => {
      await page.getByTestId('gnb-tab-1').click();
      await page.getByRole('button', { name: 'Please make a style!' }).first().click();
    },
    route: '/main',
  },
  {
    popup: 'the quit question, cancelled (the app stays)',
    testId: 'popup-confirm',
    // On the main screen a back raises the question instead of leaving. The test's own press is
    // then the second one, and it must cancel the question rather than quit.
    open: async (page) => {
      await page.goBack();
    },
    route: '/main',
  },
  {
    popup: 'an alert, acknowledged',
    testId: 'popup-alert',
    open: async (page) => {
      await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
      await expectTopRoute(page, '/devWidgets');
      await page.getByRole('button', { name: 'PopupAlert' }).click();
    },
    route: '/devWidgets',
  },
];

for (const { popup, testId, open, route } of ANSWERED_BY_BACK) {
  test(`browser back answers ${popup}`, async ({ page }) => {
    await openApp(page, { language: 'en' });
    await open(page);
    await expect(page.getByTestId(testId)).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId(testId)).toHaveCount(0);
    await expectTopRoute(page, route);
  });
}

test('OK on the quit question leaves the app for the page before it', async ({ page }) => {
  const before = `${api}/health`;
  // Visited first so that the history holds an entry before the app; leaving the app then has a
  // known page to land on.
  await page.goto(before);
  await openApp(page, { language: 'en' });
  await page.goBack();
  await page.getByTestId('popup-confirm').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(before);
});

test('"/login" slides in from the right; reduced motion shortens every transition', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/login'));
  const login = page.locator('[data-route="/login"]');
  // Matched as a part of the name, so a prefix or suffix around the keyframes' name does not
  // matter.
  expect(await login.evaluate((el) => getComputedStyle(el).animationName)).toMatch(/slideInRight/);
  expect(await login.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.2s');

  // Switched while the app is running, without a reload: the next route must already use the other
  // animation, and its duration drops from 200 ms to 1 ms.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/setting'));
  const setting = page.locator('[data-route="/setting"]');
  expect(await setting.evaluate((el) => getComputedStyle(el).animationName)).toMatch(/fadeRise/);
  expect(await setting.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.001s');
});

test('an error thrown or a promise rejected after start-up is logged by the root zone, and the app goes on', async ({ page, unhandledRejections }) => {
  // Collected from before the app opens, so no early line is missed; the filter on the zone's
  // message keeps other errors out of the count.
  const errorLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errorLines.push(message.text());
  });
  await openApp(page);

  await page.evaluate(() => {
    // Thrown from a timer, the error escapes into the page; thrown directly, it would reject
    // evaluate and fail the test instead.
    setTimeout(() => {
      throw new Error('late handler failure');
    }, 0);
    void Promise.reject(new Error('late rejection'));
  });

  // A function rather than a list, because the lines arrive later and each poll has to filter the
  // current ones. Exactly two are expected, one for the error and one for the rejection.
  const zoneLines = () => errorLines.filter((line) => line.includes('runZonedGuarded: Caught error in my root zone.'));
  await expect.poll(() => zoneLines().length).toBe(2);
  expect(zoneLines().some((line) => line.includes('late handler failure'))).toBe(true);
  expect(zoneLines().some((line) => line.includes('late rejection'))).toBe(true);
  // The rejection this test provoked is the only one, and it is accounted for here.
  expect(unhandledRejections).toEqual([expect.stringContaining('late rejection')]);
  // Empties the very array the fixture handed over; a new array would leave the old one filled.
  unhandledRejections.splice(0);

  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/setting'));
  await expectTopRoute(page, '/setting');
});

// French is answered in English and Traditional Chinese in Simplified, while Korean is kept as it
// is.
for (const [browserLocale, documentLanguage, exitQuestion] of [
  ['fr-FR', 'en-US', 'Quit the app?'],
  ['ko-KR', 'ko-KR', '앱을 종료할까요?'],
  ['zh-TW', 'zh-CN', '要退出应用吗？'],
] as const) {
  test.describe(`a first start in a browser set to ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`shows the interface in ${documentLanguage} and stores no language`, async ({ page }) => {
      // Opened without a language, unlike in most tests here, so the browser's locale is what
      // decides.
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', documentLanguage);
      // Back on the Home tab asks the exit question, a translated text.
      await page.goBack();
      await expect(page.getByRole('dialog')).toContainText(exitQuestion);
      // Korean lines break between words only; the other languages keep the usual line breaking.
      const wordBreak = await page.getByText(exitQuestion).evaluate((element) => getComputedStyle(element).wordBreak);
      expect(wordBreak).toBe(documentLanguage === 'ko-KR' ? 'keep-all' : 'normal');
      // Looks for the name anywhere in the key, so a key stored with a prefix would be found as
      // well.
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('KEY_LANGUAGE_CODE')));
      expect(stored).toEqual([]);
    });
  });
}

test.describe('on a wide desktop window', () => {
  // Replaces the phone settings for this group only; elsewhere the viewport is the 390 by 844
  // checked in the first test.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the app is a phone-width column in the middle', async ({ page }) => {
    await openApp(page);
    const box = await page.locator('#root').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeGreaterThanOrEqual(360);
    expect(box!.width).toBeLessThanOrEqual(430);
    expect(box!.height).toBe(800);
    // 640 is the middle of the 1280-pixel window: a column 430 wide would start at 425, and 425 +
    // 215 = 640. One pixel is allowed for rounding.
    expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThanOrEqual(1);
    const route = await page.locator('[data-top="true"]').boundingBox();
    // The top route must fill the column and not the window, so its width is compared with the
    // column's.
    expect(route?.width).toBe(box!.width);
  });
});
