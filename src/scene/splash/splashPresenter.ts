import { BasePresenter } from '@/base/basePresenter';
import type { BaseInterface } from '@/base/baseInterface';
import { tr, trParams } from '@/common/tr';
import { DataCdn } from '@/data/dataCdn';
import { HelperLogger } from '@/helper/helperLogger';
import { ManagerApp } from '@/manager/managerApp';
import { ManagerCdn } from '@/manager/managerCdn';
import { ManagerDynamicLinks } from '@/manager/managerDynamicLinks';
import { ManagerPushNotifications } from '@/manager/managerPushNotifications';
import { ManagerRemoteConfig } from '@/manager/managerRemoteConfig';
import { requestStartupPermissions } from '@/platform/permissions';
import type { PopupAlert } from '@/popup/popupAlert';
import type { PopupConfirm } from '@/popup/popupConfirm';
import type * as UserLayer from '@/provider/providerUser';
import { Navigator } from '@/toolkit/navigator/navigator';

export type ISplashScene = BaseInterface;

const RETRY_DELAY_MS = 2000;

// The popups show only when something is wrong or new, so their code stays out of the start.
const showAlert = (...args: Parameters<typeof PopupAlert.showPopup>) =>
  import('@/popup/popupAlert').then((m) => m.PopupAlert.showPopup(...args));
const showConfirm = (...args: Parameters<typeof PopupConfirm.showPopup>) =>
  import('@/popup/popupConfirm').then((m) => m.PopupConfirm.showPopup(...args));
// The session restore comes after the permissions, so the user layer loads while the splash shows instead
// of before its first frame. One request serves the early start and the restore; a failed one is asked again.
let userLayer: Promise<typeof UserLayer> | null = null;
function loadUser() {
  userLayer ??= import('@/provider/providerUser').catch((error: unknown) => {
    userLayer = null;
    throw error;
  });
  return userLayer;
}
// The store page opens only when an update is offered.
const openStorePage = (packageName: string | undefined) =>
  import('@/platform/storeLauncher').then((m) => m.openStorePage(packageName));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The start-up flow that needs a screen: the remote configuration (retried until it decodes), the update
 * gate, the permissions, the session restore, then the main screen in place of everything.
 */
export class SplashPresenter extends BasePresenter<ISplashScene> {
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;

  override attachView(view: ISplashScene): void {
    super.attachView(view);
    // The main screen's code loads while the flow runs, so "/main" shows complete in its first frame.
    void Navigator.preload('/main');
    // Started here, it is in by the time the restore needs it; a failure shows at the restore.
    loadUser().catch(() => undefined);
    ManagerPushNotifications.instance.subscribeToTopic('noti');
    void ManagerDynamicLinks.instance.loadLink().catch((e: unknown) => HelperLogger.e(`loadLink() - error: ${errorText(e)}`));
    void ManagerPushNotifications.instance.loadLink().catch((e: unknown) => HelperLogger.e(`loadLink() - error: ${errorText(e)}`));
    void this._start();
  }

  override detachView(): void {
    super.detachView();
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  private async _start(): Promise<void> {
    this._checkRemoteConfig();
    await this._checkData();
  }

  /** Decodes "config_aos" into `ManagerCdn.cdn`; anything unreadable leaves `cdn` as it was. */
  private _checkRemoteConfig(): void {
    try {
      const mapConfig: unknown = JSON.parse(ManagerRemoteConfig.instance.getString());
      if (mapConfig === null || typeof mapConfig !== 'object' || Array.isArray(mapConfig)) return;
      HelperLogger.d(`mapConfig: ${JSON.stringify(mapConfig)}`);
      ManagerCdn.instance.cdn = DataCdn.fromJson(mapConfig as Record<string, unknown>);
    } catch {
      // No document yet: `_checkCDNData` offers the retry.
    }
  }

  private async _checkData(): Promise<void> {
    if (!this._checkCDNData()) return;
    if (!this._checkUpdate()) return;
    await this._nextScene();
  }

  private _checkCDNData(): boolean {
    if (ManagerCdn.instance.cdn !== null) return true;
    if (this.isAttached) {
      void showAlert(tr('ERROR_NETWORK'), { okText: tr('RETRY'), listener: () => this._retry() });
    }
    return false;
  }

  private _retry(): void {
    // Runs alongside the timer: the re-check may still see the old values and ask again.
    void ManagerRemoteConfig.instance.fetch();
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      if (!this.isAttached) return;
      void this._start();
    }, RETRY_DELAY_MS);
  }

  /** True when the flow goes on to the next scene. */
  private _checkUpdate(): boolean {
    const manager = ManagerCdn.instance;
    if (manager.isForceUpdate) {
      let message: string;
      try {
        message = trParams('MESSAGE_UPDATE_FORCE', { version: `v${manager.cdn?.version ?? ''}` });
      } catch (error) {
        HelperLogger.e(`_checkUpdate() - error: ${errorText(error)}`);
        return false;
      }
      if (this.isAttached) void showAlert(message, { okText: tr('UPDATE'), listener: () => this._openStore() });
      return false;
    }
    if (manager.isOptionalUpdate) {
      if (this.isAttached) {
        void showConfirm(
          (result) => {
            if (result === 'ok') this._openStore();
            else void this._nextScene();
          },
          tr('MESSAGE_UPDATE_OPTIONAL'),
          { okText: tr('UPDATE'), cancelText: tr('AFTER') },
        );
      }
      return false;
    }
    return true;
  }

  private _openStore(): void {
    if (!this.isAttached) return;
    openStorePage(ManagerApp.instance.packageInfo?.packageName).catch((error: unknown) =>
      HelperLogger.e(`openStorePage() - error: ${errorText(error)}`),
    );
  }

  private async _nextScene(): Promise<void> {
    if (!this.isAttached) return;
    try {
      await requestStartupPermissions();
    } catch (error) {
      HelperLogger.e(`requestPermissions() - error: ${errorText(error)}`);
    }
    try {
      const { ProviderUser } = await loadUser();
      await ProviderUser.instance.requestTokenLogin();
    } catch (error) {
      // Signed out is a fine way to start: the main screen still opens.
      HelperLogger.e(`requestTokenLogin() - error: ${errorText(error)}`);
    }
    await Navigator.preload('/main');
    if (!this.isAttached) return;
    void Navigator.pushNamedAndRemoveAll('/main');
  }
}
