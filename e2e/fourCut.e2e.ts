/*
 * Drives the four-cut composer through the browser: captures from the try-on go into a frame,
 * cells are zoomed, and the result is saved, previewed, downloaded or shared. Helpers take the
 * captures, open the composer by pushing its route, and read the result back from DOM attributes,
 * transforms and downloaded bytes. The long test is one chain in which each stage starts from the
 * state the previous one left, so moving a step changes what later checks mean. The shorter tests
 * cover a zoom screen opened without a composition and the answers a share sheet can give.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Download, type Page, captureInTryOn, expectAccessible, expectTopRoute, openApp, tryOnAnswerPaths } from './support';
import sharp from 'sharp';

/**
 * Names a folder for extra screenshots. When it is unset they are skipped, and the assertions run
 * the same.
 */
const shots = process.env.E2E_SCREENSHOTS;
/**
 * The order has to match the frame list on screen, since a position here is also the button's
 * index. The prefix `imgFrame_6` marks the frames expected to have six cells; the others have
 * four.
 */
const FRAMES = ['imgFrame_4_4', 'imgFrame_4_5', 'imgFrame_4_6', 'imgFrame_4_10', 'imgFrame_4_11', 'imgFrame_4_12', 'imgFrame_6_3', 'imgFrame_6_4', 'imgFrame_6_5'];

/** Two captures of the browser try-on (fake camera), as the try-on answers them. */
async function twoCaptures(page: Page): Promise<string[]> {
  // `void` drops the result of `pushNamed`, so `evaluate` doesn't wait on it. The arrival is
  // checked by the route instead.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await page.getByRole('button', { name: /^listData/ }).click();
  // `videoWidth` stays 0 until the stream's size is known, so this holds the capture back until
  // the camera delivers. The fallback covers the time before the video element exists.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]')?.videoWidth ?? 0) > 0);
  await captureInTryOn(page, 2);
  await page.getByTestId('try-on-close').click();
  return tryOnAnswerPaths(page);
}

async function openComposer(page: Page, capturePaths: string[]): Promise<void> {
  // The paths go in as an argument because the callback runs in the browser and can't see
  // variables of the test process.
  await page.evaluate((paths) => void window.__zeravaNavigator!.pushNamed('/playCut', { capturePaths: paths }), capturePaths);
  await expectTopRoute(page, '/playCut');
}

/**
 * Labels count from 1 and indexes from 0, so `i` = 8 finds "Select Frame 9".
 */
const frameButton = (page: Page, i: number) => page.getByRole('button', { name: `Select Frame ${i + 1}`, exact: true });
const composed = (page: Page) => page.getByTestId('composed-frame');

/** Waits until every photo of the shown frame has loaded. */
async function photosLoaded(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    // `every` is true for an empty list, hence the length check. `complete` is also true for an
    // image that failed to load, hence the check on `naturalWidth`.
    const images = [...document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`)];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, testId);
}

async function saveToGallery(page: Page): Promise<Buffer> {
  // The wait starts before the click, as a download that began first would be missed. It is
  // awaited after the click, since awaiting it here would block the very tap that triggers it.
  const downloadPromise: Promise<Download> = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save Image' }).click();
  const download = await downloadPromise;
  expect(download.suggestedFilename()).toMatch(/^zerava_\d{8}_\d{6}\.png$/);
  await expect(page.getByTestId('popup-alert')).toContainText('Saved');
  // Closing the alert clears the screen, so the caller can go on or call this helper again.
  await page.getByRole('button', { name: 'OK' }).click();
  return readFileSync(await download.path());
}

/** Zooms the photo of the cell at `index` with the wheel and drags it. */
async function zoomAndPan(page: Page, index: number, wheelSteps: number, drag: { dx: number; dy: number }): Promise<void> {
  const cell = page.getByTestId('zoom-cell').nth(index);
  const box = (await cell.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Wheel events go to whatever lies under the pointer, so it has to be over the cell before the
  // first step.
  await page.mouse.move(cx, cy);
  for (let i = 0; i < wheelSteps; i++) await page.mouse.wheel(0, -100);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Eight steps produce intermediate moves, as a real drag does. With `dx` 30 and `dy` 20 each one
  // covers 3.75 by 2.5 pixels.
  await page.mouse.move(cx + drag.dx, cy + drag.dy, { steps: 8 });
  await page.mouse.up();
}

/** The scale of each composed cell's photo, read from its transform. */
async function composedScales(page: Page): Promise<number[]> {
  // The matrix entry `a` is the horizontal scale, which equals the zoom as long as nothing is
  // rotated. A cell without a transform reads as 1.
  return page
    .getByTestId('composed-cell')
    .evaluateAll((cells) => cells.map((cell) => new DOMMatrix(getComputedStyle(cell.firstElementChild!).transform).a));
}

test('from two try-on captures: choose a frame, zoom a cell, save, see the preview, save to the gallery, save again', async ({ page }) => {
  await openApp(page);
  const paths = await twoCaptures(page);
  expect(paths).toHaveLength(2);
  await openComposer(page, paths);

  await expect(page.getByText('Please select a frame.')).toBeVisible();
  await expectAccessible(page);
  // Without a frame there is nothing to save, and the zoom screen shows only the hint.
  await page.getByRole('button', { name: 'Save' }).click();
  await expectTopRoute(page, '/playCut');
  // Save without a frame points at the frame list, until a frame is chosen.
  const frameNeeded = page.getByRole('status').filter({ hasText: 'Choose a frame below to save your photos.' });
  await expect(frameNeeded).toBeVisible();
  await expect(frameButton(page, 0)).toBeInViewport();
  await expectAccessible(page);
  if (shots) await page.screenshot({ path: `${shots}/playCutFrameNeeded.png` });
  await page.getByRole('button', { name: 'zoom' }).click();
  await expectTopRoute(page, '/playCutZoom');
  await expect(page.getByTestId('play-cut-zoom').getByText('Please select a frame.')).toBeVisible();
  await expect(page.getByTestId('zoom-frame')).toHaveCount(0);
  await page.getByRole('button', { name: 'apply' }).click();
  await expectTopRoute(page, '/playCut');
  // The count of performance entries under this name is used as the number of saves. It must still
  // be 0 although Save was tapped; the double tap further down raises it to 1.
  expect(await page.evaluate(() => performance.getEntriesByName('zerava-four-cut-save').length)).toBe(0);

  // Every frame: its thumbnail chosen, the composition shown in it.
  for (const [i, name] of FRAMES.entries()) {
    await frameButton(page, i).click();
    if (i === 0) await expect(frameNeeded).toHaveCount(0);
    await expect(frameButton(page, i)).toHaveAttribute('aria-pressed', 'true');
    await expect(composed(page)).toHaveAttribute('data-frame', name);
    const cells = page.getByTestId('composed-cell');
    // This check retries, whereas `evaluateAll` below reads once, so the cells must be complete
    // first. With two paths a and b, `k % 2` expects a, b, a, b in four cells and a, b, a, b, a, b
    // in six.
    await expect(cells).toHaveCount(name.startsWith('imgFrame_6') ? 6 : 4);
    // Two photos in order, repeating.
    expect(await cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-photo')))).toEqual(
      Array.from({ length: name.startsWith('imgFrame_6') ? 6 : 4 }, (_, k) => paths[k % 2]),
    );
    if (shots) {
      await photosLoaded(page, 'composed-frame');
      await page.screenshot({ path: `${shots}/playCut_${name}.png` });
    }
  }
  await expectAccessible(page);

  // The chooser: the two photos chosen; reversed order shows in the cells.
  await frameButton(page, 0).click();
  await page.getByRole('button', { name: 'Change Photo' }).click();
  const sheet = page.getByTestId('select-photo-sheet');
  await expect(sheet.getByRole('button', { name: 'Choice (2/2)' })).toBeVisible();
  await expectAccessible(page);
  if (shots) await page.screenshot({ path: `${shots}/playCutChooser.png` });
  // Tapping the first photo deselects it, leaving the second as the first choice. Choosing it
  // again appends it, which gives the reversed order. `exact` on "Choice" keeps the "Choice (1/2)"
  // button from matching too.
  await sheet.getByRole('button', { name: '1', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'Choice (1/2)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Choice', exact: true }).click();
  await sheet.getByRole('button', { name: 'Choice (2/2)' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await page.getByTestId('composed-cell').evaluateAll((all) => all.map((c) => c.getAttribute('data-photo')))).toEqual([paths[1], paths[0], paths[1], paths[0]]);

  // Zoom the first cell, apply: only that cell changes in the composer.
  await page.getByRole('button', { name: 'zoom' }).click();
  await expectTopRoute(page, '/playCutZoom');
  await photosLoaded(page, 'zoom-frame');
  // On a portrait phone the frame takes the full width.
  expect((await page.getByTestId('zoom-frame').boundingBox())?.width).toBe(page.viewportSize()!.width);
  await zoomAndPan(page, 0, 5, { dx: 30, dy: 20 });
  await expectAccessible(page);
  if (shots) await page.screenshot({ path: `${shots}/playCutZoom.png` });
  await page.getByRole('button', { name: 'apply' }).click();
  await expectTopRoute(page, '/playCut');
  const scales = await composedScales(page);
  expect(scales[0]).toBeGreaterThan(1.2);
  // The three ones rely on the four-cell frame chosen before the photo chooser was opened.
  expect(scales.slice(1)).toEqual([1, 1, 1]);

  // Back out of the zoom screen: nothing applied.
  await page.getByRole('button', { name: 'zoom' }).click();
  await expectTopRoute(page, '/playCutZoom');
  await zoomAndPan(page, 1, 4, { dx: 10, dy: 10 });
  await page.getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/playCut');
  // Comparing the whole list shows two things: the second cell stayed at 1, and the first kept the
  // zoom applied earlier.
  expect(await composedScales(page)).toEqual(scales);

  // A double tap saves once: the second tap would race on the one file.
  await page.getByRole('button', { name: 'Save' }).dblclick();
  await expectTopRoute(page, '/playCutPreview');
  expect(await page.evaluate(() => performance.getEntriesByName('zerava-four-cut-save').length)).toBe(1);
  // The top route would look the same with two previews stacked, so the entries are counted as
  // well.
  expect(await page.evaluate(() => window.__zeravaNavigator!.entries.filter((e) => e.name === '/playCutPreview').length)).toBe(1);
  const preview = page.getByTestId('preview-image');
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page);
  if (shots) await page.screenshot({ path: `${shots}/playCutPreview.png` });

  const first = await saveToGallery(page);
  const meta = await sharp(first).metadata();
  expect(meta.format).toBe('png');
  // Six image pixels per point of the composed frame (2 : 3).
  const frameWidth = await page.evaluate(() => (((328 * 390) / 375 - 45) * 2) / 3);
  // In numbers: 328 × 390 / 375 is 341.12, less 45 is 296.12, and two thirds of that is about
  // 197.41. Six times the unrounded value is 1184.48, so the width is 1184.
  expect(meta.width).toBe(Math.round(frameWidth * 6));
  // The height follows from the width already rounded: 1184 × 3 / 2 is 1776.
  expect(meta.height).toBe(Math.round((meta.width * 3) / 2));
  // A second tap saves again and answers again.
  const again = await saveToGallery(page);
  // The bytes must match exactly; the suggested file names are not compared.
  expect(again.equals(first)).toBe(true);

  // Back in the composer, another frame, save again: the preview shows the new composition.
  await page.getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/playCut');
  // Index 8 is `imgFrame_6_5`, whose six cells can't produce the same picture as the first frame's
  // four.
  await frameButton(page, 8).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectTopRoute(page, '/playCutPreview');
  // `preview` is a locator and is looked up anew on each use, so it finds the image of the newly
  // opened preview.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const second = await saveToGallery(page);
  expect(second.equals(first)).toBe(false);
  // Fetches the bytes behind the shown image and returns just their length, which ties the preview
  // to the downloaded file.
  const shown = await preview.evaluate(async (img: HTMLImageElement) => new Uint8Array(await (await fetch(img.src)).arrayBuffer()).length);
  expect(shown).toBe(second.length);
});

test('a reload on the zoom screen shows the hint, and apply just closes', async ({ page }) => {
  await openApp(page);
  // The route is pushed without arguments and with no composer beneath it, so closing the screen
  // leads to `/main`.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/playCutZoom'));
  await expectTopRoute(page, '/playCutZoom');
  await expect(page.getByText('Please select a frame.')).toBeVisible();
  await page.getByRole('button', { name: 'apply' }).click();
  await expectTopRoute(page, '/main');
});

test('"Share" offers the saved PNG to the share sheet; a closed sheet changes nothing, a refused share says so', async ({ page }) => {
  // The test plays a browser whose share sheet takes files; each tap answers as `__shareAnswer` says.
  await page.addInitScript(() => {
    const win = window as unknown as { __shareAnswer: string; __shared: string[]; __shareCalls: number };
    win.__shareAnswer = 'share';
    win.__shared = [];
    win.__shareCalls = 0;
    // Own properties on `navigator` hide the browser's versions. The init script runs before the
    // page's own scripts, so the app finds these from its start.
    Object.assign(navigator, {
      canShare: () => true,
      share: async ({ files }: { files: File[] }) => {
        // The call is counted before the answer is decided, so refused and cancelled attempts
        // count too. Files are recorded just for the answer `share`.
        win.__shareCalls += 1;
        if (win.__shareAnswer === 'share') win.__shared.push(...files.map((f) => `${f.name} ${f.type}`));
        else throw new DOMException(win.__shareAnswer, win.__shareAnswer);
      },
    });
  });
  await openApp(page);
  await openComposer(page, await twoCaptures(page));
  await frameButton(page, 0).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectTopRoute(page, '/playCutPreview');

  const calls = () => page.evaluate(() => (window as unknown as { __shareCalls: number }).__shareCalls);
  for (const [n, { answer, alert }] of [
    { answer: 'share', alert: null },
    { answer: 'AbortError', alert: null },
    { answer: 'NotAllowedError', alert: 'Failed to save.' },
  ].entries()) {
    await page.evaluate((a) => ((window as unknown as { __shareAnswer: string }).__shareAnswer = a), answer);
    await page.getByRole('button', { name: 'Share' }).click();
    // The counter isn't reset between rounds, so round `n`, counted from 0, expects `n + 1` calls.
    await expect.poll(calls).toBe(n + 1);
    if (alert === null) {
      // The answer has come back (the next tap would otherwise be ignored) and left no alert.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // An absent alert passes at once, so the two frames awaited above give a late one time to
      // appear.
      await expect(page.getByTestId('popup-alert')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('popup-alert')).toContainText(alert);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('popup-alert')).toHaveCount(0);
    }
  }
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  // Three calls were made, but one file was recorded, as the other two answers threw.
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatch(/^zerava_\d{8}_\d{6}\.png image\/png$/);
});
