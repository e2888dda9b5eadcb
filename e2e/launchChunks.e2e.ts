import { expect, test, expectAccessible, openApp, UNSELECTED_TAB_LABELS } from './support';

const TABLES = ['enUS', 'jaJP', 'koKR', 'viVN', 'zhCN'];
const LEGAL_DOCUMENTS = ['legalEn', 'legalKo'];

for (const [language, table, exitQuestion] of [
  [undefined, 'enUS', 'Quit the app?'],
  ['ja', 'jaJP', 'アプリを終了しますか？'],
  ['ko', 'koKR', '앱을 종료할까요?'],
] as const) {
  test(`a start in ${language ?? 'the browser language (en)'} fetches that language's texts only, and no legal document`, async ({ page }) => {
    const chunks: string[] = [];
    page.on('response', (response) => {
      const name = /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(new URL(response.url()).pathname)?.[1];
      if (name !== undefined) chunks.push(name);
    });
    await openApp(page, language === undefined ? {} : { language });
    expect(chunks.filter((name) => TABLES.includes(name))).toEqual([table]);
    expect(chunks.filter((name) => LEGAL_DOCUMENTS.includes(name))).toEqual([]);
    await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
    // The texts are there when the first screen shows them.
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText(exitQuestion);
  });
}

test('the main screen arrives as one chunk of its own, so the launch fetches its code in a few files, each compiled as it arrives', async ({ page }) => {
  // When the bottom bar came into the page: what the idle time fetches after it is not the launch's.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-testid="gnb"]') === null) return;
      (window as unknown as { __mainAt: number }).__mainAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < (window as unknown as { __mainAt: number }).__mainAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname),
  );
  const names = scripts.map((path) => /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(path)?.[1]);
  expect(names).toContain('main');
  // Its sections and widgets came inside it, not a file each (the top banner is the root's: the splash
  // shows it).
  const ownFiles = names.filter((name) => name === 'mainScene' || name?.startsWith('zWidget') === true || name === 'homeSections');
  expect(ownFiles.filter((name) => name !== 'zWidgetTopBanner')).toEqual([]);
  // The entry, React's renderer, the rest of the first screen, the main screen and the starting texts,
  // with room for a few small ones; not a file per shared module.
  expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(8);
  // Each asks the engine to compile it whole as it arrives (the minifier must not have dropped the hint).
  for (const path of scripts) expect((await (await page.request.get(path)).text()).startsWith('//# allFunctionsCalledOnLoad\n'), path).toBe(true);
  await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
});
