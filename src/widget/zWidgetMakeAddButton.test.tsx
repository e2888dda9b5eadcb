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

  // The lists hear of a registration from the form's presenter, whatever the screen answers here.
  it.each([
    ['a posted request', 'registed'],
    ['leaving the form', null],
  ])('%s: the form opens and the button reloads nothing itself', async (_, result) => {
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    const calls = watchReloads();
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(result);
    await openNewRequest();
    expect(push).toHaveBeenCalledWith('/makeRequest');
    expect(calls).toEqual([]);
  });
});
