import type { BaseInterface } from '@/base/baseInterface';
import { BasePresenter } from '@/base/basePresenter';
import { tr } from '@/common/tr';
import { HelperValidate } from '@/helper/helperValidate';
import { NetworkUser } from '@/network/networkUser';
import { NetworkUtil } from '@/network/networkUtil';
import type { SignUpController } from './signUpController';
import { InFlightGuard } from '@/toolkit/inFlightGuard';

/** The Korean texts of the code mail are the same in every language. */
export const CODE_SEND_FAILED = '인증번호 발송에 실패하였습니다.';
export const CODE_SENT = '인증번호를 발송 하였습니다.';

export interface ISignUpPage extends BaseInterface {
  showAlert(message: string): void;
}

export interface ISignUpEmailPage extends ISignUpPage {
  setErrorMessage(message: string | null): void;
}

export interface ISignUpCertifyPage extends ISignUpPage {
  update(errorMessage: string | null, enabled: boolean): void;
}

export interface ISignUpPasswordPage extends ISignUpPage {
  update(state: { enabled: boolean; errorMessage: string | null; errorMessageConfirm: string | null }): void;
}

export class SignUpEmailPresenter extends BasePresenter<ISignUpEmailPage> {
  private readonly _guard = new InFlightGuard();

  constructor(private readonly controller: SignUpController) {
    super();
  }

  get busy(): boolean {
    return this._guard.busy;
  }

  onActionNext(email: string): Promise<void> {
    return this._guard.run(async () => {
      const check = await NetworkUser.validEmail(email);
      if (!this.isAttached) return;
      if (check === null) {
        this.view?.showAlert(tr('COMMON_API_ERROR_MSG'));
        return;
      }
      if (!check.success) {
        this.view?.setErrorMessage(check.code === 11001 ? tr('ERROR_DUPLICATE_EMAIL') : tr('COMMON_API_ERROR_MSG'));
        return;
      }
      const sent = await NetworkUtil.certifySendEmail(email);
      if (!this.isAttached) return;
      if (sent?.success !== true) {
        this.view?.showAlert(sent === null ? tr('COMMON_API_ERROR_MSG') : CODE_SEND_FAILED);
        return;
      }
      this.controller.email = email;
      this.controller.indexPage += 1;
    });
  }
}

export class SignUpCertifyPresenter extends BasePresenter<ISignUpCertifyPage> {
  private readonly _guard = new InFlightGuard();
  private _code = '';

  constructor(private readonly controller: SignUpController) {
    super();
  }

  get busy(): boolean {
    return this._guard.busy;
  }

  listenerCertify(text: string): void {
    this._code = text;
    const error = HelperValidate.checkCertifyNo(text);
    this.view?.update(error, text !== '' && error === null);
  }

  onActionCertify(): Promise<void> {
    return this._guard.run(async () => {
      const answer = await NetworkUtil.certifyConfirmEmail({ certifyNo: this._code, email: this.controller.email });
      if (!this.isAttached) return;
      // A call that failed says nothing about the code, so it is not called wrong.
      if (answer === null) this.view?.showAlert(tr('COMMON_API_ERROR_MSG'));
      else if (answer.success) this.controller.indexPage += 1;
      else this.view?.showAlert(tr('NO_VALID_CERTIFY_NO'));
    });
  }

  onActionReSend(): Promise<void> {
    return this._guard.run(async () => {
      const answer = await NetworkUtil.certifySendEmail(this.controller.email);
      if (!this.isAttached) return;
      if (answer === null) this.view?.showAlert(tr('COMMON_API_ERROR_MSG'));
      else this.view?.showAlert(answer.success ? CODE_SENT : CODE_SEND_FAILED);
    });
  }
}

export class SignUpPasswordPresenter extends BasePresenter<ISignUpPasswordPage> {
  private _password = '';
  private _confirm = '';

  constructor(private readonly controller: SignUpController) {
    super();
  }

  private get _enabled(): boolean {
    return this._password !== '' && this._confirm !== '' && HelperValidate.checkPassword(this._password) === null && this._password === this._confirm;
  }

  listenerPassword(text: string): void {
    this._password = text;
    this.view?.update({ enabled: this._enabled, errorMessage: HelperValidate.checkPassword(text), errorMessageConfirm: null });
  }

  listenerPasswordConfirm(text: string): void {
    this._confirm = text;
    const confirmError = text !== this._password ? tr('NO_VALID_PASSWORD_CONFIRM') : HelperValidate.checkPassword(text);
    this.view?.update({ enabled: this._enabled, errorMessage: null, errorMessageConfirm: confirmError });
  }

  onActionNext(): void {
    if (!this._enabled) return;
    this.controller.password = this._password;
    this.controller.indexPage += 1;
  }
}
