import type { BaseInterface } from '@/base/baseInterface';
import { BasePresenter } from '@/base/basePresenter';
import { tr } from '@/common/tr';
import type { InterfaceKey } from '@/common/translations/zTranslations';
import type { DataCountryNo } from '@/data/account/dataCountryNo';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { NetworkUtil } from '@/network/networkUtil';
import type { ResponseBase } from '@/network/response/responseBase';
import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from '@/provider/providerUser';
import { LatestRequestGuard } from '@/toolkit/latestRequest';
import type { SignUpController } from './signUpController';

export interface ISignUpInfoPage extends BaseInterface {
  /** The country list or the selection changed. */
  refresh(): void;
  showLoading(): void;
  hideLoading(): void;
  showAlert(message: string): Promise<void>;
  closeSignUp(): void;
}

/** Texts of the refusals a sign-up can meet; anything else is the general error. */
const SIGN_UP_REFUSALS: Readonly<Record<number, InterfaceKey>> = {
  11001: 'ERROR_DUPLICATE_EMAIL',
  11004: 'COMMON_WITHDRAW_PROCESS_MSG',
};

export class SignUpInfoPresenter extends BasePresenter<ISignUpInfoPage> {
  countries: readonly DataCountryNo[] | null = null;
  private readonly _countryLoads = new LatestRequestGuard();
  private _stopLocale: (() => void) | null = null;
  private _registering = false;

  constructor(private readonly controller: SignUpController) {
    super();
  }

  get registering(): boolean {
    return this._registering;
  }

  override attachView(view: ISignUpInfoPage): void {
    super.attachView(view);
    this._stopLocale = SessionLocale.instance.addListener(() => void this._fetchCountryNo());
    void this._fetchCountryNo();
  }

  override detachView(): void {
    this._stopLocale?.();
    this._stopLocale = null;
    super.detachView();
  }

  private async _fetchCountryNo(): Promise<void> {
    const outcome = await this._countryLoads.reload(
      // A failed or unreadable answer comes as no list; the country is optional.
      () => NetworkUtil.countryNo(),
      (answer) => answer?.data ?? null,
    );
    if (outcome.status !== 'applied' || !this.isAttached) return;
    this.countries = outcome.result;
    if (this.countries === null) {
      this.controller.country = null;
    } else {
      const code = SessionLocale.instance.languageCode;
      const preselected = this.countries.find((country) => country.countryCode === code);
      if (preselected !== undefined) this.controller.country = preselected;
    }
    this.view?.refresh();
  }

  async onActionRegist(): Promise<void> {
    if (SessionUser.instance.userInfo !== null || this._registering) return;
    this._registering = true;
    const c = this.controller;
    this.view?.showLoading();
    let answer: ResponseBase | null;
    try {
      answer = await ProviderUser.instance.requestSignUp({
        countryCode: c.country?.countryCode ?? null,
        email: c.email,
        pushYn: c.isAlarmTerms,
        name: c.name,
        nickname: c.nickname,
        ...(c.isSns ? { pwd: c.snsKey, snsType: c.snsType, snsKey: c.snsKey, snsToken: c.snsToken } : { pwd: c.password }),
      });
    } finally {
      this._registering = false;
      this.view?.hideLoading();
    }
    if (!this.isAttached) return;
    if (SessionUser.instance.userInfo !== null) {
      void ManagerAnalytics.instance.setLogEvent('C_Signup');
      await this.view?.showAlert(tr('SIGNUP_COMPLETE'));
      this.view?.closeSignUp();
      return;
    }
    // Every page keeps its texts, so the user can correct what the server refused.
    const refusal = answer === null ? undefined : SIGN_UP_REFUSALS[answer.code];
    void this.view?.showAlert(tr(refusal ?? 'COMMON_API_ERROR_MSG'));
  }
}
