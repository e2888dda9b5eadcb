import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import type { ZWidgetLoopCarouselProps } from '@/widget/zWidgetLoopCarousel';
import { SessionLocale } from '@/common/sessionLocale';
import { Navigator, RouteStore } from '@/toolkit/navigator/navigator';
import { MainSceneController } from '@/controller/mainSceneController';

const fetches = vi.hoisted(() => ({ pending: [] as Array<(list: readonly DataCatalog[] | null) => void> }));
vi.mock('./homeFetch', () => ({
  fetchCatalogs: () => new Promise((resolve) => fetches.pending.push(resolve)),
  openStyleDetail: () => undefined,
}));
// The carousel stands in by its pages' titles and turns by its `nextRef`, as the real one does.
vi.mock('@/widget/zWidgetLoopCarousel', () => ({
  default: function Carousel({ count, renderPage, onSelect, nextRef }: ZWidgetLoopCarouselProps) {
    const shown = useRef(0);
    useEffect(() => {
      if (nextRef !== undefined) nextRef.current = () => onSelect((shown.current = (shown.current + 1) % count));
    });
    return <div>{Array.from({ length: count }, (_, i) => renderPage(i))}</div>;
  },
}));

const { HomeBannerContainer } = await import('./homeBannerContainer');

const banners = (...titles: string[]) => titles.map((title, i) => DataCatalog.fromJson({ idx: i + 1, title, isBanner: true }));
const count = () => screen.getByTestId('home-banner-count').textContent;

async function answer(index: number, list: readonly DataCatalog[] | null): Promise<void> {
  await act(async () => fetches.pending[index]!(list));
}

beforeEach(() => {
  fetches.pending = [];
  vi.useFakeTimers();
  RouteStore.putFor(null, MainSceneController, new MainSceneController());
  vi.spyOn(Navigator, 'currentRoute', 'get').mockReturnValue('/main');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeBannerContainer', () => {
  it('an older language answer arriving last never replaces the newest one', async () => {
    render(<HomeBannerContainer />);
    await answer(0, banners('en 1', 'en 2'));
    act(() => SessionLocale.instance.notifyListeners());
    act(() => SessionLocale.instance.notifyListeners());
    await answer(2, banners('ko 1', 'ko 2', 'ko 3'));
    await answer(1, banners('ja 1'));
    expect(screen.getByRole('button', { name: 'ko 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ja 1' })).toBeNull();
    expect(count()).toBe('1 / 3');
  });

  it('a failed reload keeps the list and starts the turn again', async () => {
    render(<HomeBannerContainer />);
    await answer(0, banners('a', 'b', 'c'));
    await act(async () => vi.advanceTimersByTime(3000));
    expect(count()).toBe('2 / 3');
    act(() => SessionLocale.instance.notifyListeners());
    // No tick turns the list while it is being replaced.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(count()).toBe('2 / 3');
    await answer(1, null);
    expect(screen.getByRole('button', { name: 'c' })).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(3000));
    expect(count()).toBe('3 / 3');
  });

  it('does not turn while another tab is selected', async () => {
    render(<HomeBannerContainer />);
    await answer(0, banners('a', 'b', 'c'));
    MainSceneController.to.indexGNB = 2;
    await act(async () => vi.advanceTimersByTime(9000));
    expect(count()).toBe('1 / 3');
  });
});
