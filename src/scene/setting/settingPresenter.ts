import { tr } from '@/common/tr';
import { buildConfig } from '@/common/buildConfig';
import { HelperThirdParty } from '@/helper/helperThirdParty';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { NetworkUser } from '@/network/networkUser';
import { launchUrl } from '@/platform/urlLauncher';
import { PopupAlert } from '@/popup/popupAlert';
import { PopupConfirm } from '@/popup/popupConfirm';
import { PopupLoading } from '@/popup/popupLoading';
import { ProviderUser } from '@/provider/providerUser';
import { Navigator } from '@/toolkit/navigator/navigator';

const backToMain = () => Navigator.popUntil((route) => route.name === '/main');

/** "mailto:" with the support address alone, percent-encoded (the "@" stays as it is). */
function supportMailAddress(address: string = buildConfig.supportEmail): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** "v" and the installed version, "v1.0.0" while it is unknown. */
export function versionText(version: string | null | undefined): string {
  return `v${version === null || version === undefined || version === '' ? '1.0.0' : version}`;
}

function endSession(): Promise<void> {
  return ProviderUser.instance.logout(HelperThirdParty.snsSignOut);
}

export const SettingPresenter = {
  _onActionSupport(): void {
    void launchUrl(supportMailAddress());
  },

  async _onActionLogout(): Promise<void> {
    void ManagerAnalytics.instance.setLogEvent('A_Logout');
    await PopupConfirm.showPopup(
      (result) => {
        if (result !== 'ok') return;
        void endSession().then(backToMain);
      },
      tr('MESSAGE_LOGOUT'),
      { cancelText: tr('CANCEL'), okText: tr('OK') },
    );
  },

  /** Two messages: the question, then (only after the server's "OK") the notice; the session ends with it. */
  async _onActionWithdrawal(isShown: () => boolean): Promise<void> {
    void ManagerAnalytics.instance.setLogEvent('A_Withdrawal');
    let confirmed = false;
    await PopupConfirm.showPopup((result) => (confirmed = result === 'ok'), tr('WITHDRAWAL_MESSAGE_1'), { cancelText: tr('CANCEL'), okText: tr('OK') });
    if (!confirmed) return;
    PopupLoading.show();
    let answer: Awaited<ReturnType<typeof NetworkUser.withdrawal>>;
    try {
      answer = await NetworkUser.withdrawal();
    } finally {
      PopupLoading.dismiss();
    }
    // A failed withdrawal says nothing: the overlay is gone, the account stays as it was and may try again.
    if (answer?.data !== 'OK') return;
    void ManagerAnalytics.instance.setLogEvent('C_Withdrawal');
    if (isShown()) void PopupAlert.showPopup(tr('WITHDRAWAL_MESSAGE_2'), { okText: tr('OK'), listener: backToMain });
    await endSession();
  },
};
