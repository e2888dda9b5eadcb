import { ItemStateStore, type SentMark } from '@/controller/itemStateStore';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { NetworkCatalog } from '@/network/networkCatalog';
import type { ResponseCatalogs } from '@/network/response/responseCatalogs';
import { LatestRequestGuard } from '@/toolkit/latestRequest';
import { LoadState } from '@/toolkit/loadState';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { ChangeNotifier } from '@/toolkit/observable';
import { TypeCatalog } from '@/type/typeCatalog';

/** The style tab's trend catalogs, paged in from the server; their saved states come from the item-state store. */
export class MainStylePageController extends ChangeNotifier {
  static readonly PAGE_SIZE = 30;

  private _catalogList: readonly DataCatalog[] = [];
  private _page = 0;
  private _totalElements = 0;
  /** The server answered a page without catalogs: nothing lies beyond it, whatever its total says. */
  private _reachedEnd = false;
  private readonly _requests = new LatestRequestGuard();
  /** How the reloads from page 0 went; a later page that fails is asked for again as the user scrolls. */
  readonly loadState = new LoadState();

  /** The registered instance; throws when the style tab has not registered one. */
  static get to(): MainStylePageController {
    return RouteStore.find(MainStylePageController);
  }

  /** The registered instance, or null while none is. */
  static get registered(): MainStylePageController | null {
    return RouteStore.isRegistered(MainStylePageController) ? RouteStore.find(MainStylePageController) : null;
  }

  get catalogList(): readonly DataCatalog[] {
    return this._catalogList;
  }

  /** The total the server reported with the last page. */
  get totalElements(): number {
    return this._totalElements;
  }

  /**
   * Loads page 0 anew (`isReload`) or the next page, and tells whether one was added. The list stops
   * once it holds at least the reported total or after an empty page, so a total that shrinks between
   * pages cannot make it ask forever. A failed answer changes nothing.
   */
  async fetchCatalogs(isReload = false): Promise<boolean> {
    if (!isReload && (this._reachedEnd || this._catalogList.length >= this._totalElements)) return false;
    const page = isReload ? 0 : this._page + 1;
    const sentAt = ItemStateStore.instance.mark();
    const fetch = () =>
      NetworkCatalog.getCatalogs({ type: TypeCatalog.TREND, page, size: MainStylePageController.PAGE_SIZE });
    const apply = (answer: ResponseCatalogs | null) => this._apply(answer, page, isReload, sentAt);
    if (isReload) return this.loadState.track(() => this._requests.reload(fetch, apply));
    const outcome = await this._requests.page(fetch, apply);
    return outcome.status === 'applied' && outcome.result;
  }

  private _apply(answer: ResponseCatalogs | null, page: number, isReload: boolean, sentAt: SentMark): boolean {
    if (answer === null || !answer.success) return false;
    const content = answer.data.content ?? [];
    ItemStateStore.instance.noteRead(content, sentAt);
    const kept = isReload ? [] : this._catalogList;
    // Offset paging shifts when the server publishes meanwhile: a catalog already listed is not listed twice.
    const listed = new Set(kept.map((entry) => entry.idx));
    const added = content.filter((entry) => {
      if (listed.has(entry.idx)) return false;
      listed.add(entry.idx);
      return true;
    });
    this._page = page;
    this._catalogList = Object.freeze([...kept, ...added]);
    this._totalElements = answer.data.totalElements;
    this._reachedEnd = content.length === 0;
    this.notifyListeners();
    return true;
  }
}
