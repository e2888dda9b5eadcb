import type { DataUserInfo } from '@/data/account/dataUserInfo';
import { ChangeNotifier } from './changeNotifier';

/**
 * Who is signed in, as every layer reads it; it notifies on every change. A user is signed in exactly when
 * `userInfo` is present. Only the user provider writes it (sign-in, sign-out, a new profile).
 */
export class SessionUser extends ChangeNotifier {
  static readonly instance = new SessionUser();

  private _userInfo: DataUserInfo | null = null;

  private constructor() {
    super();
  }

  get userInfo(): DataUserInfo | null {
    return this._userInfo;
  }

  get isLogin(): boolean {
    return this._userInfo !== null;
  }

  set(info: DataUserInfo | null): void {
    this._userInfo = info;
    this.notifyListeners();
  }
}
