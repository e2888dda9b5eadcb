/* global document, window, requestAnimationFrame -- evaluated inside the browser page */
// Scroll benchmark: a release-like build against a throw-away development API server seeded with 1,000
// celebrity hairstyles, in Chromium at 390 × 844 with the CPU throttled 4×. The play list's grid is
// scrolled from top to bottom (paging in all 1,000 on the way) a screen-fraction per frame; the frame
// times and the most cells mounted at once are reported, then the same for the K-pop mosaic.
// Usage: node scripts/benchScroll.mjs   (env BENCH_API_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';

const CPU_SLOWDOWN = 4;
const HAIRSTYLES = 1000;

process.env.ZERAVA_SEED_CELEB_HAIRSTYLES = String(HAIRSTYLES);
const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8797),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4187),
  debugLog: false,
});
const { api, app } = stack;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Scrolls the top route's list by `step` points per frame until its end stays put, recording each
 * frame's duration and the number of `cellSelector` elements mounted.
 */
async function scrollThrough(page, cellSelector, step) {
  return page.evaluate(
    ({ cellSelector, step }) =>
      new Promise((resolve) => {
        const route = [...document.querySelectorAll('[data-top="true"]')].at(-1);
        const scroller = route.querySelector('[aria-busy]');
        const frames = [];
        let mounted = 0;
        let last = performance.now();
        let stuckFrames = 0;
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          mounted = Math.max(mounted, route.querySelectorAll(cellSelector).length);
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          // At the end the list stops moving; a page still coming lets it move again.
          stuckFrames = scroller.scrollTop === before ? stuckFrames + 1 : 0;
          if (stuckFrames > 90 || frames.length > 20_000) resolve({ frames: frames.slice(1), mounted, cells: route.querySelectorAll(cellSelector).length });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { cellSelector, step },
  );
}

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
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.KEY_LANGUAGE_CODE', 'en'));
  await page.goto(app);
  await page.getByTestId('gnb-play').click();
  await page.getByRole('button', { name: 'K-POP Style →', exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);

  // The mosaic first (K-POP), then the grid (ALL).
  await page.getByRole('button', { name: 'K-POP Style →', exact: true }).click();
  await page.locator('[data-top="true"] [data-testid="play-kpop-item"]').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const mosaic = await scrollThrough(page, '[data-testid="play-kpop-item"]', 40);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `play mosaic: ${percentile(mosaic.frames, 50).toFixed(1)} ms median frame, ${percentile(mosaic.frames, 95).toFixed(1)} ms p95, ${mosaic.mounted} tiles mounted`,
  );
  await page.goBack();
  let gridPages = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/celeb/hairstyles') && url.searchParams.get('keyword') === 'all' && url.searchParams.get('size') === '50') gridPages += 1;
  });
  await page.getByRole('button', { name: 'ALL →', exact: true }).click();
  await page.locator('[data-top="true"] [data-testid="play-hair-cell"]').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const grid = await scrollThrough(page, '[data-testid="play-hair-cell"]', 40);
  console.log(`grid pages requested while scrolling: ${gridPages} of 50 (${HAIRSTYLES} hairstyles)`);
  console.log(
    `play grid: ${percentile(grid.frames, 50).toFixed(1)} ms median frame, ${percentile(grid.frames, 95).toFixed(1)} ms p95, ${grid.mounted} cells mounted`,
  );
  await context.close();
} finally {
  await browser?.close();
  stack.stop();
}
