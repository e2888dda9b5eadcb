import type { DataWant } from '@/data/want/dataWant';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkWant } from '@/network/networkWant';
import type { ResponseWants } from '@/network/response/responseWants';
import { SessionUser } from '@/common/sessionUser';
import { ItemStateStore } from './itemStateStore';
import { LatestRequestGuard } from '@/toolkit/latestRequest';
import { LoadState } from '@/toolkit/loadState';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { ChangeNotifier } from '@/toolkit/observable';

/** The three shared request lists: every request, the finished ones, the signed-in user's own. */
export type MakeListTag = 'all' | 'play' | 'my';

const MAKE_LIST_TAGS: readonly MakeListTag[] = ['all', 'play', 'my'];

// Status of the requests whose hairstyle has been made.
const STATUS_DONE = 'C';

/**
 * One shared request list, kept in the route store under its tag with no owning route, so it outlives
 * every screen that shows it. Of overlapping fetches only the last one's answer is taken, and it replaces
 * the list: the cards shown stay through a fetch and a failed one, until a good answer takes their place.
 */
export class MakeListController extends ChangeNotifier {
  private _wantList: readonly DataWant[] = [];
  private _totalElements = 0;
  private readonly _guard = new LatestRequestGuard();
  /** Whether the list holds a good answer and whether its last fetch failed. */
  readonly loadState = new LoadState();

  constructor(readonly tag: MakeListTag) {
    super();
  }

  /** The list under `tag`, created and registered on first use. */
  static getController(tag: MakeListTag): MakeListController {
    const registered = MakeListController.registered(tag);
    if (registered !== null) return registered;
    watchSignedInUser();
    // No owning route: the route store never removes it.
    return RouteStore.putFor(null, MakeListController, new MakeListController(tag), { tag });
  }

  /** The list under `tag` when one has been created; patching never creates one. */
  static registered(tag: MakeListTag): MakeListController | null {
    return RouteStore.isRegistered(MakeListController, { tag }) ? RouteStore.find(MakeListController, { tag }) : null;
  }

  /** Every list that exists, for patches that must reach all of them. */
  static allRegistered(): MakeListController[] {
    return MAKE_LIST_TAGS.map((tag) => MakeListController.registered(tag)).filter((c) => c !== null);
  }

  /** The requests, in the server's order. */
  get wantList(): readonly DataWant[] {
    return this._wantList;
  }

  /** The total the server reported for every request; set only by `fetch`. */
  get totalElements(): number {
    return this._totalElements;
  }

  /** Every request (the first 100). */
  fetch(): Promise<void> {
    return this._load(() => NetworkWant.getWants(), true);
  }

  /** The requests whose hairstyle has been made. */
  fetchPlay(): Promise<void> {
    return this._load(() => NetworkWant.getWants({ status: STATUS_DONE }), false);
  }

  /** The signed-in user's requests; a visitor has none, and the server is not asked (it would refuse). */
  fetchMy(): Promise<void> {
    if (!SessionUser.instance.isLogin) {
      this.clear();
      return Promise.resolve();
    }
    return this._load(() => NetworkWant.getMyWants(), false);
  }

  /** The fetch this list's tag stands for. */
  reload(): Promise<void> {
    switch (this.tag) {
      case 'all':
        return this.fetch();
      case 'play':
        return this.fetchPlay();
      case 'my':
        return this.fetchMy();
    }
  }

  /** A request was just registered: "all" shows it, then "my", asked once "all" has answered. */
  static async reloadAfterRegistration(): Promise<void> {
    await MakeListController.getController('all').fetch();
    await MakeListController.getController('my').fetchMy();
  }

  /**
   * The server no longer lists `want` for this user (deleted, or reported by them): it leaves every list,
   * and the total of all requests counts one fewer, whether or not it was among the first 100.
   */
  static removeEverywhere(want: DataWant): void {
    for (const list of MakeListController.allRegistered()) {
      list.remove(want);
      if (list.tag === 'all' && list._totalElements > 0) {
        list._totalElements -= 1;
        list.notifyListeners();
      }
    }
  }

  remove(want: DataWant): void {
    const at = this._wantList.findIndex((w) => w.idx === want.idx);
    if (at < 0) return;
    this._wantList = this._wantList.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  updateWant(want: DataWant): void {
    const at = this._wantList.findIndex((w) => w.idx === want.idx);
    if (at < 0) return;
    this._wantList = this._wantList.map((w, i) => (i === at ? want : w));
    this.notifyListeners();
  }

  addAll(list: readonly DataWant[]): void {
    this._wantList = [...this._wantList, ...list];
    this.notifyListeners();
  }

  removeAll(): void {
    this._wantList = [];
    this.notifyListeners();
  }

  /** Empties the list and forgets that it was ever loaded (the list belonged to another user). */
  clear(): void {
    this.loadState.reset();
    this.removeAll();
  }

  private async _load(request: () => Promise<ResponseWants | null>, setsTotal: boolean): Promise<void> {
    const sentAt = ItemStateStore.instance.mark();
    const safeRequest = () =>
      request().catch((error: unknown) => {
        // An answer that does not decode counts as a failed one: the list stays as it was.
        HelperLogger.e(`MakeListController(${this.tag}) - error: ${String(error)}`);
        return null;
      });
    // Only the latest fetch's answer may replace the list.
    await this.loadState.track(() =>
      this._guard.reload(safeRequest, (answer) => {
        if (answer?.success !== true) return false;
        if (setsTotal) this._totalElements = answer.data.totalElements;
        const content = answer.data.content ?? [];
        // Likes answered after this read was sent stay in force over the answer's.
        ItemStateStore.instance.noteRead(content, sentAt);
        this._wantList = content;
        this.notifyListeners();
        return true;
      }),
    );
  }
}

let _watching = false;
let _userIdx: number | null = null;

/**
 * The lists belong to whoever is signed in: "my" and the liked hearts of the others would otherwise show
 * the previous account's. A change of user empties "my" and reloads every list.
 */
function watchSignedInUser(): void {
  if (_watching) return;
  _watching = true;
  _userIdx = SessionUser.instance.userInfo?.idx ?? null;
  SessionUser.instance.addListener(() => {
    const idx = SessionUser.instance.userInfo?.idx ?? null;
    if (idx === _userIdx) return;
    _userIdx = idx;
    MakeListController.registered('my')?.clear();
    for (const list of MakeListController.allRegistered()) void list.reload();
  });
}
