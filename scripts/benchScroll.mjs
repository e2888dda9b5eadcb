/* global document, window, requestAnimationFrame -- evaluated inside the browser page */
// Scroll benchmark of the long lists: one release-like build against one throw-away development API server
// seeded with 3,000 trend catalogs and 1,000 celebrity hairstyles, in Chromium at 390 × 844. Each list is
// scrolled a fixed number of points per frame with the CPU throttled 4× while every frame's duration and
// the most cells mounted at once are recorded:
//   - the style grid: all 3,000 paged in first, then down from the top and up from the very end at a
//     quick fling speed (the frame after each jump to a leg's start is counted too);
//   - the play mosaic (K-POP) and the play grid (ALL): from the top to the end, paging in on the way.
// Usage: node scripts/benchScroll.mjs   (env BENCH_API_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';

const CATALOGS = 3000;
const HAIRSTYLES = 1000;
const CPU_SLOWDOWN = 4;
/** The style grid's points per frame: a quick fling (about 2,700 points a second at 60 frames a second). */
const FLING_STEP = 45;
/** The style grid's frames in each direction: half a minute at 60 frames a second, about 260 rows. */
const FRAMES_PER_LEG = 1800;
/** The play lists' points per frame. */
const PLAY_STEP = 40;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Scrolls `scroller` through `legs` with the CPU throttled, one step per frame. A leg starts by jumping
 * to its `from` ('top' or 'end') and runs `frames` frames, or without `frames` until the list has stopped
 * moving for 90 frames (a page still coming lets it move again). Returns the frame durations and the most
 * `cells` mounted at once.
 */
async function measureScroll(page, cdp, { scroller, cells, step, legs }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await page.evaluate(
      ({ scroller, cells, step, legs }) =>
        new Promise((resolve) => {
          const element = document.querySelector(scroller);
          const frames = [];
          let mounted = 0;
          let leg = -1;
          let framesLeft = 0;
          let stuckFrames = 0;
          const startLeg = () => {
            leg += 1;
            if (leg === legs.length) return false;
            const { from, frames: count } = legs[leg];
            framesLeft = count ?? 20_000;
            stuckFrames = 0;
            element.scrollTop = from === 'top' ? 0 : element.scrollHeight - element.clientHeight;
            return true;
          };
          let previous = 0;
          const tick = (now) => {
            frames.push(now - previous);
            previous = now;
            mounted = Math.max(mounted, document.querySelectorAll(cells).length);
            const { direction, frames: count } = legs[leg];
            const before = element.scrollTop;
            element.scrollTop = before + direction * step;
            stuckFrames = element.scrollTop === before ? stuckFrames + 1 : 0;
            framesLeft -= 1;
            const legDone = framesLeft === 0 || (count === undefined && stuckFrames > 90);
            if (legDone && !startLeg()) {
              resolve({ frames: frames.slice(1), mounted });
              return;
            }
            requestAnimationFrame(tick);
          };
          startLeg();
          requestAnimationFrame((now) => {
            previous = now;
            requestAnimationFrame(tick);
          });
        }),
      { scroller, cells, step, legs },
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function report(label, { frames, mounted }, mountedNoun) {
  console.log(`${label}: ${percentile(frames, 50).toFixed(1)} ms median frame, ${percentile(frames, 95).toFixed(1)} ms p95, ${mounted} ${mountedNoun} mounted`);
}

/** Pages every catalog into the style grid: each visit to its end asks for the next page. */
async function pageInAllCatalogs(page, grid, cell) {
  const lastIndex = () =>
    page.evaluate((selector) => {
      const found = document.querySelectorAll(selector);
      return Number(found[found.length - 1]?.getAttribute('data-index') ?? -1);
    }, cell);
  let last = -1;
  for (let round = 0; round < 2000 && last < CATALOGS - 1; round += 1) {
    await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      element.scrollTo({ top: element.scrollHeight });
    }, grid);
    await page.waitForTimeout(40);
    last = await lastIndex();
  }
  if (last < CATALOGS - 1) throw new Error(`only ${last + 1} of ${CATALOGS} catalogs were paged in`);
  console.log(`paged in ${CATALOGS} catalogs`);
  await page.evaluate((selector) => document.querySelector(selector).scrollTo({ top: 0 }), grid);
  await page.waitForTimeout(500);
}

const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8797),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4187),
  debugLog: false,
  serverEnv: { ZERAVA_TREND_CATALOGS: String(CATALOGS), ZERAVA_SEED_CELEB_HAIRSTYLES: String(HAIRSTYLES) },
});
const { api, app } = stack;
let browser;
try {
  await fetch(`${api}/dev/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version: '1.0.0', isEssential: 'N' }),
  });
  browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The play list's buttons are found by their English names.
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.KEY_LANGUAGE_CODE', 'en'));
  await page.goto(app);
  const cdp = await context.newCDPSession(page);

  const styleGrid = '[data-page="style"] [aria-busy]';
  const styleCell = '[data-page="style"] [data-testid="style-item"]';
  await page.locator('[data-testid="gnb-tab-3"]').click();
  await page.locator(styleCell).first().waitFor();
  await pageInAllCatalogs(page, styleGrid, styleCell);
  const style = await measureScroll(page, cdp, {
    scroller: styleGrid,
    cells: styleCell,
    step: FLING_STEP,
    legs: [
      { from: 'top', direction: 1, frames: FRAMES_PER_LEG },
      { from: 'end', direction: -1, frames: FRAMES_PER_LEG },
    ],
  });
  console.log(`${style.frames.length} frames scrolled, longest ${Math.max(...style.frames).toFixed(1)} ms`);
  report('style grid', style, 'cells');

  const topList = '[data-top="true"] [aria-busy]';
  const throughToTheEnd = [{ from: 'top', direction: 1 }];
  await page.getByTestId('gnb-play').click();
  const kpop = page.getByRole('button', { name: 'K-POP Style →', exact: true });
  await kpop.waitFor();
  await kpop.click();
  const mosaicTile = '[data-top="true"] [data-testid="play-kpop-item"]';
  await page.locator(mosaicTile).first().waitFor();
  report('play mosaic', await measureScroll(page, cdp, { scroller: topList, cells: mosaicTile, step: PLAY_STEP, legs: throughToTheEnd }), 'tiles');
  await page.goBack();

  let gridPages = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/celeb/hairstyles') && url.searchParams.get('keyword') === 'all' && url.searchParams.get('size') === '50') gridPages += 1;
  });
  await page.getByRole('button', { name: 'ALL →', exact: true }).click();
  const gridCell = '[data-top="true"] [data-testid="play-hair-cell"]';
  await page.locator(gridCell).first().waitFor();
  const playGrid = await measureScroll(page, cdp, { scroller: topList, cells: gridCell, step: PLAY_STEP, legs: throughToTheEnd });
  console.log(`grid pages requested while scrolling: ${gridPages} of ${HAIRSTYLES / 50} (${HAIRSTYLES} hairstyles)`);
  report('play grid', playGrid, 'cells');
  await context.close();
} finally {
  await browser?.close();
  stack.stop();
}
