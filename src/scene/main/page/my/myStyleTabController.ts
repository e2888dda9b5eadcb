import type { DataCatalog } from '../../../../data/catalog/dataCatalog';
import { RouteStore } from '../../../../toolkit/navigator/navigator';
import { LoadState } from '../../../../toolkit/loadState';
import { ChangeNotifier } from '../../../../toolkit/observable';

/** The signed-in user's saved styles, which the My page lists and the style detail keeps current. */
export class MyStyleTabController extends ChangeNotifier {
  private _catalogList: readonly DataCatalog[] = [];
  /** How loading the list from the server went. */
  readonly loadState = new LoadState();

  /** The registered instance; throws when the My page has not registered one. */
  static get to(): MyStyleTabController {
    return RouteStore.find(MyStyleTabController);
  }

  /** The registered instance, or null while none is (callers that may run without the My page). */
  static get registered(): MyStyleTabController | null {
    return RouteStore.isRegistered(MyStyleTabController) ? RouteStore.find(MyStyleTabController) : null;
  }

  get catalogList(): readonly DataCatalog[] {
    return this._catalogList;
  }

  /** Replaces the whole list (a load from the server). */
  set catalogList(list: readonly DataCatalog[]) {
    this._catalogList = Object.freeze([...list]);
    this.notifyListeners();
  }

  /**
   * The style detail saved or unsaved `catalog`: a saved copy joins the end (or replaces the listed one of
   * its `idx`), an unsaved one leaves. Going by the copy's `isSaved` keeps a stale list from gaining a style
   * that was just unsaved.
   */
  updateCatalog(catalog: DataCatalog): void {
    const others = this._catalogList.filter((entry) => entry.idx !== catalog.idx);
    if (!catalog.isSaved) {
      if (others.length !== this._catalogList.length) this.catalogList = others;
      return;
    }
    const at = this._catalogList.findIndex((entry) => entry.idx === catalog.idx);
    this.catalogList = at < 0 ? [...this._catalogList, catalog] : this._catalogList.map((entry, i) => (i === at ? catalog : entry));
  }
}
