/*
 * Checks that lists wider than the window can be moved sideways with a mouse alone. Each entry of
 * a table names a list and knows how to reach it, and one loop turns the table into tests that
 * first drag the list and then, from the start position again, turn the wheel over it. A last test
 * makes sure that handling drags has not cost the list its ordinary clicks.
 */
import { expect, test, type Locator, type Page, expectAccessible, expectTopRoute, openApp, UNSELECTED_TAB_LABELS } from './support';

// A desktop window with a mouse and no touch: the sideways lists must move by drag and by the wheel.
test.use({ viewport: { width: 360, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const home = (page: Page) => page.locator('[data-page="home"]');

/**
 * locate is a function and not a fixed selector because a list may need navigation before it
 * exists on screen.
 */
const LISTS: ReadonlyArray<{ list: string; locate: (page: Page) => Promise<Locator> }> = [
  { list: 'the category strip', locate: async (page) => home(page).getByTestId('play-category-strip') },
  { list: 'the newest requests', locate: async (page) => home(page).getByTestId('home-make-list') },
  { list: 'the updated styles', locate: async (page) => home(page).getByTestId('home-updated-list') },
  {
    list: 'the Make tab bar',
    locate: async (page) => {
      // The Make tab must be opened first; the other lists are on the home page, where the app
      // starts.
      await page.getByTestId('gnb-tab-1').click();
      return page.locator('[data-page="make"]').getByRole('tablist').first();
    },
  },
];

/** Waits until `list` holds more than fits, so it has somewhere to scroll. */
async function scrollable(list: Locator): Promise<void> {
  await list.scrollIntoViewIfNeeded();
  // The drag below covers 100 pixels, so more than 120 of hidden width keeps the end of the list
  // from cutting it short.
  await expect.poll(() => list.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(120);
}

const scrollLeft = (list: Locator) => list.evaluate((el) => el.scrollLeft);

for (const { list, locate } of LISTS) {
  test(`the mouse scrolls ${list} sideways, by drag and by wheel, and a drag clicks nothing`, async ({ page }) => {
    await openApp(page, { language: 'en' });
    const strip = await locate(page);
    await scrollable(strip);
    const box = (await strip.boundingBox())!;
    // Half the height, but at most 40 pixels down: a strip 60 high is grabbed at 30, a list 200
    // high at 40.
    const y = box.y + Math.min(box.height / 2, 40);
    const tabBefore = await page.getByRole('tab', { selected: true }).allTextContents();

    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Moves 100 pixels to the left, from 30 to 130 inside the right edge. More than 80 must arrive
    // as scrolling, which leaves 20 of tolerance.
    await page.mouse.move(box.x + box.width - 130, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => scrollLeft(strip)).toBeGreaterThan(80);
    // The release lands on an item: no screen opened, no tab changed.
    await expectTopRoute(page, '/main');
    expect(await page.getByRole('tab', { selected: true }).allTextContents()).toEqual(tabBefore);

    // Back to the start, so the distance measured next comes from the wheel alone.
    await strip.evaluate((el) => (el.scrollLeft = 0));
    await page.mouse.move(box.x + box.width / 2, y);
    // The wheel turns vertically only, with no sideways part, so the list itself has to turn it
    // into sideways movement.
    await page.mouse.wheel(0, 100);
    await expect.poll(() => scrollLeft(strip)).toBeGreaterThan(50);
  });
}

test('a plain click on the category strip still opens the category', async ({ page }) => {
  await openApp(page, { language: 'en' });
  const strip = home(page).getByTestId('play-category-strip');
  await scrollable(strip);
  await strip.getByRole('button').first().click();
  await expectTopRoute(page, '/playList');
  await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS, '[data-contrast-fixed]'] });
});
