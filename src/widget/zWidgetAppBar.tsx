import type { ReactNode } from 'react';
import styles from './zWidgetAppBar.module.css';

export interface ZWidgetAppBarProps {
  title?: string;
  /** Shown in place of the title text. */
  titleView?: ReactNode;
  backgroundColor?: string;
  isWhiteBackIcon?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
}

/** The top bar of every pushed screen: back icon, centred bold title, actions at the right. */
export function ZWidgetAppBar({ title = '', titleView, backgroundColor = '#FFFFFF', isWhiteBackIcon = false, onBack, actions }: ZWidgetAppBarProps) {
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
          <img src={isWhiteBackIcon ? '/resources/images/iconBackWhite.png' : '/resources/images/iconBack.png'} alt="" width={24} height={24} />
        </button>
        <div className={styles.title}>{titleView ?? (title === '' ? null : <h1 className={styles.titleText}>{title}</h1>)}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
