import { defineConfig, devices } from '@playwright/test';
import { chromiumExecutable, chromiumArgs } from './scripts/browserStack.mjs';

// The e2e build talks to its own development API server with a throw-away database, so a running
// `npm start` (8787) is never touched. Ports can be moved so two runs can share a machine.
const apiPort = Number(process.env.E2E_API_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}`;
const outDir = `dist-e2e-${appPort}`;
process.env.E2E_API = api;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // One worker: some tests switch the shared server's remote configuration and faults.
  workers: 1,
  // A flaky test is fixed, not run again.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // The splash waits for the answer to its notification prompt, which headless Chromium gives only
    // after about 1.5 s: the test browser has answered it before, as a returning user has.
    permissions: ['notifications'],
    baseURL: app,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs() },
    trace: 'off',
    // The browser build registers a service worker; requests it serves are out of page.route's reach,
    // so only the offline tests, which are about it, let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node scripts/e2eServer.mjs',
      env: { E2E_API_PORT: String(apiPort) },
      url: `${api}/health`,
      reuseExistingServer: false,
      // SIGTERM (not the default SIGKILL) lets the wrapper remove its throw-away data folder.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `vite build --mode e2e --outDir ${outDir} --emptyOutDir && vite preview --bypass-lock --outDir ${outDir} --port ${appPort}`,
      // A short time-out lets the tests of a stalled server see every call end within a test.
      env: { VITE_API_BASE_URL: api, VITE_DEBUG_LOG: 'true', VITE_API_TIMEOUT_MS: '5000' },
      url: app,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
