import type { DataCatalog } from '../../../../data/catalog/dataCatalog';
import { RouteStore } from '../../../../toolkit/navigator/navigator';
import { ChangeNotifier } from '../../../../toolkit/observable';

/** The signed-in user's saved styles, which the My page lists and the style detail keeps current. */
export class MyStyleTabController extends ChangeNotifier {
  private _catalogList: readonly DataCatalog[] = [];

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

  /** A save toggled `catalog`: a listed catalog with its `idx` leaves the list, an unlisted one joins at the end. */
  updateCatalog(catalog: DataCatalog): void {
    const listed = this._catalogList.some((entry) => entry.idx === catalog.idx);
    this.catalogList = listed ? this._catalogList.filter((entry) => entry.idx !== catalog.idx) : [...this._catalogList, catalog];
  }
}
