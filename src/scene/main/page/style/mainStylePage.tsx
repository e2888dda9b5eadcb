import { useCallback, useEffect, useState } from 'react';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { SessionLocale } from '@/common/sessionLocale';
import { Navigator, useRouteController } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { PullToRefresh } from '@/toolkit/pullToRefresh';
import { VirtualGrid } from '@/toolkit/virtualGrid';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';
import { ZWidgetSectionTitle } from '@/widget/zWidgetSectionTitle';
import { MainStylePageController } from './mainStylePageController';
import { StyleItem, STYLE_ITEM_TEXT_HEIGHT } from './styleItem';
import styles from './mainStylePage.module.css';

const COLUMNS = 2;
const COLUMN_GAP = 1;
const ROW_GAP = 30;
const BOTTOM_SPACE = 20;
/** The Style page's index among the main screen's tabs. */
const STYLE_TAB = 3;
/** The next page is asked for when the cell this far from the end is built. */
const PAGING_DISTANCE = 5;

// 187 : 269 on a phone; on a narrower screen the picture shrinks faster than the texts under it, which
// keep their room.
const cellHeight = (width: number) => Math.max((width * 269) / 187, width + STYLE_ITEM_TEXT_HEIGHT);
const catalogKey = (catalog: DataCatalog) => catalog.idx;

const _onActionOpen = (catalog: DataCatalog) => {
  void Navigator.pushNamed('/styleDetail', { catalog });
};
const _onActionPlay = (catalog: DataCatalog) => {
  void HelperNativeBridge.startStyleroomCatalog(String(catalog.idx));
};

/** The STYLE tab: the server's trend catalogs as a paged two-column grid. */
export default function MainStylePage() {
  const controller = useWatch(useRouteController(MainStylePageController, () => new MainStylePageController()));
  // The cells' texts follow the language at once; the list itself follows with the reload below.
  useWatch(SessionLocale.instance);
  // No count until the server has told one: "0" after a failure would say the catalog is empty.
  const [headerCount, setHeaderCount] = useState<number | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const _fetchCatalogs = useCallback(async () => {
    if (await controller.fetchCatalogs(true)) setHeaderCount(controller.totalElements);
  }, [controller]);

  useEffect(() => {
    void _fetchCatalogs();
    return SessionLocale.instance.addListener(() => void _fetchCatalogs());
  }, [_fetchCatalogs]);
  useLoadRecovery(controller.loadState, _fetchCatalogs, STYLE_TAB);

  const onCellBuilt = useCallback(
    (index: number) => {
      if (index === controller.catalogList.length - PAGING_DISTANCE) void controller.fetchCatalogs();
    },
    [controller],
  );

  const renderCell = useCallback(
    (catalog: DataCatalog, index: number, width: number) => (
      <StyleItem catalog={catalog} width={width} index={index} onTap={_onActionOpen} onPlay={_onActionPlay} />
    ),
    [],
  );

  return (
    <div className={styles.page} data-page="style">
      <PullToRefresh scrollRef={setScroller} onRefresh={_fetchCatalogs} className={styles.scroller}>
        <VirtualGrid
          items={controller.catalogList}
          scrollElement={scroller}
          columns={COLUMNS}
          columnGap={COLUMN_GAP}
          rowGap={ROW_GAP}
          cellHeight={cellHeight}
          bottomSpace={BOTTOM_SPACE}
          itemKey={catalogKey}
          renderCell={renderCell}
          onCellBuilt={onCellBuilt}
          label="STYLE"
          header={
            <ZWidgetSectionTitle
              title="STYLE"
              padding="30px 25px"
              prefix={<img src="/resources/images/iconPageStyle.png" alt="" width={19} height={19} />}
              suffix={
                headerCount === null ? undefined : (
                  <span className={styles.total} data-testid="style-total">
                    {headerCount}
                  </span>
                )
              }
            />
          }
          empty={
            <div className={styles.empty} data-testid="style-empty">
              <ZWidgetFirstLoadPlaceholder state={controller.loadState} />
            </div>
          }
        />
      </PullToRefresh>
    </div>
  );
}
