import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { startTestApi, type Reply } from '@/testing/testApiServer';
import { Navigator, RouteStore } from '@/toolkit/navigator/navigator';
import { MainStylePageController } from './mainStylePageController';
import MainStylePage from './mainStylePage';

const { server } = startTestApi();

const VIEW = { width: 391, height: 844 };
beforeEach(() => {
  // A fresh list per test (the page takes a registered controller over).
  RouteStore.putFor(null, MainStylePageController, new MainStylePageController());
  const isScroller = (element: Element) => element.hasAttribute('aria-busy');
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? VIEW.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? VIEW.height : 0;
  });
  return () => vi.restoreAllMocks();
});

function trendPage(count: number, totalElements: number): Reply {
  const content = Array.from({ length: count }, (_, i) => ({
    idx: i + 1,
    title: `style ${i + 1}`,
    view: 12345,
    pubTime: '2026-12-01 10:00:00',
    relatedType: i === 0 ? 'hairstyle' : null,
    relatedDataList: i === 0 ? [{ idx: 3 }] : null,
  }));
  return { status: 200, body: { success: true, code: 0, message: '', data: { content, totalElements } } };
}

describe('MainStylePage', () => {
  it('an empty first page shows the grey area and a total of 0', async () => {
    server.fallback = trendPage(0, 0);
    const controller = RouteStore.find(MainStylePageController);
    const answered = new Promise<void>((resolve) => controller.addListener(resolve));
    render(<MainStylePage />);
    await act(() => answered);
    expect(server.requests.map((r) => r.query.page)).toEqual(['0']);
    expect(screen.getByTestId('style-empty')).toBeTruthy();
    expect(screen.getByTestId('style-total').textContent).toBe('0');
  });

  it('shows the total and the cells; a cell opens the detail and its play icon the try-on', async () => {
    server.fallback = trendPage(30, 75);
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(null);
    const play = vi.spyOn(HelperNativeBridge, 'startStyleroomCatalog').mockResolvedValue(null);
    render(<MainStylePage />);
    await screen.findByText('style 1');
    expect(screen.getByTestId('style-total').textContent).toBe('75');
    const first = screen.getAllByTestId('style-item')[0]!;
    expect(first.textContent).toContain('12,345');
    expect(first.textContent).toContain('2026.12.01');
    // Only the first catalog is playable.
    expect(screen.getAllByRole('button', { name: /^Try on: / })).toHaveLength(1);

    fireEvent.click(within(first).getByText('style 1'));
    expect(push).toHaveBeenCalledWith('/styleDetail', { catalog: RouteStore.find(MainStylePageController).catalogList[0] });
    fireEvent.click(screen.getByRole('button', { name: 'Try on: style 1' }));
    expect(play).toHaveBeenCalledWith('1');
    expect(push).toHaveBeenCalledOnce();
  });

  it('a page load while scrolling leaves the header total as the last reload set it', async () => {
    server.replies.push(trendPage(30, 75), { ...trendPage(0, 90) });
    render(<MainStylePage />);
    await screen.findByText('style 1');
    await act(async () => {
      await RouteStore.find(MainStylePageController).fetchCatalogs();
    });
    expect(RouteStore.find(MainStylePageController).totalElements).toBe(90);
    expect(screen.getByTestId('style-total').textContent).toBe('75');
  });
});
