import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

// Every browser test imports `test` and `expect` from here, so the checks below hold for all of them.
export * from '@playwright/test';

declare global {
  interface Window {
    __e2eUnhandledRejection?: (text: string) => void;
  }
}

/**
 * Every test fails when a page of its browser context had a promise rejection nobody handled: the app's
 * own guard swallows them, so the count is taken in the page, before the app's listener, and sent out at
 * once (a later reload would lose it). `unhandledRejections` lists what came; a test that provokes one on
 * purpose checks it and empties the list.
 */
export const test = base.extend<{ unhandledRejections: string[] }>({
  unhandledRejections: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.exposeBinding('__e2eUnhandledRejection', (_source, text: string) => void seen.push(text));
      await context.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
          const reason: unknown = event.reason;
          const text = reason instanceof Error ? `${reason.name}: ${reason.message}\n${reason.stack ?? ''}` : String(reason);
          void window.__e2eUnhandledRejection?.(text);
        });
      });
      await use(seen);
      expect(seen, 'unhandled promise rejections in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** The development API server the e2e build talks to (set by playwright.config.ts). */
export const api = process.env.E2E_API ?? 'http://127.0.0.1:8788';

/** Password of every seeded account of the development server. */
export const DEMO_PASSWORD = 'zerava-demo-2026';

/** The installed version (1.0.0) is current and not essential: the splash goes straight through. */
export const THROUGH = { version: '1.0.0', isEssential: 'N' };

/** Changes the development server's remote configuration document (shared by every test). */
export async function remoteConfig(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const response = await request.post(`${api}/dev/remote-config`, { data: change });
  expect(response.ok(), `remote configuration ${JSON.stringify(change)}`).toBe(true);
}

/** Empties the development server's database and seeds it again. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${api}/dev/reset`, { data: {} });
  expect(response.ok(), 'reset of the development server').toBe(true);
}

/** The top route of the navigator, by the attribute its host writes. */
export function topRoute(page: Page) {
  return page.locator('[data-top="true"]');
}

/**
 * Waits until `name` is the navigator's top route and has come in: its screen has replaced the loading
 * fallback and its entrance has ended, so the screen's effects (its back handler among them) have run.
 */
export async function expectTopRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  const top = topRoute(page).last();
  await expect(top).toHaveAttribute('data-route', name, { timeout });
  await expect(top.locator('[data-route-fallback]')).toHaveCount(0, { timeout });
  await top.evaluate(async (route) => {
    await Promise.allSettled(route.getAnimations().map((animation) => animation.finished));
    // Effects of the last commit run before the next frame is drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Opens the app with a current remote configuration and waits for the main screen. `language` is stored
 * as the user's choice before the first navigation.
 */
export async function openApp(page: Page, options: { language?: string } = {}): Promise<void> {
  await remoteConfig(page.request, THROUGH);
  if (options.language) {
    const language = options.language;
    await page.addInitScript((code) => {
      localStorage.setItem('CapacitorStorage.KEY_LANGUAGE_CODE', code);
    }, language);
  }
  await page.goto('/');
  await expectTopRoute(page, '/main');
}

/** Sends a push message through the development server; answers how many app streams it reached. */
export async function sendPush(request: APIRequestContext, message: Record<string, unknown>): Promise<number> {
  const response = await request.post(`${api}/dev/push/send`, { data: message });
  expect(response.ok(), 'push message sent').toBe(true);
  return ((await response.json()) as { data: { delivered: number } }).data.delivered;
}

/** Logs in through the API and returns the refresh token of the new session. */
export async function loginThroughApi(request: APIRequestContext, email: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await request.post(`${api}/api/user/login`, { data: { email, pwd: password } });
  const body = (await response.json()) as { success: boolean; data?: { refreshToken?: string | null } };
  expect(body.success, `login of ${email}`).toBe(true);
  const token = body.data?.refreshToken;
  expect(token, `refresh token of ${email}`).toBeTruthy();
  return token!;
}

/**
 * Signs `email` in before the app starts: the session's refresh token is put where the app keeps it, so
 * the splash restores the session as it does after a restart. Call before `openApp`.
 */
export async function signIn(page: Page, email = 'test@zerava.app', password = DEMO_PASSWORD): Promise<void> {
  const refreshToken = await loginThroughApi(page.request, email, password);
  await page.addInitScript((token) => {
    // Only on the first load of this page: a later reload keeps whatever the app stored since.
    if (sessionStorage.getItem('e2e-signed-in') === null) {
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('capacitor-storage_KEY_REFRESH_TOKEN', token);
    }
  }, refreshToken);
}

/** The unselected tab labels are light grey (#AAAAAA) on white by design, below the 4.5:1 contrast. */
export const UNSELECTED_TAB_LABELS = '[role="tab"][aria-selected="false"] > span';

/**
 * Runs axe on the page as it shows now: no serious or critical violation may remain. `exclude` names
 * selectors whose colours are fixed by design and fail contrast (each one noted where it is used).
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  // Colours are read as the user sees them once things have come in, not halfway through a fade.
  await animationsSettled(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = blocking.map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(summary, 'serious or critical accessibility violations').toEqual([]);
}

/** The network drops and comes back, as a phone's does for a moment, each change seen by the page before the next. */
export async function networkDropsAndReturns(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

/** Waits until every animation and transition that ends has ended; looping ones (spinners) run on. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * A 390 × 844 screenshot into the folder `E2E_SCREENSHOTS` names, once pictures have loaded and every
 * animation has ended; nothing when the variable is unset (the usual test run).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) return;
  await page.waitForLoadState('networkidle');
  await animationsSettled(page);
  await page.screenshot({ path: `${dir}/${name}.png`, scale: 'css', animations: 'disabled' });
}

/** Console lines of the app's logger (the e2e build writes them). */
export function collectLogs(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Presses the browser try-on's shutter `times` times, each time until the capture count shows it. */
export async function captureInTryOn(page: Page, times: number): Promise<void> {
  const shutter = page.getByTestId('try-on-shutter');
  const count = page.getByTestId('try-on-count');
  for (let taken = 1; taken <= times; taken += 1) {
    await shutter.click();
    await expect(count).toHaveAttribute('aria-label', new RegExp(`: ${taken}$`));
  }
}

/** The capture paths of the try-on's answer that the developer screen shows ("… → "a,b""), once it is there. */
export async function tryOnAnswerPaths(page: Page): Promise<string[]> {
  const answer = page.getByTestId('dev-try-on-answer');
  await expect(answer).toContainText('→ "');
  const text = (await answer.textContent()) ?? '';
  return (JSON.parse(text.slice(text.indexOf('→') + 1).trim()) as string).split(',');
}
