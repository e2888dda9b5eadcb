import type { DataWant } from '@/data/want/dataWant';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { ChangeNotifier } from '@/toolkit/observable';

/** What parts of the detail screen can ask for; the presenter does them. */
export interface MakeDetailActions {
  onActionLike(): Promise<void>;
  onActionEdit(): Promise<void>;
  onActionDelete(): Promise<void>;
  onActionReport(): Promise<void>;
}

/** The request a detail screen shows, and the presenter its parts reach the actions through. */
export class MakeDetailSceneController extends ChangeNotifier {
  private _want: DataWant;
  presenter: MakeDetailActions | null = null;

  constructor(want: DataWant) {
    super();
    this._want = want;
  }

  /** The one the open detail screen registered. */
  static get to(): MakeDetailSceneController {
    return RouteStore.find(MakeDetailSceneController);
  }

  get want(): DataWant {
    return this._want;
  }

  set want(want: DataWant) {
    this._want = want;
    this.notifyListeners();
  }
}
