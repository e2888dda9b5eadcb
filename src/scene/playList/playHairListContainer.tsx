/*
 * Shows one category's hairstyles as a three-column grid in which a tap on the photo selects and a
 * tap on the badge saves. The paged list owns the entries and the filter texts, while the
 * selection lives in the controller handed in by the parent. Building cells near the end asks for
 * the next page, and a pull, a new filter choice or a language change starts again from page 0.
 * Saving goes to the server first and flips the listed entry only after a success.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { tr } from '@/common/tr';
import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { NetworkAction } from '@/network/networkAction';
import { BottomSheetSearchHair } from '@/popup/bottomSheetSearchHair';
import { PullToRefresh } from '@/toolkit/pullToRefresh';
import { VirtualGrid } from '@/toolkit/virtualGrid';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import type { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetPlayListFilterButton } from '@/widget/zWidgetPlayListFilterButton';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { playButtonRoom } from '@/scene/play/playFloatingButton';
import { PlayHairList } from './playHairList';
import type { PlayListController } from '@/scene/play/playListController';
import { PlaySelectionBadge, useSelectionIndex } from '@/scene/play/playListStyleItem';
import { useNextPageNear, usePagedList } from './usePagedList';
import styles from '@/scene/play/playScene.module.css';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';
import { signUpGuideInstead } from '@/base/signInGuard';

/** The next page is asked for when the cell this far before the end is built. */
const PAGING_DISTANCE = 10;
/**
 * Width over height of a whole cell, photo and title together: a cell 113 wide becomes 137 high.
 */
const CELL_ASPECT = 113 / 137;

/**
 * The cell is memoised on these props, so they must keep their identity between renders. A new
 * onSave function per render would make every built cell render again.
 */
interface CellProps {
  readonly hairstyle: DataCelebHairstyle;
  readonly controller: PlayListController;
  readonly width: number;
  readonly onSave: (hairstyle: DataCelebHairstyle) => void;
}

/** One hairstyle of the grid; it alone re-renders when its own selection number changes. */
const PlayHairCell = memo(function PlayHairCell({ hairstyle, controller, width, onSave }: CellProps) {
  // Zero-based place in the selection, negative when not selected. The badge and the label show it
  // plus one, so the first choice reads 1.
  const index = useSelectionIndex(controller, hairstyle);
  const selected = index >= 0;
  // The save button is a sibling of the toggle button, not its child, so saving a hairstyle does
  // not also select it.
  return (
    <div className={styles.cell} data-testid="play-hair-cell">
      <div className={styles.photoBox} style={{ width, height: width }}>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => controller.toggle(hairstyle)}
          aria-pressed={selected}
          aria-label={selected ? `${hairstyle.title} ${index + 1}` : hairstyle.title}
        >
          <ZWidgetThumbnail url={hairstyle.image} width={width} height={width} />
          {selected && <span className={styles.veil} />}
          <span className={styles.numberBadge}>
            <PlaySelectionBadge number={selected ? index + 1 : null} />
          </span>
        </button>
        <button type="button" className={styles.saveBadge} onClick={() => onSave(hairstyle)} aria-label={`save ${hairstyle.title}`} aria-pressed={hairstyle.isSaved}>
          <img src={hairstyle.isSaved ? '/resources/images/iconHairLike.png' : '/resources/images/iconHairLikeNor.png'} alt="" />
        </button>
      </div>
      <span className={styles.cellTitle}>{hairstyle.title}</span>
    </div>
  );
});

/** The hairstyle grid of one category, with its style and length filter. */
export function PlayHairListContainer({ category, controller }: { category: TypeHairstyleCategory; controller: PlayListController }) {
  // Built once per mount: a later change of the category prop would not reach the list. The parent
  // has to mount a new container for another category, which it does through the key.
  const [list] = useState(() => new PlayHairList(category));
  const pages = usePagedList(list.pages);
  // State and not a ref, because the grid needs another render to receive the scroll element once
  // it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Ids whose save request is still running. Changing the set needs no render, so it sits in a
  // ref.
  const saving = useRef(new Set<number>());

  // Depends only on the pages object, which stays the same for the life of the container, so the
  // memoised cells keep their handler.
  const _onActionBookmarkItem = useCallback(
    (hairstyle: DataCelebHairstyle) => {
      // Where the sign-up guide takes over, this returns before the id is marked, so nothing stays
      // blocked.
      if (signUpGuideInstead() !== null) return;
      // The server toggles: a second tap before the answer would toggle it back.
      if (saving.current.has(hairstyle.idx)) return;
      // Marked before the request starts and released in the final step, also after a failure;
      // otherwise that hairstyle could not be saved again until the container is rebuilt.
      saving.current.add(hairstyle.idx);
      void NetworkAction.actions(TypeCatalogAction.SAVE, hairstyle.idx, TypeCatalog.CELEB)
        .then((answer) => {
          // A missing or refused answer leaves the badge as it was.
          if (answer?.success !== true) return;
          pages.replace(
            (h) => h.idx === hairstyle.idx,
            (h) => h.copyWith({ isSaved: !h.isSaved }),
          );
        })
        .finally(() => saving.current.delete(hairstyle.idx));
    },
    [pages],
  );

  const items = pages.items;
  // With 50 entries listed, the cell at index 40 is the first to ask for more (40 + 10 >= 50). A
  // list of ten or fewer asks from its first cell.
  const onCellBuilt = useNextPageNear(pages, PAGING_DISTANCE);

  // Mirrors the list's own answer so that the filter button renders again when a choice is made.
  const [filtered, setFiltered] = useState(false);
  const openFilter = () =>
    BottomSheetSearchHair.showPopup(
      category,
      list.hairLength,
      (styleMenu, hairLength) => {
        // The choice is stored at once; the grid reloads behind it.
        void list.applyFilter(styleMenu, hairLength);
        // Reading this right after the unawaited call is sound: applyFilter stores both texts
        // before its first await, so the flag already reflects the new choice.
        setFiltered(list.isFiltered);
      },
      list.styleMenu,
    );

  // Pulling reloads the same list, and its fetch reads the stored filter texts at request time, so
  // the current filter survives a refresh.
  return (
    <PullToRefresh onRefresh={() => pages.reload()} scrollRef={setScroller}>
      <VirtualGrid
        items={items}
        scrollElement={scroller}
        empty={<ZWidgetFirstLoadPlaceholder state={pages.loadState} />}
        columns={3}
        columnGap={9}
        rowGap={12}
        sidePadding={9}
        cellHeight={(width) => width / CELL_ASPECT}
        header={
          <div className={styles.filterHeader}>
            <ZWidgetPlayListFilterButton title={tr('SEARCH_HAIR')} active={filtered} onTap={openFilter} />
          </div>
        }
        bottomSpace={playButtonRoom(124, 90)}
        itemKey={(hairstyle) => hairstyle.idx}
        renderCell={(hairstyle, _index, width) => <PlayHairCell hairstyle={hairstyle} controller={controller} width={width} onSave={_onActionBookmarkItem} />}
        onCellBuilt={onCellBuilt}
        label={tr('PLAY_CHOOSE_HAIRSTYLE')}
      />
    </PullToRefresh>
  );
}
