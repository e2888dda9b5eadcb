import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ItemStateStore } from '@/controller/itemStateStore';
import { MakeListController } from '@/controller/makeListController';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { page, userInfo, want as wantJson } from '@/testing/recordFixtures';
import { DataWant } from '@/data/want/dataWant';
import { NetworkAction } from '@/network/networkAction';
import { NetworkWant } from '@/network/networkWant';
import { ResponseBase } from '@/network/response/responseBase';
import { ResponseWants } from '@/network/response/responseWants';
import { PopupConfirm } from '@/popup/popupConfirm';
import { PopupSignupGuide } from '@/popup/popupSignupGuide';
import { ProviderUser } from '@/provider/providerUser';
import { Navigator } from '@/toolkit/navigator/navigator';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import { MakeDetailSceneController } from './makeDetailSceneController';
import { DELETE_QUESTION, MakeDetailScenePresenter } from './makeDetailScenePresenter';
import { setSignUpGuide } from '@/base/signInGuard';

// As the application wires it at start.
setSignUpGuide(() => PopupSignupGuide.showStandard());

const base = (success: boolean) => ResponseBase.fromJson({ success, code: 0, message: '' });
const shown = DataWant.fromJson({ ...wantJson, idx: 70, likeCount: 5, isLiked: false });
const other = DataWant.fromJson({ ...wantJson, idx: 71 });

let action: MockInstance<typeof NetworkAction.actions>;
let guide: MockInstance<typeof PopupSignupGuide.showStandard>;

beforeEach(async () => {
  vi.spyOn(NetworkWant, 'getWant').mockResolvedValue(null);
  // "all" and "my" exist (the Make tab was opened), freshly read; "play" does not.
  const answer = ResponseWants.fromJson({ success: true, code: 0, message: '', data: { ...page, totalElements: 30, content: [other, shown].map((w) => w.toJson()) } });
  vi.spyOn(NetworkWant, 'getWants').mockResolvedValue(answer);
  vi.spyOn(NetworkWant, 'getMyWants').mockResolvedValue(answer);
  await MakeListController.getController('all').fetch();
  await MakeListController.getController('my').fetchMy();
  action = vi.spyOn(NetworkAction, 'actions').mockResolvedValue(base(true));
  guide = vi.spyOn(PopupSignupGuide, 'showStandard').mockResolvedValue();
  ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
  // As if just read from the server: likes of earlier tests are older than it.
  ItemStateStore.instance.noteRead([shown], ItemStateStore.instance.mark());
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
/** The heart and count a card of the list shows. */
const shownIn = (tag: 'all' | 'my') => {
  const card = ItemStateStore.instance.want(listed(tag)!);
  return [card.isLiked, card.likeCount];
};

describe('MakeDetailScenePresenter like', () => {
  it('a visitor gets the sign-up invitation and nothing is sent', async () => {
    ProviderUser.instance.userInfo = null;
    await opened().presenter.onActionLike();
    expect(guide).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
  });

  it('toggles the heart and the count of the detail and of every list that exists, creating none', async () => {
    const { presenter } = opened();
    await presenter.onActionLike();
    expect(action).toHaveBeenCalledWith(TypeCatalogAction.LIKE, 70, TypeCatalog.WANT);
    expect([presenter.want.isLiked, presenter.want.likeCount]).toEqual([true, 6]);
    expect([shownIn('all'), shownIn('my')]).toEqual([[true, 6], [true, 6]]);
    expect(MakeListController.registered('play')).toBeNull();
    await presenter.onActionLike();
    expect([presenter.want.isLiked, presenter.want.likeCount]).toEqual([false, 5]);
  });

  // Two quick taps: both are sent; each row says how the server answers them.
  it.each<[string, boolean, boolean, [boolean, number]]>([
    ['two successes end where they began', true, true, [false, 5]],
    ['a success and a refusal flip once', true, false, [true, 6]],
    ['two refusals change nothing', false, false, [false, 5]],
  ])('a double tap sends two toggles: %s', async (_case, first, second, expected) => {
    const replies: ((answer: ResponseBase) => void)[] = [];
    action.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const { presenter } = opened();
    const taps = [presenter.onActionLike(), presenter.onActionLike()];
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[0]!(base(first));
    replies[1]!(base(second));
    await Promise.all(taps);
    expect(action).toHaveBeenCalledTimes(2);
    expect([presenter.want.isLiked, presenter.want.likeCount]).toEqual(expected);
    expect(shownIn('all')).toEqual(expected);
  });

  it('a like answered after the screen has closed still reaches the lists', async () => {
    let reply: (answer: ResponseBase) => void = () => undefined;
    action.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const { presenter } = opened();
    const liking = presenter.onActionLike();
    presenter.detachView();
    reply(base(true));
    await liking;
    expect([shownIn('all'), shownIn('my')]).toEqual([[true, 6], [true, 6]]);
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
    expect(MakeListController.registered('all')!.totalElements).toBe(gone ? 29 : 30);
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
