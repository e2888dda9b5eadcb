import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteStore } from '@/toolkit/navigator/navigator';
import { MainSceneController } from '@/controller/mainSceneController';
import { BANNER_TURN_MS, HomeBannerTimer, isHomeShowing } from './homeBannerTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeBannerTimer', () => {
  it('turns once every 3 seconds while the banner is seen, and not at all while it is not', () => {
    const turn = vi.fn();
    let seen = true;
    const timer = new HomeBannerTimer(turn, () => seen);
    timer.start(3);
    vi.advanceTimersByTime(BANNER_TURN_MS - 1);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
    seen = false;
    vi.advanceTimersByTime(3 * BANNER_TURN_MS);
    expect(turn).toHaveBeenCalledTimes(1);
    seen = true;
    vi.advanceTimersByTime(BANNER_TURN_MS);
    expect(turn).toHaveBeenCalledTimes(2);
  });

  it('does not start without banners', () => {
    const turn = vi.fn();
    const timer = new HomeBannerTimer(turn, () => true);
    timer.start(0);
    vi.advanceTimersByTime(10 * BANNER_TURN_MS);
    expect(timer.isRunning).toBe(false);
    expect(turn).not.toHaveBeenCalled();
  });

  it('stops in the background and starts a fresh period on coming back; other states change nothing', () => {
    const turn = vi.fn();
    const timer = new HomeBannerTimer(turn, () => true);
    timer.start(3);
    vi.advanceTimersByTime(2000);
    timer.onLifecycle('inactive');
    timer.onLifecycle('hidden');
    vi.advanceTimersByTime(1000);
    expect(turn).toHaveBeenCalledTimes(1);
    timer.onLifecycle('paused');
    vi.advanceTimersByTime(10 * BANNER_TURN_MS);
    expect(turn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1500);
    timer.onLifecycle('resumed');
    vi.advanceTimersByTime(BANNER_TURN_MS - 1);
    expect(turn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(2);
  });

  it('a restart (a reload of the list) begins a new period instead of adding a second timer', () => {
    const turn = vi.fn();
    const timer = new HomeBannerTimer(turn, () => true);
    timer.start(3);
    vi.advanceTimersByTime(2000);
    timer.start();
    vi.advanceTimersByTime(2000);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(turn).toHaveBeenCalledTimes(1);
  });
});

describe('isHomeShowing', () => {
  afterEach(() => vi.restoreAllMocks());

  // First: each test file has its own store, empty until a case below registers the controller.
  it('is false while no main screen exists', () => {
    expect(isHomeShowing()).toBe(false);
  });

  it.each<[string, number, string | null, boolean]>([
    ['Home tab, main screen on top', 0, '/main', true],
    ['another tab selected', 3, '/main', false],
    ['a detail covers the main screen', 0, '/styleDetail', false],
    ['the language sheet covers it', 0, 'bottomSheetLanguage', false],
  ])('%s', (_case, tab, top, expected) => {
    const controller = RouteStore.putFor(null, MainSceneController, new MainSceneController());
    controller.indexGNB = tab;
    vi.spyOn(Navigator, 'currentRoute', 'get').mockReturnValue(top);
    expect(isHomeShowing()).toBe(expected);
  });
});
