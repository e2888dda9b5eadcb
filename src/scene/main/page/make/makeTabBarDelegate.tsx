import type { Ref } from 'react';
import { tr } from '../../../../common/tr';
import styles from './mainMakePage.module.css';

export const MAKE_TAB_LABELS = ['MAIN_MAKE_TAB_ALL', 'MAIN_MAKE_TAB_DONE', 'MAIN_MAKE_TAB_MY'] as const;

interface Props {
  readonly index: number;
  readonly onSelect: (index: number) => void;
  /** A copy that the pinned bar covers: painted, but out of reach. */
  readonly covered?: boolean;
  readonly barRef?: Ref<HTMLDivElement>;
  readonly className?: string;
}

/** The three tabs of the Make page, pinned at the top once the header has scrolled away. */
export function MakeTabBarDelegate({ index, onSelect, covered = false, barRef, className }: Props) {
  return (
    <div
      ref={barRef}
      className={[styles.tabBar, className].filter(Boolean).join(' ')}
      role="tablist"
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {MAKE_TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${i === index ? styles.tabSelected : ''}`}
          onClick={() => onSelect(i)}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}
