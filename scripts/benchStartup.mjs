/* global document, window, getComputedStyle -- evaluated inside the browser page */
// Start-up benchmark: builds the app against a throw-away development API server, then measures cold
// loads in Chromium at 390 × 844 with the CPU throttled 4×: the time from navigation start until the main
// screen's bottom bar is visible (median of RUNS), and the JavaScript those loads fetched, in gzip.
// Usage: node scripts/benchStartup.mjs [runs]   (env BENCH_API_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack } from './browserStack.mjs';

const RUNS = Math.max(5, Number(process.argv[2] ?? 7));
const CPU_SLOWDOWN = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// A release-like build: no log lines slow the measured start.
const stack = await startBrowserStack({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8796),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4186),
  debugLog: false,
});
const { api, app, outDir } = stack;
let browser;
try {
  // The benchmark measures the way through, not the update gate.
  await fetch(`${api}/dev/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version: '1.0.0', isEssential: 'N' }),
  });

  browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  const times = [];
  let scripts = new Set();
  for (let run = 0; run <= RUNS; run += 1) {
    // A fresh context per load: empty cache and storage, as on a cold start.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const loaded = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === app && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
    await page.goto(app, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="gnb"]');
        if (bar === null) return false;
        const box = bar.getBoundingClientRect();
        return box.height > 0 && box.bottom <= window.innerHeight + 1 && getComputedStyle(bar).visibility !== 'hidden'
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = Math.round(await handle.jsonValue());
    // The first load warms the servers (and the OS file cache) and is not counted.
    if (run > 0) {
      times.push(ms);
      console.log(`run ${run}: ${ms} ms`);
    }
    scripts = loaded;
    await context.close();
  }

  let gzip = 0;
  for (const path of scripts) gzip += gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length;
  console.log(`initial JavaScript up to the main screen: ${(gzip / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
  console.log(`launch to main: ${Math.round(median(times))} ms median`);
} finally {
  await browser?.close();
  stack.stop();
}
