import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/common/tr';
import { MakeListController, type MakeListTag } from '@/controller/makeListController';
import type { DataWant } from '@/data/want/dataWant';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { SessionUser } from '@/common/sessionUser';
import { useLoadPlaceholder } from '@/toolkit/loadState';
import { Navigator } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { PullToRefresh } from '@/toolkit/pullToRefresh';
import { VirtualGrid } from '@/toolkit/virtualGrid';
import { ZWidgetLoadingPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';
import { MAKET_ITEM_TEXT_HEIGHT, MaketItem } from './maketItem';
import styles from './mainMakePage.module.css';

const SIDE = 25;
const COLUMN_GAP = 15;
const ROW_GAP = 20;
// Each grid cell is half the screen; the card inside keeps the side margin and half the column gap.
const CELL_INSET = SIDE + COLUMN_GAP / 2;

/** The Make page's index among the main screen's tabs. */
const MAKE_TAB = 1;

/** What a tab shows once a good answer left its list empty. */
type EmptyLook = 'nothing' | 'applyInvitation';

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
  { tag: 'play', onCreate: (list) => void list.fetchPlay(), whenEmpty: 'nothing' },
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

/** A visitor has no requests of their own: the "my" tab asks them to log in instead. */
function LoginInvitation() {
  return (
    <div className={styles.empty} data-testid="make-my-login">
      <img src="/resources/images/iconMakePlusGreen.png" alt="" width={59} height={59} />
      <p className={styles.emptyTitle}>{tr('MAIN_MAKE_MY_LOGIN_TITLE')}</p>
      <p className={styles.emptyText}>{tr('MAIN_MAKE_MY_LOGIN_DESC')}</p>
      <button type="button" className={styles.loginButton} onClick={() => void Navigator.pushNamed('/login')}>
        {tr('MAIN_MAKE_MY_LOGIN_BUTTON')}
      </button>
    </div>
  );
}

/** What stands under the header while the list is empty: a placeholder, an invitation, or nothing. */
function useEmptyView(view: TabView, list: MakeListController) {
  const user = useWatch(SessionUser.instance);
  const placeholder = useLoadPlaceholder(list.loadState);
  if (view.whenEmpty === 'applyInvitation' && !user.isLogin) return <LoginInvitation />;
  if (placeholder) return <ZWidgetLoadingPlaceholder />;
  // After a failure nothing is known about the list, so nothing is claimed about it either.
  if (view.whenEmpty === 'applyInvitation' && list.loadState.hasLoaded) return <ApplyInvitation />;
  return null;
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
  useLoadRecovery(controller.loadState, () => controller.reload(), MAKE_TAB);
  const empty = useEmptyView(view, controller);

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
  // Empty or not, a list can be pulled: that is how a list that failed to load is asked again.
  return (
    <PullToRefresh scrollRef={setScroller} onRefresh={() => controller.reload()}>
      {grid}
    </PullToRefresh>
  );
}
