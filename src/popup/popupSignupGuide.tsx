import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import styles from './popup.module.css';

export type PopupSignupGuideResult = 'ok' | 'close';

/** The invitation to sign up, shown to a visitor who taps a feature that needs an account. */
export const PopupSignupGuide = {
  async showPopup(callback: (result: PopupSignupGuideResult) => void): Promise<void> {
    const result = await Navigator.showDialog<PopupSignupGuideResult>(
      (ctx) => (
        <div className={styles.guide} data-testid="popup-signup-guide">
          <button type="button" className={styles.guideClose} aria-label={tr('CANCEL')} onClick={() => ctx.close('close')}>
            <img src="/resources/images/iconCloseRound.png" alt="" />
          </button>
          <div className={styles.guideCard} />
          <div className={styles.guideColumn}>
            <div className={styles.guideSpace} />
            <img className={styles.guideImage} src="/resources/images/imgSignInAni.gif" alt="" />
            <p id={ctx.labelId} className={styles.guideMessage}>
              {tr('COMMON_SIGNUP_GUIDE')}
            </p>
            <button type="button" className={styles.guideButton} onClick={() => ctx.close('ok')}>
              {tr('SIGN_UP')}
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, browserBackResult: 'close', inset: { x: 25, y: 24 } },
    );
    if (result === 'ok' || result === 'close') callback(result);
  },

  /** What every caller does with the answer: "ok" opens the login screen. */
  showStandard(): Promise<void> {
    return PopupSignupGuide.showPopup((result) => {
      if (result === 'ok') void Navigator.pushNamed('/login');
    });
  },
};
