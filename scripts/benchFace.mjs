// Measures face tracking in the browser try-on on a 640 × 480 camera at 30 frames a second (a video of a
// face played as Chromium's fake camera), without CPU throttling: how long one update takes from the
// camera frame to the overlay placed, how many updates a second, the preview's frame rate, and the
// longest task on the page's main thread while tracking. Starts its own API server and preview build.
//   node scripts/benchFace.mjs [seconds=8]   (BENCH_API_PORT, BENCH_APP_PORT move the ports)
// Callbacks passed to page.evaluate run in the browser.
/* global window, document */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';
import { faceVideoFile } from './faceVideo.mjs';

const seconds = Number(process.argv[2] ?? 8);
const FACE_UPDATE_MEASURE = 'zerava-face-update';
const video = await faceVideoFile();
const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8798),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4188),
  debugLog: true,
});
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumExecutable(), args: [...chromiumArgs(), `--use-file-for-fake-video-capture=${video}`] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await page.goto(stack.app);
  await page.waitForFunction(() => window.__zeravaNavigator !== undefined);
  await page.waitForTimeout(3000); // start-up settles on the main screen
  await page.evaluate(() => void window.__zeravaNavigator.pushNamed('/devWidgets'));
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  // Tracking has started once the model answered a few times.
  await page.waitForFunction((name) => performance.getEntriesByName(name).length >= 5, FACE_UPDATE_MEASURE, { timeout: 60_000 });
  const frame = await page.getByTestId('try-on-video').evaluate((v) => `${v.videoWidth} × ${v.videoHeight}`);
  await page.evaluate((name) => {
    // Updates as they are measured (the page clears its own list now and then).
    window.__benchUpdates = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName(name)) window.__benchUpdates.push(entry.duration);
    }).observe({ type: 'measure' });
    // Frames the preview presented, counted by the video itself.
    const videoEl = document.querySelector('[data-testid="try-on-video"]');
    window.__benchFrames = 0;
    const count = () => {
      window.__benchFrames += 1;
      videoEl.requestVideoFrameCallback(count);
    };
    videoEl.requestVideoFrameCallback(count);
  }, FACE_UPDATE_MEASURE);

  // Every task the renderer's main thread ran while tracking, from the browser's own trace.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const elapsed = (Date.now() - started) / 1000;
  const { times, frames } = await page.evaluate(() => ({ times: [...window.__benchUpdates], frames: window.__benchFrames }));

  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`)).map((e) => e.dur / 1000);
  const longest = tasks.length === 0 ? NaN : Math.max(...tasks);

  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
  console.log(`camera ${frame}, ${elapsed.toFixed(1)} s tracked, ${times.length} updates, ${tasks.length} main-thread tasks`);
  console.log(`update p95 ${p95.toFixed(1)} ms, max ${times.at(-1).toFixed(1)} ms; preview ${(frames / elapsed).toFixed(1)} frames/s`);
  console.log(`face tracking: ${median.toFixed(1)} ms median per update, ${(times.length / elapsed).toFixed(1)} updates/s, ${longest.toFixed(1)} ms longest task`);
} finally {
  await browser?.close();
  stack.stop();
}
