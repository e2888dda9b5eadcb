import { useCallback, useEffect, useMemo, useState } from 'react';
import { tr } from '@/common/tr';
import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { BottomSheetFindCeleb } from '@/popup/bottomSheetFindCeleb';
import { useWatch } from '@/toolkit/observable';
import { PullToRefresh } from '@/toolkit/pullToRefresh';
import { VirtualGrid } from '@/toolkit/virtualGrid';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetPlayListFilterButton } from '@/widget/zWidgetPlayListFilterButton';
import { playButtonRoom } from '@/scene/play/playFloatingButton';
import { PLAY_PAGE_SIZE } from './playHairList';
import type { PlayListController } from '@/scene/play/playListController';
import { PlayListKPopRow, cutKPopRows, kpopRowPattern, kpopRowSizes } from '@/scene/play/playListKPopRow';
import { PlayPagedList } from './playPagedList';
import { usePagedList } from './usePagedList';
import styles from '@/scene/play/playScene.module.css';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';

const ROW_GAP = 10;
/** The next page is asked for once row r is built with (r + 1) / 2 × 5 ≥ loaded − this. */
const PAGING_LEAD = 15;

interface MosaicRow {
  readonly index: number;
  readonly celebrities: readonly DataCelebCategory[];
}

/** Two mosaic rows (a tall one and a two-tile one) make one virtual row of constant height. */
interface RowPair {
  readonly key: string;
  readonly rows: readonly MosaicRow[];
}

/** Rows are cut answer by answer, as each answer came. */
export function mosaicPairs(pages: readonly (readonly DataCelebCategory[])[]): RowPair[] {
  const rows = pages.flatMap((page) => cutKPopRows(page));
  const pairs: RowPair[] = [];
  for (let r = 0; r < rows.length; r += 2) {
    pairs.push({
      key: `pair-${rows[r]![0]!.idx}`,
      rows: rows.slice(r, r + 2).map((celebrities, k) => ({ index: r + k, celebrities })),
    });
  }
  return pairs;
}

/** Whether building row `row` should ask for the next page; a threshold, so a short page cannot skip it. */
export function albumNeedsNextPage(row: number, loaded: number): boolean {
  return ((row + 1) / 2) * 5 >= loaded - PAGING_LEAD;
}

/** The mosaic of celebrities (K-pop) or K-contents (movie), narrowed by the chosen celebrity categories. */
/** The celebrity finder's button, marked while favourite celebrities narrow the mosaic. */
function CelebFilterButton({ category, controller }: { category: TypeHairstyleCategory; controller: PlayListController }) {
  useWatch(controller);
  return (
    <ZWidgetPlayListFilterButton
      title={tr('FIND_IDOLS')}
      active={controller.celebCategoryIdxList !== null}
      onTap={() => BottomSheetFindCeleb.showPopup(category, controller)}
    />
  );
}

export function PlayAlbumListContainer({ category, controller }: { category: TypeHairstyleCategory; controller: PlayListController }) {
  const [list] = useState(
    () =>
      new PlayPagedList<DataCelebCategory>(
        async (page) => {
          const categoryIdxes = controller.celebCategoryIdxList;
          // Printed straight to the console in every build, not through the logger; kept as it is on purpose.
          console.log(categoryIdxes);
          const answer = await NetworkStyleroom.getCelebSubCategories(category.code, { categoryIdxes, page, size: PLAY_PAGE_SIZE });
          if (answer === null || !answer.success) return null;
          return { content: answer.data.content ?? [], totalElements: answer.data.totalElements };
        },
        (celebrity) => celebrity.idx,
      ),
  );
  const pages = usePagedList(list);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // A new choice in the finder reloads; the same choice applied again sends nothing.
  useEffect(() => {
    let applied = controller.celebCategoryIdxList;
    return controller.addListener(() => {
      const now = controller.celebCategoryIdxList;
      if (now === applied) return;
      applied = now;
      void list.reload();
    });
  }, [controller, list]);

  const pairs = useMemo(() => mosaicPairs(pages.pages), [pages.pages]);
  const loaded = pages.items.length;
  const onCellBuilt = useCallback(
    (pair: number) => {
      if (albumNeedsNextPage(pair * 2 + 1, loaded)) void pages.loadMore();
    },
    [loaded, pages],
  );

  const header =
    category === TypeHairstyleCategory.KPOP ? (
      <div className={styles.albumHeader}>
        <CelebFilterButton category={category} controller={controller} />
      </div>
    ) : null;

  return (
    <PullToRefresh onRefresh={() => pages.reload()} scrollRef={setScroller} className={styles.albumTop}>
      <VirtualGrid
        items={pairs}
        scrollElement={scroller}
        empty={<ZWidgetFirstLoadPlaceholder state={pages.loadState} />}
        columns={1}
        rowGap={ROW_GAP}
        sidePadding={25}
        cellHeight={(width) => {
          const sizes = kpopRowSizes(width);
          return sizes.bigHeight + ROW_GAP + sizes.half;
        }}
        header={header}
        bottomSpace={playButtonRoom(124, 90)}
        itemKey={(pair) => pair.key}
        renderCell={(pair, _index, width) => (
          <div className={styles.pair}>
            {pair.rows.map((row) => (
              <PlayListKPopRow key={row.index} celebrities={row.celebrities} pattern={kpopRowPattern(row.index)} rowWidth={width} />
            ))}
          </div>
        )}
        onCellBuilt={onCellBuilt}
        label={category === TypeHairstyleCategory.KPOP ? 'K-POP' : 'Movie'}
      />
    </PullToRefresh>
  );
}
