import type { DataUserInfo } from '../data/account/dataUserInfo';
import { HelperLogger } from '../helper/helperLogger';
import { ManagerApp } from '../manager/managerApp';
import { ManagerStorage, StorageKey } from '../manager/managerStorage';
import { ManagerToken } from '../manager/managerToken';
import { forgetKeptAnswers, setKeptAnswerOwner } from '../network/keptAnswers';
import { NetworkUser, type SignupFields } from '../network/networkUser';
import { ResponseBase } from '../network/response/responseBase';
import { ResponseToken } from '../network/response/responseToken';
import { Connectivity } from '../platform/connectivity';
import { ChangeNotifier } from '../toolkit/observable';
import { TypeLogin } from '../type/typeLogin';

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

/** Signs out of the SNS a session was opened with; supplied by the SNS sign-in layer. */
export type SnsSignOut = (type: TypeLogin) => Promise<void>;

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

/** Who is signed in: a user is signed in exactly when `userInfo` is present. */
export class ProviderUser extends ChangeNotifier {
  static readonly instance = new ProviderUser();

  private _userInfo: DataUserInfo | null = null;
  // One restore at a time: the start and every later attempt share the one under way.
  private _restoring: Promise<void> | null = null;
  // Set when a restore ended without an answer to go by; a login, logout or signed-in user clears it.
  private _restorePending = false;
  // A call asked for a restore while one was waiting: the server may have come back since that one asked.
  private _restoreAgain = false;

  private constructor() {
    super();
    // A session the server no longer accepts signs the user out.
    ManagerToken.instance.onSessionEnded(() => {
      this._restorePending = false;
      this.userInfo = null;
    });
    Connectivity.onRecovery(() => this.restoreSession());
  }

  get userInfo(): DataUserInfo | null {
    return this._userInfo;
  }

  set userInfo(info: DataUserInfo | null) {
    const previous = this._userInfo?.idx ?? null;
    this._userInfo = info;
    if (info !== null) this._restorePending = false;
    // The answers kept on the device are this user's; a user who leaves takes theirs along.
    const current = info?.idx ?? null;
    if (previous !== null && previous !== current) forgetKeptAnswers(previous);
    setKeptAnswerOwner(current);
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return this._userInfo !== null;
  }

  /**
   * A session is restorable while nobody is signed in but its refresh token is kept because the server
   * did not answer the refresh (or the profile) when it was last asked. Only a refused refresh token ends it.
   */
  get isRestorable(): boolean {
    return this._restorePending && this._userInfo === null && ManagerToken.instance.hasRefreshToken;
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
    this._restorePending = this._userInfo === null && ManagerToken.instance.hasRefreshToken;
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
    if (pushToken === null || pushToken === '' || !this.isLogin) return;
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
