import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerCdn } from '@/manager/managerCdn';
import { ManagerRemoteConfig } from '@/manager/managerRemoteConfig';
import { ManagerApp } from '@/manager/managerApp';
import { SplashPresenter } from './splashPresenter';

const mocks = vi.hoisted(() => ({
  alert: vi.fn(),
  confirm: vi.fn(),
  pushNamedAndRemoveAll: vi.fn(),
  preload: vi.fn(),
  requestTokenLogin: vi.fn(),
  permissions: vi.fn(),
  openStorePage: vi.fn(),
  subscribeToTopic: vi.fn(),
  remote: { text: '', fetches: 0, nextText: null as string | null },
}));

vi.mock('@/popup/popupAlert', () => ({ PopupAlert: { showPopup: mocks.alert } }));
vi.mock('@/popup/popupConfirm', () => ({ PopupConfirm: { showPopup: mocks.confirm } }));
vi.mock('@/toolkit/navigator/navigator', () => ({
  Navigator: { pushNamedAndRemoveAll: mocks.pushNamedAndRemoveAll, preload: mocks.preload },
}));
vi.mock('@/provider/providerUser', () => ({ ProviderUser: { instance: { requestTokenLogin: mocks.requestTokenLogin } } }));
vi.mock('@/platform/permissions', () => ({ requestStartupPermissions: mocks.permissions }));
vi.mock('@/platform/storeLauncher', () => ({ openStorePage: mocks.openStorePage }));
vi.mock('@/manager/managerPushNotifications', () => ({
  ManagerPushNotifications: { instance: { subscribeToTopic: mocks.subscribeToTopic, loadLink: async () => undefined } },
}));
vi.mock('@/platform/remoteConfig', () => ({
  createRemoteConfigService: () => ({
    async fetchAndActivate() {
      mocks.remote.fetches += 1;
      if (mocks.remote.nextText !== null) mocks.remote.text = mocks.remote.nextText;
    },
    async getString() {
      return mocks.remote.text;
    },
  }),
}));

const doc = (version: string, isEssential: boolean) => JSON.stringify({ version, isEssential, message: 'm' });

async function startWith(configText: string, installed = '1.2.3'): Promise<SplashPresenter> {
  mocks.remote.text = configText;
  vi.spyOn(ManagerApp.instance, 'packageInfo', 'get').mockReturnValue({
    appName: 'Zerava',
    packageName: 'com.orbiqa.zeravaglobal',
    version: installed,
    buildNumber: '1',
  });
  await ManagerRemoteConfig.instance.init();
  const presenter = new SplashPresenter();
  presenter.attachView({});
  await vi.advanceTimersByTimeAsync(0);
  return presenter;
}

// The session restore and the store page load on first use, so a flow is followed by what it does.
const reachesMain = () => vi.waitFor(() => expect(mocks.pushNamedAndRemoveAll).toHaveBeenCalledWith('/main'));

function alertButton(): { message: string; okText: string; press: () => void } {
  const [message, options] = mocks.alert.mock.lastCall as [string, { okText: string; listener: () => void }];
  return { message, okText: options.okText, press: options.listener };
}

beforeEach(() => {
  vi.useFakeTimers();
  ManagerCdn.instance.cdn = null;
  mocks.remote.fetches = 0;
  mocks.remote.nextText = null;
  mocks.requestTokenLogin.mockResolvedValue(undefined);
  mocks.permissions.mockResolvedValue(undefined);
  mocks.preload.mockResolvedValue(undefined);
  mocks.openStorePage.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('SplashPresenter', () => {
  it('with the current version goes through permissions and the session restore to /main', async () => {
    await startWith(doc('1.2.3', true));
    await reachesMain();
    expect(mocks.subscribeToTopic).toHaveBeenCalledWith('noti');
    expect(mocks.alert).not.toHaveBeenCalled();
    expect(mocks.confirm).not.toHaveBeenCalled();
    expect(mocks.permissions).toHaveBeenCalledOnce();
    expect(mocks.requestTokenLogin).toHaveBeenCalledOnce();
    expect(mocks.pushNamedAndRemoveAll).toHaveBeenCalledWith('/main');
    expect(mocks.permissions.mock.invocationCallOrder[0]).toBeLessThan(mocks.requestTokenLogin.mock.invocationCallOrder[0]!);
  });

  it('starts loading the main screen at once and opens it only when its code is here', async () => {
    let arrive!: () => void;
    mocks.preload.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    await startWith(doc('1.2.3', false));
    expect(mocks.preload).toHaveBeenCalledWith('/main');
    expect(mocks.preload.mock.invocationCallOrder[0]).toBeLessThan(mocks.permissions.mock.invocationCallOrder[0]!);
    await vi.waitFor(() => expect(mocks.requestTokenLogin).toHaveBeenCalledOnce());
    await vi.advanceTimersByTimeAsync(0);
    expect(mocks.pushNamedAndRemoveAll).not.toHaveBeenCalled();

    arrive();
    await reachesMain();
  });

  it.each([
    ['empty', ''],
    ['not JSON', '{version'],
    ['a list', '[]'],
    ['without "message"', JSON.stringify({ version: '1.0.0', isEssential: true })],
    ['with a mistyped key', JSON.stringify({ version: 1, isEssential: true, message: '' })],
  ])('a document that is %s shows the retry popup, which re-checks 2 s after RETRY', async (_, text) => {
    await startWith(text);
    expect(alertButton()).toMatchObject({ message: 'Please try again later.', okText: 'Retry' });
    expect(mocks.pushNamedAndRemoveAll).not.toHaveBeenCalled();

    mocks.remote.nextText = doc('1.2.3', false);
    alertButton().press();
    expect(mocks.remote.fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(mocks.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(mocks.pushNamedAndRemoveAll).toHaveBeenCalledWith('/main');
    expect(mocks.alert).toHaveBeenCalledOnce();
  });

  it('asks again for as long as no document decodes', async () => {
    await startWith('');
    alertButton().press();
    await vi.advanceTimersByTimeAsync(2000);
    expect(mocks.alert).toHaveBeenCalledTimes(2);
  });

  it('a forced update shows "v" + version, opens the store and stays', async () => {
    await startWith(doc('1.3.0', true));
    const popup = alertButton();
    expect(popup.message).toBe('New version of v1.3.0. Please proceed with the update.');
    expect(popup.okText).toBe('Update');
    popup.press();
    await vi.waitFor(() => expect(mocks.openStorePage).toHaveBeenCalledWith('com.orbiqa.zeravaglobal'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(mocks.permissions).not.toHaveBeenCalled();
    expect(mocks.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each([
    ['cancel', true, false],
    ['ok', false, true],
  ] as const)('an optional update answered %s: to /main %s, store %s', async (answer, toMain, toStore) => {
    await startWith(doc('1.2.10', false));
    const [callback, message, options] = mocks.confirm.mock.lastCall as [(r: string) => void, string, object];
    expect(message).toBe("There's a new version. Update it?");
    expect(options).toMatchObject({ okText: 'Update', cancelText: 'After' });
    callback(answer);
    // The answer leads to exactly one of the two; once it has happened the other has not.
    await vi.waitFor(() => expect(mocks.pushNamedAndRemoveAll.mock.calls.length + mocks.openStorePage.mock.calls.length).toBe(1));
    expect(mocks.pushNamedAndRemoveAll.mock.calls.length > 0).toBe(toMain);
    expect(mocks.openStorePage.mock.calls.length > 0).toBe(toStore);
  });

  it('an announced version with fewer parts is no update', async () => {
    await startWith(doc('1.2', true));
    await reachesMain();
    expect(mocks.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused permission', () => mocks.permissions.mockRejectedValue(new Error('denied'))],
    ['a session restore that throws', () => mocks.requestTokenLogin.mockRejectedValue(new Error('offline'))],
  ])('%s still reaches /main', async (_, fail) => {
    fail();
    await startWith(doc('1.0.0', false), '1.0.0');
    await reachesMain();
  });

  it('after the screen is gone, a pending re-check does nothing', async () => {
    const presenter = await startWith('');
    mocks.remote.nextText = doc('1.2.3', false);
    alertButton().press();
    presenter.detachView();
    await vi.advanceTimersByTimeAsync(3000);
    expect(mocks.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('a session restore that ends after the screen went opens nothing', async () => {
    let finish: () => void = () => undefined;
    mocks.requestTokenLogin.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const presenter = await startWith(doc('1.2.3', false));
    await vi.waitFor(() => expect(mocks.requestTokenLogin).toHaveBeenCalledOnce());
    presenter.detachView();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(mocks.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});
