import { BasePresenter } from '@/base/basePresenter';
import type { BaseInterface } from '@/base/baseInterface';
import { tr } from '@/common/tr';
import { MakeListController } from '@/controller/makeListController';
import { DataWant } from '@/data/want/dataWant';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkUpload } from '@/network/networkUpload';
import { NetworkWant } from '@/network/networkWant';
import type { PickedPhoto } from '@/platform/photoPicker';
import { PopupLoading } from '@/popup/popupLoading';
import type { RouteArgs } from '@/toolkit/navigator/routePage';
import { TypeRequestStatus } from '@/type/typeRequestStatus';
import { TypeUploadImage } from '@/type/typeUploadImage';

/** What the form holds when it is sent. */
export interface MakeRequestForm {
  readonly title: string;
  readonly content: string;
  /** A newly picked photo, uploaded before the request is sent. */
  readonly picked: PickedPhoto | null;
  /** The address of the edited request's photo, used when no new one was picked. */
  readonly photoAddress: string | null;
}

/** "registed" after a new request; the edited request after an update. */
// "registed" is spelt so on purpose: it is the screen's result text as it has always been; do not correct it.
export type MakeRequestResult = 'registed' | DataWant;

export interface IMakeRequestScene extends BaseInterface {
  close(result: MakeRequestResult): void;
  /** A failed send's message; the form stays as it is. */
  showAlert(message: string): void;
}

/** Why a send did not go through, as the message the user is shown. */
type SendFailure = 'FAILED_UPLOAD_IMAGE' | 'COMMON_API_ERROR_MSG';

type SendOutcome = { done: MakeRequestResult } | { failed: SendFailure };

const UPLOAD_FAILED: SendOutcome = { failed: 'FAILED_UPLOAD_IMAGE' };
const SEND_FAILED: SendOutcome = { failed: 'COMMON_API_ERROR_MSG' };

/** The address of the uploaded photo, or null when the upload did not succeed. */
async function uploadedAddress(photo: PickedPhoto): Promise<string | null> {
  let answer;
  try {
    answer = await NetworkUpload.uploadImage([photo.path], TypeUploadImage.WANT);
  } catch (error) {
    // A photo that cannot be read or decoded, or an upload that failed or did not decode.
    HelperLogger.e(`MakeRequestPresenter - uploadImage - error: ${String(error)}`);
    return null;
  }
  const first = answer.success ? answer.data?.[0] : undefined;
  return first === undefined || first === '' ? null : first;
}

/** Uploads the photo, then registers or updates the request; one send at a time. */
export class MakeRequestPresenter extends BasePresenter<IMakeRequestScene> {
  private _status = TypeRequestStatus.done;
  private _want: DataWant | null = null;

  get status(): TypeRequestStatus {
    return this._status;
  }

  /** The request being edited; null for a new one. */
  get want(): DataWant | null {
    return this._want;
  }

  override attachViewIntent(view: IMakeRequestScene, intent: RouteArgs | null): void {
    super.attachViewIntent(view, intent);
    this._want = intent?.want instanceof DataWant ? intent.want : null;
    this._status = TypeRequestStatus.ready;
  }

  async send(form: MakeRequestForm): Promise<void> {
    // Checked and switched before the first wait, so a second tap during a send does nothing.
    if (!this.isAttached || this._status !== TypeRequestStatus.ready) return;
    this._status = TypeRequestStatus.waitingResponse;
    PopupLoading.show();
    let outcome: SendOutcome;
    try {
      outcome = this._want === null ? await this._register(form) : await this._update(this._want, form);
    } finally {
      PopupLoading.dismiss();
    }
    if ('failed' in outcome) {
      // The form stays filled for another try.
      this._status = TypeRequestStatus.ready;
      this.view?.showAlert(tr(outcome.failed));
      return;
    }
    this._status = TypeRequestStatus.done;
    this.view?.close(outcome.done);
  }

  private async _register(form: MakeRequestForm): Promise<SendOutcome> {
    if (form.picked === null) return UPLOAD_FAILED;
    const image = await uploadedAddress(form.picked);
    if (image === null) return UPLOAD_FAILED;
    const answer = await NetworkWant.registWantHair({ content: form.content, image, title: form.title });
    if (answer?.success !== true) return SEND_FAILED;
    // The lists learn of it from their controller, whichever screen opened the form.
    void MakeListController.reloadAfterRegistration();
    return { done: 'registed' };
  }

  private async _update(want: DataWant, form: MakeRequestForm): Promise<SendOutcome> {
    const image = form.picked === null ? form.photoAddress : await uploadedAddress(form.picked);
    if (image === null || image === '') return UPLOAD_FAILED;
    const answer = await NetworkWant.updateWantHair({ content: form.content, idx: want.idx, image, title: form.title });
    if (answer?.success !== true) return SEND_FAILED;
    return { done: want.copyWith({ title: form.title, content: form.content, image }) };
  }
}
