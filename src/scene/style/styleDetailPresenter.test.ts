import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { userInfo } from '@/testing/recordFixtures';
import { startTestApi, type Reply } from '@/testing/testApiServer';
import { PopupSignupGuide } from '@/popup/popupSignupGuide';
import { ProviderUser } from '@/provider/providerUser';
import { ItemStateStore } from '@/controller/itemStateStore';
import { MyStyleTabController } from '@/scene/main/page/my/myStyleTabController';
import { MainStylePageController } from '@/scene/main/page/style/mainStylePageController';
import { StyleDetailPresenter } from './styleDetailPresenter';
import { SessionUser } from '@/common/sessionUser';
import { setSignUpGuide } from '@/base/signInGuard';

// As the application wires it at start.
setSignUpGuide(() => PopupSignupGuide.showStandard());

const { server } = startTestApi();

// Saves belong to the signed-in user, as in the app.
ItemStateStore.instance.followUser(SessionUser.instance);

afterEach(() => {
  ProviderUser.instance.userInfo = null;
  vi.restoreAllMocks();
});

const argument = DataCatalog.fromJson({ idx: 7, title: 'From the list', isSaved: false });
const serverCopy = (extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { success: true, code: 0, message: '', data: { idx: 7, title: 'Full copy', content: '<p>article</p>', isSaved: false, ...extra } },
});
const OK: Reply = { status: 200, body: { success: true, code: 0, message: '' } };

/** Attaches a presenter and waits until the view has been shown `count` catalogs. */
async function open(count: number) {
  const shown: DataCatalog[] = [];
  let reached: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (reached = resolve));
  const presenter = new StyleDetailPresenter();
  presenter.attachViewIntent(
    {
      showCatalog: (catalog) => {
        shown.push(catalog);
        if (shown.length === count) reached();
      },
    },
    { catalog: argument },
  );
  await done;
  return { presenter, shown };
}

describe('StyleDetailPresenter', () => {
  it('shows the argument at once and then the server copy; a failed fetch leaves the argument', async () => {
    server.routes.set('GET /api/catalogs/7', serverCopy());
    const { shown } = await open(2);
    expect(shown.map((c) => c.title)).toEqual(['From the list', 'Full copy']);

    server.routes.set('GET /api/catalogs/7', { status: 500, body: { success: false, code: 50000, message: '' } });
    const { presenter } = await open(1);
    await vi.waitFor(() => expect(server.requests.filter((r) => r.path === '/api/catalogs/7')).toHaveLength(2));
    expect(presenter.catalog?.title).toBe('From the list');
  });

  it('after a failed fetch says so, and a later try shows the server copy', async () => {
    server.routes.set('GET /api/catalogs/7', { status: 500, body: { success: false, code: 50000, message: '' } });
    const { presenter, shown } = await open(1);
    await vi.waitFor(() => expect(presenter.loadState.status).toBe('failed'));
    server.routes.set('GET /api/catalogs/7', serverCopy());
    await presenter.fetchCatalog();
    expect([presenter.loadState.status, shown.map((c) => c.title)]).toEqual(['loaded', ['From the list', 'Full copy']]);
  });

  it('invites a visitor to sign up and sends nothing', async () => {
    server.routes.set('GET /api/catalogs/7', serverCopy());
    const guide = vi.spyOn(PopupSignupGuide, 'showStandard').mockResolvedValue();
    const { presenter } = await open(2);
    await presenter.onActionSave();
    expect(guide).toHaveBeenCalledOnce();
    expect(server.requests.some((r) => r.path === '/api/actions')).toBe(false);
  });

  it('a signed-in save flips the catalog and both lists, once per tap, and a refusal changes nothing', async () => {
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    const styleList = new MainStylePageController();
    server.routes.set('GET /api/catalogs', { status: 200, body: { success: true, code: 0, message: '', data: { content: [{ idx: 7 }, { idx: 8 }], totalElements: 2 } } });
    await styleList.fetchCatalogs(true);
    const savedList = new MyStyleTabController();
    const cell = () => ItemStateStore.instance.catalog(styleList.catalogList[0]!).isSaved;
    server.routes.set('GET /api/catalogs/7', serverCopy());
    server.routes.set('POST /api/actions', OK);
    const { presenter } = await open(2);

    const first = presenter.onActionSave();
    const doubleTap = presenter.onActionSave();
    await Promise.all([first, doubleTap]);
    expect(server.requests.filter((r) => r.path === '/api/actions').map((r) => r.body)).toEqual(['{"targetIdx":7,"targetType":"TREND","actionType":"SAVE"}']);
    expect([presenter.catalog?.isSaved, cell()]).toEqual([true, true]);
    expect(savedList.catalogList.map((c) => [c.idx, c.title])).toEqual([[7, 'Full copy']]);

    await presenter.onActionSave();
    expect([presenter.catalog?.isSaved, cell()]).toEqual([false, false]);
    expect(savedList.catalogList).toEqual([]);

    server.routes.set('POST /api/actions', { status: 200, body: { success: false, code: 40400, message: 'gone' } });
    await presenter.onActionSave();
    expect([presenter.catalog?.isSaved, cell()]).toEqual([false, false]);
  });

  it('a save answered after the screen has closed still reaches the lists', async () => {
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    const savedList = new MyStyleTabController();
    server.routes.set('GET /api/catalogs/7', serverCopy());
    server.routes.set('POST /api/actions', { ...OK, delayMs: 80 });
    const { presenter } = await open(2);
    const saving = presenter.onActionSave();
    presenter.detachView();
    await saving;
    expect(ItemStateStore.instance.catalog(argument).isSaved).toBe(true);
    expect(savedList.catalogList.map((c) => c.idx)).toEqual([7]);
  });

  it('a server copy that arrives after a save keeps the saved state the save gave', async () => {
    ProviderUser.instance.userInfo = DataUserInfo.fromJson(userInfo);
    server.routes.set('GET /api/catalogs/7', { ...serverCopy({ isSaved: false }), delayMs: 120 });
    server.routes.set('POST /api/actions', OK);
    const shown: DataCatalog[] = [];
    let copyArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (copyArrived = resolve));
    const presenter = new StyleDetailPresenter();
    presenter.attachViewIntent(
      {
        showCatalog: (catalog) => {
          shown.push(catalog);
          if (catalog.title === 'Full copy') copyArrived();
        },
      },
      { catalog: argument },
    );
    await presenter.onActionSave();
    await arrived;
    expect(shown.map((c) => c.title)).toEqual(['From the list', 'Full copy']);
    expect([presenter.catalog?.title, presenter.catalog?.isSaved]).toEqual(['Full copy', true]);
  });
});
