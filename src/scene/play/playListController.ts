import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { HelperNativeBridge, type StyleroomListElement } from '@/helper/helperNativeBridge';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { ChangeNotifier } from '@/toolkit/observable';

export const MAX_SELECTION = 10;

/**
 * The play list's selection of up to ten hairstyles, and the celebrity categories that filter its mosaic.
 * Entries are copies; two records are the same entry when their `idx` are equal.
 */
export class PlayListController extends ChangeNotifier {
  private _selected: readonly DataCelebHairstyle[] = [];
  private _celebCategories: readonly DataCelebCategory[] = [];

  /** The registered instance; a new one is registered for the topmost route when there is none. */
  static getController(): PlayListController {
    if (RouteStore.isRegistered(PlayListController)) return RouteStore.find(PlayListController);
    return RouteStore.put(PlayListController, new PlayListController());
  }

  get selected(): readonly DataCelebHairstyle[] {
    return this._selected;
  }

  get count(): number {
    return this._selected.length;
  }

  indexOf(hairstyle: DataCelebHairstyle): number {
    return this._selected.findIndex((entry) => entry.idx === hairstyle.idx);
  }

  isContain(hairstyle: DataCelebHairstyle): boolean {
    return this.indexOf(hairstyle) !== -1;
  }

  /** Appends a copy; ignored at ten. Callers test `isContain` first. */
  add(hairstyle: DataCelebHairstyle | null | undefined): void {
    if (hairstyle === null || hairstyle === undefined || this._selected.length >= MAX_SELECTION) return;
    this._selected = [...this._selected, hairstyle.copyWith({})];
    this.notifyListeners();
  }

  remove(hairstyle: DataCelebHairstyle): void {
    const at = this.indexOf(hairstyle);
    if (at === -1) return;
    this._selected = this._selected.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  /** Adds the hairstyle when it is not selected, removes it when it is. */
  toggle(hairstyle: DataCelebHairstyle): void {
    if (this.isContain(hairstyle)) this.remove(hairstyle);
    else this.add(hairstyle);
  }

  /** The selection as the try-on's "listData" elements, in selection order. */
  toJsonString(): StyleroomListElement[] {
    return this._selected.map(HelperNativeBridge.toListDataElement);
  }

  get celebCategories(): readonly DataCelebCategory[] {
    return this._celebCategories;
  }

  /** The selected celebrity categories' `idx` joined by ","; null when none is selected. */
  get celebCategoryIdxList(): string | null {
    return this._celebCategories.length === 0 ? null : this._celebCategories.map((c) => String(c.idx)).join(',');
  }

  addCelebCategories(categories: readonly DataCelebCategory[]): void {
    this._celebCategories = categories.map((c) => c.copyWith({}));
    this.notifyListeners();
  }

  addCelebCategory(category: DataCelebCategory): void {
    this._celebCategories = [...this._celebCategories, category.copyWith({})];
    this.notifyListeners();
  }

  clearCelebCategory(): void {
    this._celebCategories = [];
    this.notifyListeners();
  }

  isContainCelebCategory(category: DataCelebCategory): boolean {
    return this._celebCategories.some((c) => c.idx === category.idx);
  }
}
