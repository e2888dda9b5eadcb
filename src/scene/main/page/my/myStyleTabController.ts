import { ItemStateStore, type SentMark } from '@/controller/itemStateStore';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { NetworkCatalog } from '@/network/networkCatalog';
import { LatestRequestGuard } from '@/toolkit/latestRequest';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { LoadState } from '@/toolkit/loadState';
import { ChangeNotifier } from '@/toolkit/observable';

/**
 * One user's saved styles, which the My page lists: the server's list with the saves and unsaves made since
 * merged in from the item-state store. It never holds another user's list.
 */
export class MyStyleTabController extends ChangeNotifier {
  private _listed: readonly DataCatalog[] = [];
  private _readAt: SentMark | null = null;
  /** Whose list it holds; null for a visitor. */
  private _owner: number | null = null;
  private readonly _requests = new LatestRequestGuard();
  /** How loading the list from the server went (for the user it belongs to). */
  readonly loadState = new LoadState();

  /** The registered instance; throws when the My page has not registered one. */
  static get to(): MyStyleTabController {
    return RouteStore.find(MyStyleTabController);
  }

  /** The registered instance, or null while none is (callers that may run without the My page). */
  static get registered(): MyStyleTabController | null {
    return RouteStore.isRegistered(MyStyleTabController) ? RouteStore.find(MyStyleTabController) : null;
  }

  /** The saved styles as the user now has them. */
  get catalogList(): readonly DataCatalog[] {
    return ItemStateStore.instance.savedCatalogs(this._listed, this._readAt);
  }

  /**
   * Loads `userIdx`'s saved styles (null: a visitor, who has none). A list of another user is emptied
   * first; every successful answer, an empty one too, replaces the list; a failed one leaves it. An answer
   * for a user who is no longer the one asked for is dropped.
   */
  async load(userIdx: number | null): Promise<void> {
    if (userIdx !== this._owner) {
      this._owner = userIdx;
      this.loadState.reset();
      this._replace([], null);
    }
    if (userIdx === null) {
      // A visitor has no list; a load still under way for the previous user must not fill it.
      await this._requests.reload(() => Promise.resolve(null), () => undefined);
      return;
    }
    const sentAt = ItemStateStore.instance.mark();
    await this.loadState.track(() =>
      this._requests.reload(
        () => NetworkCatalog.getCatalogsSaved(),
        (answer) => {
          if (answer?.success !== true || this._owner !== userIdx) return false;
          const list = answer.data ?? [];
          ItemStateStore.instance.noteRead(list, sentAt);
          this._replace(list, sentAt);
          return true;
        },
      ),
    );
  }

  private _replace(list: readonly DataCatalog[], readAt: SentMark | null): void {
    this._listed = Object.freeze([...list]);
    this._readAt = readAt;
    this.notifyListeners();
  }
}
