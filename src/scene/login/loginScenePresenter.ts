import type { BaseInterface } from '@/base/baseInterface';
import { BasePresenter } from '@/base/basePresenter';
import { tr } from '@/common/tr';
import type { InterfaceKey } from '@/common/translations/zTranslations';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperThirdParty, type SnsSignInCallback } from '@/helper/helperThirdParty';
import { NetworkUser } from '@/network/networkUser';
import type { ResponseBase } from '@/network/response/responseBase';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from '@/provider/providerUser';
import type { RouteArgs } from '@/toolkit/navigator/routePage';
import { TypeLogin } from '@/type/typeLogin';
import { InFlightGuard } from '@/toolkit/inFlightGuard';

export const ALERT_DELAY_MS = 200;

export interface LoginErrors {
  email?: string | null;
  password?: string | null;
}

/** The sign-up hand-over: the route "/signUp" takes it as its argument map. */
export interface SignUpHandOver {
  startPage: number;
  email?: string;
  name?: string;
  snsKey?: string;
  snsType?: string;
  /** The provider's credential, which the sign-up sends with the SNS key. */
  snsToken?: string;
}

export interface ILoginScene extends BaseInterface {
  readonly email: string;
  readonly password: string;
  /** Sets the given error texts and keeps the other. */
  updateErrorMessage(errors: LoginErrors): void;
  showAlert(message: string): void;
  showSnackBar(title: string, message: string): void;
  /** Opens the sign-up and answers when it has closed again. */
  openSignUp(handOver: Required<SignUpHandOver>): Promise<void>;
  close(): void;
}

/** The e-mail login's refusals shown under a field; anything else is the general alert. */
// The server's refusal codes of an e-mail login, and the field each one marks.
const EMAIL_LOGIN_ERRORS: Readonly<Record<number, { email?: InterfaceKey; password?: InterfaceKey }>> = {
  11002: { email: 'NO_EMAIL' },
  11003: { password: 'NO_VALID_PWD' },
  11004: { email: 'COMMON_WITHDRAW_PROCESS_MSG' },
};

const SNS_SIGN_IN: Readonly<Record<string, (callback: SnsSignInCallback) => Promise<void>>> = {
  google: HelperThirdParty.signInWithGoogle,
  facebook: HelperThirdParty.signInWithFacebook,
  line: HelperThirdParty.signInWithLine,
  apple: HelperThirdParty.signInWithApple,
};

const signedIn = (answer: ResponseBase | null) => answer?.success === true && SessionUser.instance.userInfo !== null;

export class LoginScenePresenter extends BasePresenter<ILoginScene> {
  private _alertTimer: ReturnType<typeof setTimeout> | undefined;
  // One login or SNS sign-in at a time: a second tap while one runs is ignored.
  private readonly _guard = new InFlightGuard();

  get isBusy(): boolean {
    return this._guard.busy;
  }

  override attachViewIntent(view: ILoginScene, intent: RouteArgs | null): void {
    super.attachViewIntent(view, intent);
    const message = intent?.alertMessage;
    if (typeof message === 'string' && message !== '') {
      this._alertTimer = setTimeout(() => this.view?.showAlert(message), ALERT_DELAY_MS);
    }
  }

  override detachView(): void {
    clearTimeout(this._alertTimer);
    super.detachView();
  }

  onActionLogin(): Promise<void> {
    return this._guard.run(async () => {
      const view = this.view;
      if (view === null) return;
      const answer = await ProviderUser.instance.requestLogin(view.password, { email: view.email });
      if (!this.isAttached) return;
      if (signedIn(answer)) {
        this.view?.close();
        return;
      }
      const fieldErrors = answer === null ? undefined : EMAIL_LOGIN_ERRORS[answer.code];
      if (fieldErrors === undefined) this.view?.showAlert(tr('COMMON_API_ERROR_MSG'));
      else this.view?.updateErrorMessage({ email: fieldErrors.email && tr(fieldErrors.email), password: fieldErrors.password && tr(fieldErrors.password) });
    });
  }

  onActionSignUpEmail(): Promise<void> {
    return this._goSignUp({ startPage: 0 });
  }

  onActionLoginSNS(type: TypeLogin): Promise<void> {
    return this._guard.run(() => SNS_SIGN_IN[type.code]!((...args) => this._callbackSignIn(...args)));
  }

  private async _callbackSignIn(type: TypeLogin, id: string, email: string, name: string | null, credential: string): Promise<void> {
    if (id === '') {
      this.view?.showSnackBar('Zerava', tr('FAILED_FETCH_THIRD_PARTY_INFO'));
      return;
    }
    if (type === TypeLogin.FACEBOOK) {
      const check = await NetworkUser.validEmail(`${email}@facebook`);
      // Without the check's answer the account may be linked wrongly: stop and say so.
      if (check === null) {
        if (this.isAttached) this.view?.showAlert(tr('COMMON_API_ERROR_MSG'));
        return;
      }
      if (!check.success && check.code === 11001) await NetworkUser.updateSnsKey(email, id, credential);
    }
    HelperLogger.i(`### ThirdParty Callback ###\ntype : ${type.code}\nemail : ${email}\nname : ${name ?? 'empty'}`);
    const answer = await ProviderUser.instance.requestLogin(id, { snsType: type.code, snsKey: id, snsToken: credential });
    if (!this.isAttached) return;
    if (signedIn(answer)) {
      this.view?.close();
      return;
    }
    // Only "no such account" means a sign-up may follow; other refusals would only fail there again.
    switch (answer?.code) {
      case 11002:
        await this._goSignUp({ startPage: 3, snsType: type.code, snsKey: id, email, name: name ?? '', snsToken: credential });
        return;
      case 11004:
        this.view?.showAlert(tr('COMMON_WITHDRAW_PROCESS_MSG'));
        return;
      default:
        this.view?.showAlert(tr('COMMON_SNS_LOGIN_ERROR_MSG'));
    }
  }

  private async _goSignUp(handOver: SignUpHandOver): Promise<void> {
    const view = this.view;
    if (view === null) return;
    await view.openSignUp({ email: '', name: '', snsKey: '', snsType: '', snsToken: '', ...handOver });
    if (SessionUser.instance.userInfo !== null) this.view?.close();
  }
}
