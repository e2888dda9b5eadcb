// What the browser tests and benchmarks share: the Chromium to drive and its flags, and a throw-away
// stack of the development API server with a preview build of the app that talks to it.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

/** CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function chromiumExecutable() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Flags that keep Chromium off the closed network and give it a fake camera for the try-on. */
export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
}

export async function waitFor(url, timeoutMs = 60_000) {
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

const VITE = 'node_modules/vite/bin/vite.js';

/**
 * Builds the app for a development API server on `apiPort`, starts that server (fresh data) and a
 * preview of the build on `appPort`. `debugLog` builds with log lines and the test hooks on; `serverEnv`
 * adds settings of the server (such as ZERAVA_TREND_CATALOGS).
 */
export async function startBrowserStack({ apiPort, appPort, debugLog, serverEnv = {} }) {
  const api = `http://127.0.0.1:${apiPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  const outDir = `dist-bench-${appPort}`;
  const children = [];
  const start = (args, env = {}) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    children.push(child);
  };
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    console.log(`building for ${api} ...`);
    execFileSync(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: api, VITE_DEBUG_LOG: debugLog ? 'true' : 'false' },
    });
    start(['scripts/e2eServer.mjs'], { E2E_API_PORT: String(apiPort), ZERAVA_LOG_LEVEL: 'warn', ...serverEnv });
    start([VITE, 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(appPort), '--strictPort']);
    await Promise.all([waitFor(`${api}/health`), waitFor(app)]);
  } catch (error) {
    stop();
    throw error;
  }
  return { api, app, outDir, stop };
}
