/*
 * Drives the app in a browser as a signed-in user or a visitor and checks each outcome on screen,
 * in the requests the page sends, or by asking the server directly. The server's data is reset
 * once before the tests, not between them, so what one test writes is there for those after it.
 * The first test counts on that fresh state, with exactly 30 requests listed and none from its
 * account, and deletes what it posts. Tests that need known data first call the API with a token
 * of their own, then find the same record in the page by its number or title.
 */
import { expect, test, type APIRequestContext, type Page, api, DEMO_PASSWORD, expectAccessible, expectTopRoute, openApp, resetServer, screenshot, signIn, UNSELECTED_TAB_LABELS } from './support';
import sharp from 'sharp';

// The Make tab, the request detail, the request form and the report screen against the development
// server. E2E_SCREENSHOTS=docs/screenshots also writes their pictures for the README.

// Colours the design fixes that fail contrast: the bottom bar's unselected labels (#AAAAAA) and the request
// form's green description (#6ABB4F).
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS, '[data-testid="make-request"] p[class*="desc"]'];

/** A drawn photo of ours: a head with a bob on a soft background, as a PNG of the given size. */
function drawnPhoto(width: number, height: number, hair: string): Promise<Buffer> {
  // The drawing uses a 400 by 300 view box, and the sizes asked for below (1600 × 1200 and 800 ×
  // 600) share its 4:3 shape, so it fills the picture without empty bands. Another shape would
  // leave transparent edges in the PNG.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 300">
    <rect width="400" height="300" fill="#F4EDE4"/>
    <ellipse cx="200" cy="150" rx="70" ry="86" fill="${hair}"/>
    <ellipse cx="200" cy="165" rx="48" ry="60" fill="#F1CDB3"/>
    <path d="M140 140 Q200 60 260 140 Q230 110 200 112 Q170 110 140 140z" fill="${hair}"/>
  </svg>`;
  // The result is real PNG bytes, since the upload is refused when the content is not a picture.
  // The hair colour makes two photos differ in content, not just in size.
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const makeTab = (page: Page) => page.getByTestId('gnb-tab-1');
/**
 * The locator is looked up afresh at each use, so a constant holding it means whichever screen is
 * on top at that moment, not the one that was there when it was made. With several matches the
 * last in document order is taken.
 */
const topScreen = (page: Page) => page.locator('[data-top="true"]').last();
/**
 * The title is used as a pattern found anywhere in the button's accessible name, because a card's
 * name may hold more than its title. It is case-sensitive, so "Wavy bob from the stage" and "Red
 * wavy bob" never match each other. Characters with a meaning in regular expressions would need
 * escaping; the titles used here are letters and spaces.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });

/**
 * Expects the list of all requests to be the one selected, so it suits the first visit after the
 * app opens. Waiting for the selection keeps the following steps from acting before the tab is
 * there.
 */
async function openMakeTab(page: Page): Promise<void> {
  await makeTab(page).click();
  await expect(page.getByRole('tab', { name: 'List of all applications' })).toHaveAttribute('aria-selected', 'true');
}

async function pickPhoto(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the trigger and is awaited only after it. Awaiting it here would hang,
  // as nothing would have opened the chooser yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

/**
 * The entry's name matches as a part and in any letter case. Entries have the role menuitem, so
 * "Delete" here is not confused with the button of that name on the request form.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'more' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Some request of another account, by its first seeded request in the list. */
async function someoneElsesRequest(request: APIRequestContext, notBy: number): Promise<{ idx: number; title: string; image: string }> {
  // Looks at the first 100 requests only. If none of them belongs to another account, nothing is
  // found and the caller fails as soon as it reads a field of the result.
  const page = (await (await request.get(`${api}/api/want-hairstyles?page=0&size=100`)).json()) as {
    data: { content: { idx: number; userIdx: number; title: string; image: string }[] };
  };
  return page.data.content.find((w) => w.userIdx !== notBy)!;
}

/**
 * Logs in through the API alone and then asks who the token belongs to, as the user's number is
 * read from the info answer. The token goes back to the caller too, so that a test can act for
 * this account without the page.
 */
async function userIdxOf(request: APIRequestContext, email: string): Promise<{ idx: number; token: string }> {
  const login = (await (await request.post(`${api}/api/user/login`, { data: { email, pwd: DEMO_PASSWORD } })).json()) as {
    data: { accessToken: string };
  };
  const info = (await (await request.get(`${api}/api/user/info`, { headers: { Authorization: `BEARER ${login.data.accessToken}` } })).json()) as {
    data: { idx: number };
  };
  return { idx: info.data.idx, token: login.data.accessToken };
}

test.beforeAll(async ({ playwright }) => {
  // A request context made by hand belongs to this hook, which has to dispose of it once the reset
  // is done.
  const request = await playwright.request.newContext();
  await resetServer(request);
  await request.dispose();
});

test('a request is posted with a photo, shown, edited, liked and deleted', async ({ page }) => {
  // Keeps the paths of photo uploads and token refreshes in the order they were sent, so that the
  // submit below can be checked as a sequence.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/util/f_img') || r.url().includes('/api/token/refresh')) uploads.push(new URL(r.url()).pathname);
  });
  await signIn(page, 'test@zerava.app');
  await openApp(page);
  await openMakeTab(page);
  await expect(page.getByTestId('make-total').first()).toHaveText('30');
  await expect(page.getByRole('list', { name: 'List of all applications' }).getByRole('listitem').first()).toBeVisible();
  await screenshot(page, 'mainMake');
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  // The clean account has no requests yet.
  await page.getByRole('tab', { name: 'My list of applications' }).click();
  // This is a precondition as well as a check: the test ends by expecting the same empty list
  // after its request has been deleted.
  await expect(page.getByText('No list has been applied.')).toBeVisible();

  await page.getByRole('button', { name: 'Please make a style!' }).first().click();
  await expectTopRoute(page, '/makeRequest');
  const done = page.getByRole('button', { name: 'Registration complete' });
  // The button turns on only when photo, title and contents are all there. It is checked again
  // after the photo and title, where it must still be off, and once more after the contents.
  await expect(done).toHaveAttribute('aria-disabled', 'true');

  await pickPhoto(page, () => page.getByRole('button', { name: 'Add Photo' }).click(), {
    name: 'bob.png',
    mimeType: 'image/png',
    buffer: await drawnPhoto(1600, 1200, '#3B2A20'),
  });
  // A blob: address shows that the preview is drawn from a copy held in the browser and not from a
  // picture fetched back from the server.
  await expect(page.getByTestId('request-photo').locator('img').first()).toHaveAttribute('src', /^blob:/);
  const title = page.getByRole('textbox', { name: 'Title' });
  // "Wavy bob " is 9 characters, so with 120 more the text is 129 long. Cut at 100, it keeps 91 of
  // the x's, which is the number expected below.
  await title.fill(`Wavy bob ${'x'.repeat(120)}`);
  // The title stops at 100 characters.
  await expect(title).toHaveValue(`Wavy bob ${'x'.repeat(91)}`);
  await title.fill('Wavy bob from the stage');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  const contents = page.getByRole('textbox', { name: 'Contents' });
  await contents.fill('Soft layers\nwith a side part');
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'makeRequest');
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  // An access token that has expired meanwhile is refreshed once and the photo sent again.
  expect((await page.request.post(`${api}/dev/tokens/expire-all`, { data: {} })).ok()).toBe(true);
  // Empties the same array the listener writes to, so only calls made from the submit onwards are
  // counted.
  uploads.length = 0;
  await done.click();
  await expectTopRoute(page, '/main');
  // The whole list is compared, so a second refresh or a third upload would fail the test just as
  // a missing retry would.
  expect(uploads).toEqual(['/api/util/f_img', '/api/token/refresh', '/api/util/f_img']);

  // The list of the user's own requests was left selected before the form opened, so the new card
  // is looked for there first, and then in the list of all requests, whose total goes from 30 to
  // 31.
  await expect(card(page, 'Wavy bob from the stage')).toBeVisible();
  await page.getByRole('tab', { name: 'List of all applications' }).click();
  await expect(page.getByTestId('make-total').first()).toHaveText('31');
  await expect(card(page, 'Wavy bob from the stage')).toBeVisible();

  await card(page, 'Wavy bob from the stage').click();
  await expectTopRoute(page, '/makeDetail');
  const detail = topScreen(page);
  await expect(detail.getByRole('heading', { name: 'Wavy bob from the stage' })).toBeVisible();
  await expect(detail.getByText('with a side part')).toBeVisible();
  const photo = detail.locator('main img[src*="/resize/want/"]');
  await expect(photo).toHaveAttribute('data-loaded', 'true');
  // Kept to prove later that the edit replaced the picture: the detail must then show a different
  // address.
  const firstPhoto = await photo.getAttribute('src');

  // Like: the heart fills and the count goes up, in the card too.
  const like = detail.getByRole('button', { name: /^like/ });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.getByTestId('like-count')).toHaveText('1');

  // Edit the title and the photo.
  await openMenuEntry(page, 'Edit');
  // Editing uses the same route as posting, so the filled-in title is what shows that the form was
  // opened for an existing request.
  await expectTopRoute(page, '/makeRequest');
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Wavy bob from the stage');
  // On the form this button removes the current photo, which brings "Add Photo" back for the next
  // step.
  await page.getByRole('button', { name: 'Delete' }).click();
  await pickPhoto(page, () => page.getByRole('button', { name: 'Add Photo' }).click(), {
    name: 'red.png',
    mimeType: 'image/png',
    buffer: await drawnPhoto(800, 600, '#A0302A'),
  });
  await page.getByRole('textbox', { name: 'Title' }).fill('Red wavy bob');
  await page.getByRole('button', { name: 'Registration complete' }).click();
  await expectTopRoute(page, '/makeDetail');
  await expect(topScreen(page).getByRole('heading', { name: 'Red wavy bob' })).toBeVisible();
  await expect(topScreen(page).locator('main img[src*="/resize/want/"]')).not.toHaveAttribute('src', firstPhoto!);
  await expectAccessible(page);

  await topScreen(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
  const edited = card(page, 'Red wavy bob');
  // The like was given on the detail before the edit. Finding it on the card shows that saving a
  // new title and photo neither lost it nor left the list with an old count.
  await expect(edited.getByTestId('like-count')).toHaveText('1');
  await expect(edited.locator('img[src*="iconHeartSel"]')).toBeVisible();

  // Delete: "cancel" keeps everything, "ok" removes it from every list.
  await edited.click();
  await openMenuEntry(page, 'Delete');
  // The question is in Korean although the buttons are in English; it asks whether the user really
  // wants to delete the post they wrote.
  await expect(page.getByRole('dialog')).toContainText('작성하신 글을 정말 삭제하시겠습니까?');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expectTopRoute(page, '/makeDetail');
  await openMenuEntry(page, 'Delete');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectTopRoute(page, '/main');
  await expect(card(page, 'Red wavy bob')).toHaveCount(0);
  await page.getByRole('tab', { name: 'My list of applications' }).click();
  await expect(page.getByText('No list has been applied.')).toBeVisible();
});

test('a file that is not an image is refused and the form keeps what was typed', async ({ page }) => {
  await signIn(page, 'test@zerava.app');
  await openApp(page);
  await openMakeTab(page);
  await page.getByRole('button', { name: 'Please make a style!' }).first().click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Kept title');
  // Name and type both claim a PNG while the bytes are plain text, so a check of the extension or
  // the MIME type alone would let the file through.
  await pickPhoto(page, () => page.getByRole('button', { name: 'Add Photo' }).click(), {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('these are not the bytes of a picture'),
  });
  await expect(page.getByRole('dialog')).toContainText('Image upload failed.');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Kept title');
  // The button is back, so the refused file was not kept as the request's photo and another can be
  // chosen.
  await expect(page.getByRole('button', { name: 'Add Photo' })).toBeVisible();

  // The back key asks first; "cancel" keeps the form.
  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('Your edits will not be saved.');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Kept title');
  // A second back while the question shows closes the question; "ok" leaves the form.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  // Closing the question must not also leave the form, hence the check of both the dialog and the
  // route. The next back then asks again from the start.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTopRoute(page, '/makeRequest');
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectTopRoute(page, '/main');
});

test("the server's refusal of another user's delete changes nothing in the app", async ({ page }) => {
  const me = await userIdxOf(page.request, 'test@zerava.app');
  const other = await someoneElsesRequest(page.request, me.idx);
  // A request of the test account, with a picture already on the server's image host.
  const created = await page.request.post(`${api}/api/want-hairstyles`, {
    headers: { Authorization: `BEARER ${me.token}` },
    data: { title: 'Mine to keep', content: 'text', image: other.image },
  });
  // The later steps look for this request by title, so a refused creation should stop the test
  // here, where the cause is plain. Nothing deletes the request afterwards, so it stays in the
  // lists for the tests that follow.
  expect(((await created.json()) as { success: boolean }).success).toBe(true);

  await signIn(page, 'test@zerava.app');
  await openApp(page);
  await openMakeTab(page);
  await card(page, 'Mine to keep').click();
  await expectTopRoute(page, '/makeDetail');
  // The delete is sent for someone else's request, as a tampered app would.
  await page.route('**/api/want-hairstyles/*?**', async (route) => {
    // The pattern goes by address alone, so other calls on a single request can match too and must
    // go on unchanged.
    if (route.request().method() !== 'DELETE') return route.continue();
    // Only the number in the path changes; the query, the headers and so the user's own token
    // stay. With 7 as the other request, want-hairstyles/31 would go out as want-hairstyles/7.
    return route.continue({ url: route.request().url().replace(/want-hairstyles\/\d+/, `want-hairstyles/${other.idx}`) });
  });
  const refusal = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await openMenuEntry(page, 'Delete');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const answer = await refusal;
  // Both levels of the answer are checked: the HTTP status and the server's own code in the body.
  expect([answer.status(), ((await answer.json()) as { code: number }).code]).toEqual([403, 40300]);
  await expectTopRoute(page, '/makeDetail');
  await expect(topScreen(page).getByRole('heading', { name: 'Mine to keep' })).toBeVisible();
  // Asks the server itself, because the screen could look unchanged even if the other user's
  // request had been deleted.
  expect((await page.request.get(`${api}/api/want-hairstyles/${other.idx}`)).ok()).toBe(true);
});

test('another user reports a request, which then leaves the lists', async ({ page }) => {
  const mina = await userIdxOf(page.request, 'mina@zerava.app');
  const target = await someoneElsesRequest(page.request, mina.idx);
  await signIn(page, 'mina@zerava.app');
  await openApp(page);
  await openMakeTab(page);
  // The card is found by the request's number, so the test holds whichever request happens to come
  // first in the server's answer.
  await page.getByTestId(`want-${target.idx}`).locator('button').first().click();
  await expectTopRoute(page, '/makeDetail');
  await page.getByRole('button', { name: 'more' }).click();
  // An array compares the full set of entries, so an "Edit" or "Delete" offered on someone else's
  // request would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['Report']);
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await expectTopRoute(page, '/abuseScene');

  const report = page.getByRole('button', { name: 'Report' });
  await expect(report).toHaveAttribute('aria-disabled', 'true');
  const reasons = page.getByRole('checkbox');
  await expect(reasons).toHaveCount(8);
  // The last reason is ticked before the first, so the content expected below also fixes the order
  // in which the two are joined.
  await reasons.nth(7).click();
  await reasons.nth(0).click();
  await expect(report).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'abuseScene');
  await expectAccessible(page, { exclude: FIXED_COLOURS });

  // Set up before the click, since the request may leave at once. The address must end in the
  // path, so a call with a query after it would not count.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/actions'));
  await report.click();
  expect((await sent).postDataJSON()).toMatchObject({
    targetIdx: target.idx,
    targetType: 'WANT',
    actionType: 'ABUSE',
    content: 'Abusive language, Slander, Discrimination, Disgust & Infringement of rights',
  });
  await expectTopRoute(page, '/main');
  await expect(page.getByRole('status')).toHaveText('Your report has been sent. Thank you.');
  await expect(page.getByTestId(`want-${target.idx}`)).toHaveCount(0);
});

test('the tab bar pins once the header has scrolled away; a swipe changes the tab and each tab keeps its place', async ({ page }) => {
  await openApp(page);
  await openMakeTab(page);
  const allScroller = page.locator('[data-tab="all"] [aria-busy]');
  await expect(page.getByRole('list', { name: 'List of all applications' }).getByRole('listitem').first()).toBeVisible();
  await allScroller.evaluate((element) => element.scrollTo(0, 1200));
  // The page may hold other tab lists, so the bar is picked by the tab inside it. Hidden elements
  // are not matched by role, and the count of one shows that the scrolling bar and the pinned one
  // are not both exposed.
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'List of all applications' }) });
  await expect(bar).toHaveCount(1);
  const pageTop = (await page.locator('[data-page="make"]').boundingBox())!.y;
  // The pinned bar takes over once the scroll has been handled.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(pageTop);

  // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (fromX: number, toX: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: 500 }] });
    // Two moves make the gesture a drag and not a jump: from 320 to 60 the finger passes 190, then
    // reaches 60. The 5 pixels of downward drift are small beside the 260 sideways, so it should
    // read as a horizontal swipe.
    for (const x of [fromX + (toX - fromX) / 2, toX]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 505 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(320, 60);
  await expect(page.getByRole('tab', { name: 'Completed Virtual Experience' })).toHaveAttribute('aria-selected', 'true');
  // The selected label scrolls into the bar.
  await expect(page.getByRole('tab', { name: 'Completed Virtual Experience' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('list', { name: 'Completed Virtual Experience' }).getByRole('listitem').first()).toBeVisible();
  await swipe(120, 370);
  await expect(page.getByRole('tab', { name: 'List of all applications' })).toHaveAttribute('aria-selected', 'true');
  // The offset is the exact value set before the swipes, so a list that was rebuilt or scrolled to
  // the top in between would fail.
  expect(await allScroller.evaluate((element) => element.scrollTop)).toBe(1200);
});

test('a visitor is invited to sign up by the like and the add button', async ({ page }) => {
  // Gathers calls to the actions endpoint during the whole visit. It must still be empty at the
  // end, which shows that the invitation comes instead of the like and not after a refused one.
  const actions: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/actions')) actions.push(r.url());
  });
  await openApp(page);
  await openMakeTab(page);
  await page.getByRole('button', { name: 'Please make a style!' }).first().click();
  await expect(page.getByTestId('popup-signup-guide')).toBeVisible();
  await page.getByTestId('popup-signup-guide').getByRole('button', { name: 'Cancel' }).click();
  await expectTopRoute(page, '/main');

  // A finished request: its detail has the try-on bar.
  await page.getByRole('tab', { name: 'Completed Virtual Experience' }).click();
  await page.getByRole('list', { name: 'Completed Virtual Experience' }).getByRole('listitem').first().locator('button').first().click();
  await expectTopRoute(page, '/makeDetail');
  await expect(topScreen(page).getByRole('button', { name: 'PLAY' })).toBeVisible();
  await expect(topScreen(page).locator('main img[src*="/resize/"]').first()).toHaveAttribute('data-loaded', 'true');
  await screenshot(page, 'makeDetail');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'more' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Report']);
  // A tap outside the entries closes the menu, which has to be gone before the like button behind
  // it can be clicked.
  await page.locator('[class*="menuBarrier"]').click();
  await page.getByRole('button', { name: /^like/ }).click();
  await expect(page.getByTestId('popup-signup-guide')).toBeVisible();
  expect(actions).toEqual([]);
});

test('after a sign-out and another sign-in the lists are that user\'s', async ({ page }) => {
  const demo = await userIdxOf(page.request, 'demo@zerava.app');
  const jun = await userIdxOf(page.request, 'jun@zerava.app');
  // jun likes one of demo's requests; demo does not.
  const demoRequests = (await (await page.request.get(`${api}/api/want-hairstyles/my?page=0&size=100`, { headers: { Authorization: `BEARER ${demo.token}` } })).json()) as {
    data: { content: { idx: number; title: string; isLiked: boolean }[] };
  };
  const liked = demoRequests.data.content[0]!;
  // Read with demo's token, so this is demo's own view. If it were already liked, the two hearts
  // compared below could not tell the users apart.
  expect(liked.isLiked).toBe(false);
  await page.request.post(`${api}/api/actions`, {
    headers: { Authorization: `BEARER ${jun.token}` },
    data: { targetIdx: liked.idx, targetType: 'WANT', actionType: 'LIKE' },
  });

  await signIn(page, 'demo@zerava.app');
  await openApp(page);
  await openMakeTab(page);
  // Limited to the list of all requests, because the same card also stands in demo's own list. The
  // part "iconHeart" fits the empty and the filled heart alike, so the checks can tell which one
  // is shown.
  const heart = () =>
    page.getByRole('list', { name: 'List of all applications' }).getByTestId(`want-${liked.idx}`).locator('img[src*="iconHeart"]');
  await expect(heart()).toHaveAttribute('src', /iconHeartNor/);
  await page.getByRole('tab', { name: 'My list of applications' }).click();
  const myList = page.getByRole('list', { name: 'My list of applications' });
  await expect(myList.getByTestId(`want-${liked.idx}`)).toBeVisible();

  // Signed out, the previous user's requests are gone and the tab asks the visitor to log in.
  await page.evaluate(() => window.__zeravaUser!.logout(() => Promise.resolve()));
  await expect(page.getByText('Log in to see your requests.')).toBeVisible();
  await expect(myList.getByTestId(`want-${liked.idx}`)).toHaveCount(0);

  // The function runs in the browser and cannot see this module's constants, so the password is
  // passed as an argument. The page is not reloaded, so the lists have to change users by
  // themselves.
  await page.evaluate((pwd) => window.__zeravaUser!.requestLogin(pwd, { email: 'jun@zerava.app' }), DEMO_PASSWORD);
  const junRequests = (await (await page.request.get(`${api}/api/want-hairstyles/my?page=0&size=100`, { headers: { Authorization: `BEARER ${jun.token}` } })).json()) as {
    data: { content: { idx: number }[] };
  };
  // Makes sure there is a first request to look for in the next step; with none, the check of
  // jun's list would have nothing to go by.
  expect(junRequests.data.content.length).toBeGreaterThan(0);
  await expect(myList.getByTestId(`want-${junRequests.data.content[0]!.idx}`)).toBeVisible();
  await expect(myList.getByTestId(`want-${liked.idx}`)).toHaveCount(0);
  await page.getByRole('tab', { name: 'List of all applications' }).click();
  // The same request now shows a filled heart, because the like belongs to jun. A list left over
  // from demo would still show the empty one.
  await expect(heart()).toHaveAttribute('src', /iconHeartSel/);
});

test('the sample comment screen opens by its name and goes back', async ({ page }) => {
  await openApp(page);
  // The void drops whatever pushNamed returns, so the call does not wait for it; the check of the
  // top route does the waiting.
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/makeComment'));
  await expectTopRoute(page, '/makeComment');
  await expect(topScreen(page).getByRole('button', { name: 'Look at all the comments' })).toBeVisible();
  await expectAccessible(page);
  await topScreen(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
});
