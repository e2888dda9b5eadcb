import { afterEach, describe, expect, it, vi } from 'vitest';
import { MakeListController } from '@/controller/makeListController';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { userInfo } from '@/testing/recordFixtures';
import { PopupSignupGuide } from '@/popup/popupSignupGuide';
import { ProviderUser } from '@/provider/providerUser';
import { Navigator } from '@/toolkit/navigator/navigator';
import { openNewRequest } from './zWidgetMakeAddButton';
import { setSignUpGuide } from '@/base/signInGuard';

// As the application wires it at start.
setSignUpGuide(() => PopupSignupGuide.showStandard());

afterEach(() => {
  vi.restoreAllMocks();
  ProviderUser.instance.userInfo = null;
});

function watchReloads(): string[] {
  const calls: string[] = [];
  vi.spyOn(MakeListController.getController('all'), 'fetch').mockImplementation(() => {
    calls.push('all');
    return Promise.resolve();
  });
  vi.spyOn(MakeListController.getController('my'), 'fetchMy').mockImplementation(() => {
    calls.push('my');
    return Promise.resolve();
  });
  return calls;
}

describe('openNewRequest', () => {
  it('a visitor gets the sign-up invitation and the form does not open', async () => {
    const guide = vi.spyOn(PopupSignupGuide, 'showStandard').mockResolvedValue();
    const push = vi.spyOn(Navigator, 'pushNamed');
    await openNewRequest();
    expect(guide).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a posted request reloads "all", then "my"', 'registed', ['all', 'my']],
    ['leaving the form reloads nothing', null, []],
  ])('%s', async (_, result, reloads) => {
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    const calls = watchReloads();
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(result);
    await openNewRequest();
    expect(push).toHaveBeenCalledWith('/makeRequest');
    expect(calls).toEqual(reloads);
  });

  it('"my" is reloaded only once "all" has answered', async () => {
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    const calls = watchReloads();
    let answerAll: () => void = () => undefined;
    vi.mocked(MakeListController.getController('all').fetch).mockImplementation(() => {
      calls.push('all');
      return new Promise((resolve) => (answerAll = resolve));
    });
    vi.spyOn(Navigator, 'pushNamed').mockResolvedValue('registed');
    const opening = openNewRequest();
    await vi.waitFor(() => expect(calls).toEqual(['all']));
    answerAll();
    await opening;
    expect(calls).toEqual(['all', 'my']);
  });
});
