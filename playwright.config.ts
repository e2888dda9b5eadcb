import { defineConfig, devices } from '@playwright/test';
import { chromiumExecutable, chromiumArgs } from './e2e/support/chromium';

// The e2e build talks to its own development API server on 8788 with a throw-away database, so a
// running `npm start` (8787) is never touched.
export const E2E_API = 'http://127.0.0.1:8788';
export const E2E_APP = 'http://127.0.0.1:4174';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: E2E_APP,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node scripts/e2eServer.mjs',
      url: `${E2E_API}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'vite build --mode e2e --outDir dist-e2e --emptyOutDir && vite preview --outDir dist-e2e --port 4174',
      url: E2E_APP,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
