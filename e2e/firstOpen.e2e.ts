/*
 * Checks, in a running browser, how the code chunks behind the main screen's tabs reach the page.
 * The first test gathers chunk names from network responses until the expected list is complete,
 * then opens tabs and a detail page while a mutation observer counts placeholders. The second
 * blocks one chunk, goes offline, and follows the error and its Retry button until the page opens.
 * Listeners and routes are set up before `openApp`, because requests made during startup would
 * otherwise slip past them.
 */
import { expect, test, type Page, expectAccessible, expectTopRoute, openApp, screenshot, UNSELECTED_TAB_LABELS } from './support';

// The chunks of the other tabs' pages and of the screens one tap away from the main screen.
const ONE_TAP_AWAY = ['mainMakePage', 'mainPlayPage', 'mainStylePage', 'mainPageMy', 'styleDetailScene', 'makeDetailScene', 'playListScene', 'loginScene'];

/**
 * Reads the name up to the first hyphen: `/assets/loginScene-x1.js` gives `loginScene`. URLs that
 * don't fit the pattern give undefined, which the caller skips.
 */
const chunkName = (url: string) => /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(new URL(url).pathname)?.[1];

/** Counts, from now on, every frame-visible placeholder of a screen whose code had not come. */
async function countPlaceholders(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __placeholders: typeof seen }).__placeholders = seen;
    // An added subtree is reported by its root alone, so the node and its descendants are both
    // searched. Records survive a quick removal, so even a placeholder too brief for polling is
    // counted.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && (node.matches('[data-route-fallback]') || node.querySelector('[data-route-fallback]') !== null)) seen.count += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __placeholders: { count: number } }).__placeholders.count);
}

test('once the main screen is shown and idle, the other tabs and the screens one tap away are fetched, and each opens with no placeholder', async ({ page }) => {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const name = chunkName(response.url());
    if (name !== undefined) fetched.push(name);
  });
  await openApp(page);
  // Polling the names still missing, rather than a yes or no, makes a timeout say which chunks did
  // not arrive.
  await expect.poll(() => ONE_TAP_AWAY.filter((name) => !fetched.includes(name)), { timeout: 15_000 }).toEqual([]);
  const placeholders = await countPlaceholders(page);
  const bar = page.getByRole('tablist');
  for (const [tab, content] of [
    ['MAKE', page.getByTestId(/^want-/).first()],
    ['STYLE', page.getByTestId('style-item').first()],
    ['MY', page.getByTestId('my-regist')],
  ] as const) {
    await bar.getByRole('tab', { name: tab }).click();
    await expect(content).toBeVisible();
  }
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await expect(page.getByTestId('play-all-item').first()).toBeVisible();
  await bar.getByRole('tab', { name: 'STYLE' }).click();
  await page.getByTestId('style-item-title').first().click();
  await expect(page.getByTestId('style-detail')).toBeVisible();
  await expectTopRoute(page, '/styleDetail');
  expect(await placeholders()).toBe(0);
  await expectAccessible(page);
});

test('offline, a tab whose code has not come shows a Retry inside the main screen, which fetches it again without a reload', async ({ page, context }) => {
  // The Play page's chunk cannot come (as when the network went away before it was fetched).
  const offlinePlay = /\/assets\/mainPlayPage-[^/]*\.js$/;
  await page.route(offlinePlay, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  // This mark lives as long as the document does. A reload would drop it and fail the check at the
  // end.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  await context.setOffline(true);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('An error has occurred.');
  // The main screen stays: its bar and the way to the other tabs.
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
  await screenshot(page, 'mainTabCodeOffline');
  // Still offline: Retry fails again, in place.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toContainText('An error has occurred.');
  // Both blocks have to be lifted before the last Retry, as either one alone would stop the
  // request.
  await page.unroute(offlinePlay);
  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('play-all-item').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  await expectTopRoute(page, '/main');
});
