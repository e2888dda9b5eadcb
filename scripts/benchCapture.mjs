// Measures how long a try-on capture of a 1280 × 720 camera frame takes in the browser build, from the
// shutter press until the PNG is written to the file store. Starts its own API server and preview build.
//   node scripts/benchCapture.mjs [captures=20]   (BENCH_API_PORT, BENCH_APP_PORT move the ports)
// Callbacks passed to page.evaluate run in the browser.
/* global window, document */
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { chromium } from '@playwright/test';

const captures = Number(process.argv[2] ?? 20);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4187);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}`;
const outDir = `dist-bench-${appPort}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not come up`);
}

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env }, detached: true });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(outDir, { recursive: true, force: true });
}

let browser;
try {
  start(process.execPath, ['scripts/e2eServer.mjs'], { E2E_API_PORT: String(apiPort) });
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: api, VITE_DEBUG_LOG: 'true' },
  });
  start('npx', ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(appPort), '--strictPort'], {});
  await Promise.all([waitFor(`${api}/health`, 60_000), waitFor(app, 60_000)]);

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu'],
  });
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
  stopAll();
}
