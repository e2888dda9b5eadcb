import { expect, test, type Page, animationsSettled, expectAccessible, expectTopRoute, openApp, remoteConfig, sendPush, THROUGH } from './support';

// Pictures of the launch screens for the README, at the phone viewport (390 × 844 CSS pixels). They change
// the server's remote configuration, so they run only when asked for: SCREENSHOTS=1 npx playwright test ...
const dir = 'docs/screenshots';

async function shoot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${dir}/${name}.png`, scale: 'css', animations: 'disabled' });
}

const dialog = (page: Page) => page.getByRole('dialog');

test.skip(process.env.SCREENSHOTS !== '1', 'screenshots are taken on request');

test.afterEach(async ({ request }) => {
  await remoteConfig(request, THROUGH);
});

test('splash and start-up popups', async ({ page, request }) => {
  await remoteConfig(request, { absent: true });
  await page.goto('/');
  await expect(dialog(page)).toContainText('Please try again later.');
  await shoot(page, 'popupAlertRetry');
  // The splash as it is under the popup. Its animation is a GIF, whose frames no page event tells of:
  // the logo frame is reached a little over a second in.
  await page.addStyleTag({ content: '[data-overlay] { display: none !important; }' });
  await page.waitForTimeout(1200);
  await shoot(page, 'splash');

  await remoteConfig(request, { version: '1.3.0', isEssential: 'Y' });
  await page.goto('/');
  await expect(dialog(page)).toContainText('v1.3.0');
  await shoot(page, 'popupAlertForceUpdate');
  await expectAccessible(page);

  await remoteConfig(request, { version: '1.0.1', isEssential: 'N' });
  await page.goto('/');
  await expect(dialog(page)).toContainText('Update it?');
  await shoot(page, 'popupConfirmOptionalUpdate');
});

test('main screen tabs, quit question and push banner', async ({ page, request }) => {
  await openApp(page);
  const tabs = ['Home', 'Make', 'Play', 'Style', 'My'];
  for (const [i, name] of tabs.entries()) {
    // The docked Play button lies over the middle tab.
    await page.getByTestId(i === 2 ? 'gnb-play' : `gnb-tab-${i}`).click();
    await expect(page.getByTestId(`gnb-tab-${i}`)).toHaveAttribute('aria-selected', 'true');
    await shoot(page, `main${name}`);
  }
  await page.getByTestId('gnb-tab-0').click();
  await page.goBack();
  await expect(dialog(page)).toContainText('Quit the app?');
  await shoot(page, 'popupConfirmQuit');
  await page.getByRole('button', { name: 'Cancel' }).click();

  const send = (data: Record<string, unknown>) => sendPush(request, data);
  await expect.poll(() => send({ title: '', body: '' })).toBeGreaterThan(0);
  await send({ title: 'New styles this week', body: 'Ten new bob cuts are waiting for you to try on.' });
  await expect(page.getByTestId('push-banner')).toBeVisible();
  await shoot(page, 'pushBanner');
});

test('loading and sign-up popups', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await page.getByRole('button', { name: 'PopupSignupGuide' }).click();
  await expect(dialog(page)).toContainText('Use it after signing up as a member.');
  await shoot(page, 'popupSignupGuide');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'PopupLoading' }).click();
  await expect(page.getByTestId('popup-loading')).toBeVisible();
  await shoot(page, 'popupLoading');
});
