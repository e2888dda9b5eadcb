import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/tr';
import { MakeListController, type MakeListTag } from '../../../../controller/makeListController';
import type { DataWant } from '../../../../data/want/dataWant';
import { useWatch } from '../../../../toolkit/observable';
import { PullToRefresh } from '../../../../toolkit/pullToRefresh';
import { VirtualGrid } from '../../../../toolkit/virtualGrid';
import { MAKET_ITEM_TEXT_HEIGHT, MaketItem } from './maketItem';
import styles from './mainMakePage.module.css';

const SIDE = 25;
const COLUMN_GAP = 15;
const ROW_GAP = 20;
// Each grid cell is half the screen; the card inside keeps the side margin and half the column gap.
const CELL_INSET = SIDE + COLUMN_GAP / 2;

/** What a tab shows while its list is empty. */
type EmptyLook = 'nothing' | 'grid' | 'applyInvitation';

interface TabView {
  readonly tag: MakeListTag;
  /** Runs once when the tab view is first built. */
  readonly onCreate: (list: MakeListController) => void;
  readonly whenEmpty: EmptyLook;
}

/** MakeAllContainer, MakePlayContainer and MakeMyContainer, in the tabs' order. */
export const MAKE_TAB_VIEWS: readonly TabView[] = [
  // The home page may have filled the "all" list already.
  { tag: 'all', onCreate: (list) => void (list.wantList.length === 0 ? list.fetch() : undefined), whenEmpty: 'nothing' },
  { tag: 'play', onCreate: (list) => void list.fetchPlay(), whenEmpty: 'grid' },
  { tag: 'my', onCreate: (list) => void list.fetchMy(), whenEmpty: 'applyInvitation' },
];

function ApplyInvitation() {
  return (
    <div className={styles.empty} data-testid="make-my-empty">
      <img src="/resources/images/iconMakePlusGreen.png" alt="" width={59} height={59} />
      <p className={styles.emptyTitle}>{tr('MAIN_MAKE_NO_LIST_APPLIED')}</p>
      <p className={styles.emptyText}>{tr('MAIN_MAKE_TRY_YOUR_IDOL_STYLE')}</p>
    </div>
  );
}

interface Props {
  readonly view: TabView;
  readonly label: string;
  /** The header and the tab bar above the grid; `tabBarOffset` is asked where the bar sits. */
  readonly header: ReactNode;
  readonly tabBarOffset: () => number;
  readonly onPinnedChange: (pinned: boolean) => void;
}

/** One tab of the Make page: its own scrolling, refreshable grid of request cards. */
export function MakeListContainer({ view, label, header, tabBarOffset, onPinnedChange }: Props) {
  const [controller] = useState(() => MakeListController.getController(view.tag));
  const list = useWatch(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    view.onCreate(controller);
  }, [view, controller]);

  const pinned = useRef(false);
  useEffect(() => {
    if (scroller === null) return undefined;
    const onScroll = () => {
      const now = scroller.scrollTop >= tabBarOffset();
      if (now === pinned.current) return;
      pinned.current = now;
      onPinnedChange(now);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A tab shown again may already be scrolled past its bar.
    onScroll();
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, tabBarOffset, onPinnedChange]);

  const wants = list.wantList;
  const empty = view.whenEmpty === 'applyInvitation' ? <ApplyInvitation /> : null;
  const grid = (
    <VirtualGrid<DataWant>
      items={wants}
      scrollElement={scroller}
      columns={2}
      rowGap={ROW_GAP}
      cellHeight={(cellWidth) => cellWidth - CELL_INSET + MAKET_ITEM_TEXT_HEIGHT}
      header={header}
      empty={empty}
      bottomSpace={ROW_GAP}
      itemKey={(want) => want.idx}
      label={label}
      renderCell={(want, index, cellWidth) => (
        <div style={index % 2 === 0 ? { paddingLeft: SIDE } : { paddingLeft: COLUMN_GAP / 2 }}>
          <MaketItem want={want} width={cellWidth - CELL_INSET} />
        </div>
      )}
    />
  );
  // An empty "all" list shows nothing at all, not even the refresh.
  if (view.whenEmpty === 'nothing' && wants.length === 0) {
    return (
      <div ref={setScroller} className={styles.plainScroller}>
        {grid}
      </div>
    );
  }
  return (
    <PullToRefresh scrollRef={setScroller} onRefresh={() => controller.reload()}>
      {grid}
    </PullToRefresh>
  );
}
