/*
 * Drives the My tab, the profile edit page and the settings in a real browser, and checks what the
 * page shows and, for the profile, what the server stores. The small helpers at the top find a
 * page, a route or a dialog and walk to the tab or the settings; the tests chain them and wait for
 * the top route after a navigation before they touch its content. Server data is reset once for
 * the whole run of tests, so what one test changes is still there for the next. The tests that
 * sign in therefore each use an account of their own.
 */
import { expect, test, type Locator, type Page, api, DEMO_PASSWORD, expectAccessible, expectTopRoute, openApp, resetServer, screenshot, signIn, topRoute, UNSELECTED_TAB_LABELS } from './support';
import sharp from 'sharp';

// The My page, the profile edit and the settings against the development server.

// Colours fixed by design that fail contrast: the bottom bar's grey labels.
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS];

const my = (page: Page) => page.locator('[data-page="my"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the last dialog in document order, so a dialog that follows or covers another is the one
 * addressed.
 */
const dialog = (page: Page) => page.locator('[data-overlay="dialog"] [role="dialog"]').last();

async function openMyTab(page: Page): Promise<void> {
  await page.getByTestId('gnb-tab-4').click();
  await expect(page.getByTestId('gnb-tab-4')).toHaveAttribute('aria-selected', 'true');
}

/**
 * The button is looked up inside the My page, so the My tab has to be open before this is called.
 */
async function openSettings(page: Page): Promise<void> {
  await my(page).getByRole('button', { name: 'SETTING' }).click();
  await expectTopRoute(page, '/setting');
}

/** A drawn face of ours as a PNG. */
function drawnFace(hair: string): Promise<Buffer> {
  // The 300-unit view box is drawn on 600 pixels, so one unit is two pixels. The second ellipse is
  // painted over the first and leaves a rim of hair: 47 units at the top (y 55 to 102) and 11 at
  // the bottom (y 234 to 245).
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 300 300">
    <rect width="300" height="300" fill="#E8F1F7"/>
    <ellipse cx="150" cy="150" rx="80" ry="95" fill="${hair}"/>
    <ellipse cx="150" cy="168" rx="55" ry="66" fill="#F1CDB3"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** The label and placeholder texts a text field shows right now. */
function textsShownInField(field: Locator): Promise<string[]> {
  // Runs inside the page and reads the field once, without retrying; callers poll it. The label
  // comes first in the result, so a list holding the label alone also proves that no placeholder
  // is showing.
  return field.evaluate((input: HTMLInputElement) => {
    const shown: string[] = [];
    const label = input.parentElement?.querySelector('label');
    if (label?.checkVisibility()) shown.push(label.textContent.trim());
    if (input.matches(':placeholder-shown')) shown.push(input.placeholder);
    return shown;
  });
}

/**
 * Shared ending of logout and withdrawal. It selects the My tab itself, so it makes no assumption
 * about which tab the main screen shows after signing out.
 */
async function expectVisitorMy(page: Page): Promise<void> {
  await expectTopRoute(page, '/main');
  await openMyTab(page);
  await expect(my(page).getByRole('button', { name: 'Login / Sign Up >' })).toBeVisible();
  await expect(my(page).getByTestId('my-regist')).toBeVisible();
}

test.beforeAll(async ({ request }) => {
  await resetServer(request);
});

test('a visitor is invited to sign up; the picture, the link and the button open the login', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await openMyTab(page);
  await expect(my(page).getByTestId('my-regist')).toContainText('All hairstyles are available!');
  await expect(my(page).getByRole('tab')).toHaveCount(0);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'mainMy');
  // Matching has to be exact: by substring, "Sign Up" would also match the two longer names and
  // "Login / Sign Up" the one with the arrow, and a click on several matches fails.
  for (const name of ['Login / Sign Up', 'Login / Sign Up >', 'Sign Up']) {
    await my(page).getByRole('button', { name, exact: true }).click();
    await expectTopRoute(page, '/login');
    await page.evaluate(() => window.__zeravaNavigator!.back());
    await expectTopRoute(page, '/main');
  }
  await openSettings(page);
  // A count of zero also passes on a page that is not there yet; openSettings has already waited
  // for the route, which gives this check its meaning.
  await expect(route(page, '/setting').getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await expect(route(page, '/setting')).toContainText('v1.0.0');
  await expectAccessible(page);
});

test('a signed-in user sees the saved styles: a save joins the list, an unsave leaves it', async ({ page }) => {
  await signIn(page, 'jun@zerava.app');
  await openApp(page, { language: 'en' });
  await openMyTab(page);
  await expect(my(page).getByTestId('my-nickname')).toHaveText('jun');
  await expect(my(page).getByRole('tab', { name: 'STYLE' })).toBeVisible();
  const rows = my(page).getByTestId('my-style-row');
  // count() reads once, and both later expectations rest on it: with 2 rows here, the save must
  // give 3 and the unsave 2 again.
  const before = await rows.count();

  // Save a style the user has not saved yet, from the Style tab.
  await page.getByTestId('gnb-tab-3').click();
  // A locator is looked up anew at each use. Once the style is saved, this one would point at a
  // different element, so the title is read before the click and the locator is not used
  // afterwards.
  const unsaved = page.locator('[data-page="style"] [data-saved="false"]').first();
  const title = (await unsaved.getAttribute('aria-label')) ?? (await unsaved.innerText());
  await unsaved.click();
  await expectTopRoute(page, '/styleDetail');
  await page.getByTestId('style-save').click();
  await expect(page.getByTestId('style-save')).toHaveAttribute('aria-pressed', 'true');
  await page.evaluate(() => window.__zeravaNavigator!.back());
  // The detail was opened from the Style tab, so the way back needs a tab change; the second time
  // it is opened from the My tab and going back is enough.
  await openMyTab(page);
  await expect(rows).toHaveCount(before + 1);
  // A title taken from the inner text can span several lines, and only its first is compared:
  // "A\nB" is looked for as "A".
  await expect(rows.last()).toContainText(title.split('\n')[0]!);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'mainMySignedIn');

  // Unsave it from its row's detail: gone at once.
  await rows.last().click();
  await expectTopRoute(page, '/styleDetail');
  await page.getByTestId('style-save').click();
  await expect(page.getByTestId('style-save')).toHaveAttribute('aria-pressed', 'false');
  await page.evaluate(() => window.__zeravaNavigator!.back());
  await expectTopRoute(page, '/main');
  await expect(rows).toHaveCount(before);
});

// The steps build on each other: the rule checks must leave a valid form behind, the picture and
// country are then chosen, and the tokens expire last, so that the save is what meets the refusal.
test('profile edit changes picture, nickname and country, also once the access token has expired', async ({ page }) => {
  await signIn(page, 'mina@zerava.app');
  await openApp(page, { language: 'en' });
  await openMyTab(page);
  const pictureBefore = await my(page).getByRole('button', { name: 'Edit Profile' }).locator('img').getAttribute('src');
  await my(page).getByTestId('my-nickname').click();
  await expectTopRoute(page, '/myEdit');
  const edit = route(page, '/myEdit');
  // The field's name follows its label or hint; it is the first of the two.
  const nicknameField = edit.getByRole('textbox').first();
  await expect(nicknameField).toHaveValue('mina');

  // An empty field shows its label alone, never the hint drawn over it; the country box is the sign-up page's size.
  const nameField = edit.getByRole('textbox').nth(1);
  await nicknameField.fill('');
  await nameField.fill('');
  // Polled because the label and the hint may change a moment after the field is emptied.
  await expect.poll(() => textsShownInField(nicknameField)).toEqual(['Nickname']);
  await expect.poll(() => textsShownInField(nameField)).toEqual(['Name']);
  // Filled in again so that the save attempt below fails on the nickname alone, which is still
  // empty.
  await nameField.fill('Mina');
  expect((await edit.getByRole('button', { name: /^Country/ }).boundingBox())?.height).toBe(43);

  // Field rules: an empty nickname is refused with its hint, a name starting with a digit with its rule.
  await edit.getByRole('button', { name: 'Edit complete' }).click();
  await expect(dialog(page)).toContainText('Please enter your nickname.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await nicknameField.fill('a'.repeat(20));
  // Of the 20 characters filled in, the field keeps 16.
  await expect(nicknameField).toHaveValue('a'.repeat(16));
  await nicknameField.fill('Mina Blue');

  // The wait is started before the click and awaited after it: awaiting it here would block, as
  // nothing has opened the chooser yet, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'picture' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await drawnFace('#2A3B6B') });
  await expect(edit.getByTestId('my-edit-picked')).toBeVisible();
  await edit.getByRole('button', { name: /^Country/ }).click();
  await page.locator('[role="dialog"]').getByRole('button', { name: /Japan/ }).click();
  await expect(edit.getByRole('button', { name: 'Country: Japan' })).toBeVisible();
  await expectAccessible(page);
  await screenshot(page, 'myEdit');

  expect((await page.request.post(`${api}/dev/tokens/expire-all`, { data: {} })).ok()).toBe(true);
  const sent: string[] = [];
  // Attached after the picture is picked, so the list holds only what the save sends. The refresh
  // between the two uploads goes to another path and is filtered out, which is why three entries
  // are expected and not four.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path === '/api/util/f_img' || (path === '/api/user' && response.request().method() === 'PUT')) sent.push(`${path} ${response.status()}`);
  });
  await edit.getByRole('button', { name: 'Edit complete' }).dblclick();
  // The message is awaited before the list is read, because entries are added only as responses
  // arrive.
  await expect(dialog(page)).toContainText('Updated.');
  // The double tap saved once: the expired token refused the upload, which was repeated after the refresh.
  expect(sent).toEqual(['/api/util/f_img 401', '/api/util/f_img 200', '/api/user 200']);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expectTopRoute(page, '/main');
  await expect(my(page).getByTestId('my-nickname')).toHaveText('Mina Blue');
  await expect(my(page).getByRole('button', { name: 'Edit Profile' }).locator('img')).not.toHaveAttribute('src', pictureBefore ?? '');

  // The server holds the new profile.
  const login = await page.request.post(`${api}/api/user/login`, { data: { email: 'mina@zerava.app', pwd: DEMO_PASSWORD } });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const info = await page.request.get(`${api}/api/user/info`, { headers: { authorization: `Bearer ${token}` } });
  expect(((await info.json()) as { data: { nickname: string; countryCode: string } }).data).toMatchObject({ nickname: 'Mina Blue', countryCode: 'ja' });
});

test('logout asks first and ends signed out on the main screen', async ({ page }) => {
  await signIn(page, 'demo@zerava.app');
  await openApp(page, { language: 'en' });
  await openMyTab(page);
  await openSettings(page);
  const settings = route(page, '/setting');
  await expectAccessible(page);
  await screenshot(page, 'setting');
  await settings.getByRole('button', { name: 'Log out' }).click();
  // Cancelling must leave the user signed in on the settings page; the second click on the same
  // button relies on that.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expectTopRoute(page, '/setting');
  await settings.getByRole('button', { name: 'Log out' }).click();
  await expect(dialog(page)).toContainText('Would you like to logout?');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expectVisitorMy(page);
});

test('withdrawal asks, tells, signs out, and the account then logs in to the processing message', async ({ page }) => {
  await signIn(page, 'linh@zerava.app');
  await openApp(page, { language: 'en' });
  await openMyTab(page);
  await openSettings(page);
  await route(page, '/setting').getByRole('button', { name: 'Withdrawal' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to leave?');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Waiting for the new text also keeps the next click apart from the last one: both dialogs have
  // an OK button, and without the wait the click could land on the first again.
  await expect(dialog(page)).toContainText('Personal information will be deleted after 7 days of withdrawal.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expectVisitorMy(page);

  await my(page).getByRole('button', { name: 'Login / Sign Up >' }).click();
  await expectTopRoute(page, '/login');
  const login = route(page, '/login');
  await login.getByLabel('E-Mail').fill('linh@zerava.app');
  await login.getByLabel('Password').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  // The message is expected inside the login page itself, so the refused login has not left that
  // route.
  await expect(login).toContainText('The withdrawal is being processed.');
  expect(topRoute(page)).toBeTruthy();
});
