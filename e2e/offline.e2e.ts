import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectTopRoute, openApp, resetServer, UNSELECTED_TAB_LABELS } from './support';

// The browser build after one visit, with the browser's offline mode: the service worker serves the
// app's files and the pictures seen, the app its kept answers.

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker controls the page and has its precache (it registers once idle). */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
  });
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test('after one visit the app opens without a network, says its content may be old, and the strip goes when the network returns', async ({ page, context }) => {
  await openApp(page, { language: 'en' });
  await waitForServiceWorker(page);
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expectTopRoute(page, '/main', 15_000);
  const strip = page.getByRole('status').filter({ hasText: "You're offline. What you see may be out of date." });
  await expect(strip).toBeVisible();
  // A screen whose code was never loaded opens from the precache.
  await page.getByTestId('gnb-tab-3').click();
  await expect(page.locator('[data-page="style"]')).toBeVisible();
  await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });

  await context.setOffline(false);
  await expect(strip).toHaveCount(0);
});
