import type { ReactNode } from 'react';
import { ManagerApp } from '@/manager/managerApp';
import { ZWidgetSheetClose } from '@/widget/zWidgetSheetClose';
import styles from './bottomSheetFrame.module.css';

const NOTCH_SPACE = 34;

interface Props {
  readonly onClose: () => void;
  readonly onReset: () => void;
  readonly onApply: () => void;
  readonly children: ReactNode;
}

/** The frame the play list's filter sheets share: close icon, content, RESET and APPLY. */
export function BottomSheetFrame({ onClose, onReset, onApply, children }: Props) {
  const notch = ManagerApp.instance.hasNotch;
  return (
    <div className={styles.frame} style={{ height: notch ? 738 : 704 }}>
      <div className={styles.top}>
        <ZWidgetSheetClose onClose={onClose} padding={6} />
      </div>
      <div className={styles.content}>{children}</div>
      <div className={styles.bar} style={{ height: notch ? 114 : 80 }}>
        <button type="button" className={`${styles.barButton} ${styles.reset}`} style={{ paddingBottom: notch ? NOTCH_SPACE : 0 }} onClick={onReset}>
          RESET
        </button>
        <button type="button" className={`${styles.barButton} ${styles.apply}`} style={{ paddingBottom: notch ? NOTCH_SPACE : 0 }} onClick={onApply}>
          APPLY
        </button>
      </div>
    </div>
  );
}

export { styles as bottomSheetStyles };
