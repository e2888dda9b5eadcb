import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MakeListController } from '../../controller/makeListController';
import { DataUserInfo } from '../../data/account/dataUserInfo';
import { userInfo, want as wantJson } from '../../testing/recordFixtures';
import { DataWant } from '../../data/want/dataWant';
import { NetworkAction } from '../../network/networkAction';
import { NetworkWant } from '../../network/networkWant';
import { ResponseBase } from '../../network/response/responseBase';
import { PopupConfirm } from '../../popup/popupConfirm';
import { PopupSignupGuide } from '../../popup/popupSignupGuide';
import { ProviderUser } from '../../provider/providerUser';
import { Navigator } from '../../toolkit/navigator/navigator';
import { TypeCatalog } from '../../type/typeCatalog';
import { TypeCatalogAction } from '../../type/typeCatalogAction';
import { MakeDetailSceneController } from './makeDetailSceneController';
import { DELETE_QUESTION, MakeDetailScenePresenter } from './makeDetailScenePresenter';

const base = (success: boolean) => ResponseBase.fromJson({ success, code: 0, message: '' });
const shown = DataWant.fromJson({ ...wantJson, idx: 70, likeCount: 5, isLiked: false });
const other = DataWant.fromJson({ ...wantJson, idx: 71 });

let action: MockInstance<typeof NetworkAction.actions>;
let guide: MockInstance<typeof PopupSignupGuide.showStandard>;

beforeEach(() => {
  vi.spyOn(NetworkWant, 'getWant').mockResolvedValue(null);
  action = vi.spyOn(NetworkAction, 'actions').mockResolvedValue(base(true));
  guide = vi.spyOn(PopupSignupGuide, 'showStandard').mockResolvedValue();
  ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
  // "all" and "my" exist (the Make tab was opened); "play" does not.
  for (const tag of ['all', 'my'] as const) {
    const list = MakeListController.getController(tag);
    list.removeAll();
    list.addAll([other, shown]);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  ProviderUser.instance.userInfo = null;
});

function opened() {
  const controller = new MakeDetailSceneController(shown);
  const presenter = new MakeDetailScenePresenter(controller);
  const view = { update: vi.fn(), close: vi.fn() };
  presenter.attachView(view);
  return { controller, presenter, view };
}

const listed = (tag: 'all' | 'my') => MakeListController.registered(tag)!.wantList.find((w) => w.idx === shown.idx);

describe('MakeDetailScenePresenter like', () => {
  it('a visitor gets the sign-up invitation and nothing is sent', async () => {
    ProviderUser.instance.userInfo = null;
    await opened().presenter.onActionLike();
    expect(guide).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
  });

  it('toggles the heart and the count and patches the lists that exist, creating none', async () => {
    const { controller, presenter } = opened();
    await presenter.onActionLike();
    expect(action).toHaveBeenCalledWith(TypeCatalogAction.LIKE, 70, TypeCatalog.WANT);
    expect([controller.want.isLiked, controller.want.likeCount]).toEqual([true, 6]);
    expect([listed('all')?.likeCount, listed('my')?.likeCount]).toEqual([6, 6]);
    expect(MakeListController.registered('play')).toBeNull();
    await presenter.onActionLike();
    expect([controller.want.isLiked, controller.want.likeCount]).toEqual([false, 5]);
  });

  it('a double tap sends one like; a refused like changes nothing', async () => {
    const { controller, presenter } = opened();
    await Promise.all([presenter.onActionLike(), presenter.onActionLike()]);
    expect(action).toHaveBeenCalledTimes(1);
    action.mockResolvedValue(base(false));
    await presenter.onActionLike();
    expect(controller.want.likeCount).toBe(6);
  });
});

describe('MakeDetailScenePresenter delete', () => {
  it.each([
    ['"cancel" sends nothing', 'cancel' as const, true, 0, false],
    ['"ok" with a refusal keeps the screen and the lists', 'ok' as const, false, 1, false],
    ['"ok" with success removes it from the lists and closes', 'ok' as const, true, 1, true],
  ])('%s', async (_, choice, succeeds, calls, gone) => {
    const confirm = vi.spyOn(PopupConfirm, 'showPopup').mockImplementation((callback) => {
      callback(choice);
      return Promise.resolve();
    });
    const remove = vi.spyOn(NetworkWant, 'removeWant').mockResolvedValue(base(succeeds));
    const { presenter, view } = opened();
    await presenter.onActionDelete();
    expect(confirm.mock.calls[0]![1]).toBe(DELETE_QUESTION);
    expect(remove).toHaveBeenCalledTimes(calls);
    expect([listed('all') === undefined, listed('my') === undefined]).toEqual([gone, gone]);
    expect(view.close).toHaveBeenCalledTimes(gone ? 1 : 0);
  });
});

describe('MakeDetailScenePresenter edit and report', () => {
  it.each([
    ['an edit that returns the request replaces it everywhere', '/makeRequest', shown.copyWith({ title: 'Edited' }), 'Edited', false],
    ['an edit left without a result changes nothing', '/makeRequest', null, shown.title, false],
    ['a report answered "remove" drops it and closes', '/abuseScene', 'remove', undefined, true],
    ['a report left by back changes nothing', '/abuseScene', null, shown.title, false],
  ])('%s', async (_, route, result, title, closes) => {
    vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(result);
    const { presenter, view } = opened();
    await (route === '/makeRequest' ? presenter.onActionEdit() : presenter.onActionReport());
    expect(Navigator.pushNamed).toHaveBeenCalledWith(
      route,
      route === '/makeRequest' ? { want: shown } : { targetIdx: 70, targetType: TypeCatalog.WANT },
    );
    expect(listed('all')?.title).toBe(title);
    expect(view.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
