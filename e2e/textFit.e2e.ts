import { expect, test, type Locator, type Page, expectAccessible, expectTopRoute, openApp, screenshot, topRoute, UNSELECTED_TAB_LABELS } from './support';

// Texts must fit the boxes they sit in on narrow phones and in wordy languages: nothing cut through.

/**
 * The text boxes under `root` (matching `selector`) that reach out of the `container` around them or
 * whose own text is cut: wider than their box, or shorter than their lines (as many as a line clamp
 * lets show; past it an ellipsis is by design).
 */
function overflowing(root: Locator, selector: string, container: string): Promise<string[]> {
  return root.evaluate(
    (element, { selector, container }) =>
      [...element.querySelectorAll<HTMLElement>(selector)].flatMap((text) => {
        const box = text.parentElement!.closest<HTMLElement>(container)!.getBoundingClientRect();
        const own = text.getBoundingClientRect();
        const style = getComputedStyle(text);
        const clamp = Number(style.webkitLineClamp) || Infinity;
        const shownLines = Math.min(text.scrollHeight, clamp * parseFloat(style.lineHeight));
        const cut = text.scrollWidth > text.clientWidth || text.clientHeight + 0.5 < shownLines;
        const outside = own.bottom > box.bottom + 0.5 || own.right > box.right + 0.5;
        return cut || outside ? [`${text.textContent} (${own.width}×${own.height} in ${box.width}×${box.height})`] : [];
      }),
    { selector, container },
  );
}

test.describe('at 320 points wide', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the Style cards keep their titles, views and dates inside the card', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await page.getByTestId('gnb-tab-3').click();
    const style = page.locator('[data-page="style"]');
    const items = style.getByTestId('style-item');
    await expect(items.first()).toBeVisible();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="style-item-title"]').length >= 4);
    // A long title ends in an ellipsis after two lines by design; those lines and the views and date sit in the card.
    expect(await overflowing(style, '[data-testid="style-item"] > button > span', '[data-testid="style-item"]')).toEqual([]);
    expect(await overflowing(style, '[data-testid="style-item"] > button > span > span', 'span')).toEqual([]);
    await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS, '[data-testid="card-price"]'] });
    await screenshot(page, 'mainStyle320');
  });
});

const RANKING_TITLES = [
  ['en', 'Popular Korean Style Rankings'],
  ['ko', '인기 K-스타일 랭킹'],
  ['ja', '人気の韓国スタイルランキング'],
  ['vi', 'Top kiểu tóc Hàn Quốc được yêu thích'],
  ['zh', '韩式人气发型排行'],
] as const;

async function openRanking(page: Page, language: string): Promise<Locator> {
  await openApp(page, { language });
  await page.locator('[data-page="home"] [data-category="ranking"]').click();
  await expectTopRoute(page, '/playList');
  return topRoute(page).last().locator('header');
}

for (const width of [390, 320]) {
  test.describe(`${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });
    for (const [language, title] of RANKING_TITLES) {
      test(`the play list's ranking title fits whole in ${language}`, async ({ page }) => {
        const bar = await openRanking(page, language);
        await expect(bar.getByRole('heading', { name: title })).toBeVisible();
        expect(await overflowing(bar, 'h1', 'header')).toEqual([]);
        if (width === 390) await screenshot(page, `playListRankingTitle_${language}`);
      });
    }
  });
}
