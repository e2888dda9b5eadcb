import type { CSSProperties, ReactNode } from 'react';
import styles from './zWidgetSectionTitle.module.css';

export interface ZWidgetSectionTitleProps {
  title: string;
  color?: string;
  fontSize?: number;
  prefix?: ReactNode;
  /** Stretched over the rest of the row: counts, arrows, buttons. */
  suffix?: ReactNode;
  padding?: CSSProperties['padding'];
}

/** A bold section heading with optional views before and after it. */
export function ZWidgetSectionTitle({ title, color = '#111111', fontSize = 25, prefix, suffix, padding = 0 }: ZWidgetSectionTitleProps) {
  return (
    <div className={styles.row} style={{ padding }}>
      {prefix !== undefined && prefix !== null ? <div className={styles.prefix}>{prefix}</div> : null}
      <h2 className={styles.title} style={{ color, fontSize }}>
        {title}
      </h2>
      {suffix !== undefined && suffix !== null ? <div className={styles.suffix}>{suffix}</div> : null}
    </div>
  );
}
