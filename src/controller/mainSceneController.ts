import { ChangeNotifier } from '@/toolkit/observable';
import { RouteStore } from '@/toolkit/navigator/navigator';

const TAB_COUNT = 5;

/** The selected tab of the main screen; any screen part can switch tabs by writing `indexGNB`. */
export class MainSceneController extends ChangeNotifier {
  private _indexGNB = 0;

  /** The one instance "/main" registered. */
  static get to(): MainSceneController {
    return RouteStore.find(MainSceneController);
  }

  get indexGNB(): number {
    return this._indexGNB;
  }

  set indexGNB(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT || index === this._indexGNB) return;
    this._indexGNB = index;
    this.notifyListeners();
  }
}
