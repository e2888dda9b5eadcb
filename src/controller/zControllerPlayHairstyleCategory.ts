import type { DataHairstyleCategory } from '../data/play/dataHairstyleCategory';
import { NetworkStyleroom } from '../network/networkStyleroom';
import { LatestRequestGuard } from '../toolkit/latestRequest';
import { RouteStore } from '../toolkit/navigator/navigator';
import { ChangeNotifier } from '../toolkit/observable';

/** The hairstyle categories every category strip shows, fetched once and again on a language change. */
export class ZControllerPlayHairstyleCategory extends ChangeNotifier {
  private readonly _guard = new LatestRequestGuard();
  private _categoryList: readonly DataHairstyleCategory[] = [];

  /** The registered instance; a new one is registered for the topmost route when there is none. */
  static getController(): ZControllerPlayHairstyleCategory {
    if (RouteStore.isRegistered(ZControllerPlayHairstyleCategory)) return RouteStore.find(ZControllerPlayHairstyleCategory);
    return RouteStore.put(ZControllerPlayHairstyleCategory, new ZControllerPlayHairstyleCategory());
  }

  get categoryList(): readonly DataHairstyleCategory[] {
    return this._categoryList;
  }

  /**
   * Asks for the list in the current language. Only the newest request's answer is applied, so the
   * titles of an earlier language arriving last never win; a failed answer keeps the list.
   */
  async fetch(): Promise<void> {
    await this._guard.reload(
      () => NetworkStyleroom.getCategories(),
      (answer) => {
        if (answer === null || !answer.success) return;
        this._categoryList = answer.data;
        this.notifyListeners();
      },
    );
  }
}
