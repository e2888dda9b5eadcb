import { expect, test, type Page, type Request, api, captureInTryOn, expectAccessible, expectTopRoute, openApp, topRoute } from './support';

// Faces stay on the device: during a whole try-on and four-cut round no request carries a picture or
// leaves the app's own origin and the API and image hosts (one server here), and when the round ends
// its captures and composition are gone from the app's cache.

const top = (page: Page) => topRoute(page).last();

/** Paths of the browser file store (what the Filesystem plugin keeps in IndexedDB) that hold pictures of a round. */
async function roundFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error(`file store: ${String(open.error)}`));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).filter((path) => /\/captures\/.+|my_image\.jpg$/.test(path)));
          keys.onerror = () => reject(new Error(`file store: ${String(keys.error)}`));
        };
      }),
  );
}

function carriesPicture(request: Request): boolean {
  const body = request.postDataBuffer();
  const type = request.headers()['content-type'] ?? '';
  if (/^image\/|multipart\//.test(type)) return true;
  if (body === null) return false;
  const text = body.toString('latin1');
  return text.includes('\x89PNG') || text.includes('\xff\xd8\xff') || text.includes('data:image/');
}

test('a try-on and four-cut round sends no picture anywhere and leaves no capture behind', async ({ page, baseURL }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await openApp(page, { language: 'en' });
  await page.getByTestId('gnb-play').click();
  await page.getByTestId('play-all-item').first().click();
  await expectTopRoute(page, '/playList');

  await top(page).getByTestId('play-button').click();
  await expect(page.getByTestId('try-on')).toBeVisible();
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]')?.videoWidth ?? 0) > 0);
  await captureInTryOn(page, 2);
  await page.getByTestId('try-on-close').click();
  await expectTopRoute(page, '/playCut');
  expect(await roundFiles(page)).toHaveLength(2);

  await page.getByRole('button', { name: 'Select Frame 1', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectTopRoute(page, '/playCutPreview');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save Image' }).click();
  await download;
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await roundFiles(page)).toHaveLength(3);
  await expectAccessible(page);

  // Back to the composer, back again: the round ends, the try-on opens again; closing it empty ends the loop.
  await top(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/playCut');
  await top(page).getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('try-on')).toBeVisible();
  await expect.poll(() => roundFiles(page)).toEqual([]);
  await page.getByTestId('try-on-close').click();
  await expectTopRoute(page, '/playList');

  const allowed = new Set([new URL(baseURL!).origin, new URL(api).origin]);
  const elsewhere = requests.map((r) => r.url()).filter((url) => /^https?:/.test(url) && !allowed.has(new URL(url).origin));
  expect(elsewhere).toEqual([]);
  expect(requests.filter(carriesPicture).map((r) => `${r.method()} ${r.url()}`)).toEqual([]);
});

test('captures left by a session that ended abruptly are removed at the next start', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await page.getByRole('button', { name: /^listData/ }).click();
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]')?.videoWidth ?? 0) > 0);
  await captureInTryOn(page, 1);
  await page.getByTestId('try-on-close').click();
  expect(await roundFiles(page)).toHaveLength(1);

  await page.reload();
  await expectTopRoute(page, '/main');
  await expect.poll(() => roundFiles(page), { timeout: 10_000 }).toEqual([]);
});
