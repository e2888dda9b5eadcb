import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import styles from './popup.module.css';

export interface PopupAlertOptions {
  /** Called after the dialog has closed. */
  listener?: () => void;
  okText?: string;
}

/** A message with one button. The barrier is never dismissible. */
export const PopupAlert = {
  async showPopup(message: string, { listener, okText }: PopupAlertOptions = {}): Promise<void> {
    const result = await Navigator.showDialog<string>(
      (ctx) => (
        <div className={styles.frame} data-testid="popup-alert">
          <div className={styles.content}>
            <div className={styles.titleSlot} />
            <p id={ctx.labelId} className={`${styles.message} ${styles.messageAlert}`}>
              {message}
            </p>
          </div>
          <div className={styles.buttonRow}>
            <button type="button" className={`${styles.button} ${styles.buttonOk}`} onClick={() => ctx.close('ok')}>
              {okText ?? tr('OK')}
            </button>
          </div>
        </div>
      ),
      // Its one button only acknowledges: a browser's back does the same.
      { barrierDismissible: false, browserBackResult: 'ok' },
    );
    if (result === 'ok') listener?.();
  },
};
