/*
 * Browser tests that drive the try-on from outside, as a user would: with the mouse, raw touch
 * events, keys, the back button and a file chooser. Each test opens the developer widget screen,
 * presses one of its buttons to start the try-on, and works on the dialog that appears over it.
 * Where a test needs the camera picture or the hair image, it first waits until the video has
 * frames and the overlay has finished loading, because sizes and transforms read earlier would
 * mean nothing. What the try-on hands back is read after closing, from the answer text and the
 * capture images on the developer screen.
 */
import { expect, test, type APIResponse, type Page, captureInTryOn, expectAccessible, expectTopRoute, openApp, tryOnAnswerPaths } from './support';

/** Opens the app (in `language` when given) and the developer widget screen with its try-on buttons. */
async function openDevWidgets(page: Page, options: { language?: string } = {}): Promise<void> {
  await openApp(page, options);
  // The result of the push is dropped with void so that evaluate returns at once; the wait for the
  // top route below is what tells that the screen has arrived.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await expect(page.getByTestId('dev-try-on')).toBeVisible();
}

const tryOn = (page: Page) => page.getByTestId('try-on');
const answer = (page: Page) => page.getByTestId('dev-try-on-answer');

/**
 * Waits until the video has a current frame (readyState 2 or more) and a known width, then returns
 * the stream's own pixel size, not the size the element takes on the page. The list test compares
 * its captures with this size.
 */
async function waitForLiveCamera(page: Page): Promise<{ width: number; height: number }> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  return page.getByTestId('try-on-video').evaluate((video: HTMLVideoElement) => ({ width: video.videoWidth, height: video.videoHeight }));
}

/**
 * Returns the overlay's image address once that image has finished loading. Callers use it in two
 * ways: as a plain wait before they measure the overlay, and as a value that changes when another
 * hairstyle is chosen.
 */
async function overlaySource(page: Page): Promise<string> {
  const overlay = page.getByTestId('try-on-overlay');
  await expect(overlay).toBeVisible();
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid="try-on-overlay"]')?.complete === true);
  return (await overlay.getAttribute('src')) ?? '';
}

test('list form: switch hairstyle, capture twice, close, and read both captures back at the frame size', async ({ page }) => {
  await openDevWidgets(page);
  await page.getByRole('button', { name: /^listData/ }).click();

  await expect(tryOn(page)).toBeVisible();
  // The app underneath is covered and out of reach while the try-on is open.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  const frame = await waitForLiveCamera(page);
  expect(frame.width).toBeGreaterThan(0);
  const firstOverlay = await overlaySource(page);

  const strip = page.getByTestId('try-on-strip').getByRole('option');
  await expect(strip).toHaveCount(4);
  await expect(strip.nth(0)).toHaveAttribute('aria-selected', 'true');
  await strip.nth(1).click();
  await expect(strip.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(strip.nth(0)).toHaveAttribute('aria-selected', 'false');
  // Selecting an option and swapping the hair image are separate effects, so the address is polled
  // until it differs from the first one.
  await expect.poll(() => overlaySource(page)).not.toBe(firstOverlay);
  await expectAccessible(page);

  if (process.env.E2E_SCREENSHOTS) {
    // As a user sees it after a moment: the gesture hint has faded.
    await expect(page.getByText('Drag to move · pinch to resize and turn')).toHaveCount(0, { timeout: 7000 });
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/tryOn.png` });
  }

  // Drag the hair a little with the mouse; it follows by transform only.
  const overlay = page.getByTestId('try-on-overlay');
  // Taken before the drag as the reference. The pointer goes from x 195 to 225, so the overlay's
  // left edge must end 30 pixels further right; with precision 0 the check accepts a difference
  // under half a pixel.
  const before = await overlay.boundingBox();
  await page.mouse.move(195, 420);
  await page.mouse.down();
  await page.mouse.move(225, 400, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await overlay.boundingBox())!.x).toBeCloseTo(before!.x + 30, 0);

  await captureInTryOn(page, 2);

  await page.getByTestId('try-on-close').click();
  await expect(tryOn(page)).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert', '');

  const paths = await tryOnAnswerPaths(page);
  expect(paths).toHaveLength(2);
  // Two captures must give two different paths; a second picture written over the first would
  // leave a set of one.
  expect(new Set(paths).size).toBe(2);
  for (const path of paths) expect(path).toMatch(/^\/CACHE\/captures\/zerava_\d+_\d+\.png$/);

  const captures = page.getByTestId('dev-try-on-capture');
  await expect(captures).toHaveCount(2);
  // naturalWidth stays 0 until an image has loaded, so the sizes are read only after both pictures
  // are there.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="dev-try-on-capture"]')].every((img) => img.complete && img.naturalWidth > 0),
  );
  const sizes = await captures.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => ({ width: img.naturalWidth, height: img.naturalHeight })));
  expect(sizes).toEqual([frame, frame]);

  // The camera was given back.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});

test('with no face in the camera the overlay stays where it is and a hint says so', async ({ page }) => {
  // Chromium's own fake camera shows moving shapes and no face.
  await openDevWidgets(page);
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  await waitForLiveCamera(page);
  await overlaySource(page);
  const overlay = page.getByTestId('try-on-overlay');
  const transform = () => overlay.evaluate((img) => getComputedStyle(img).transform);
  // The hint takes time to appear, and the overlay has all that time to move. Comparing the
  // computed transform as text from before and after the wait shows that nothing shifted it
  // meanwhile.
  const before = await transform();
  await expect(tryOn(page).getByRole('status').filter({ hasText: 'No face found. Face the camera, or move the hair by hand.' })).toBeVisible({ timeout: 20_000 });
  expect(await transform()).toBe(before);
  await expectAccessible(page);
});

test('one hairstyle: two fingers scale and turn the overlay', async ({ page }) => {
  await openDevWidgets(page);
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  await waitForLiveCamera(page);
  await overlaySource(page);
  await expect(page.getByTestId('try-on-strip')).toHaveCount(0);
  const overlay = page.getByTestId('try-on-overlay');
  const before = (await overlay.boundingBox())!;

  // Spread two fingers from 90 to 180 pixels apart while turning them a quarter.
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events through the DevTools protocol. A point's index serves as its id, so
  // both fingers must keep their order from one call to the next; an empty list lifts them.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await touch('touchStart', [[150, 420], [240, 420]]);
  for (let step = 1; step <= 6; step++) {
    // The fingers stay opposite each other around (195, 420). Step 1 puts them 52.5 pixels from
    // the centre at 15 degrees; step 6 puts them 90 pixels away at 90 degrees, at (195, 330) and
    // (195, 510). The distance has then grown from 90 to 180, which is the scale of 2 expected
    // below.
    const half = 45 + (45 * step) / 6;
    const turn = (Math.PI / 2) * (step / 6);
    await touch('touchMove', [
      [195 - half * Math.cos(turn), 420 - half * Math.sin(turn)],
      [195 + half * Math.cos(turn), 420 + half * Math.sin(turn)],
    ]);
  }
  await touch('touchEnd', []);

  const transform = await overlay.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform));
  // With an even scale s and a turn t, the matrix holds a = s·cos t and b = s·sin t. The length of
  // (a, b) is therefore the scale and its angle the turn: here a is near 0 and b near 2.
  const scale = Math.hypot(transform.a, transform.b);
  expect(scale).toBeCloseTo(2, 1);
  expect(Math.atan2(transform.b, transform.a)).toBeCloseTo(Math.PI / 2, 1);
  // After a quarter turn the height on the page comes from the image's width, so it need not
  // double; the bound only asks for clear growth.
  expect((await overlay.boundingBox())!.height).toBeGreaterThan(before.height * 1.2);

  await page.getByTestId('try-on-close').click();
  await expect(answer(page)).toHaveText(/→ ""$/);
});

test('keys move, scale and turn the overlay, and reset puts it back', async ({ page }) => {
  await openDevWidgets(page);
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  await waitForLiveCamera(page);
  await overlaySource(page);
  const overlay = page.getByTestId('try-on-overlay');
  // Reads the overlay's transform as shift, scale and turn in radians, rounded so that
  // floating-point noise cannot break the exact comparisons below.
  const placement = () =>
    overlay.evaluate((img) => {
      const m = new DOMMatrix(getComputedStyle(img).transform);
      return { x: Math.round(m.e), y: Math.round(m.f), scale: +Math.hypot(m.a, m.b).toFixed(3), turn: +Math.atan2(m.b, m.a).toFixed(3) };
    });
  const start = await placement();

  const stage = tryOn(page).getByRole('application', { name: 'Drag to move · pinch to resize and turn' });
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', '+', ']']) await stage.press(key);
  // Two presses to the right give 16 pixels and one press down gives 8, so an arrow key moves the
  // hair by 8. Scale and turn are given as absolute values, which holds because the overlay starts
  // at scale 1 and turn 0.
  await expect.poll(placement).toEqual({ x: start.x + 16, y: start.y + 8, scale: 1.05, turn: 0.05 });

  await tryOn(page).getByRole('button', { name: 'Reset' }).click();
  await expect.poll(placement).toEqual(start);
});

test('an unknown hairstyle shows a message, can be closed, and answers ""', async ({ page }) => {
  await openDevWidgets(page);
  await page.getByRole('button', { name: /unknown/ }).click();
  await expect(tryOn(page).getByRole('alert')).toContainText('This hairstyle is not available.');
  await expect(page.getByTestId('try-on-shutter')).toBeDisabled();
  await expectAccessible(page);
  await tryOn(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(answer(page)).toHaveText(/→ ""$/);
});

test("the browser's back button closes the try-on and leaves the screen under it open", async ({ page }) => {
  await openDevWidgets(page);
  await page.getByRole('button', { name: /unknown/ }).click();
  await expect(tryOn(page)).toBeVisible();
  await page.goBack();
  await expect(tryOn(page)).toHaveCount(0);
  await expect(answer(page)).toHaveText(/→ ""$/);
  // Going back must use up only the try-on: the route below it is still the current one.
  expect(await page.evaluate(() => window.__zeravaNavigator!.currentRoute)).toBe('/devWidgets');
});

test('with the camera refused, a chosen photo is captured at its own size', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the app is opened.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await openDevWidgets(page);
  await page.getByRole('button', { name: /^catalogIdx/ }).click();
  await expect(tryOn(page).getByRole('alert')).toContainText('Camera access was not allowed');

  const portrait = await page.request.get(`${process.env.E2E_API}/tryon/hairs/1`);
  const thumbnailUrl = ((await portrait.json()) as { data: { thumbnailUrl: string } }).data.thumbnailUrl;
  const photo = await page.request.get(thumbnailUrl);
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await tryOn(page).getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await photo.body() });

  await overlaySource(page);
  if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/tryOnPhoto.png` });
  // The browser itself decodes the same picture, which gives the size the capture must have.
  const photoSize = await page.evaluate(async (url) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, thumbnailUrl);
  await captureInTryOn(page, 1);
  await page.keyboard.press('Escape');

  const captures = page.getByTestId('dev-try-on-capture');
  await expect(captures).toHaveCount(1);
  // The count above has to come first: with no such element the expression is undefined, which
  // also differs from 0.
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid="dev-try-on-capture"]')?.naturalWidth !== 0);
  expect(await captures.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))).toEqual(photoSize);
});

test('in Japanese, the try-on names the hairstyle and its own controls in Japanese', async ({ page }) => {
  await openDevWidgets(page, { language: 'ja' });
  await page.getByRole('button', { name: /^catalogIdx/ }).click();
  await expect(page.getByRole('dialog', { name: 'ヘアスタイル試着' })).toBeVisible();
  await waitForLiveCamera(page);
  await overlaySource(page);

  // Every hairstyle of the catalog carries its Japanese name, as the development server seeds it.
  const english = await page.request.get(`${process.env.E2E_API}/tryon/catalogs/1/hairs`);
  const japanese = await page.request.get(`${process.env.E2E_API}/tryon/catalogs/1/hairs?locale=ja_JP`);
  const names = async (answer: APIResponse) => ((await answer.json()) as { data: Array<{ title: string }> }).data.map((hair) => hair.title);
  const [inEnglish, inJapanese] = [await names(english), await names(japanese)];
  // Names are compared by position, so both answers must list the hairstyles in the same order.
  // Each Japanese name must differ from its English one and contain at least one kana or kanji.
  expect(inJapanese.every((name, i) => name !== inEnglish[i] && /[\u3040-\u30ff\u4e00-\u9fff]/.test(name))).toBe(true);
  await expect(page.getByTestId('try-on-title')).toHaveText(inJapanese[0]!);
  const strip = page.getByTestId('try-on-strip').getByRole('option');
  await expect(strip).toHaveCount(inJapanese.length);
  for (const [i, name] of inJapanese.entries()) await expect(strip.nth(i)).toHaveAccessibleName(name);

  await expect(page.getByRole('button', { name: '撮影' })).toBeEnabled();
  await expect(page.getByTestId('try-on-no-face')).toHaveText('顔が見つかりません。カメラに顔を向けるか、手で髪を動かしてください。', { timeout: 20_000 });
  await expectAccessible(page);
  if (process.env.E2E_SCREENSHOTS) {
    await expect(page.getByText('ドラッグで移動・ピンチでサイズと角度を調整')).toHaveCount(0, { timeout: 7000 });
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/tryOnJapanese.png` });
  }
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(answer(page)).toHaveText(/→ ""$/);
});
