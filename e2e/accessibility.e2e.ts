/*
 * Puts the app into one visible state after another (the splash, the tabs, the alerts, the
 * developer screens and their popups) and runs the accessibility check there. A test first waits
 * for the route, tab or dialog it asked for, so that expectAccessible does not judge a screen
 * still on its way. The remote configuration lives outside the page and outlasts a test, so it is
 * put back after each one. The last test checks a translated button name instead.
 */
import { expect, test, type Page, expectAccessible, expectTopRoute, openApp, remoteConfig, signIn, THROUGH, UNSELECTED_TAB_LABELS } from './support';

// The Play tab's "Play!" before "K-POP Style" is this green (#6EB855) on white by design, below 4.5:1; it is
// there once the K-POP list has answered, so whether a check sees it depends on timing.
const PLAY_WORD = '[class*="_playWord_"]';
// The Play tab's light-grey subtitles, fixed by design (marked where they are drawn).
const CONTRAST_FIXED = '[data-contrast-fixed]';

const dialog = (page: Page) => page.getByRole('dialog');

test.afterEach(async ({ request }) => {
  await remoteConfig(request, THROUGH);
});

test('the splash', async ({ page }) => {
  // A stored session is restored on the splash; its refresh is held back, so the splash stays up.
  await remoteConfig(page.request, THROUGH);
  await signIn(page);
  // The promise's executor runs at once, so release is the real resolver before the route handler
  // can wait on held.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/token/refresh', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expectTopRoute(page, '/splash');
  await expect(page.getByRole('img', { name: 'Zerava' })).toBeVisible();
  await expectAccessible(page);
  // The wait is set up before the refresh is let go; set up afterwards, it could miss a quick
  // profile answer.
  const profile = page.waitForResponse('**/api/user/info');
  release();
  expect((await profile).ok()).toBe(true);
  await expectTopRoute(page, '/main');
});

test('the main shell on each tab', async ({ page }) => {
  await openApp(page);
  // At i = 2 the click goes to gnb-play, yet the third tab must still report itself selected.
  for (let i = 0; i < 5; i += 1) {
    // The docked Play button lies over the middle tab.
    await page.getByTestId(i === 2 ? 'gnb-play' : `gnb-tab-${i}`).click();
    await expect(page.getByTestId('gnb').getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS, PLAY_WORD, CONTRAST_FIXED] });
  }
});

for (const [name, config, text] of [
  ['the retry alert', { absent: true }, 'Please try again later.'],
  ['the forced update alert', { version: '1.3.0', isEssential: 'Y' }, 'New version of v1.3.0. Please proceed with the update.'],
  ['the optional update question', { version: '1.0.1', isEssential: 'N' }, "There's a new version. Update it?"],
] as const) {
  test(`${name} on the splash`, async ({ page, request }) => {
    await remoteConfig(request, config);
    await page.goto('/');
    await expect(dialog(page)).toContainText(text);
    // Visible text alone satisfies the check above; this one also needs the message to be in the
    // dialog's accessible name.
    await expect(page.getByRole('dialog', { name: text })).toBeVisible();
    await expectAccessible(page);
  });
}

test('the quit question', async ({ page }) => {
  await openApp(page);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Quit the app?' })).toBeVisible();
  await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
});

test('the developer screens, the sign-up guide and the loading popup', async ({ page }) => {
  await openApp(page);
  // void drops what pushNamed returns, because evaluate would wait for a returned promise;
  // expectTopRoute confirms the arrival instead.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devMode'));
  await expectTopRoute(page, '/devMode');
  await expect(page.getByRole('heading', { name: '제라바 글로벌 v2' })).toBeVisible();
  await expectAccessible(page);

  await page.goBack();
  await expectTopRoute(page, '/main');
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'PopupSignupGuide' }).click();
  await expect(page.getByRole('dialog', { name: 'Use it after signing up as a member.' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The guide must be gone before the next popup opens, so that the later check covers the loading
  // popup alone.
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'PopupLoading' }).click();
  await expect(page.getByRole('dialog', { name: 'loading' })).toBeVisible();
  await expectAccessible(page);
});

test("the sign-up guide's close icon is named in the user's language", async ({ page }) => {
  await openApp(page, { language: 'ja' });
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await page.getByRole('button', { name: 'PopupSignupGuide' }).click();
  await page.getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Still on the same route: the button closed the guide without leaving the screen beneath.
  await expectTopRoute(page, '/devWidgets');
});
