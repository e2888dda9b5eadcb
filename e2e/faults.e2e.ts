import sharp from 'sharp';
import {
  expect,
  test,
  type Page,
  api,
  expectAccessible,
  expectTopRoute,
  networkDropsAndReturns,
  openApp,
  remoteConfig,
  resetServer,
  signIn,
  THROUGH,
  UNSELECTED_TAB_LABELS,
} from './support';

// Every screen that talks to the server, against every way the server can fail: what the user sees while
// it fails (the content kept, or the screen's failure message), no spinner left once the call's time-out
// (5 s in the e2e build) has passed, no unhandled rejection (checked for every test by `./support`), and
// the screen working again once the fault is over, without a restart.

// Colours the design fixes that fail contrast (noted where each screen's own tests use them).
const FIXED_COLOURS = [
  UNSELECTED_TAB_LABELS,
  '[data-testid="home-banner"]',
  '[data-testid="home-make-banner"]',
  '[data-testid="make-request"] p[class*="desc"]',
  'label',
  '[id$="-error"]',
];

// Longer than the e2e time-out of a call (5 s) and of an upload (20 s), shorter than a test.
const FAILURE_SHOWS = 30_000;

type FaultName = 'server down' | '500 with envelope' | 'wrong shape' | 'offline' | '60 s stall';

interface Fault {
  start(page: Page): Promise<void>;
  end(page: Page): Promise<void>;
}

const API_CALLS = `${api}/api/**`;

async function switchFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  expect((await page.request.post(`${api}/dev/faults`, { data: { count: 1000, ...fault } })).ok()).toBe(true);
}

// A change of the switches without a JSON body names itself with this header.
const DEV_CHANGE = { 'x-zerava-dev': '1' };

async function clearFaults(page: Page): Promise<void> {
  expect((await page.request.delete(`${api}/dev/faults`, { headers: DEV_CHANGE })).ok()).toBe(true);
}

const FAULTS: Record<FaultName, Fault> = {
  // Nothing listens: every API call is refused before it reaches a server.
  'server down': {
    start: async (page) => {
      await page.route(API_CALLS, (route) => route.abort('connectionrefused'));
    },
    end: (page) => page.unroute(API_CALLS),
  },
  '500 with envelope': { start: (page) => switchFault(page, { kind: 'status500' }), end: clearFaults },
  'wrong shape': { start: (page) => switchFault(page, { kind: 'wrongShape' }), end: clearFaults },
  offline: {
    start: (page) => page.context().setOffline(true),
    end: (page) => page.context().setOffline(false),
  },
  '60 s stall': { start: (page) => switchFault(page, { kind: 'delay', delayMs: 60_000 }), end: clearFaults },
};

const ALL_FAULTS = Object.keys(FAULTS) as FaultName[];

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => page.locator('[data-page="home"]');
const my = (page: Page) => page.locator('[data-page="my"]');
const alert = (page: Page) => page.getByTestId('popup-alert');
const spinner = (page: Page) => page.getByTestId('popup-loading');

async function showTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`gnb-tab-${index}`).click();
  await expect(page.getByTestId(`gnb-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
}

/** The failure message of a form: its alert with `text`, accessible, answered with OK; no spinner remains. */
async function expectFailureAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page)).toContainText(text, { timeout: FAILURE_SHOWS });
  await expect(spinner(page)).toHaveCount(0);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** A drawn photo of ours, for the request form. */
function drawnPhoto(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">
    <rect width="400" height="300" fill="#EAF2E3"/>
    <ellipse cx="200" cy="150" rx="70" ry="86" fill="#5B3A29"/>
    <ellipse cx="200" cy="165" rx="48" ry="60" fill="#F1CDB3"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

async function openLogin(page: Page) {
  await showTab(page, 4);
  await my(page).getByRole('button', { name: 'Login / Sign Up >' }).click();
  await expectTopRoute(page, '/login');
  return route(page, '/login');
}

/**
 * One screen of the table: `arrive` opens it as a user would with the server well; `meetFault` does what
 * makes it call the server while the fault is on and checks what the user sees; `recover` runs after the
 * fault has ended and checks that the same screen works again.
 */
interface Screen {
  name: string;
  faults: readonly FaultName[];
  arrive(page: Page): Promise<void>;
  meetFault(page: Page, fault: Fault): Promise<void>;
  recover(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    // The browser build opens offline only once it can keep its own files (a later change), so the
    // launch meets the offline fault through the refused server instead.
    name: 'launch with a stored session',
    faults: ['server down', '500 with envelope', 'wrong shape', '60 s stall'],
    arrive: async (page) => {
      await signIn(page, 'test@zerava.app');
      await remoteConfig(page.request, THROUGH);
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await page.goto('/');
      // The splash ends after the refresh's time-out at the latest, signed out for now.
      await expectTopRoute(page, '/main', FAILURE_SHOWS);
      await showTab(page, 4);
      await expect(my(page).getByRole('button', { name: 'Login / Sign Up >' })).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expectAccessible(page, { exclude: FIXED_COLOURS });
    },
    recover: async (page) => {
      // The next call of any screen brings the session back: no login, no restart.
      await showTab(page, 1);
      await showTab(page, 4);
      await expect(my(page).getByTestId('my-nickname')).toHaveText('tester', { timeout: FAILURE_SHOWS });
    },
  },
  {
    name: 'Home',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await openApp(page, { language: 'en' });
      // The Style tab's code comes in now: loading it offline is another matter.
      await showTab(page, 3);
      await showTab(page, 0);
    },
    meetFault: async (page, fault) => {
      await expect(home(page).getByTestId('home-style-item')).toHaveCount(6);
      await fault.start(page);
      // Shown again, the page loads its sections again, which all fail: the page stays usable, without a
      // message, and shows what it showed before (the answers kept on the device).
      await showTab(page, 3);
      await showTab(page, 0);
      await expect(home(page).getByRole('button', { name: 'Language: English' })).toBeVisible();
      await page.waitForTimeout(6_000);
      await expect(spinner(page)).toHaveCount(0);
      await expect(page.getByTestId('gnb')).toBeVisible();
      await expect(home(page).getByTestId('home-style-item')).toHaveCount(6);
    },
    recover: async (page) => {
      // The language change reloads every section, now in Korean.
      await home(page).getByRole('button', { name: 'Language: English' }).click();
      await page.locator('[data-overlay="bottomSheetLanguage"] [role="dialog"]').getByRole('button', { name: '한국어' }).click();
      await expect(home(page)).toContainText('최신 K-POP 스타일');
      await expect(home(page).getByTestId('home-style-item')).toHaveCount(6);
    },
  },
  {
    name: 'style detail',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await openApp(page, { language: 'en' });
      await showTab(page, 3);
      // Opened once, so its code is in before the network goes.
      await page.getByTestId('style-item').first().locator('button').first().click();
      await expectTopRoute(page, '/styleDetail');
      await expect(page.getByTestId('shop-card').first()).toBeVisible();
      await route(page, '/styleDetail').getByRole('button', { name: 'back' }).click();
      await expectTopRoute(page, '/main');
    },
    meetFault: async (page, fault) => {
      const cell = page.getByTestId('style-item').nth(1);
      const title = (await cell.getByTestId('style-item-title').textContent()) ?? '';
      await fault.start(page);
      await cell.locator('button').first().click();
      await expectTopRoute(page, '/styleDetail');
      // The list's copy shows at once and stays; the server's full copy cannot come.
      const detail = page.getByTestId('style-detail');
      await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);
      await page.waitForTimeout(6_000);
      await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(spinner(page)).toHaveCount(0);
      await route(page, '/styleDetail').getByRole('button', { name: 'back' }).click();
      await expectTopRoute(page, '/main');
    },
    recover: async (page) => {
      await page.getByTestId('style-item').nth(1).locator('button').first().click();
      await expectTopRoute(page, '/styleDetail');
      await expect(page.getByTestId('shop-card').first()).toBeVisible();
    },
  },
  {
    name: 'Make tab',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await openApp(page, { language: 'en' });
      await showTab(page, 1);
      await expect(page.getByTestId('make-total').first()).toHaveText('30');
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await page.getByRole('tab', { name: 'Completed Virtual Experience' }).click();
      await page.getByRole('tab', { name: 'List of all applications' }).click();
      await showTab(page, 0);
      await showTab(page, 1);
      await expect(page.getByTestId('make-total').first()).toHaveText('30');
      await expect(page.getByRole('list', { name: 'List of all applications' }).getByRole('listitem').first()).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
    },
    recover: async (page) => {
      await page.getByRole('tab', { name: 'Completed Virtual Experience' }).click();
      await expect(page.getByRole('tab', { name: 'Completed Virtual Experience' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('list', { name: 'Completed Virtual Experience' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'login',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await openApp(page, { language: 'en' });
      const login = await openLogin(page);
      await login.getByLabel('E-Mail').fill('jun@zerava.app');
      await login.getByLabel('Password').fill('zerava-demo-2026');
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await route(page, '/login').getByRole('button', { name: 'Login', exact: true }).click();
      await expectFailureAlert(page, 'An error has occurred.');
      await expect(route(page, '/login').getByLabel('E-Mail')).toHaveValue('jun@zerava.app');
      await expect(route(page, '/login').getByLabel('Password')).toHaveValue('zerava-demo-2026');
    },
    recover: async (page) => {
      await route(page, '/login').getByRole('button', { name: 'Login', exact: true }).click();
      await expectTopRoute(page, '/main');
      await showTab(page, 4);
      await expect(my(page).getByTestId('my-nickname')).toHaveText('jun');
    },
  },
  {
    name: 'sign-up e-mail page',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await openApp(page, { language: 'en' });
      const login = await openLogin(page);
      await login.getByRole('button', { name: 'Sign up' }).click();
      await expectTopRoute(page, '/signUp');
      await route(page, '/signUp').getByLabel('E-Mail').fill('faults@example.com');
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      const first = route(page, '/signUp').locator('[data-page="0"]');
      await first.getByRole('button', { name: 'Continue' }).click();
      // A refusal envelope marks the field; a call that failed outright is the alert.
      await expect(page.getByText('An error has occurred.').first()).toBeVisible({ timeout: FAILURE_SHOWS });
      await expect(spinner(page)).toHaveCount(0);
      await expectAccessible(page, { exclude: FIXED_COLOURS });
      if ((await alert(page).count()) > 0) await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(first.getByLabel('E-Mail')).toHaveValue('faults@example.com');
    },
    recover: async (page) => {
      const first = route(page, '/signUp').locator('[data-page="0"]');
      // Typed again, as a field the server marked asks for.
      await first.getByLabel('E-Mail').fill('faults-again@example.com');
      await first.getByRole('button', { name: 'Continue' }).click();
      await expect(route(page, '/signUp').locator('[data-page="1"]').getByRole('button', { name: 'Verify' })).toBeInViewport();
    },
  },
  {
    name: 'profile edit save',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await signIn(page, 'linh@zerava.app');
      await openApp(page, { language: 'en' });
      await showTab(page, 4);
      await my(page).getByTestId('my-nickname').click();
      await expectTopRoute(page, '/myEdit');
      await route(page, '/myEdit').getByRole('textbox').first().fill('linh kept');
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await route(page, '/myEdit').getByRole('button', { name: 'Edit complete' }).click();
      await expectFailureAlert(page, 'Update failed.');
      await expectTopRoute(page, '/myEdit');
      await expect(route(page, '/myEdit').getByRole('textbox').first()).toHaveValue('linh kept');
    },
    recover: async (page) => {
      await route(page, '/myEdit').getByRole('button', { name: 'Edit complete' }).click();
      await expect(alert(page)).toContainText('Updated.');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expectTopRoute(page, '/main');
      await expect(my(page).getByTestId('my-nickname')).toHaveText('linh kept');
    },
  },
  {
    name: 'new request',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await signIn(page, 'mina@zerava.app');
      await openApp(page, { language: 'en' });
      await showTab(page, 1);
      await page.getByRole('button', { name: 'Please make a style!' }).first().click();
      await expectTopRoute(page, '/makeRequest');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add Photo' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPhoto() });
      await page.getByRole('textbox', { name: 'Title' }).fill('Kept through a fault');
      await page.getByRole('textbox', { name: 'Contents' }).fill('Every word stays.');
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await page.getByRole('button', { name: 'Registration complete' }).click();
      await expectFailureAlert(page, 'Image upload failed.');
      await expectTopRoute(page, '/makeRequest');
      await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Kept through a fault');
      await expect(page.getByRole('textbox', { name: 'Contents' })).toHaveValue('Every word stays.');
      await expect(page.getByTestId('request-photo').locator('img').first()).toHaveAttribute('src', /^blob:/);
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Registration complete' }).click();
      await expectTopRoute(page, '/main');
      await expect(page.getByRole('list', { name: 'List of all applications' })).toContainText('Kept through a fault');
    },
  },
  {
    name: 'report',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await signIn(page, 'jun@zerava.app');
      await openApp(page, { language: 'en' });
      await showTab(page, 1);
      const others = page.getByRole('list', { name: 'List of all applications' }).getByRole('listitem');
      await others.first().locator('button').first().click();
      await expectTopRoute(page, '/makeDetail');
      const more = page.getByRole('button', { name: 'more' });
      await more.click();
      const menu = page.getByRole('menuitem');
      // A request of jun's own offers no report: take the next one then.
      if ((await menu.filter({ hasText: 'Report' }).count()) === 0) {
        await page.keyboard.press('Escape');
        await route(page, '/makeDetail').getByRole('button', { name: 'back' }).click();
        await others.nth(1).locator('button').first().click();
        await expectTopRoute(page, '/makeDetail');
        await more.click();
      }
      await page.getByRole('menuitem', { name: 'Report' }).click();
      await expectTopRoute(page, '/abuseScene');
      await page.getByRole('checkbox', { name: 'Spam' }).click();
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await page.getByRole('button', { name: 'Report' }).click();
      await expectFailureAlert(page, 'An error has occurred.');
      await expectTopRoute(page, '/abuseScene');
      await expect(page.getByRole('checkbox', { name: 'Spam' })).toHaveAttribute('aria-checked', 'true');
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Report' }).click();
      // A sent report closes the detail too: the request leaves the reporter's lists.
      await expectTopRoute(page, '/main');
    },
  },
  {
    name: 'withdrawal',
    faults: ALL_FAULTS,
    arrive: async (page) => {
      await signIn(page, 'demo@zerava.app');
      await openApp(page, { language: 'en' });
      await showTab(page, 4);
      await my(page).getByRole('button', { name: 'SETTING' }).click();
      await expectTopRoute(page, '/setting');
    },
    meetFault: async (page, fault) => {
      await fault.start(page);
      await route(page, '/setting').getByRole('button', { name: 'Withdrawal' }).click();
      // The call's failure is in the log the e2e build writes; the screen itself says nothing.
      const failed = page.waitForEvent('console', { predicate: (line) => line.text().includes('ERROR withdrawal() - error: '), timeout: FAILURE_SHOWS });
      await page.getByTestId('popup-confirm').getByRole('button', { name: 'OK' }).click();
      await failed;
      // A failed withdrawal says nothing: the overlay goes, and no message follows it.
      await expect(spinner(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expectAccessible(page, { exclude: FIXED_COLOURS });
      // Still signed in, and back works.
      await expect(route(page, '/setting').getByRole('button', { name: 'Withdrawal' })).toBeVisible();
      await route(page, '/setting').getByRole('button', { name: 'back' }).click();
      await expectTopRoute(page, '/main');
      await expect(my(page).getByTestId('my-nickname')).toHaveText('demo');
    },
    recover: async (page) => {
      await my(page).getByRole('button', { name: 'SETTING' }).click();
      await expectTopRoute(page, '/setting');
      await route(page, '/setting').getByRole('button', { name: 'Withdrawal' }).click();
      await page.getByTestId('popup-confirm').getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toContainText('Personal information will be deleted after 7 days of withdrawal.');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expectTopRoute(page, '/main');
      await expect(my(page).getByRole('button', { name: 'Login / Sign Up >' })).toBeVisible();
    },
  },
];

// Each cell starts from the seeded data: a cell's recovery may save, post, report or withdraw.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ page, request }) => {
  await page.context().setOffline(false);
  await request.delete(`${api}/dev/faults`, { headers: DEV_CHANGE });
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const name of screen.faults) {
      test(`${name}: the user sees what failed, no spinner stays, and it works once the fault is over`, async ({ page }) => {
        test.setTimeout(120_000);
        const fault = FAULTS[name];
        await screen.arrive(page);
        await screen.meetFault(page, fault);
        await fault.end(page);
        await screen.recover(page);
      });
    }
  });
}

test('a session the launch could not renew comes back when the network returns, with no call of its own', async ({ page }) => {
  await signIn(page, 'test@zerava.app');
  await remoteConfig(page.request, THROUGH);
  await FAULTS['server down'].start(page);
  await page.goto('/');
  await expectTopRoute(page, '/main', FAILURE_SHOWS);
  await showTab(page, 4);
  await expect(my(page).getByRole('button', { name: 'Login / Sign Up >' })).toBeVisible();
  await FAULTS['server down'].end(page);
  // Offline and back: the browser's "online" is what a phone reports when its network returns.
  await networkDropsAndReturns(page);
  await expect(my(page).getByTestId('my-nickname')).toHaveText('tester', { timeout: FAILURE_SHOWS });
});
