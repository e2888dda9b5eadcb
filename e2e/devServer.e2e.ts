import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test, api, expectAccessible, expectTopRoute, remoteConfig, THROUGH, topRoute } from './support';

// `npm start` on a fresh clone: Vite's dev server with an empty dependency cache. A dependency it finds
// only once a page asks for it makes it re-bundle and reload the page, losing whatever the user was doing.
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 5194);
const devApp = `http://127.0.0.1:${DEV_PORT}`;

let server: ViteDevServer;
let cacheDir: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  cacheDir = mkdtempSync(join(tmpdir(), 'zerava-vite-cache-'));
  process.env.VITE_API_BASE_URL = api;
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'warn',
    server: { port: DEV_PORT, strictPort: true, host: '127.0.0.1' },
  });
  await server.listen();
});

test.afterAll(async () => {
  await server?.close();
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

test('the first try-on on a fresh dev server opens without reloading the app', async ({ page }) => {
  test.setTimeout(120_000);
  await remoteConfig(page.request, THROUGH);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.KEY_LANGUAGE_CODE', 'en'));
  await page.goto(devApp);
  await expectTopRoute(page, '/main', 60_000);

  // Route changes move the history without loading a document; a reload loads one.
  let reloads = 0;
  page.on('load', () => (reloads += 1));
  // The face model's library is imported by the try-on's worker only.
  const faceLibrary = page.waitForResponse((response) => response.url().includes('face-api'), { timeout: 60_000 });

  await page.getByTestId('gnb-play').click();
  await page.getByTestId('play-all-item').first().click();
  await expectTopRoute(page, '/playList', 30_000);
  const play = topRoute(page).last().getByTestId('play-button');
  await expect(play).toHaveText('PLAY (1/10)');
  await play.click();
  await expect(page.getByTestId('try-on')).toBeVisible({ timeout: 30_000 });
  await faceLibrary;

  // A re-bundle is announced within moments of the request that found the new dependency.
  await page.waitForTimeout(3_000);
  expect(reloads, 'page loads after the first one').toBe(0);
  await expect(page.getByTestId('try-on')).toBeVisible();
  await expect(page.getByTestId('try-on-strip').getByRole('option')).toHaveCount(1);
  // The development build's try-on is the one users of the browser build meet.
  await expectAccessible(page);
});
