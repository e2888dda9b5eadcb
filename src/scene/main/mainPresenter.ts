import { BasePresenter } from '../../base/basePresenter';
import type { BaseInterface } from '../../base/baseInterface';
import { HelperLogger } from '../../helper/helperLogger';
import { NetworkUser } from '../../network/networkUser';
import { ProviderLocale } from '../../provider/providerLocale';
import { ProviderUser } from '../../provider/providerUser';

export type IMainScene = BaseInterface;

export class MainPresenter extends BasePresenter<IMainScene> {
  /** A signed-in user's language goes to the server; the answer changes nothing here. */
  override attachView(view: IMainScene): void {
    super.attachView(view);
    if (!ProviderUser.instance.isLogin) return;
    NetworkUser.updateUserInfo({ locale: ProviderLocale.instance.localeName }).catch((error: unknown) =>
      HelperLogger.e(`updateUserInfo() - error: ${String(error)}`),
    );
  }
}
