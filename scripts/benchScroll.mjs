/* global document, requestAnimationFrame -- evaluated inside the browser page */
// Scroll benchmark of the style grid: a development API server seeded with 3,000 trend catalogs, a release
// build in Chromium at 390 × 844. All 3,000 are paged in first; then, with the CPU throttled 4×, the grid
// is scrolled at a steady fling speed down from the top and up from the end while every frame's duration
// and the number of mounted cells are recorded. The frame after each jump to a leg's start is counted too.
// Usage: node scripts/benchScroll.mjs   (env BENCH_API_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';

const CATALOGS = 3000;
const CPU_SLOWDOWN = 4;
/** Points scrolled per frame: a quick fling (about 2,700 points a second at 60 frames a second). */
const STEP = 45;
/** Frames scrolled in each direction: half a minute at 60 frames a second, about 260 rows. */
const FRAMES_PER_LEG = 1800;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8797),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4187),
  debugLog: false,
  serverEnv: { ZERAVA_TREND_CATALOGS: String(CATALOGS) },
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
  await page.goto(app);
  await page.locator('[data-testid="gnb-tab-3"]').click();
  const grid = '[data-page="style"] [aria-busy]';
  await page.locator('[data-page="style"] [data-testid="style-item"]').first().waitFor();

  // Page everything in: every visit to the end asks for the next page.
  const lastIndex = () =>
    page.evaluate(() => {
      const cells = document.querySelectorAll('[data-page="style"] [data-testid="style-item"]');
      return Number(cells[cells.length - 1]?.getAttribute('data-index') ?? -1);
    });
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

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const result = await page.evaluate(
    ({ selector, step, framesPerLeg }) =>
      new Promise((resolve) => {
        const element = document.querySelector(selector);
        const frames = [];
        let mounted = 0;
        // Two legs: down from the top, then up from the very end of the 3,000.
        const legs = [
          { from: 0, direction: 1 },
          { from: element.scrollHeight - element.clientHeight, direction: -1 },
        ];
        let leg = 0;
        let left = framesPerLeg;
        element.scrollTop = legs[0].from;
        let previous = 0;
        const tick = (now) => {
          frames.push(now - previous);
          previous = now;
          mounted = Math.max(mounted, document.querySelectorAll('[data-page="style"] [data-testid="style-item"]').length);
          left -= 1;
          if (left === 0) {
            leg += 1;
            if (leg === legs.length) {
              resolve({ frames: frames.slice(1), mounted });
              return;
            }
            left = framesPerLeg;
            element.scrollTop = legs[leg].from;
          } else {
            element.scrollTop += legs[leg].direction * step;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          previous = now;
          requestAnimationFrame(tick);
        });
      }),
    { selector: grid, step: STEP, framesPerLeg: FRAMES_PER_LEG },
  );
  const median = percentile(result.frames, 50);
  const p95 = percentile(result.frames, 95);
  console.log(`${result.frames.length} frames scrolled, longest ${Math.max(...result.frames).toFixed(1)} ms`);
  console.log(`style grid: ${median.toFixed(1)} ms median frame, ${p95.toFixed(1)} ms p95, ${result.mounted} cells mounted`);
} finally {
  await browser?.close();
  stack.stop();
}
