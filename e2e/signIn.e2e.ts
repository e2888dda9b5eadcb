/*
 * Takes accounts through every way in: e-mail sign-up with a mailed code, password login, login
 * with a local SNS identity, and the language and legal screens around them. Helpers open the
 * login screen through the app's navigator, read codes from the server's development outbox, and
 * finish the shared info page, so e-mail and SNS sign-ups end in the same steps. The server is
 * reset before each test, so accounts made in one do not reach the next. Screens can stay in the
 * document beneath others, so locators are tied to a route, page or overlay name.
 */
import { expect, test, type Locator, type Page, api, expectAccessible, expectTopRoute, openApp, resetServer, screenshot } from './support';

// Screenshots for the README when E2E_SCREENSHOTS names a folder (docs/screenshots).
// Colours the design fixes that fail contrast: the input field's label (#AAAAAA, floating #A3CF94) and
// error text (#FF3E13 at 11), the text of a consent not yet given (#AAAAAA), and the legal documents'
// follow-on texts (#999999).
const FIXED_COLOURS = ['label', '[id$="-error"]', '[data-consent-off]', '[data-follow-on]'];

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The index follows the order of the steps: 0 e-mail, 1 code, 2 password, 3 info. Tests look at
 * aria-hidden to learn which page is current, because being in the document does not tell.
 */
const signUpPage = (page: Page, index: number) => route(page, '/signUp').locator(`[data-page="${index}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-overlay="${name}"] [role="dialog"]`);

async function openLogin(page: Page): Promise<Locator> {
  // void drops the call's result, so evaluate does not wait for whatever the navigator returns.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/login'));
  await expectTopRoute(page, '/login');
  return route(page, '/login');
}

/**
 * Polls because the mail may be recorded after the page has already moved on. The last value
 * polled is kept in code, so the string returned is the one that matched.
 */
async function outboxCode(page: Page, email: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      // The address is encoded because characters such as "+" have a meaning of their own in a
      // query string.
      const mails = (await (await page.request.get(`${api}/dev/outbox?email=${encodeURIComponent(email)}`)).json()) as { code: string }[];
      // Takes the last mail in the list. With no mail yet this gives an empty string, which fails
      // the six-digit pattern and keeps the poll going.
      code = mails.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Fills the info page and registers; the completion popup's OK closes the sign-up. */
async function completeInfoPage(page: Page, name: string, nickname: string, screenshotName?: string): Promise<void> {
  const info = signUpPage(page, 3);
  // Exact, because label matching otherwise accepts parts of a name and "Nickname" contains
  // "name".
  await info.getByLabel('Name', { exact: true }).fill(name);
  await info.getByLabel('Nickname', { exact: true }).fill(nickname);
  const register = info.getByRole('button', { name: 'Agree and complete registration' });
  // Both names are filled in by now, so what still holds the button back is the consent.
  await expect(register).toHaveAttribute('aria-disabled', 'true');
  await info.getByRole('checkbox', { name: 'Full consent' }).click();
  await expect(register).toHaveAttribute('aria-disabled', 'false');
  if (screenshotName) await screenshot(page, screenshotName);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await register.click();
  const done = page.getByTestId('popup-alert');
  await expect(done).toContainText('Registered as a member.');
  await done.getByRole('button', { name: 'OK' }).click();
}

/**
 * Reaching the main screen is no proof, since a visitor sees it too. The nickname shows that the
 * app knows the member, and the stored refresh token shows that the session was written to the
 * browser.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await expectTopRoute(page, '/main');
  // The My tab shows a member's nickname, a visitor's invitation.
  await page.getByTestId('gnb-tab-4').click();
  await expect(page.getByTestId('my-nickname')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_KEY_REFRESH_TOKEN'))).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an e-mail sign-up with the code from the outbox ends signed in', async ({ page }) => {
  await openApp(page);
  const login = await openLogin(page);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'login');
  await login.getByRole('button', { name: 'Sign up' }).click();
  await expectTopRoute(page, '/signUp');

  // The current time makes the address new on each run, so the outbox holds no earlier mail for
  // it.
  const email = `new.${Date.now()}@example.com`;
  const first = signUpPage(page, 0);
  // An unfinished address keeps Continue disabled. A complete one that is already registered gets
  // past that rule and is refused only after the button is pressed.
  await first.getByLabel('E-Mail').fill('taken@');
  await expect(first.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true');
  await first.getByLabel('E-Mail').fill('demo@zerava.app');
  await first.getByRole('button', { name: 'Continue' }).click();
  await expect(first).toContainText('The account with this email address already exists.');
  await first.getByLabel('E-Mail').fill(email);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'signUpEmail');
  await first.getByRole('button', { name: 'Continue' }).dblclick();

  const code = signUpPage(page, 1);
  // Waits until the code page is the current one before looking for the mail.
  await expect(code).not.toHaveAttribute('aria-hidden', 'true');
  const sent = await outboxCode(page, email);
  // A double tap sent one mail.
  expect(((await (await page.request.get(`${api}/dev/outbox?email=${encodeURIComponent(email)}`)).json()) as unknown[]).length).toBe(1);
  // Six characters, but one is a letter, so the length alone must not enable Verify.
  await code.getByLabel('Verification code').fill('12a456');
  await expect(code).toContainText('6');
  await expect(code.getByRole('button', { name: 'Verify' })).toHaveAttribute('aria-disabled', 'true');
  await code.getByLabel('Verification code').fill(sent);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'signUpCode');
  await code.getByRole('button', { name: 'Verify' }).click();

  const password = signUpPage(page, 2);
  await expect(password).not.toHaveAttribute('aria-hidden', 'true');
  // Exact, because "Confirm passwords" contains this label as well.
  await password.getByLabel('Passwords', { exact: true }).fill('long-password');
  // Differs from the first entry only in its last letter, so the two have the same length and only
  // a real comparison can tell them apart.
  await password.getByLabel('Confirm passwords').fill('long-passwork');
  await expect(password).toContainText('The passwords do not match.');
  await password.getByLabel('Confirm passwords').fill('long-password');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'signUpPassword');
  // Back goes one page at a time and keeps what was typed.
  await route(page, '/signUp').getByRole('button', { name: 'back' }).click();
  await expect(code).not.toHaveAttribute('aria-hidden', 'true');
  await expect(code.getByLabel('Verification code')).toHaveValue(sent);
  // Going forward again means verifying once more with the kept code, which must still be
  // accepted.
  await code.getByRole('button', { name: 'Verify' }).click();
  // Nothing is typed again here: Continue works only if both password fields also kept their text.
  await password.getByRole('button', { name: 'Continue' }).click();

  const info = signUpPage(page, 3);
  await expect(info).not.toHaveAttribute('aria-hidden', 'true');
  // English preselects the country whose code is "en"; the sheet changes it.
  const country = info.getByRole('button', { name: /^Country: / });
  await expect(country).toHaveAccessibleName('Country: United States');
  await country.click();
  const countries = sheet(page, 'bottomSheetCountry');
  // The sheet must open with the button's current country marked as pressed, not with an empty
  // choice.
  await expect(countries.getByRole('button', { pressed: true })).toContainText('United States');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await countries.getByRole('button', { name: /Korea/ }).click();
  await expect(countries).toHaveCount(0);
  await expect(country).toHaveAccessibleName(/^Country: .*Korea/);
  await completeInfoPage(page, 'New Person', 'newbie', 'signUpInfo');
  await expectSignedIn(page);
});

test.describe('login refusals', () => {
  // Each row gives the wrong input, the field to correct and the expected message. Just one part
  // is wrong in the second row, where the account itself exists.
  for (const [what, email, password, field, message] of [
    ['an unknown e-mail', 'nobody@example.com', 'whatever-pass', 'E-Mail', 'There is no registered information. Please check your email.'],
    ['a wrong password', 'demo@zerava.app', 'not-the-password', 'Password', 'The passwords do not match.'],
  ] as const) {
    test(`${what} shows its message under the field and disables Login until it is edited`, async ({ page }) => {
      await openApp(page);
      const login = await openLogin(page);
      await login.getByLabel('E-Mail').fill(email);
      await login.getByLabel('Password').fill(password);
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(login).toContainText(message);
      await expect(login.getByRole('button', { name: 'Login', exact: true })).toHaveAttribute('aria-disabled', 'true');
      // Adding one letter is enough: "not-the-password" becomes "not-the-passwordx". The new value
      // may be wrong too, but it has not been refused yet, so Login is enabled again.
      await login.getByLabel(field).fill(`${field === 'Password' ? password : email}x`);
      await expect(login.getByRole('button', { name: 'Login', exact: true })).toHaveAttribute('aria-disabled', 'false');
      await expectAccessible(page, { exclude: FIXED_COLOURS });
    });
  }

  test('the field rules keep Login disabled; the demo account logs in and the screen closes', async ({ page }) => {
    await openApp(page);
    const login = await openLogin(page);
    const loginButton = login.getByRole('button', { name: 'Login', exact: true });
    // The domain has no dot, which breaks the address format.
    await login.getByLabel('E-Mail').fill('demo@zerava');
    // Seven characters, one fewer than the rule asks for, so the limit is tested right at its
    // edge.
    await login.getByLabel('Password').fill('1234567');
    await expect(login.getByText('The email address is not in the correct format.')).toBeVisible();
    await expect(login.getByText('Please enter a password with at least eight digits.')).toBeVisible();
    await expect(loginButton).toHaveAttribute('aria-disabled', 'true');
    // Both fields are now valid, so the messages and the disabled button from the first attempt
    // must not linger.
    await login.getByLabel('E-Mail').fill('demo@zerava.app');
    await login.getByLabel('Password').fill('zerava-demo-2026');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expectSignedIn(page);
  });
});

test('an SNS login of a new identity signs up on the info page, and the same identity logs in again', async ({ page, browser }) => {
  await openApp(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Google' }).click();
  const chooser = sheet(page, 'bottomSheetSnsChooser');
  await expect(chooser).toContainText('Mina Park');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await chooser.getByRole('button', { name: 'a new identity' }).click();

  await expectTopRoute(page, '/signUp');
  // The e-mail, code and password pages are skipped for an SNS identity, so page 3 is the first
  // one shown.
  const info = signUpPage(page, 3);
  await expect(info).not.toHaveAttribute('aria-hidden', 'true');
  // The SNS sign-up starts at the info page: back asks to stop instead of showing page 2.
  await route(page, '/signUp').getByRole('button', { name: 'back' }).click();
  const confirm = page.getByTestId('popup-confirm');
  await expect(confirm).toContainText('Would you like to stop signing up?');
  // Cancel keeps the sign-up open, and the info page is then completed as usual.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await completeInfoPage(page, 'Sns Person', 'snsie');
  await expectSignedIn(page);

  const identities = (await (await page.request.get(`${api}/dev/sns/identities?snsType=google`)).json()) as { data: { subject: string; email: string }[] };
  // The identity made through the chooser is taken as the last in the server's list; its e-mail
  // finds it again in the second browser page.
  const created = identities.data.at(-1)!;
  expect(created.subject).toMatch(/^local-google-/);

  // A fresh browser has no session: the same identity logs straight in.
  const again = await browser.newPage();
  // browser.newPage creates a context of its own, so neither storage nor login is shared with the
  // first page.
  await openApp(again);
  const secondLogin = await openLogin(again);
  await secondLogin.getByRole('button', { name: 'Google' }).click();
  await sheet(again, 'bottomSheetSnsChooser').getByRole('button', { name: new RegExp(created.email) }).click();
  // Going straight to the main screen shows that the server recognised the identity and did not
  // ask for a second sign-up.
  await expectSignedIn(again);
  // This page was opened by hand and not by the page fixture, so the test closes it itself.
  await again.close();
});

test('a forged SNS credential is refused by the server and the app says so', async ({ page }) => {
  // Built like a signed token: header, claims and signature, joined by dots. The claims name an
  // existing identity and an expiry far ahead, while the last part is not a signature computed
  // over them.
  const forged = `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from(JSON.stringify({ iss: 'zerava-local-sns', aud: 'google', sub: 'local-google-mina', exp: 4102444800 })).toString('base64url')}.AAAA`;
  // Sent straight to the server first, so the refusal is shown to be the server's own and not
  // something the app decides.
  const direct = await page.request.post(`${api}/api/user/login`, { data: { pwd: 'local-google-mina', snsType: 'google', snsKey: 'local-google-mina', snsToken: forged } });
  expect(direct.status()).toBe(403);

  // Set up before the chooser is used. The real answer is fetched and passed on with only snsToken
  // replaced, so the app goes through its normal login path up to the server's refusal.
  await page.route('**/dev/sns/credential', async (call) => {
    const real = await call.fetch();
    const body = (await real.json()) as { data: Record<string, unknown> };
    await call.fulfill({ response: real, json: { ...body, data: { ...body.data, snsToken: forged } } });
  });
  await openApp(page);
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Google' }).click();
  await sheet(page, 'bottomSheetSnsChooser').getByRole('button', { name: /Mina Park/ }).click();
  await expect(page.getByTestId('popup-alert')).toContainText('An error occurred during the SNS login process.');
  // The login screen must still be there and no sign-up may open; a refused credential is not to
  // be treated as a new identity.
  await expect(route(page, '/login')).toHaveCount(1);
  await expect(route(page, '/signUp')).toHaveCount(0);
});

test('the login sheet changes the language and closes on a pull down; the language screen too', async ({ page }) => {
  await openApp(page, { language: 'en' });
  const login = await openLogin(page);
  // The name includes the current language, so this locator matches only while the app is in
  // English. Once Korean is chosen, the button must be looked up by its new name.
  const button = login.getByRole('button', { name: 'Language: English' });
  await button.click();
  const languages = sheet(page, 'bottomSheetLanguage');
  await expect(languages.getByRole('button', { name: 'English - International' })).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'languageSheet');

  // Pulled down far enough, the sheet closes.
  const box = (await languages.boundingBox())!;
  // Starts 30 pixels below the sheet's top edge, in the middle of its width.
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 5 });
  // The pull is made in two parts, 60 and then 110 pixels, 170 in all.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(languages).toHaveCount(0);
  await expectTopRoute(page, '/login');

  await button.click();
  await sheet(page, 'bottomSheetLanguage').getByRole('button', { name: '한국어' }).dblclick();
  await expect(sheet(page, 'bottomSheetLanguage')).toHaveCount(0);
  // The double tap closed the sheet only, never the screen under it.
  await expectTopRoute(page, '/login');
  await expect(login.getByRole('button', { name: 'Language: Korean' })).toBeVisible();
  await expect(login).toContainText('또는');
  // Read from storage, because a changed text on screen would not show that the choice was also
  // kept.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_LANGUAGE_CODE'))).toBe('ko');
  await screenshot(page, 'loginKorean');

  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/language'));
  await expectTopRoute(page, '/language');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await screenshot(page, 'languageScreenKorean');
  await route(page, '/language').getByRole('button', { name: /日本語/ }).click();
  // Choosing a language closes the language screen by itself and uncovers the login beneath it.
  await expectTopRoute(page, '/login');
  // The login was already open when the language changed, so it must take on the new texts without
  // being opened again.
  await expect(login.getByRole('button', { name: 'Language: Japanese' })).toBeVisible();
});

test('the sign-up pages and the language sheet in Korean', async ({ page }) => {
  await openApp(page, { language: 'ko' });
  await openLogin(page);
  await page.getByRole('button', { name: 'Language: Korean' }).click();
  await expect(sheet(page, 'bottomSheetLanguage').getByRole('button', { name: '한국어' })).toHaveAttribute('aria-current', 'true');
  await screenshot(page, 'languageSheetKorean');
  // Closed by its icon without a choice, so the language stays Korean for the pages that follow.
  await sheet(page, 'bottomSheetLanguage').getByRole('button', { name: 'close' }).click();
  for (const [startPage, text, name] of [
    [0, '이메일을 입력해 주세요.', 'signUpEmailKorean'],
    [1, '이메일로 인증번호를 보내 드렸습니다.', 'signUpCodeKorean'],
    [2, '로그인에 사용할 비밀번호를 입력해 주세요.', 'signUpPasswordKorean'],
  ] as const) {
    // The start page is handed over as an argument because the function runs inside the browser,
    // where variables of the test do not exist.
    await page.evaluate((start) => void window.__zeravaNavigator!.pushNamed('/signUp', { startPage: start }), startPage);
    await expectTopRoute(page, '/signUp');
    await expect(signUpPage(page, startPage)).toContainText(text);
    await expectAccessible(page, { exclude: FIXED_COLOURS });
    await screenshot(page, name);
    // At its start page the sign-up asks before it closes.
    await route(page, '/signUp').getByRole('button', { name: 'back' }).click();
    await page.getByTestId('popup-confirm').getByRole('button', { name: '확인' }).click();
    // Each turn must end on the login screen, since the next one pushes its sign-up from there.
    await expectTopRoute(page, '/login');
  }
});

// The second value is the number of list items in the thirteenth article, which differs between
// the languages: 3 in English, 4 in Korean.
for (const [language, tcThirteen, title, showTerms] of [
  ['en', 3, 'Terms and Conditions', 'See full text'],
  ['ko', 4, '이용약관', '전문 보기'],
] as const) {
  test(`both terms screens show every article (${language})`, async ({ page }) => {
    await openApp(page, { language });
    await openLogin(page);
    // Opens the info page directly with the arguments of an SNS sign-up, so no account or code is
    // needed to reach the two consent links.
    await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/signUp', { startPage: 3, snsType: 'google', snsKey: 'k', email: '', name: '' }));
    await expectTopRoute(page, '/signUp');
    const info = signUpPage(page, 3);
    // Matched by the beginning of the label, so one selector finds both buttons whatever follows
    // the shared words.
    const showTermsButtons = info.locator(`button[aria-label^="${showTerms}"]`);
    await expect(showTermsButtons).toHaveCount(2);
    if (language === 'ko') await screenshot(page, 'signUpInfoKorean');

    await showTermsButtons.first().click();
    await expectTopRoute(page, '/termsConditions');
    const terms = route(page, '/termsConditions');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(terms.locator('article')).toHaveCount(23);
    // Counting from zero, nth(12) is the thirteenth article.
    await expect(terms.locator('article').nth(12).locator('li')).toHaveCount(tcThirteen);
    // A visible "<b>" would mean that markup in the text was printed as characters and not turned
    // into bold type.
    await expect(terms).not.toContainText('<b>');
    await expectAccessible(page, { exclude: FIXED_COLOURS });
    await screenshot(page, `termsConditions${language === 'ko' ? 'Korean' : ''}`);
    // The second link is on the info page, so the terms must be closed before it can be clicked.
    await terms.getByRole('button', { name: 'back' }).click();

    await showTermsButtons.nth(1).click();
    await expectTopRoute(page, '/privacyPolicy');
    const policy = route(page, '/privacyPolicy');
    await expect(policy.locator('article')).toHaveCount(10);
    // The policy's first article has no heading of its own, so none may be drawn for it.
    await expect(policy.locator('article').first().locator('h2')).toHaveCount(0);
    await expect(policy).not.toContainText('<b>');
    await expectAccessible(page, { exclude: FIXED_COLOURS });
    await screenshot(page, `privacyPolicy${language === 'ko' ? 'Korean' : ''}`);
  });
}
