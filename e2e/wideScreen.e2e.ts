import { expect, test, type Page, expectAccessible, expectTopRoute, openApp, screenshot, UNSELECTED_TAB_LABELS } from './support';

// Android 16 lets apps on screens 600 dp and wider turn with the device whatever their orientation lock:
// the app keeps its phone layout as a column in the middle of the window, in either orientation.
const COLUMN = 430;

// Fixed by design and failing contrast on white: the grey labels of unselected tabs, the Play tab's green
// "Play!" word, the cards' accent price, and the Make banner's light grey count on its translucent pill,
// which a tall window shows while the banner picture under it is still loading.
const FIXED_COLOURS = [UNSELECTED_TAB_LABELS, '[class*="_playWord_"]', '[data-testid="card-price"]', '[class*="_makeBannerCount_"]', '[data-contrast-fixed]'];

interface Fit {
  pageOverflow: number;
  column: { left: number; width: number };
  /** Elements of the top screen that stick out of the column without a scroller or carousel that clips them. */
  escaping: string[];
  /** Vertical scrollers of the top screen that could also be scrolled sideways. */
  sideways: string[];
}

function measure(page: Page): Promise<Fit> {
  return page.evaluate(() => {
    const root = document.getElementById('root')!;
    const column = root.getBoundingClientRect();
    const clippedInside = (element: Element) => {
      for (let node = element.parentElement; node !== null && node !== root; node = node.parentElement) {
        if (getComputedStyle(node).overflowX !== 'visible') return true;
      }
      return false;
    };
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[data-testid=${element.getAttribute('data-testid')}]` : ''} ${element.className}`;
    const elements = [...document.querySelectorAll('[data-top="true"]')].flatMap((route) => [route, ...route.querySelectorAll('*')]);
    const sideways = elements
      // The horizontal lists (Home's request and updated-style rows) scroll sideways by design and never down.
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) && element.scrollHeight > element.clientHeight + 1)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(name);
    const escaping = elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        return (box.left < column.left - 0.5 || box.right > column.right + 0.5) && !clippedInside(element);
      })
      .map(name);
    return {
      pageOverflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      column: { left: column.left, width: column.width },
      escaping,
      sideways,
    };
  });
}

async function expectFits(page: Page, width: number): Promise<void> {
  const fit = await measure(page);
  expect(fit.pageOverflow, 'horizontal scroll of the page').toBe(0);
  expect(fit.column).toEqual({ left: (width - COLUMN) / 2, width: COLUMN });
  expect(fit.escaping, 'parts outside the column').toEqual([]);
  expect(fit.sideways, 'screens that scroll sideways').toEqual([]);
  await expectAccessible(page, { exclude: FIXED_COLOURS });
}

for (const viewport of [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  test.describe(`a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('shows every main tab as a centred phone column with its tab bar inside it', async ({ page }) => {
      await openApp(page);
      for (let i = 0; i < 5; i += 1) {
        // The docked Play button lies over the middle tab.
        await page.getByTestId(i === 2 ? 'gnb-play' : `gnb-tab-${i}`).click();
        await expect(page.getByTestId('gnb').getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
        const bar = (await page.getByTestId('gnb').boundingBox())!;
        expect({ x: bar.x, width: bar.width, bottom: bar.y + bar.height }).toEqual({ x: (viewport.width - COLUMN) / 2, width: COLUMN, bottom: viewport.height });
        await expectFits(page, viewport.width);
        if (i === 0) await screenshot(page, `wideScreen_${viewport.width}x${viewport.height}`);
      }
    });

    test('shows a style detail inside the column', async ({ page }) => {
      await openApp(page);
      await page.getByTestId('gnb-tab-3').click();
      const first = page.getByTestId('style-item').first();
      await expect(first).toBeVisible();
      await first.locator('button').first().click();
      await expectTopRoute(page, '/styleDetail');
      await expect(page.getByTestId('style-detail').getByRole('heading', { level: 1 })).toBeVisible();
      await expectFits(page, viewport.width);
    });
  });
}
