/* global document, window, getComputedStyle, requestAnimationFrame, scheduler -- evaluated inside the browser page */
// Start-up benchmark: builds the app against a throw-away development API server and a bare React + Vite
// reference app (scripts/referenceApp: five tab labels), then measures cold loads of both, turn about, in
// Chromium at 390 × 844 with the CPU throttled 4×: the time from navigation start until the frame in
// which the bottom bar is painted (median of RUNS), the longest task before it, and the JavaScript the
// app's loads fetched. In each of the app's loads it then opens, for the first time, the Make, Play, Style
// and My tabs and a style detail, and times each tap until the frame that paints the screen's content
// (the development server's data). Each round also times a start without a network after one visit
// (the service worker's files and the kept answers).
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
// A person looks at Home a moment before the first tap; the app may use that time.
const FIRST_TAP_AFTER_MS = 2000;
// What a first open taps, and what it waits to see painted: the first item of the screen's content.
const FIRST_OPENS = [
  { name: 'Make', tap: '[data-testid="gnb-tab-1"]', content: '[data-page="make"] [data-testid^="want-"]' },
  { name: 'Play', tap: '[data-testid="gnb-play"]', content: '[data-testid="play-all-item"]' },
  { name: 'Style', tap: '[data-testid="gnb-tab-3"]', content: '[data-testid="style-item"]' },
  { name: 'My', tap: '[data-testid="gnb-tab-4"]', content: '[data-testid="my-regist"]' },
  { name: 'style detail', before: '[data-testid="gnb-tab-3"]', tap: '[data-testid="style-item-title"]', content: '[data-testid="style-detail"]' },
];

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

/** Taps at the centre of the element of `selector`, as a finger would. */
async function tapOn(page, selector) {
  const box = await page.evaluate((sel) => {
    const rect = document.querySelector(sel)?.getBoundingClientRect();
    return rect === undefined ? null : { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, selector);
  if (box === null) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x, box.y);
}

/** The first open of each of FIRST_OPENS after the launch, in order: tap to content painted, in ms. */
async function firstOpenTimes(page) {
  await page.waitForTimeout(FIRST_TAP_AFTER_MS);
  const times = {};
  for (const open of FIRST_OPENS) {
    if (open.before !== undefined) {
      await tapOn(page, open.before);
      await page.waitForTimeout(500);
    }
    await page.evaluate((selector) => window.__benchArmOpen(selector), open.content);
    await tapOn(page, open.tap);
    times[open.name] = Math.round(await page.evaluate(() => window.__benchOpened));
    // The screen settles (its transition, its other sections) before the next tap.
    await page.waitForTimeout(800);
  }
  return times;
}

/**
 * One cold load of `url` in a fresh context (empty cache and storage): the time until the bottom bar is
 * on screen and settled, the longest task before then, and the same-origin scripts fetched. The splash
 * waits for the answers to its permission prompts; here they were given before (notifications and the
 * camera granted), so what is measured is the app and not how fast a person answers. (The fake media flag
 * alone answers the camera's prompt anew at every launch, opening a fake camera while the splash waits.)
 */
async function coldLoad(browser, url, openScreens, { offline = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    permissions: ['notifications', 'camera'],
  });
  try {
    if (offline) await visitThenGoOffline(context, url);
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
      // In view (the bar: wholly, so not while it would still slide in) and not hidden.
      const onScreen = (element, wholly) => {
        const box = element?.getBoundingClientRect();
        return (
          element != null && box.height > 0 && box.top < window.innerHeight && box.bottom > 0 &&
          (!wholly || box.bottom <= window.innerHeight + 1) && getComputedStyle(element).visibility !== 'hidden'
        );
      };
      // Seen at a frame's start, the element is painted by the end of that frame's rendering task: a task
      // posted there at the highest priority runs just after it. (A message would wait behind the tasks
      // the page queued before it, such as React's effects, which run after the paint and hold no pixel.)
      const afterThisTask = (run) => {
        if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
          void scheduler.postTask(run, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = run;
        channel.port2.postMessage(null);
      };
      const whenPainted = (selector, wholly, done) => {
        const check = () => {
          if (onScreen(document.querySelector(selector), wholly)) {
            afterThisTask(() => done(performance.now()));
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      whenPainted('[data-testid="gnb"]', true, (ms) => {
        const longest = Math.max(0, ...longTasks.filter((task) => task.start < ms).map((task) => task.duration));
        void window.__benchMainVisible(ms, longest);
      });
      // Arms one timed open: from the tap's touch (its event time) to the frame that paints `selector`.
      window.__benchArmOpen = (selector) => {
        window.__benchOpened = new Promise((resolve) => {
          let tapAt = null;
          window.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), { capture: true, once: true });
          const wait = () => (tapAt === null ? requestAnimationFrame(wait) : whenPainted(selector, false, (ms) => resolve(ms - tapAt)));
          wait();
        });
      };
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
    // What the launch fetched, before the first opens fetch more.
    const launchScripts = new Set(scripts);
    const firstOpens = openScreens ? await firstOpenTimes(page) : null;
    return { ms: Math.round(ms), longestTask: Math.round(longestTask), scripts: launchScripts, firstOpens };
  } finally {
    await context.close();
  }
}

/**
 * One visit, unmeasured, until the service worker controls the page and the screens' answers are kept;
 * then the network goes off, so the measured load that follows is a start without one.
 */
async function visitThenGoOffline(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid="gnb"]');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await page.waitForLoadState('networkidle');
  await page.close();
  await context.setOffline(true);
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
  const firstOpens = [];
  const offlineTimes = [];
  let scripts = new Set();
  for (let run = 0; run <= RUNS; run += 1) {
    // Turn about, so neither app always loads on the warmer machine.
    const order = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    const results = {};
    for (const which of order) results[which] = await coldLoad(browser, which === 'app' ? stack.app : reference.url, which === 'app');
    const offline = await coldLoad(browser, stack.app, false, { offline: true });
    // The first round warms the servers (and the OS file cache) and is not counted.
    if (run === 0) continue;
    offlineTimes.push(offline.ms);
    appTimes.push(results.app.ms);
    referenceTimes.push(results.reference.ms);
    longestTasks.push(results.app.longestTask);
    firstOpens.push(results.app.firstOpens);
    scripts = results.app.scripts;
    const opens = Object.entries(results.app.firstOpens).map(([name, ms]) => `${name} ${ms}`).join(', ');
    console.log(`run ${run}: ${results.app.ms} ms (reference app: ${results.reference.ms} ms, offline: ${offline.ms} ms), longest task ${results.app.longestTask} ms; first opens: ${opens}`);
  }

  let gzip = 0;
  for (const path of scripts) gzip += gzipSync(readFileSync(join(stack.outDir, path)), { level: 9 }).length;
  console.log(`initial JavaScript up to the main screen: ${(gzip / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
  console.log(`longest task before the main screen: ${Math.round(median(longestTasks))} ms median, ${Math.max(...longestTasks)} ms at worst`);
  const spread = (values) => `${Math.min(...values)}–${Math.max(...values)} ms`;
  console.log(`launch spread over the runs: ${spread(appTimes)} (reference app: ${spread(referenceTimes)})`);
  const openMedians = FIRST_OPENS.map(({ name }) => {
    const times = firstOpens.map((opens) => opens[name]);
    console.log(`first open of ${name}: ${Math.round(median(times))} ms median, ${spread(times)}`);
    return { name, ms: median(times) };
  });
  const slowest = openMedians.reduce((a, b) => (b.ms > a.ms ? b : a));
  console.log(
    `first open: ${Math.round(median(openMedians.map((open) => open.ms)))} ms median over Make, Play, Style, My and a style detail (slowest: ${Math.round(slowest.ms)} ms)`,
  );
  console.log(`launch to main: ${Math.round(median(appTimes))} ms median (reference app: ${Math.round(median(referenceTimes))} ms)`);
  console.log(`offline launch to main: ${Math.round(median(offlineTimes))} ms median (online: ${Math.round(median(appTimes))} ms; ${spread(offlineTimes)})`);
} finally {
  await browser?.close();
  reference?.stop();
  stack.stop();
}
