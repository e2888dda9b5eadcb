import { BasePresenter } from '@/base/basePresenter';
import type { BaseInterface } from '@/base/baseInterface';
import { ItemStateStore } from '@/controller/itemStateStore';
import { MakeListController } from '@/controller/makeListController';
import type { DataWant } from '@/data/want/dataWant';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkAction } from '@/network/networkAction';
import { NetworkWant } from '@/network/networkWant';
import type { ResponseBase } from '@/network/response/responseBase';
import { PopupConfirm, type PopupConfirmResult } from '@/popup/popupConfirm';
import { Navigator } from '@/toolkit/navigator/navigator';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import type { MakeDetailActions, MakeDetailSceneController } from './makeDetailSceneController';
import { signUpGuideInstead } from '@/base/signInGuard';

export interface IMakeDetailScene extends BaseInterface {
  update(): void;
  /** Closes the detail screen (after a delete or a report). */
  close(): void;
}

/** The delete question, the same text in every language. */
export const DELETE_QUESTION = '작성하신 글을 정말 삭제하시겠습니까?';

type Action = 'edit' | 'delete' | 'report';

/** Copies an edit into every shared list; one list failing does not keep the next from it. */
function patchLists(change: (list: MakeListController) => void): void {
  for (const list of MakeListController.allRegistered()) {
    try {
      change(list);
    } catch (error) {
      HelperLogger.e(`MakeDetailScenePresenter - list ${list.tag} - error: ${String(error)}`);
    }
  }
}

/** A call whose answer does not decode counts as a failed one. */
async function answerOf<T extends ResponseBase>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    HelperLogger.e(`MakeDetailScenePresenter - error: ${String(error)}`);
    return null;
  }
}

/** The detail's actions: fetch, like, edit, delete and report. Each but the like runs at most once at a time. */
export class MakeDetailScenePresenter extends BasePresenter<IMakeDetailScene> implements MakeDetailActions {
  private readonly _running = new Set<Action>();

  constructor(private readonly _controller: MakeDetailSceneController) {
    super();
  }

  private get _want(): DataWant {
    return this._controller.want;
  }

  override attachView(view: IMakeDetailScene): void {
    super.attachView(view);
    void this._fetchWant();
  }

  private async _fetchWant(): Promise<void> {
    const sentAt = ItemStateStore.instance.mark();
    const answer = await answerOf(() => NetworkWant.getWant(this._want.idx));
    if (answer?.success !== true) return;
    // A like answered after this read was sent stays in force over the copy's.
    ItemStateStore.instance.noteRead([answer.data], sentAt);
    if (!this.isAttached) return;
    this._controller.want = answer.data;
    this.view?.update();
  }

  /** The request as shown: its like state and count come from the item-state store. */
  get want(): DataWant {
    return ItemStateStore.instance.want(this._want);
  }

  /**
   * Every tap sends a toggle, also while an earlier one is on its way: the server toggles once per call,
   * so each successful answer flips the shown state once and two of them end where they began.
   */
  async onActionLike(): Promise<void> {
    const guide = signUpGuideInstead();
    if (guide !== null) return guide;
    const store = ItemStateStore.instance;
    const idx = this._want.idx;
    const sentAt = store.mark();
    const answer = await answerOf(() => NetworkAction.actions(TypeCatalogAction.LIKE, idx, TypeCatalog.WANT));
    if (answer?.success !== true) return;
    // Written whether or not the screen is still open: every list showing the request follows.
    const current = this.want;
    store.writeLiked(idx, { isLiked: !current.isLiked, likeCount: current.likeCount + (current.isLiked ? -1 : 1) }, sentAt);
  }

  onActionEdit(): Promise<void> {
    return this._once('edit', async () => {
      const edited = await Navigator.pushNamed<DataWant>('/makeRequest', { want: this._want });
      if (edited === null || typeof edited !== 'object') return;
      this._controller.want = edited;
      this.view?.update();
      patchLists((list) => list.updateWant(edited));
    });
  }

  onActionDelete(): Promise<void> {
    return this._once('delete', async () => {
      let choice: PopupConfirmResult | null = null;
      await PopupConfirm.showPopup((result) => (choice = result), DELETE_QUESTION);
      if (choice !== 'ok') return;
      const want = this._want;
      const answer = await answerOf(() => NetworkWant.removeWant(want.idx));
      if (answer?.success !== true) return;
      MakeListController.removeEverywhere(want);
      this.view?.close();
    });
  }

  onActionReport(): Promise<void> {
    return this._once('report', async () => {
      const guide = signUpGuideInstead();
      if (guide !== null) return guide;
      const want = this._want;
      const result = await Navigator.pushNamed('/abuseScene', { targetIdx: want.idx, targetType: TypeCatalog.WANT });
      if (result !== 'remove') return;
      MakeListController.removeEverywhere(want);
      this.view?.close();
    });
  }

  /** Runs `work` unless the same action is still running (a double tap sends once). */
  private async _once(action: Action, work: () => Promise<void>): Promise<void> {
    if (this._running.has(action)) return;
    this._running.add(action);
    try {
      await work();
    } finally {
      this._running.delete(action);
    }
  }
}
