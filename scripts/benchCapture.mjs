// Measures how long a try-on capture of a 1280 × 720 camera frame takes in the browser build, from the
// shutter press until the PNG is written to the file store. Starts its own API server and preview build.
//   node scripts/benchCapture.mjs [captures=20]   (BENCH_API_PORT, BENCH_APP_PORT move the ports)
// Callbacks passed to page.evaluate run in the browser.
/* global window, document */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';

const captures = Number(process.argv[2] ?? 20);
// A debug build: the developer screen is driven through the navigator's test hook.
const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8797),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4187),
  debugLog: true,
});
const { app } = stack;
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await page.goto(app);
  await page.waitForFunction(() => window.__zeravaNavigator !== undefined);
  await page.waitForTimeout(3000); // start-up settles on the main screen
  await page.evaluate(() => void window.__zeravaNavigator.pushNamed('/devWidgets'));
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="try-on-video"]');
    return video !== null && video.videoWidth > 0 && document.querySelector('[data-testid="try-on-overlay"]')?.complete === true;
  });
  const frame = await page.getByTestId('try-on-video').evaluate((v) => `${v.videoWidth} × ${v.videoHeight}`);

  const shutter = page.getByTestId('try-on-shutter');
  const count = page.getByTestId('try-on-count');
  for (let i = 1; i <= captures; i++) {
    await shutter.click();
    await count.and(page.locator(`[aria-label$=": ${i}"]`)).waitFor();
  }
  const times = await page.evaluate(() => performance.getEntriesByName('zerava-capture').map((e) => e.duration));
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const first = await page.evaluate(() => performance.getEntriesByName('zerava-capture')[0]?.duration ?? NaN);
  console.log(`frame ${frame}, ${times.length} captures`);
  console.log(`first ${first.toFixed(1)} ms, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${times.at(-1).toFixed(1)} ms`);
} finally {
  await browser?.close();
  stack.stop();
}
