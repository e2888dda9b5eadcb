/*
 * Drives the play list, its filter sheets, the celebrity detail and the camera try-on as a user
 * would, with the "PLAY (n/10)" button text as the main evidence of what is selected. Request
 * listeners run beside the taps, so the tests can tell a filter that was really applied from the
 * same choice confirmed again. The first test carries one selection of ten through filtering,
 * capturing, composing and back, so its steps build on each other and cannot be reordered. The
 * second compares a selection shared between screens with one that starts afresh, and the third
 * covers what a visitor is refused.
 */
import { expect, test, type Page, captureInTryOn, expectAccessible, expectTopRoute, openApp, topRoute } from './support';

// Colours the design fixes that fail contrast: light-grey hints and labels, and the tab bar's idle labels.
const FIXED_COLOURS = ['[data-contrast-fixed]', '[data-testid="gnb"]'];

/**
 * When the variable is unset or empty, shot returns at once, so ordinary runs skip its waits as
 * well as the pictures.
 */
const shots = process.env.E2E_SCREENSHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let pictures arrive and entrance animations finish, as a user would see the screen after a moment.
  await page.waitForLoadState('networkidle');
  // Network idle says nothing about animations, so this fixed pause covers them.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A locator, not a found element: it is looked up again at each use and so follows the screen that
 * is on top at that moment.
 */
const top = (page: Page) => topRoute(page).last();
const playButton = (page: Page) => top(page).getByTestId('play-button');
const tryOn = (page: Page) => page.getByTestId('try-on');

async function openPlayTab(page: Page): Promise<void> {
  await openApp(page, { language: 'en' });
  await page.getByTestId('gnb-play').click();
  await expect(page.locator('[data-page="play"]').getByRole('heading', { name: 'ALL' })).toBeVisible();
}

/**
 * An element in the page is not enough for a capture. readyState 2 means that data for the current
 * frame exists, and a positive width means that the stream's dimensions are known.
 */
async function waitForLiveCamera(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
}

/** Counts the hairstyle requests of the grid with each filter pair they carried. */
function watchHairRequests(page: Page): Array<{ styleMenu: string | null; hairLength: string | null; page: string | null }> {
  // The caller gets this same array and the listener keeps adding to it, so later requests show up
  // without asking again.
  const seen: Array<{ styleMenu: string | null; hairLength: string | null; page: string | null }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other reads of the same endpoint, with another keyword or page size, are ignored, so only
    // matching requests enter the count.
    if (!url.pathname.endsWith('/api/styleroom/celeb/hairstyles') || url.searchParams.get('keyword') !== 'all' || url.searchParams.get('size') !== '50') return;
    seen.push({ styleMenu: url.searchParams.get('styleMenu'), hairLength: url.searchParams.get('hairLength'), page: url.searchParams.get('page') });
  });
  return seen;
}

test('play list from a Play-tab tile: select ten, filter, try on, capture two, compose, and round again', async ({ page }) => {
  await openPlayTab(page);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await shot(page, 'mainPlay');

  const firstTile = page.getByTestId('play-all-item').first();
  // The title is read before the tap, while the tile is still on screen, to find the same
  // hairstyle in the list afterwards.
  const firstTitle = (await firstTile.locator('span').last().textContent())!;
  // Listening starts before the list opens, so its first load is recorded too; the filter step
  // therefore measures from a later mark.
  const requests = watchHairRequests(page);
  await firstTile.click();
  await expectTopRoute(page, '/playList');
  const list = top(page);
  // The tapped tile arrives already selected, so the count starts at one and not at zero.
  await expect(playButton(page)).toHaveText('PLAY (1/10)');
  await expect(list.getByRole('button', { name: `${firstTitle} 1`, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await shot(page, 'playListGrid');

  // Fill the ten places from the grid; the eleventh tap changes nothing.
  const unselected = list.locator('[data-testid="play-hair-cell"] button[aria-pressed="false"]:not([aria-label^="save"])');
  // Nine taps, from 2 to 10, on top of the one already selected. The locator is evaluated again
  // each time, so first() moves on to another cell once the last one is pressed.
  for (let n = 2; n <= 10; n += 1) {
    await unselected.first().click();
    // Waiting for the new count also makes sure that the tapped cell has left the unselected set
    // before the next tap.
    await expect(playButton(page)).toHaveText(`PLAY (${n}/10)`);
  }
  const eleventh = unselected.first();
  // Remembered by name because the locator means "first unselected cell" and would point elsewhere
  // if the tap had selected this one.
  const eleventhName = await eleventh.getAttribute('aria-label');
  await eleventh.click();
  await expect(playButton(page)).toHaveText('PLAY (10/10)');
  await expect(list.getByRole('button', { name: eleventhName!, exact: true })).toHaveAttribute('aria-pressed', 'false');

  // Filter by style and length: one request; the same choice again sends none. The button shows a filter is on.
  const hairFilter = list.getByRole('button', { name: 'Hair search' });
  await expect(hairFilter).toHaveAttribute('aria-pressed', 'false');
  await expect(hairFilter.getByTestId('filter-on')).toHaveCount(0);
  await list.getByRole('button', { name: 'Hair search' }).click();
  const sheet = page.locator('[data-overlay="bottomSheetSearchHair"]');
  await expect(sheet.getByRole('heading', { name: 'Style' })).toBeVisible();
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  // One style and two lengths are chosen, so the request below must carry a single styleMenu and a
  // comma-joined hairLength.
  await sheet.getByRole('button', { name: 'Perm' }).click();
  await sheet.getByRole('button', { name: 'Long' }).click();
  await sheet.getByRole('button', { name: 'Short' }).click();
  await shot(page, 'playSheetSearchHair');
  // Marks how many requests came before the filter; slice(before) then holds only those that
  // follow.
  const before = requests.length;
  await sheet.getByRole('button', { name: 'APPLY' }).click();
  await expect(sheet).toHaveCount(0);
  // Comparing the whole array makes a second request fail the test. The style travels as the
  // Korean word for perm although the interface is English, and the page starts again at 0.
  await expect.poll(() => requests.slice(before)).toEqual([{ styleMenu: '펌', hairLength: '0,2', page: '0' }]);
  await expect(hairFilter).toHaveAttribute('aria-pressed', 'true');
  await expect(hairFilter.getByTestId('filter-on')).toBeVisible();
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await shot(page, 'playListFilterOn');
  await list.getByRole('button', { name: 'Hair search' }).click();
  // The reopened sheet must show the applied style as pressed; applying it now is the "same choice
  // again" case.
  await expect(sheet.getByRole('button', { name: 'Perm' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'APPLY' }).click();
  await expect(sheet).toHaveCount(0);
  // Dragging the sheet down closes it like its close icon.
  await list.getByRole('button', { name: 'Hair search' }).click();
  const heading = sheet.getByRole('heading', { name: 'Style' });
  // Grab it where it rests, once its entrance has finished.
  await heading.evaluate((el) => Promise.all(el.closest('[role="dialog"]')!.getAnimations().map((a) => a.finished)));
  // Measured only after the entrance animation, since a box taken during it would be out of date
  // when the mouse goes down.
  const box = (await heading.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  // Pulls down 215 pixels, from 5 to 220 below the heading's top. The eight steps produce moves in
  // between, as a real drag does.
  await page.mouse.move(box.x + 10, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // Covers everything since the mark: one request for the first APPLY, none for the unchanged
  // APPLY and none for the drag.
  expect(requests.length).toBe(before + 1);
  await expect(playButton(page)).toHaveText('PLAY (10/10)');

  // The try-on with the ten, two captures, close: the composer gets exactly those two paths.
  await playButton(page).click();
  await expect(tryOn(page)).toBeVisible();
  // The strip must offer the ten selected styles, so the filter applied in between has not dropped
  // those it hides.
  await expect(page.getByTestId('try-on-strip').getByRole('option')).toHaveCount(10);
  // Comes before the captures, because a capture needs a camera frame to work on.
  await waitForLiveCamera(page);
  await captureInTryOn(page, 2);
  await page.getByTestId('try-on-close').click();
  await expectTopRoute(page, '/playCut');
  // Reads the arguments of the newest navigator entry, which is the composer's, because the
  // handed-over paths are not taken from the screen itself.
  const paths = await page.evaluate(() => window.__zeravaNavigator!.entries.at(-1)!.args.capturePaths as string[]);
  expect(paths).toHaveLength(2);
  for (const path of paths) expect(path).toMatch(/\.png$/);

  // Back from the composer: the try-on opens again with the same selection; closing it empty ends the loop.
  await top(page).getByRole('button', { name: 'back' }).click();
  await expect(tryOn(page)).toBeVisible();
  await expect(page.getByTestId('try-on-strip').getByRole('option')).toHaveCount(10);
  // No capture was made in this second try-on, so closing it leads back to the list and not to the
  // composer.
  await page.getByTestId('try-on-close').click();
  await expect(tryOn(page)).toHaveCount(0);
  await expectTopRoute(page, '/playList');
  await expect(playButton(page)).toHaveText('PLAY (10/10)');
});

test('ranking, mosaic with the celebrity finder, and a celebrity detail with its own selection', async ({ page }) => {
  await openPlayTab(page);
  await page.getByRole('button', { name: 'Latest K-POP Style →' }).click();
  await expectTopRoute(page, '/playList');
  await expect(top(page).getByRole('heading', { name: 'Popular Korean Style Rankings' })).toBeVisible();
  const rows = top(page).getByTestId('play-style-item');
  await expect(rows.first()).toBeVisible();
  // Takes the second row, so the count of one comes from this tap and not from a tile chosen on
  // the way in.
  await rows.nth(1).click();
  await expect(playButton(page)).toHaveText('PLAY (1/10)');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await shot(page, 'playListRanking');

  // The strip switches to the K-pop mosaic; the selection stays.
  await top(page).locator('[data-category="kpop"]').click();
  await expect(top(page).getByRole('heading', { name: 'K-POP', exact: true })).toBeVisible();
  await expect(top(page).getByTestId('play-kpop-item').first()).toBeVisible();
  await expect(playButton(page)).toHaveText('PLAY (1/10)');
  await shot(page, 'playListMosaic');

  // The finder: two idols chosen narrow the mosaic to them.
  const subRequests: string[] = [];
  // Keeps just the category list of each subcategory request; a request without the parameter is
  // stored as an empty string.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/celeb/subcategories')) subRequests.push(url.searchParams.get('categoryIdxes') ?? '');
  });
  await expect(top(page).getByRole('button', { name: 'Find idols' })).toHaveAttribute('aria-pressed', 'false');
  await top(page).getByRole('button', { name: 'Find idols' }).click();
  const finder = page.locator('[data-overlay="bottomSheetFindCeleb"]');
  const choices = finder.getByTestId('find-celeb-grid').getByRole('button');
  await expect(choices.first()).toBeVisible();
  await choices.nth(0).click();
  await choices.nth(1).click();
  await expect(choices.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { exclude: FIXED_COLOURS });
  await shot(page, 'playSheetFindCeleb');
  await finder.getByRole('button', { name: 'APPLY' }).click();
  await expect(finder).toHaveCount(0);
  // The latest request must carry exactly two numbers joined by a comma, such as "3,7", one for
  // each chosen idol.
  await expect.poll(() => subRequests.at(-1)).toMatch(/^\d+,\d+$/);
  await expect(top(page).getByRole('button', { name: 'Find idols' })).toHaveAttribute('aria-pressed', 'true');
  // The mark for the next step: confirming the same two idols must leave this number unchanged.
  const filteredCount = subRequests.length;
  // The same choice again sends nothing.
  await top(page).getByRole('button', { name: 'Find idols' }).click();
  await expect(choices.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await finder.getByRole('button', { name: 'APPLY' }).click();
  await expect(finder).toHaveCount(0);
  expect(subRequests.length).toBe(filteredCount);

  // A celebrity opened from the mosaic shares the play list's selection.
  await top(page).getByTestId('play-kpop-item').first().click();
  await expectTopRoute(page, '/playKPopDetail');
  await expect(playButton(page)).toHaveText('PLAY (1/10)');
  // One style came from the ranking and one is added here, so a shared selection gives 2. A
  // separate one would show 1.
  await top(page).getByTestId('play-style-item').first().click();
  await expect(playButton(page)).toHaveText('PLAY (2/10)');
  await top(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/playList');
  // Sharing works both ways: the style added in the detail is still counted after going back.
  await expect(playButton(page)).toHaveText('PLAY (2/10)');

  // Opened from the Play tab, a detail starts with a selection of its own, every time.
  await top(page).getByRole('button', { name: 'back' }).click();
  await expectTopRoute(page, '/main');
  // The first visit ends with one style selected, so only the second visit can show that nothing
  // is carried over: the count must read 0 again before it becomes 1.
  for (let visit = 0; visit < 2; visit += 1) {
    await page.locator('[data-testid="play-kpop"]').getByTestId('play-kpop-item').first().click();
    await expectTopRoute(page, '/playKPopDetail');
    await expect(playButton(page)).toHaveText('PLAY (0/10)');
    await expect(top(page).getByTestId('play-style-item').first()).toBeVisible();
    // The second visit shows the same screen, so the accessibility check and the picture are taken
    // once.
    if (visit === 0) {
      await expectAccessible(page, { exclude: FIXED_COLOURS });
      await shot(page, 'playKPopDetail');
    }
    await top(page).getByTestId('play-style-item').first().click();
    await expect(playButton(page)).toHaveText('PLAY (1/10)');
    await top(page).getByRole('button', { name: 'back' }).click();
    await expectTopRoute(page, '/main');
  }
});

test("a visitor's save badge and bookmark category show the sign-up guide", async ({ page }) => {
  await openPlayTab(page);
  await page.locator('[data-page="play"] [data-category="perm"]').click();
  await expectTopRoute(page, '/playList');
  // The name must begin with "save ", which picks the badge and not the hairstyle button beside
  // it.
  const save = top(page).getByRole('button', { name: /^save / }).first();
  await save.click();
  await expect(page.getByTestId('popup-signup-guide')).toBeVisible();
  await page.getByTestId('popup-signup-guide').getByRole('button', { name: 'Cancel' }).click();
  // Cancelling the guide must leave the style unsaved, so the badge may not stay pressed from the
  // tap.
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await top(page).locator('[data-category="bookmark"]').click();
  await expect(page.getByTestId('popup-signup-guide')).toBeVisible();
  await page.getByTestId('popup-signup-guide').getByRole('button', { name: 'Cancel' }).click();
  // The list stays on its category.
  await expect(top(page).locator('[data-category="perm"]')).toHaveAttribute('aria-current', 'true');
});
