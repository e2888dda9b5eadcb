import { useCallback, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { tr } from '@/common/tr';
import { MakeHeaderContainer } from './makeHeaderContainer';
import { MAKE_TAB_VIEWS, MakeListContainer } from './makeListContainer';
import { MAKE_TAB_LABELS, MakeTabBarDelegate } from './makeTabBarDelegate';
import styles from './mainMakePage.module.css';

// A horizontal move at least this long, and clearly more sideways than down, changes the tab.
const SWIPE_DISTANCE = 60;

/** The element's height, followed while it changes. */
function useHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    const read = () => setHeight(element.offsetHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** The MAKE tab: header, pinned tab bar, and the three request lists, each keeping its state. */
export default function MainMakePage() {
  const [index, setIndex] = useState(0);
  const [pinned, setPinned] = useState<readonly boolean[]>([false, false, false]);
  const tabBars = useRef<(HTMLDivElement | null)[]>([null, null, null]);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const [headerElement, setHeaderElement] = useState<HTMLDivElement | null>(null);
  const headerHeight = useHeight(headerElement);

  const select = useCallback((tab: number) => setIndex(Math.max(0, Math.min(MAKE_TAB_VIEWS.length - 1, tab))), []);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    select(index + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.page} data-page="make" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {MAKE_TAB_VIEWS.map((view, i) => (
        <div key={view.tag} className={`${styles.tabView} ${i === index ? '' : styles.hiddenTab}`} inert={i !== index} aria-hidden={i !== index || undefined} data-tab={view.tag}>
          <MakeListContainer
            view={view}
            label={tr(MAKE_TAB_LABELS[i]!)}
            tabBarOffset={() => (i === index ? (tabBars.current[i]?.offsetTop ?? Infinity) : Infinity)}
            onPinnedChange={(now) => setPinned((previous) => previous.map((p, at) => (at === i ? now : p)))}
            header={
              i === index ? (
                <div ref={setHeaderElement}>
                  <MakeHeaderContainer />
                  <MakeTabBarDelegate
                    index={index}
                    onSelect={select}
                    covered={pinned[i]}
                    barRef={(element) => {
                      tabBars.current[i] = element;
                    }}
                  />
                  <div className={styles.gridTop} />
                </div>
              ) : (
                // The header shows in the shown tab only; the others keep its room, so their grids stay put.
                <div style={{ height: headerHeight }} />
              )
            }
          />
        </div>
      ))}
      {pinned[index] ? <MakeTabBarDelegate index={index} onSelect={select} className={styles.pinnedBar} /> : null}
    </div>
  );
}
