// Measures the four-cut save in the browser build: a six-cell frame filled with four try-on captures of
// the camera's full size (1280 × 720), saved at 6 image pixels per point, from the tap on "Save" until
// the PNG is written to the cache; then the same at 4× CPU throttling. While a save runs, the gaps
// between animation frames are recorded: the longest bounds the longest task the save put on the UI
// thread (a frame gap is at least one frame, about 17 ms).
//   node scripts/benchFourCut.mjs [saves=10]   (BENCH_API_PORT, BENCH_APP_PORT move the ports)
// Callbacks passed to page.evaluate run in the browser.
/* global window, document, requestAnimationFrame */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';

const saves = Number(process.argv[2] ?? 10);
const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8798),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4188),
  debugLog: true,
});

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(stack.app);
  await page.waitForFunction(() => window.__zeravaNavigator !== undefined);
  await page.waitForFunction(() => window.__zeravaNavigator.currentRoute === '/main');
  // Four captures of the browser try-on with the fake camera.
  await page.evaluate(() => void window.__zeravaNavigator.pushNamed('/devWidgets'));
  await page.getByRole('button', { name: /^listData/ }).click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="try-on-video"]')?.videoWidth ?? 0) > 0);
  const frame = await page.getByTestId('try-on-video').evaluate((v) => `${v.videoWidth} × ${v.videoHeight}`);
  for (let i = 1; i <= 4; i++) {
    await page.getByTestId('try-on-shutter').click();
    await page.getByTestId('try-on-count').and(page.locator(`[aria-label$=": ${i}"]`)).waitFor();
  }
  await page.getByTestId('try-on-close').click();
  await page.getByTestId('dev-try-on-answer').filter({ hasText: '→ "' }).waitFor();
  const answer = (await page.getByTestId('dev-try-on-answer').textContent()) ?? '';
  const paths = JSON.parse(answer.slice(answer.indexOf('→') + 1).trim()).split(',');
  await page.evaluate((capturePaths) => void window.__zeravaNavigator.pushNamed('/playCut', { capturePaths }), paths);
  await page.getByRole('button', { name: 'Select Frame 7', exact: true }).click();
  await page.getByTestId('composed-cell').nth(5).waitFor();

  const cdp = await context.newCDPSession(page);
  const run = async (count) => {
    const times = [];
    let longest = 0;
    for (let i = 0; i < count; i++) {
      await page.evaluate(() => {
        performance.clearMeasures('zerava-four-cut-save');
        window.__benchGaps = [];
        let last = performance.now();
        let running = true;
        // Frames are counted until the save's measure is written, not while the preview opens.
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName('zerava-four-cut-save').length === 0) return;
          running = false;
          observer.disconnect();
        }).observe({ type: 'measure' });
        const tick = (now) => {
          window.__benchGaps.push(now - last);
          last = now;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.locator('[data-top="true"][data-route="/playCutPreview"]').waitFor();
      const { time, gap } = await page.evaluate(() => {
        return { time: performance.getEntriesByName('zerava-four-cut-save')[0].duration, gap: Math.max(...window.__benchGaps) };
      });
      times.push(time);
      longest = Math.max(longest, gap);
      await page.getByRole('button', { name: 'back' }).click();
      await page.locator('[data-top="true"][data-route="/playCut"]').waitFor();
    }
    return { times, longest };
  };

  await run(2); // warm-up: the worker and the frame picture load once
  const plain = await run(saves);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await run(Math.max(3, Math.ceil(saves / 2)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`six-cell frame, 4 captures of ${frame}, saved at 6×: ${plain.times.length} saves, then ${slow.times.length} at 4× throttling`);
  console.log(`unthrottled: ${plain.times.map((t) => t.toFixed(0)).join(', ')} ms; 4×: ${slow.times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `four-cut save: ${median(plain.times).toFixed(0)} ms median, ${median(slow.times).toFixed(0)} ms at 4x, ${Math.max(plain.longest, slow.longest).toFixed(0)} ms longest task`,
  );
} finally {
  await browser?.close();
  stack.stop();
}
