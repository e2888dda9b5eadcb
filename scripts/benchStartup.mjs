/* global document, window, getComputedStyle, requestAnimationFrame -- evaluated inside the browser page */
// Start-up benchmark: builds the app against a throw-away development API server and a bare React + Vite
// reference app (scripts/referenceApp: five tab labels), then measures cold loads of both, turn about, in
// Chromium at 390 × 844 with the CPU throttled 4×: the time from navigation start until the bottom bar
// is visible (median of RUNS), the longest task before it, and the JavaScript the app's loads fetched.
// Usage: node scripts/benchStartup.mjs [runs]
//   (env BENCH_API_PORT, BENCH_APP_PORT, BENCH_REFERENCE_PORT, CHROMIUM_PATH)
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable, startBrowserStack, waitFor } from './browserStack.mjs';

const RUNS = Math.max(5, Number(process.argv[2] ?? 9));
const CPU_SLOWDOWN = 4;
const VITE = 'node_modules/vite/bin/vite.js';
const REFERENCE_CONFIG = 'scripts/referenceApp/vite.config.ts';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Builds the reference app and serves it on `port`; returns its address and a stop function. */
async function startReferenceApp(port) {
  const outDir = resolve(`dist-bench-reference-${port}`);
  execFileSync(process.execPath, [VITE, 'build', '--config', REFERENCE_CONFIG, '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  const child = spawn(
    process.execPath,
    [VITE, 'preview', '--bypass-lock', '--config', REFERENCE_CONFIG, '--outDir', outDir, '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(url);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}

/**
 * One cold load of `url` in a fresh context (empty cache and storage): the time until the bottom bar is
 * on screen and settled, the longest task before then, and the same-origin scripts fetched. The splash
 * waits for the answers to its permission prompts; here they were given before (notifications granted,
 * and the camera by the fake media flag), so what is measured is the app and not how fast a person answers.
 */
async function coldLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The page watches for the bar itself, at every frame, and reports the time through a binding: a probe
    // polled from here would load Playwright's selector engine into the page in the middle of the launch it
    // measures (about 70 ms of the main thread at this slowdown, for either app).
    let reportMainVisible;
    const mainVisible = new Promise((resolve) => {
      reportMainVisible = resolve;
    });
    await page.exposeFunction('__benchMainVisible', (ms, longestTask) => reportMainVisible({ ms, longestTask }));
    await page.addInitScript(() => {
      const longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      const check = () => {
        const bar = document.querySelector('[data-testid="gnb"]');
        const box = bar?.getBoundingClientRect();
        if (bar && box.height > 0 && box.bottom <= window.innerHeight + 1 && getComputedStyle(bar).visibility !== 'hidden') {
          const ms = performance.now();
          const longest = Math.max(0, ...longTasks.filter((task) => task.start < ms).map((task) => task.duration));
          void window.__benchMainVisible(ms, longest);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const scripts = new Set();
    const origin = new URL(url).origin;
    page.on('response', (response) => {
      const address = new URL(response.url());
      if (address.origin === origin && address.pathname.endsWith('.js')) scripts.add(address.pathname);
    });
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const { ms, longestTask } = await Promise.race([
      mainVisible,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: no bottom bar within 30 s`)), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return { ms: Math.round(ms), longestTask: Math.round(longestTask), scripts };
  } finally {
    await context.close();
  }
}

// A release-like build: no log lines slow the measured start.
const appPort = Number(process.env.BENCH_APP_PORT ?? 4186);
const stack = await startBrowserStack({ apiPort: Number(process.env.BENCH_API_PORT ?? 8796), appPort, debugLog: false });
let reference;
let browser;
try {
  reference = await startReferenceApp(Number(process.env.BENCH_REFERENCE_PORT ?? appPort + 1));
  // The benchmark measures the way through, not the update gate.
  await fetch(`${stack.api}/dev/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version: '1.0.0', isEssential: 'N' }),
  });

  browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  const appTimes = [];
  const referenceTimes = [];
  const longestTasks = [];
  let scripts = new Set();
  for (let run = 0; run <= RUNS; run += 1) {
    // Turn about, so neither app always loads on the warmer machine.
    const order = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    const results = {};
    for (const which of order) results[which] = await coldLoad(browser, which === 'app' ? stack.app : reference.url);
    // The first round warms the servers (and the OS file cache) and is not counted.
    if (run === 0) continue;
    appTimes.push(results.app.ms);
    referenceTimes.push(results.reference.ms);
    longestTasks.push(results.app.longestTask);
    scripts = results.app.scripts;
    console.log(`run ${run}: ${results.app.ms} ms (reference app: ${results.reference.ms} ms), longest task ${results.app.longestTask} ms`);
  }

  let gzip = 0;
  for (const path of scripts) gzip += gzipSync(readFileSync(join(stack.outDir, path)), { level: 9 }).length;
  console.log(`initial JavaScript up to the main screen: ${(gzip / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
  console.log(`longest task before the main screen: ${Math.round(median(longestTasks))} ms median, ${Math.max(...longestTasks)} ms at worst`);
  console.log(`launch to main: ${Math.round(median(appTimes))} ms median (reference app: ${Math.round(median(referenceTimes))} ms)`);
} finally {
  await browser?.close();
  reference?.stop();
  stack.stop();
}
