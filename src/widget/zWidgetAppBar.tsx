import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '@/toolkit/useElementSize';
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

/**
 * The title on one line at its full size, or, when that line would be cut (a long title, a narrow
 * screen, a wordy language), on two lines in smaller type.
 */
function TitleText({ title }: { title: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const { width } = useElementSize(ref);
  const [long, setLong] = useState(false);
  useLayoutEffect(() => {
    const heading = ref.current;
    if (heading === null) return;
    // Measured in the one-line form, whichever form shows now; put back before the frame is drawn.
    const shown = heading.className;
    heading.className = styles.titleText!;
    const cut = heading.scrollWidth > heading.clientWidth;
    heading.className = shown;
    setLong(cut);
  }, [title, width]);
  return (
    <h1 ref={ref} className={long ? styles.titleTextLong : styles.titleText}>
      {title}
    </h1>
  );
}

/** The top bar of every pushed screen: back icon, centred bold title, actions at the right. */
export function ZWidgetAppBar({ title = '', titleView, backgroundColor = '#FFFFFF', isWhiteBackIcon = false, onBack, actions }: ZWidgetAppBarProps) {
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
          <img src={isWhiteBackIcon ? '/resources/images/iconBackWhite.png' : '/resources/images/iconBack.png'} alt="" width={24} height={24} />
        </button>
        <div className={styles.title}>{titleView ?? (title === '' ? null : <TitleText title={title} />)}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
