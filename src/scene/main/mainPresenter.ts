import { BasePresenter } from '@/base/basePresenter';
import type { BaseInterface } from '@/base/baseInterface';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkUser } from '@/network/networkUser';
import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';

export type IMainScene = BaseInterface;

export class MainPresenter extends BasePresenter<IMainScene> {
  /** A signed-in user's language goes to the server; the answer changes nothing here. */
  override attachView(view: IMainScene): void {
    super.attachView(view);
    if (!SessionUser.instance.isLogin) return;
    NetworkUser.updateUserInfo({ locale: SessionLocale.instance.localeName }).catch((error: unknown) =>
      HelperLogger.e(`updateUserInfo() - error: ${String(error)}`),
    );
  }
}
