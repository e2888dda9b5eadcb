/*
 * Lists the popularity ranking in a single column, fed by the same page fetch as the hairstyle
 * grid but without filter texts. The list is created once per mount, loaded by the hook that
 * watches it, and extended as rows near its end are built. Selection goes through the controller
 * shared with the rest of the scene.
 */
import { memo, useState } from 'react';
import { tr } from '@/common/tr';
import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { PullToRefresh } from '@/toolkit/pullToRefresh';
import { VirtualGrid } from '@/toolkit/virtualGrid';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { playButtonRoom } from '@/scene/play/playFloatingButton';
import { PLAY_PAGE_SIZE, fetchCelebHairstylePage } from './playHairList';
import type { PlayListController } from '@/scene/play/playListController';
import { PlayListStyleItem } from '@/scene/play/playListStyleItem';
import { PlayPagedList } from './playPagedList';
import { useNextPageNear, usePagedList } from './usePagedList';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';

/**
 * With 50 rows listed, the row at index 45 is the first to ask for the next page (45 + 5 >= 50).
 */
const PAGING_DISTANCE = 5;
/**
 * The same for every row, whatever the width, so the text of a row has to fit into it.
 */
const ROW_HEIGHT = 75;

/**
 * Memoised so that an appended page does not render the rows already built: their hairstyle,
 * controller and rank stay the same.
 */
const RankingRow = memo(PlayListStyleItem);

/** The popularity ranking, row by row, each row toggling its hairstyle's selection. */
export function PlayRankingListContainer({ controller }: { controller: PlayListController }) {
  // The initialiser keeps one list across renders; a new one per render would start loading from
  // page 0 each time.
  const [list] = useState(
    () =>
      new PlayPagedList<DataCelebHairstyle>(
        (page) => fetchCelebHairstylePage({ keyword: TypeHairstyleCategory.RANKING.code, page, size: PLAY_PAGE_SIZE }),
        (hairstyle) => hairstyle.idx,
      ),
  );
  const pages = usePagedList(list);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = pages.items;
  const onCellBuilt = useNextPageNear(pages, PAGING_DISTANCE);
  // The rank handed to a row is its zero-based index in the merged list, so entries dropped as
  // duplicates leave no gap.
  return (
    <PullToRefresh onRefresh={() => pages.reload()} scrollRef={setScroller}>
      <VirtualGrid
        items={items}
        scrollElement={scroller}
        empty={<ZWidgetFirstLoadPlaceholder state={pages.loadState} />}
        columns={1}
        rowGap={10}
        cellHeight={() => ROW_HEIGHT}
        bottomSpace={playButtonRoom(140, 106)}
        itemKey={(hairstyle) => hairstyle.idx}
        renderCell={(hairstyle, index) => <RankingRow hairstyle={hairstyle} controller={controller} rank={index} />}
        onCellBuilt={onCellBuilt}
        label={tr('PLAY_POPULAR_RANKING')}
      />
    </PullToRefresh>
  );
}
