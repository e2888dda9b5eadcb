import { useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import styles from './pullToRefresh.module.css';

// Offsets of the indicator, in points: how far it must be pulled, how far it can go, where it spins.
const TRIGGER_PULL = 56;
const MAX_PULL = 96;
const RESTING_OFFSET = 48;

interface Props {
  /** Called when the list is pulled down far enough at its top; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** The scrolling element, for a virtualized list inside. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly className?: string;
}

/** A vertically scrolling area that refreshes when pulled down at its top. */
export function PullToRefresh({ onRefresh, children, scrollRef, className }: Props): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    startY.current = event.currentTarget.scrollTop <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (startY.current === null) return;
    const distance = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    // Resistance grows with the distance, like a spring.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pull < TRIGGER_PULL) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(RESTING_OFFSET);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = pull > 0 || refreshing;
  return (
    <div
      ref={scrollRef}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      aria-busy={refreshing}
    >
      {shown && (
        <div
          className={[styles.indicator, refreshing ? styles.refreshing : ''].filter(Boolean).join(' ')}
          style={{ transform: `translateY(${pull - 36}px) rotate(${pull * 4}deg)` }}
          role="progressbar"
          aria-label="refresh"
        >
          <span className={styles.arc} />
        </div>
      )}
      {children}
    </div>
  );
}
