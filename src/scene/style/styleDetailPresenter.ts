import { BasePresenter } from '@/base/basePresenter';
import type { BaseInterface } from '@/base/baseInterface';
import { ItemStateStore } from '@/controller/itemStateStore';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { NetworkAction } from '@/network/networkAction';
import { NetworkCatalog } from '@/network/networkCatalog';
import { LoadState } from '@/toolkit/loadState';
import type { RouteArgs } from '@/toolkit/navigator/navigator';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import { signUpGuideInstead } from '@/base/signInGuard';

export interface IStyleDetailScene extends BaseInterface {
  showCatalog(catalog: DataCatalog): void;
}

/** The route's catalog, as "/styleDetail" must be opened with one. */
export function catalogArgument(args: RouteArgs | null): DataCatalog {
  const catalog = args?.catalog;
  if (!(catalog instanceof DataCatalog)) throw new TypeError('/styleDetail needs a DataCatalog as its "catalog" argument');
  return catalog;
}

export class StyleDetailPresenter extends BasePresenter<IStyleDetailScene> {
  private _catalog: DataCatalog | null = null;
  private _saving = false;
  /** How asking for the server's copy went; a failure is tried again (`fetchCatalog`). */
  readonly loadState = new LoadState();

  /** The shown catalog, with the saved state the item-state store holds. */
  get catalog(): DataCatalog | null {
    return this._catalog === null ? null : ItemStateStore.instance.catalog(this._catalog);
  }

  /** Shows the argument's catalog at once, then the server's full copy when it comes. */
  override attachViewIntent(view: IStyleDetailScene, intent: RouteArgs | null): void {
    super.attachViewIntent(view, intent);
    const catalog = catalogArgument(intent);
    this._show(catalog);
    void this.fetchCatalog();
  }

  /** The save toggle: visitors are invited to sign up; a save in flight takes no second tap. */
  async onActionSave(): Promise<void> {
    const catalog = this._catalog;
    if (catalog === null || this._saving) return;
    const guide = signUpGuideInstead();
    if (guide !== null) return guide;
    this._saving = true;
    try {
      const store = ItemStateStore.instance;
      const sentAt = store.mark();
      const answer = await NetworkAction.actions(TypeCatalogAction.SAVE, catalog.idx, TypeCatalog.TREND);
      if (answer === null || !answer.success) return;
      // The server toggles. The store takes the flip even when the screen has closed meanwhile, so every
      // list that shows the catalog follows; the screen reads its state from there too.
      const current = store.catalog(this._catalog ?? catalog);
      store.writeSaved(current.copyWith({ isSaved: !current.isSaved }), sentAt);
    } finally {
      this._saving = false;
    }
  }

  onActionPlay(): void {
    const catalog = this._catalog;
    if (catalog !== null) void HelperNativeBridge.startStyleroomCatalog(String(catalog.idx));
  }

  /** Asks for the server's full copy of the shown catalog (the article and cards come with it). */
  async fetchCatalog(): Promise<void> {
    const idx = this._catalog?.idx;
    if (idx === undefined) return;
    const sentAt = ItemStateStore.instance.mark();
    await this.loadState.track(async () => {
      const answer = await NetworkCatalog.getCatalog(idx);
      if (answer === null || !answer.success) return false;
      // A save answered after this read was sent stays in force over the copy's saved state.
      ItemStateStore.instance.noteRead([answer.data], sentAt);
      if (this.isAttached) this._show(answer.data);
      return true;
    });
  }

  private _show(catalog: DataCatalog): void {
    this._catalog = catalog;
    this.view?.showCatalog(catalog);
  }
}
