import { BasePresenter } from '@/base/basePresenter';
import type { BaseInterface } from '@/base/baseInterface';
import { tr } from '@/common/tr';
import type { DataCountryNo } from '@/data/account/dataCountryNo';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkUpload } from '@/network/networkUpload';
import { HelperValidate } from '@/helper/helperValidate';
import { NetworkUtil } from '@/network/networkUtil';
import type { PickedPhoto } from '@/platform/photoPicker';
import { PopupLoading } from '@/popup/popupLoading';
import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from '@/provider/providerUser';
import { TypeUploadImage } from '@/type/typeUploadImage';

export interface MyEditForm {
  readonly nickname: string;
  readonly name: string;
  readonly country: DataCountryNo | null;
  readonly picked: PickedPhoto | null;
}

export interface IMyEditScene extends BaseInterface {
  showCountries(countries: readonly DataCountryNo[] | null, selected: DataCountryNo | null): void;
  /** An alert; `closeAfter` closes the screen once it is answered. */
  showAlert(message: string, closeAfter: boolean): void;
}

/** The text the save stops with (the field's error, else its hint), or null when both fields may be sent. */
export function profileFormProblem(nickname: string, name: string): string | null {
  if (nickname === '' || HelperValidate.checkNick(nickname) !== null) return HelperValidate.checkNick(nickname) ?? tr('PLACEHOLDER_NICKNAME');
  if (name === '' || HelperValidate.checkName(name) !== null) return HelperValidate.checkName(name) ?? tr('PLACEHOLDER_NAME');
  return null;
}

/** Loads the countries, then uploads a picked picture and sends the profile; one save at a time. */
export class MyEditPresenter extends BasePresenter<IMyEditScene> {
  private _saving = false;

  override attachView(view: IMyEditScene): void {
    super.attachView(view);
    void this._fetchCountries();
  }

  private async _fetchCountries(): Promise<void> {
    const answer = await NetworkUtil.countryNo();
    const countries = answer?.success === true ? answer.data : null;
    HelperLogger.d(`SessionLocale.instance.languageCode : ${SessionLocale.instance.languageCode}`);
    const code = SessionUser.instance.userInfo?.countryCode ?? null;
    const selected = code === null ? null : (countries?.find((country) => country.countryCode === code) ?? null);
    this.view?.showCountries(countries, selected);
  }

  async _onActionUpdate(form: MyEditForm): Promise<void> {
    // Taken before the first wait, so a second tap while saving sends nothing.
    if (this._saving || !this.isAttached) return;
    const problem = profileFormProblem(form.nickname, form.name);
    if (problem !== null) {
      this.view?.showAlert(problem, false);
      return;
    }
    this._saving = true;
    PopupLoading.show();
    let message: Awaited<ReturnType<MyEditPresenter['_save']>>;
    try {
      message = await this._save(form);
    } finally {
      PopupLoading.dismiss();
      this._saving = false;
    }
    this.view?.showAlert(tr(message), message === 'MAIN_MY_UPDATED');
  }

  private async _save(form: MyEditForm): Promise<'MAIN_MY_UPDATED' | 'FAILED_UPDATED' | 'FAILED_UPLOAD_IMAGE'> {
    let profileUrl: string | null = null;
    if (form.picked !== null) {
      try {
        const answer = await NetworkUpload.uploadImage([form.picked.path], TypeUploadImage.USER);
        profileUrl = answer.success ? (answer.data?.[0] ?? null) : null;
      } catch (error) {
        HelperLogger.e(`MyEditScene - uploadImage - error: ${String(error)}`);
      }
      if (profileUrl === null || profileUrl === '') return 'FAILED_UPLOAD_IMAGE';
    }
    const updated = await ProviderUser.instance.updateUserInfo({
      countryCode: form.country?.countryCode ?? null,
      name: form.name,
      nickname: form.nickname,
      profileUrl,
    });
    return updated ? 'MAIN_MY_UPDATED' : 'FAILED_UPDATED';
  }
}
