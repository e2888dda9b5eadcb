import { useLayoutEffect, useRef, type Ref } from 'react';
import { tr } from '@/common/tr';
import { mouseSideScroll } from '@/toolkit/mouseSideScroll';
import styles from './mainMakePage.module.css';

const SIDE_PADDING = 25;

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
  const bar = useRef<HTMLDivElement | null>(null);
  // The selected label scrolls into the bar when it lies (partly) outside it.
  useLayoutEffect(() => {
    const element = bar.current;
    const tab = element?.children[index] as HTMLElement | undefined;
    if (element === null || tab === undefined) return;
    const left = tab.offsetLeft - SIDE_PADDING;
    const right = tab.offsetLeft + tab.offsetWidth + SIDE_PADDING - element.clientWidth;
    if (element.scrollLeft > left) element.scrollLeft = left;
    else if (element.scrollLeft < right) element.scrollLeft = right;
  }, [index]);
  return (
    <div
      ref={(element) => {
        bar.current = element;
        if (typeof barRef === 'function') barRef(element);
        else if (barRef) barRef.current = element;
        return mouseSideScroll(element);
      }}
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
