import { SessionUser } from '@/common/sessionUser';
import type { DataUserInfo } from '@/data/account/dataUserInfo';
import { HelperLogger } from '@/helper/helperLogger';
import type { SnsSignOut } from '@/helper/helperThirdParty';
import { ManagerApp } from '@/manager/managerApp';
import { ManagerStorage, StorageKey } from '@/manager/managerStorage';
import { ManagerToken } from '@/manager/managerToken';
import { forgetKeptAnswers } from '@/network/keptAnswers';
import { NetworkUser, type SignupFields } from '@/network/networkUser';
import { ResponseBase } from '@/network/response/responseBase';
import { ResponseToken } from '@/network/response/responseToken';
import { Connectivity } from '@/platform/connectivity';
import { TypeLogin } from '@/type/typeLogin';

export interface LoginOptions {
  email?: string | null;
  snsKey?: string | null;
  /** A `TypeLogin` code; absent for an e-mail login. */
  snsType?: string | null;
  /** The SNS provider's credential, which the server checks against the SNS key. */
  snsToken?: string | null;
}

export interface ProfileChanges {
  countryCode?: string | null;
  name?: string | null;
  nickname?: string | null;
  profileUrl?: string | null;
}

// Apple keeps no sign-in state on the device that a logout would have to end.
const SNS_WITH_SIGN_OUT: ReadonlySet<TypeLogin> = new Set([TypeLogin.GOOGLE, TypeLogin.FACEBOOK, TypeLogin.LINE]);

function resultOf(answer: ResponseBase | ResponseToken | null): ResponseBase {
  return new ResponseBase({
    success: answer?.success ?? false,
    code: answer?.code ?? 0,
    message: answer?.message ?? '',
  });
}

function logFailure(operation: string) {
  return (error: unknown) => HelperLogger.e(`ProviderUser - ${operation} - error: ${String(error)}`);
}

/** Signs in and out, restores the session and keeps the profile; who is signed in is `SessionUser`. */
export class ProviderUser {
  static readonly instance = new ProviderUser();
  // One restore at a time: the start and every later attempt share the one under way.
  private _restoring: Promise<void> | null = null;
  // Set when a restore ended without an answer to go by; a login, logout or signed-in user clears it.
  private _restorePending = false;
  // A call asked for a restore while one was waiting: the server may have come back since that one asked.
  private _restoreAgain = false;

  private constructor() {
    // A session the server no longer accepts signs the user out.
    ManagerToken.instance.onSessionEnded(() => {
      this._restorePending = false;
      this.userInfo = null;
    });
    Connectivity.onRecovery(() => this.restoreSession());
  }

  get userInfo(): DataUserInfo | null {
    return SessionUser.instance.userInfo;
  }

  set userInfo(info: DataUserInfo | null) {
    const previous = SessionUser.instance.userInfo?.idx ?? null;
    if (info !== null) this._restorePending = false;
    // The answers kept on the device are this user's; a user who leaves takes theirs along.
    if (previous !== null && previous !== (info?.idx ?? null)) forgetKeptAnswers(previous);
    SessionUser.instance.set(info);
  }

  /**
   * A session is restorable while nobody is signed in but its refresh token is kept because the server
   * did not answer the refresh (or the profile) when it was last asked. Only a refused refresh token ends it.
   */
  get isRestorable(): boolean {
    return this._restorePending && this.userInfo === null && ManagerToken.instance.hasRefreshToken;
  }

  /**
   * Restores the session from the stored refresh token (at start, and again while it stays restorable).
   * A refused token signs out; a failed call leaves the session restorable, for `restoreSession`.
   */
  requestTokenLogin(): Promise<void> {
    this._restoring ??= this._restore().finally(() => {
      this._restoring = null;
      if (this._restoreAgain) {
        this._restoreAgain = false;
        this.restoreSession();
      }
    });
    return this._restoring;
  }

  /** Tries once more a restore that failed for want of an answer; nothing otherwise. Not awaited. */
  restoreSession(): void {
    if (this._restoring !== null) this._restoreAgain = true;
    else if (this.isRestorable) void this.requestTokenLogin();
  }

  private async _restore(): Promise<void> {
    HelperLogger.d('###  ProviderUser - requestTokenLogin()  ###');
    try {
      const token = ManagerToken.instance;
      if ((await token.requestTokenInfo()) && (token.accessToken ?? '') !== '') {
        await this.fetchUserInfo();
      } else if (!token.hasRefreshToken) {
        // A kept refresh token is a session waiting for the server, whose SNS type is still needed.
        await ManagerStorage.instance.remove(StorageKey.snsType);
      }
    } catch (error) {
      // The refusal of a refresh token has already cleared the session; the start goes on signed out.
      HelperLogger.d(`requestTokenLogin() - error: ${error instanceof Error ? error.name : 'unknown'}`);
    }
    this._restorePending = this.userInfo === null && ManagerToken.instance.hasRefreshToken;
  }

  /** E-mail login passes the password and e-mail; SNS login the SNS identifier as password and key. */
  async requestLogin(pwd: string | null, { email, snsKey, snsType, snsToken }: LoginOptions = {}): Promise<ResponseBase | null> {
    const answer = await NetworkUser.login({ email, pwd, snsKey, snsType, snsToken });
    if (answer?.success !== true) return resultOf(answer);
    this._openSession(answer, snsType);
    return this.fetchUserInfo();
  }

  async requestSignUp(fields: SignupFields): Promise<ResponseBase | null> {
    const answer = await NetworkUser.signup(fields);
    if (answer === null) return null;
    if (!answer.success || !(answer instanceof ResponseToken)) return resultOf(answer);
    this._openSession(answer, fields.snsType);
    return this.fetchUserInfo();
  }

  async fetchUserInfo(): Promise<ResponseBase | null> {
    const answer = await NetworkUser.userInfo();
    if (answer === null) return null;
    // A successful answer without a profile must not sign the user out.
    if (answer.success && answer.data !== null) {
      this.userInfo = answer.data;
      this.updatePushId().catch(logFailure('updatePushId'));
    }
    return resultOf(answer);
  }

  /** Sends the stored push token for the signed-in user; the answer does not matter. */
  async updatePushId(): Promise<void> {
    const pushToken = ManagerApp.instance.getPushToken();
    if (pushToken === null || pushToken === '' || !SessionUser.instance.isLogin) return;
    await NetworkUser.updatePushId(pushToken);
  }

  async updateUserInfo({ countryCode, name, nickname, profileUrl }: ProfileChanges): Promise<boolean> {
    const answer = await NetworkUser.updateUserInfo({ profileUrl, name, nickname, countryCode });
    if (answer?.success !== true) return false;
    if (answer.data !== null) this.userInfo = answer.data;
    return true;
  }

  /**
   * Ends the session (logout, and the last step of a withdrawal): tokens, user and "snsType" go, and the
   * SNS the session was opened with is signed out of, not awaited. Language and push token stay. The server
   * is then told to end the session too, as a best effort: a copy of the token is of no use afterwards.
   */
  async logout(signOutSns: SnsSignOut): Promise<void> {
    this._restorePending = false;
    const refreshToken = ManagerToken.instance.refreshToken;
    ManagerToken.instance.clear();
    this.userInfo = null;
    const sns = TypeLogin.getByCode(ManagerStorage.instance.getString(StorageKey.snsType));
    if (sns !== null && SNS_WITH_SIGN_OUT.has(sns)) signOutSns(sns).catch(logFailure(`logout(${sns.code})`));
    await ManagerStorage.instance.remove(StorageKey.snsType);
    if (refreshToken !== null && refreshToken !== '') void NetworkUser.logout(refreshToken);
  }

  private _openSession(answer: ResponseToken, snsType: string | null | undefined): void {
    this._restorePending = false;
    ManagerToken.instance.tokenInfo = answer.data;
    ManagerStorage.instance.setString(StorageKey.snsType, snsType ?? '').catch(logFailure('snsType'));
  }
}
