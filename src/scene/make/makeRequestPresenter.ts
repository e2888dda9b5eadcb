import { BasePresenter } from '../../base/basePresenter';
import type { BaseInterface } from '../../base/baseInterface';
import { DataWant } from '../../data/want/dataWant';
import { HelperLogger } from '../../helper/helperLogger';
import { HelperNetwork } from '../../helper/helperNetwork';
import { NetworkWant } from '../../network/networkWant';
import type { PickedPhoto } from '../../platform/photoPicker';
import { PopupLoading } from '../../popup/popupLoading';
import type { RouteArgs } from '../../toolkit/navigator/routePage';
import { TypeRequestStatus } from '../../type/typeRequestStatus';
import { TypeUploadImage } from '../../type/typeUploadImage';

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
// "registed" is spelt so on purpose: it is the result text the add-request button waits for; do not correct it.
export type MakeRequestResult = 'registed' | DataWant;

export interface IMakeRequestScene extends BaseInterface {
  close(result: MakeRequestResult): void;
}

/** The address of the uploaded photo, or null when the upload did not succeed. */
async function uploadedAddress(photo: PickedPhoto): Promise<string | null> {
  const answer = await HelperNetwork.uploadImage([photo.path], TypeUploadImage.WANT);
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
    let result: MakeRequestResult | null;
    try {
      result = this._want === null ? await this._register(form) : await this._update(this._want, form);
    } catch (error) {
      // A photo that cannot be read or decoded, or a server failure: the form stays for another try.
      HelperLogger.e(`MakeRequestPresenter - send() - error: ${String(error)}`);
      result = null;
    }
    PopupLoading.dismiss();
    if (result === null) {
      this._status = TypeRequestStatus.ready;
      return;
    }
    this._status = TypeRequestStatus.done;
    this.view?.close(result);
  }

  private async _register(form: MakeRequestForm): Promise<MakeRequestResult | null> {
    if (form.picked === null) return null;
    const image = await uploadedAddress(form.picked);
    if (image === null) return null;
    const answer = await NetworkWant.registWantHair({ content: form.content, image, title: form.title });
    return answer?.success === true ? 'registed' : null;
  }

  private async _update(want: DataWant, form: MakeRequestForm): Promise<MakeRequestResult | null> {
    const image = form.picked === null ? form.photoAddress : await uploadedAddress(form.picked);
    if (image === null || image === '') return null;
    const answer = await NetworkWant.updateWantHair({ content: form.content, idx: want.idx, image, title: form.title });
    if (answer?.success !== true) return null;
    return want.copyWith({ title: form.title, content: form.content, image });
  }
}
