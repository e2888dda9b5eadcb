/*
 * Checks that a save, a like or a deletion made on one screen shows on the others, and that one
 * user's saves do not reach the next user. Some tests prepare state by calling the server
 * directly, then act through the app and compare lists, cards and details. Delays switched on at
 * the server hold an answer back long enough for the test to act before it arrives. The server is
 * reset once before the tests, so changes made by one test remain for the next; the signed-in
 * accounts differ from test to test.
 */
import { expect, test, type APIRequestContext, type Page, api, DEMO_PASSWORD, expectAccessible, expectTopRoute, openApp, resetServer, signIn, topRoute, UNSELECTED_TAB_LABELS } from './support';

// Saves, likes and list totals as the lists and details share them, against the development server.

// Colours fixed by design that fail contrast: the bottom bar's grey labels.
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS];

const my = (page: Page) => page.locator('[data-page="my"]');
const styleCells = (page: Page) => page.locator('[data-page="style"]').getByTestId('style-item');
const savedRows = (page: Page) => my(page).getByTestId('my-style-row');

async function openTab(page: Page, index: number): Promise<void> {
  // Tab indexes start at 0: 1 is Make, 3 is Style and 4 is My. Waiting for the selected state
  // keeps later steps from running against the previous tab.
  await page.getByTestId(`gnb-tab-${index}`).click();
  await expect(page.getByTestId(`gnb-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
}

async function accessTokenOf(request: APIRequestContext, email: string): Promise<string> {
  // Logs in by a direct call, apart from the app's login screen, so a test can act as a user
  // before the app opens.
  const login = await request.post(`${api}/api/user/login`, { data: { email, pwd: DEMO_PASSWORD } });
  return ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** The next `count` calls under `pathPrefix` are answered only after `delayMs`. */
async function slowDown(request: APIRequestContext, pathPrefix: string, count: number, delayMs: number): Promise<void> {
  const response = await request.post(`${api}/dev/faults`, { data: { kind: 'delay', count, delayMs, pathPrefix } });
  expect(response.ok(), 'fault switch').toBe(true);
}

/** Calls to POST /api/actions as they are answered. */
function answeredActions(page: Page): string[] {
  // The array is live and fills on requestfinished, not when the request is sent. A delayed call
  // therefore stays out of it until its answer has come in, which is what the tests below rely on.
  const answered: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/actions') answered.push(request.postData() ?? '');
  });
  return answered;
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test.afterEach(async ({ request }) => {
  // Clears any delay that a failed test left unused, so that it cannot slow the calls of the next
  // one.
  await request.delete(`${api}/dev/faults`);
});

test('after user A logs out, user B signed in from the My tab sees none of A\u2019s saved styles', async ({ page }) => {
  // A (jun) has saved a style; B (the clean test account) has none.
  const jun = await accessTokenOf(page.request, 'jun@zerava.app');
  const saved = await page.request.post(`${api}/api/actions`, {
    headers: { Authorization: `BEARER ${jun}` },
    data: { targetIdx: 3, targetType: 'TREND', actionType: 'SAVE' },
  });
  // The result is read from the body's success field, so a refused save stops the test here and
  // not later at the row count.
  expect(((await saved.json()) as { success: boolean }).success).toBe(true);

  await signIn(page, 'jun@zerava.app');
  await openApp(page, { language: 'en' });
  await openTab(page, 4);
  // Shows that A's row really was loaded in this page before the logout. Without it, the empty
  // list at the end would prove little.
  await expect(savedRows(page)).toHaveCount(1);

  await my(page).getByRole('button', { name: 'SETTING' }).click();
  await expectTopRoute(page, '/setting');
  await topRoute(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectTopRoute(page, '/main');
  await openTab(page, 4);

  await my(page).getByRole('button', { name: 'Login / Sign Up >' }).click();
  await expectTopRoute(page, '/login');
  const login = topRoute(page);
  await login.getByLabel('E-Mail').fill('test@zerava.app');
  await login.getByLabel('Password').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expectTopRoute(page, '/main');
  // The tab is not opened again: My was selected when the login screen opened, and it is still the
  // one showing afterwards.
  await expect(my(page).getByTestId('my-nickname')).toHaveText('tester');
  await expect(my(page).getByRole('tab', { name: 'STYLE' })).toBeVisible();
  // The empty answer has come in: nothing of A's is shown.
  await page.waitForLoadState('networkidle');
  await expect(savedRows(page)).toHaveCount(0);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
});

test('a save answered after the style detail has closed shows in the Style tab and the My list', async ({ page }) => {
  const answered = answeredActions(page);
  await signIn(page, 'mina@zerava.app');
  await openApp(page, { language: 'en' });
  await openTab(page, 4);
  await expect(my(page).getByRole('tab', { name: 'STYLE' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // count() reads once and does not retry, so the list has to be loaded before this line.
  const before = await savedRows(page).count();

  await openTab(page, 3);
  const cell = styleCells(page).nth(2);
  await expect(cell).toHaveAttribute('data-saved', 'false');
  const title = await cell.getByTestId('style-item-title').innerText();
  await cell.locator('button').first().click();
  await expectTopRoute(page, '/styleDetail');
  // Switched on only now, with a count of 1, so that the save is the call it holds back. The 2.5
  // seconds leave time to close the detail first.
  await slowDown(page.request, '/api/actions', 1, 2500);
  await page.getByTestId('style-save').click();
  await page.getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
  // Confirms the order the test needs: the detail has closed and the save is still unanswered.
  expect(answered).toHaveLength(0);

  // The longer timeout covers the 2.5-second delay and the update that follows it.
  await expect(styleCells(page).nth(2)).toHaveAttribute('data-saved', 'true', { timeout: 10_000 });
  expect(answered).toHaveLength(1);
  await openTab(page, 4);
  await expect(savedRows(page)).toHaveCount(before + 1);
  // A new save is expected at the end of the My list, so the last row has to carry the title read
  // from the cell.
  await expect(savedRows(page).last()).toContainText(title);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
});

test('a like tapped twice quickly sends two toggles, and the two answers end where they began, in the card too', async ({ page }) => {
  const answered = answeredActions(page);
  await signIn(page, 'linh@zerava.app');
  await openApp(page, { language: 'en' });
  await openTab(page, 1);
  const list = page.getByRole('list', { name: 'List of all applications' });
  const firstCard = list.getByRole('listitem').first();
  await expect(firstCard).toBeVisible();
  const countBefore = await firstCard.getByTestId('like-count').innerText();
  await firstCard.getByRole('button').first().click();
  await expectTopRoute(page, '/makeDetail');
  const like = topRoute(page).getByRole('button', { name: /^like/ });
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  // Both calls are held for 1.5 seconds, so the second tap is made before the first answer is
  // back.
  await slowDown(page.request, '/api/actions', 2, 1500);
  await like.click();
  await like.click();
  await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(2);
  // Both bodies say LIKE: there is no separate action for taking a like back, and the server flips
  // the state each time. From 5 likes, the two answers go to 6 and back to 5.
  expect(answered.map((body) => JSON.parse(body) as { actionType: string }).map((b) => b.actionType)).toEqual(['LIKE', 'LIKE']);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like.getByTestId('like-count')).toHaveText(countBefore);

  // A single tap flips once, and the card behind follows.
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Number() needs the count to be shown as plain digits: "5" becomes "6", but a grouped or
  // shortened figure would give NaN.
  await expect(like.getByTestId('like-count')).toHaveText(String(Number(countBefore) + 1));
  await expectAccessible(page);
  await topRoute(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
  await expect(firstCard.getByTestId('like-count')).toHaveText(String(Number(countBefore) + 1));
  await expect(firstCard.locator('img[src*="iconHeartSel"]')).toBeVisible();
});

test('the Make header total counts one fewer after the user deletes a request', async ({ page }) => {
  await signIn(page, 'demo@zerava.app');
  await openApp(page, { language: 'en' });
  await openTab(page, 1);
  const total = page.getByTestId('make-total').first();
  // 30 is the total after a reset, so this holds only while no earlier test adds or removes a
  // request.
  await expect(total).toHaveText('30');

  await page.getByRole('tab', { name: 'My list of applications' }).click();
  // The account must own at least one request, since the first row is the one deleted.
  const mine = page.getByRole('list', { name: 'My list of applications' }).getByRole('listitem').first();
  await mine.getByRole('button').first().click();
  await expectTopRoute(page, '/makeDetail');
  await page.getByRole('button', { name: 'more' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectTopRoute(page, '/main');
  // The locator is resolved again here, so it reads the header as it stands after the return: 30
  // less the deleted request.
  await expect(total).toHaveText('29');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
});
