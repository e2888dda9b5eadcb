import { expect, test, type Page, expectAccessible, expectTopRoute, openApp, UNSELECTED_TAB_LABELS } from './support';

// The Android shell writes the system bar insets as these variables once the page has loaded (a WebView
// that fills env(safe-area-inset-*) itself gives the same layout); here the test plays the shell.
async function setSystemInsets(page: Page, top: number, bottom: number): Promise<void> {
  await page.evaluate(
    ([t, b]) => {
      const style = document.documentElement.style;
      style.setProperty('--z-system-inset-top', `${t}px`);
      style.setProperty('--z-system-inset-bottom', `${b}px`);
    },
    [top, bottom],
  );
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test.describe('edge-to-edge layout', () => {
  for (const [top, bottom] of [
    [0, 0],
    [24, 48],
  ] as const) {
    test(`with a ${top}px status bar and a ${bottom}px navigation bar the tab bar and the pages stay clear of both`, async ({ page }) => {
      await openApp(page);
      await setSystemInsets(page, top, bottom);

      const bar = await box(page, 'gnb');
      expect(bar.y + bar.height).toBe(844);
      expect(bar.height).toBe(57 + bottom);
      // The labels sit above the navigation bar, not under it.
      const label = (await page.getByRole('tab', { name: 'HOME' }).boundingBox())!;
      expect(label.y + label.height).toBeLessThanOrEqual(844 - bottom);
      const play = await box(page, 'gnb-play');
      expect(play.y + play.height / 2).toBe(844 - 57 - bottom);

      const body = (await page.locator('main').boundingBox())!;
      expect(body.y).toBe(top);
      expect(body.y + body.height).toBe(844 - 57 - bottom);
      await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
      if (process.env.E2E_SCREENSHOTS && bottom > 0) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/edgeToEdge.png` });
    });
  }

  test('an app bar starts below the status bar', async ({ page }) => {
    await openApp(page);
    await setSystemInsets(page, 24, 48);
    await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
    // Measured where it rests, once the screen's entrance has ended.
    await expectTopRoute(page, '/devWidgets');
    const back = page.getByRole('button', { name: 'back' }).last();
    await expect(back).toBeVisible();
    expect((await back.boundingBox())!.y).toBe(24);
  });
});
