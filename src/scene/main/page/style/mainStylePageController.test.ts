import { describe, expect, it, vi } from 'vitest';
import { apiTarget } from '@/testing/appMocks';
import { NO_SERVER, startTestApi, type Reply } from '@/testing/testApiServer';
import { ItemStateStore } from '@/controller/itemStateStore';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { MainStylePageController } from './mainStylePageController';

const { server } = startTestApi();

/** A page of trend catalogs with the indexes `from` … `from + count − 1`. */
function page(from: number, count: number, totalElements: number, extra: Partial<Reply> = {}): Reply {
  const content = Array.from({ length: count }, (_, i) => ({ idx: from + i, title: `style ${from + i}` }));
  return { status: 200, body: { success: true, code: 0, message: '', data: { content, totalElements } }, ...extra };
}

const idxs = (controller: MainStylePageController) => controller.catalogList.map((c) => c.idx);
const pagesAsked = () => server.requests.map((r) => r.query.page);

describe('MainStylePageController paging', () => {
  it.each([
    ['a total of 30 loads once', 30, [page(1, 30, 30)], ['0'], 30],
    ['a total of 75 loads pages 0, 1 and 2', 75, [page(1, 30, 75), page(31, 30, 75), page(61, 15, 75)], ['0', '1', '2'], 75],
  ])('%s and then asks nothing more', async (_, total, replies, pages, count) => {
    server.replies.push(...replies);
    const controller = new MainStylePageController();
    expect(await controller.fetchCatalogs(true)).toBe(true);
    while (await controller.fetchCatalogs()) {
      // each page that loads lets the next one be asked for
    }
    expect(await controller.fetchCatalogs()).toBe(false);
    expect(pagesAsked()).toEqual(pages);
    expect(server.requests.every((r) => r.query.type === 'TREND' && r.query.size === '30')).toBe(true);
    expect(controller.catalogList).toHaveLength(count);
    expect(controller.totalElements).toBe(total);
  });

  it('asks for nothing but a reload before the first page', async () => {
    const controller = new MainStylePageController();
    expect(await controller.fetchCatalogs()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('stops when the total shrinks below what is listed, and after an empty page', async () => {
    const shrinking = new MainStylePageController();
    server.replies.push(page(1, 30, 75), page(31, 30, 50));
    await shrinking.fetchCatalogs(true);
    expect(await shrinking.fetchCatalogs()).toBe(true);
    expect(await shrinking.fetchCatalogs()).toBe(false);
    expect(pagesAsked()).toEqual(['0', '1']);

    server.reset();
    const emptied = new MainStylePageController();
    server.replies.push(page(1, 30, 90), page(0, 0, 90));
    await emptied.fetchCatalogs(true);
    expect(await emptied.fetchCatalogs()).toBe(true);
    expect(await emptied.fetchCatalogs()).toBe(false);
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(emptied.catalogList).toHaveLength(30);
  });

  it('never lists a catalog twice when the pages shift under it', async () => {
    // Two catalogs were published between the pages: the second page starts with the first page's last two.
    server.replies.push(page(1, 30, 77), page(29, 30, 77));
    const controller = new MainStylePageController();
    await controller.fetchCatalogs(true);
    await controller.fetchCatalogs();
    expect(idxs(controller)).toEqual(Array.from({ length: 58 }, (_, i) => i + 1));
  });
});

describe('MainStylePageController failures and overlaps', () => {
  it.each([
    ['no server', null],
    ['a refusal', { status: 200, body: { success: false, code: 50000, message: 'down' } }],
    ['a body that does not decode', { status: 200, body: { success: true, code: 0, message: '', data: { content: [{ title: 'no idx' }] } } }],
  ])('a reload that meets %s keeps the cells and the total', async (_, failure) => {
    server.replies.push(page(1, 30, 75));
    const controller = new MainStylePageController();
    await controller.fetchCatalogs(true);
    if (failure === null) apiTarget.base = NO_SERVER;
    else server.replies.push(failure);
    const listener = vi.fn();
    controller.addListener(listener);
    expect(await controller.fetchCatalogs(true)).toBe(false);
    expect(idxs(controller)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(controller.totalElements).toBe(75);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a reload during a page request wins: the late page is dropped', async () => {
    server.replies.push(page(1, 30, 75));
    const controller = new MainStylePageController();
    await controller.fetchCatalogs(true);
    server.replies.push(page(31, 30, 75, { delayMs: 150 }), page(101, 30, 60));
    const paging = controller.fetchCatalogs();
    // The page is still on its way: the same page is not asked for twice.
    expect(await controller.fetchCatalogs()).toBe(false);
    expect(await controller.fetchCatalogs(true)).toBe(true);
    expect(await paging).toBe(false);
    expect(idxs(controller)).toEqual(Array.from({ length: 30 }, (_, i) => i + 101));
    expect(controller.totalElements).toBe(60);
    expect(pagesAsked()).toEqual(['0', '1', '0']);
  });

  it('a save written after a page was asked for shows on its cell; a reload asked for after it is the server\u2019s word', async () => {
    const store = ItemStateStore.instance;
    server.replies.push({ ...page(1, 3, 3), delayMs: 50 });
    const controller = new MainStylePageController();
    const loading = controller.fetchCatalogs(true);
    // Saved while the page was on its way: the page may have been read before the save.
    store.writeSaved(DataCatalog.fromJson({ idx: 2, isSaved: true }), store.mark());
    await loading;
    const shown = () => controller.catalogList.map((c) => [c.idx, store.catalog(c).isSaved]);
    expect(shown()).toEqual([[1, false], [2, true], [3, false]]);
    // The server has since been told otherwise (another device): a page asked for now says so.
    server.replies.push(page(1, 3, 3));
    await controller.fetchCatalogs(true);
    expect(shown()).toEqual([[1, false], [2, false], [3, false]]);
  });
});
