import type { DataCountryNo } from '@/data/account/dataCountryNo';
import { ChangeNotifier } from '@/toolkit/observable';
import { RouteStore } from '@/toolkit/navigator/navigator';

/** The sign-up flow's shared state, registered for the sign-up screen and removed with it. */
export class SignUpController extends ChangeNotifier {
  private _indexPage: number;
  snsType = '';
  snsKey = '';
  /** The SNS provider's credential that proves `snsKey` to the server. */
  snsToken = '';
  email = '';
  password = '';
  name = '';
  nickname = '';
  isServiceTerms = false;
  isPersonalTerms = false;
  isAlarmTerms = false;
  country: DataCountryNo | null = null;

  constructor(startPage = 0) {
    super();
    this._indexPage = startPage;
  }

  static get to(): SignUpController {
    return RouteStore.find(SignUpController);
  }

  get indexPage(): number {
    return this._indexPage;
  }

  set indexPage(page: number) {
    this._indexPage = page;
    this.notifyListeners();
  }

  get isSns(): boolean {
    return this.snsType !== '' && this.snsKey !== '';
  }

  get isFilledData(): boolean {
    const account = this.isSns || (this.email !== '' && this.password !== '');
    return this.name !== '' && this.nickname !== '' && this.isServiceTerms && this.isPersonalTerms && account;
  }
}
