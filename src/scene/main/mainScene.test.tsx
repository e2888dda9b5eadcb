import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorHost, type RoutePage } from '@/toolkit/navigator/navigator';
import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';
import { MainSceneController } from '@/controller/mainSceneController';

const mocks = vi.hoisted(() => ({
  events: [] as string[],
  statusStyles: [] as boolean[],
  locales: [] as string[],
  exitApp: vi.fn(async () => undefined),
  updateUserInfo: vi.fn(async () => null),
  hasNotch: false,
}));

vi.mock('@/manager/managerAnalytics', () => ({
  ManagerAnalytics: { instance: { setLogEvent: async (name: string) => void mocks.events.push(name) } },
}));
vi.mock('@/helper/helperNativeBridge', () => ({
  HelperNativeBridge: {
    setStatusStyle: async (white: boolean) => void mocks.statusStyles.push(white),
    setLocale: async (locale: string) => void mocks.locales.push(locale),
  },
}));
vi.mock('@/platform/appExit', () => ({ exitApp: mocks.exitApp }));
vi.mock('@/network/networkUser', () => ({ NetworkUser: { updateUserInfo: mocks.updateUserInfo } }));
vi.mock('@/manager/managerApp', () => ({
  ManagerApp: {
    instance: {
      get hasNotch() {
        return mocks.hasNotch;
      },
    },
  },
}));

// The Home, Play and My pages fetch from the server; here only their place in the shell matters.
vi.mock('./page/home/mainHomePage', async () => {
  const { StandInTabPage } = await import('@/testing/standInTabPage');
  return { default: () => <StandInTabPage name="home" title="HOME" /> };
});
vi.mock('./page/play/mainPlayPage', async () => {
  const { StandInTabPage } = await import('@/testing/standInTabPage');
  return { default: () => <StandInTabPage name="play" title="PLAY" /> };
});
vi.mock('./page/my/mainPageMy', async () => {
  const { StandInTabPage } = await import('@/testing/standInTabPage');
  return { default: () => <StandInTabPage name="my" title="MY" /> };
});
// Loaded before the first test, so no test's wait includes compiling the screen.
const mainScene = await import('./mainScene');
const routes: RoutePage[] = [{ name: '/main', load: async () => mainScene }];

async function mountMain(): Promise<void> {
  render(<NavigatorHost routes={routes} initialRoute="/main" />);
  await screen.findByTestId('gnb');
  await screen.findByText('HOME', { selector: 'h2' });
}

const tab = (i: number) => screen.getByTestId(`gnb-tab-${i}`);

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

async function back(): Promise<void> {
  await act(async () => {
    await Navigator.maybeBack();
  });
}

beforeEach(() => {
  mocks.events.length = 0;
  mocks.statusStyles.length = 0;
  mocks.locales.length = 0;
  mocks.hasNotch = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('MainScene', () => {
  it('opens on Home with its page event, the locale for the native side and the Home tab selected', async () => {
    await mountMain();
    expect(mocks.events).toEqual(['P_Main']);
    expect(mocks.locales).toEqual([SessionLocale.instance.localeName]);
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['HOME', 'MAKE', 'PLAY', 'STYLE', 'MY']);
    expect(tab(0).querySelector('img')?.getAttribute('src')).toBe('/resources/images/iconGNBHomeSel.png');
    expect(tab(1).querySelector('img')?.getAttribute('src')).toBe('/resources/images/iconGNBWantNor.png');
    expect(tab(2).querySelector('img')).toBeNull();
    expect(mocks.updateUserInfo).not.toHaveBeenCalled();
  });

  it('tells the server a signed-in user\'s language, and only that', async () => {
    vi.spyOn(SessionUser.instance, 'isLogin', 'get').mockReturnValue(true);
    await mountMain();
    expect(mocks.updateUserInfo).toHaveBeenCalledExactlyOnceWith({ locale: SessionLocale.instance.localeName });
  });

  it('keeps the Make and Style pages while hidden and builds Home, Play and My afresh', async () => {
    await mountMain();
    await tap(tab(1));
    // The Make page's chunk holds the request lists, cards and grid: its first load may take a while.
    const makePage = await screen.findByText('MAKE', { selector: 'h2' }, { timeout: 5000 });
    await tap(tab(3));
    await screen.findByText('STYLE', { selector: 'h2' });
    expect(screen.queryByText('HOME', { selector: 'h2' })).toBeNull();
    await tap(tab(1));
    expect(screen.getByText('MAKE', { selector: 'h2' })).toBe(makePage);
    expect(document.querySelector('[data-tab-page="3"]')?.getAttribute('aria-hidden')).toBe('true');
    await tap(screen.getByTestId('gnb-play'));
    await screen.findByText('PLAY', { selector: 'h2' });
    await tap(tab(0));
    await screen.findByText('HOME', { selector: 'h2' });
    expect(screen.queryByText('PLAY', { selector: 'h2' })).toBeNull();
    expect(mocks.events).toEqual(['P_Main', 'A_GNB_Make', 'A_GNB_Style', 'A_GNB_Make', 'A_GNB_Play', 'A_GNB_Home']);
  });

  it('tapping the selected tab only logs its event', async () => {
    await mountMain();
    await tap(screen.getByTestId('gnb-play'));
    await tap(screen.getByTestId('gnb-play'));
    expect(mocks.events.filter((e) => e === 'A_GNB_Play')).toHaveLength(2);
    expect(tab(2).getAttribute('aria-selected')).toBe('true');
  });

  it('follows writes to indexGNB from elsewhere', async () => {
    await mountMain();
    await act(async () => {
      MainSceneController.to.indexGNB = 1;
    });
    expect(tab(1).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('MAKE', { selector: 'h2' })).toBeTruthy();
  });

  it('back goes to Home first, then asks to quit; Cancel stays, OK exits', async () => {
    await mountMain();
    await tap(tab(3));
    await back();
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    await back();
    expect(screen.getByText('Quit the app?')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    expect(Navigator.currentRoute).toBe('/main');
    await back();
    await tap(screen.getByRole('button', { name: 'OK' }));
    expect(mocks.exitApp).toHaveBeenCalledOnce();
  });

  it('darkens the My tab for a visitor and turns the status bar white, back to black for a user', async () => {
    await mountMain();
    const main = screen.getByTestId('main');
    await tap(tab(4));
    expect(main.style.backgroundColor).toBe('rgb(34, 34, 34)');
    expect(mocks.statusStyles.at(-1)).toBe(true);
    vi.spyOn(SessionUser.instance, 'isLogin', 'get').mockReturnValue(true);
    await act(async () => SessionUser.instance.notifyListeners());
    expect(main.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(mocks.statusStyles.at(-1)).toBe(false);
  });

  it.each([
    [false, 'calc(57px + max(0px, var(--z-safe-bottom, 0px)))'],
    [true, 'calc(57px + max(34px, var(--z-safe-bottom, 0px)))'],
  ])('with a notch %s the bar is %s high, or higher over a larger system bar', async (notch, height) => {
    mocks.hasNotch = notch;
    await mountMain();
    expect(screen.getByTestId('gnb').style.height).toBe(height);
  });
});
