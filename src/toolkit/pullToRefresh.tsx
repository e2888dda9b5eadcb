import { useRef, useState, type PointerEvent, type ReactNode, type Ref, type TouchEvent } from 'react';
import styles from './pullToRefresh.module.css';

// Offsets of the indicator, in points: how far it must be pulled, how far it can go, where it spins.
const TRIGGER_PULL = 56;
const MAX_PULL = 96;
const RESTING_OFFSET = 48;
// A mouse press that moves less than this stays a click (on a cell, say) and pulls nothing.
const MOUSE_DRAG_SLOP = 6;

interface Props {
  /** Called when the list is pulled down far enough at its top; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** The scrolling element, for a virtualized list inside. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly className?: string;
}

/**
 * A vertically scrolling area that refreshes when pulled down at its top: by touch, and by a drag with
 * the mouse on a desktop (where no touch events come).
 */
export function PullToRefresh({ onRefresh, children, scrollRef, className }: Props): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const mouseDragging = useRef(false);

  const begin = (area: HTMLElement, y: number | undefined) => {
    startY.current = area.scrollTop <= 0 && !refreshing ? (y ?? null) : null;
  };
  const follow = (y: number) => {
    if (startY.current === null) return;
    const distance = y - startY.current;
    // Resistance grows with the distance, like a spring.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
  };
  const release = () => {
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

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => begin(event.currentTarget, event.touches[0]?.clientY);
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => follow(event.touches[0]?.clientY ?? startY.current ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    mouseDragging.current = false;
    begin(event.currentTarget, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || startY.current === null) return;
    if (!mouseDragging.current) {
      if (Math.abs(event.clientY - startY.current) < MOUSE_DRAG_SLOP) return;
      // From here on the press is a drag: keep its moves even outside, and let no click reach a cell.
      mouseDragging.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    follow(event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse') return;
    if (!mouseDragging.current) {
      startY.current = null;
      return;
    }
    mouseDragging.current = false;
    release();
  };

  const shown = pull > 0 || refreshing;
  return (
    <div
      ref={scrollRef}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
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
