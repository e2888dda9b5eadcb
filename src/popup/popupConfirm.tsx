import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import styles from './popup.module.css';

export type PopupConfirmResult = 'ok' | 'cancel';

export interface PopupConfirmOptions {
  /** A tap outside then closes the dialog without calling back. */
  barrierDismissible?: boolean;
  cancelText?: string;
  okText?: string;
}

/** A message with a cancel and an OK button; the callback runs after the dialog has closed. */
export const PopupConfirm = {
  async showPopup(
    callback: (result: PopupConfirmResult) => void,
    message: string | null | undefined,
    { barrierDismissible = false, cancelText, okText }: PopupConfirmOptions = {},
  ): Promise<void> {
    const result = await Navigator.showDialog<PopupConfirmResult>(
      (ctx) => (
        <div className={styles.frame} data-testid="popup-confirm">
          <div className={styles.content}>
            <div className={styles.titleSlot} />
            {message ? (
              <p id={ctx.labelId} className={`${styles.message} ${styles.messageConfirm}`}>
                {message}
              </p>
            ) : null}
          </div>
          {/* Without a message the choices it offers name the dialog. */}
          <div className={styles.buttonRow} id={message ? undefined : ctx.labelId}>
            <button type="button" className={`${styles.button} ${styles.buttonCancel}`} onClick={() => ctx.close('cancel')}>
              {cancelText ?? tr('CANCEL')}
            </button>
            <button type="button" className={`${styles.button} ${styles.buttonOk}`} onClick={() => ctx.close('ok')}>
              {okText ?? tr('OK')}
            </button>
          </div>
        </div>
      ),
      { barrierDismissible, browserBackResult: 'cancel' },
    );
    if (result === 'ok' || result === 'cancel') callback(result);
  },
};
