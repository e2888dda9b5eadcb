/* global document, window, getComputedStyle -- evaluated inside the browser page */
// Start-up benchmark: builds the app against a throw-away development API server, then measures cold
// loads in Chromium at 390 × 844 with the CPU throttled 4×: the time from navigation start until the main
// screen's bottom bar is visible (median of RUNS), and the JavaScript those loads fetched, in gzip.
// Usage: node scripts/benchStartup.mjs [runs]   (env BENCH_API_PORT, BENCH_APP_PORT, CHROMIUM_PATH)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Math.max(5, Number(process.argv[2] ?? 7));
const CPU_SLOWDOWN = 4;
const apiPort = Number(process.env.BENCH_API_PORT ?? 8796);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4186);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}`;
const outDir = `dist-bench-${appPort}`;
const children = [];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function start(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const dataDir = mkdtempSync(join(tmpdir(), 'zerava-bench-'));
let browser;
try {
  console.log(`building for ${api} ...`);
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: api },
  });
  start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    ZERAVA_HOST: '127.0.0.1',
    ZERAVA_PORT: String(apiPort),
    ZERAVA_DATA_DIR: dataDir,
    ZERAVA_PUBLIC_URL: api,
    ZERAVA_PROFILE: 'local',
    ZERAVA_LOG_LEVEL: 'warn',
  });
  start(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort']);
  await Promise.all([waitFor(`${api}/health`), waitFor(app)]);
  // The benchmark measures the way through, not the update gate.
  await fetch(`${api}/dev/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version: '1.0.0', isEssential: 'N' }),
  });

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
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
  for (const child of children) child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}
