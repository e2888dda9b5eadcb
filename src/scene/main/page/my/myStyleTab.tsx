import { useEffect } from 'react';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { tr } from '@/common/tr';
import { ItemStateStore } from '@/controller/itemStateStore';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { SessionUser } from '@/common/sessionUser';
import { Navigator, useRouteController } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { Utils } from '@/utils';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { MyStyleTabController } from './myStyleTabController';
import styles from './mainPageMy.module.css';

/** Loads the signed-in user's saved styles (a visitor's list is empty). */
export function loadSavedStyles(controller: MyStyleTabController): Promise<void> {
  return controller.load(SessionUser.instance.userInfo?.idx ?? null);
}

/** Nothing saved yet: what saving is and where it is done. */
function MyStyleEmpty() {
  return (
    <div className={styles.styleEmpty} data-testid="my-style-empty">
      <img src="/resources/images/iconLikeNor.png" alt="" width={40} height={40} />
      <p className={styles.styleEmptyTitle}>{tr('MAIN_MY_NO_SAVED_STYLE')}</p>
      <p className={styles.styleEmptyText}>{tr('MAIN_MY_NO_SAVED_STYLE_DESC')}</p>
    </div>
  );
}

function MyStyleRow({ catalog }: { catalog: DataCatalog }) {
  return (
    <li>
      <button type="button" className={styles.styleRow} onClick={() => void Navigator.pushNamed('/styleDetail', { catalog })} data-testid="my-style-row">
        <ZWidgetThumbnail url={catalog.thumbnailImage} width={90} height={90} radius={8} />
        <span className={styles.styleRowText}>
          <span className={styles.styleRowTitle}>{catalog.title ?? ''}</span>
          <span className={styles.styleRowMeta}>
            <span>{`${tr('COMMON_VIEW_COUNT')} ${Utils.numberWithComma(catalog.view)}`}</span>
            <span>{Utils.convertDate(catalog.pubTime)}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** The signed-in user's saved styles, reloaded on every change of the user or their information. */
export function MyStyleTab() {
  const controller = useWatch(useRouteController(MyStyleTabController, () => new MyStyleTabController()));
  // Saves and unsaves made anywhere show at once.
  useWatch(ItemStateStore.instance);
  useEffect(() => {
    void loadSavedStyles(controller);
    return SessionUser.instance.addListener(() => void loadSavedStyles(controller));
  }, [controller]);
  useLoadRecovery(controller.loadState, () => void loadSavedStyles(controller));
  const load = useWatch(controller.loadState);
  const catalogs = controller.catalogList;
  if (catalogs.length === 0) {
    // The empty state only follows a good answer; after a failure nothing is claimed.
    if (load.hasLoaded) return <MyStyleEmpty />;
    return <ZWidgetFirstLoadPlaceholder state={load} />;
  }
  return (
    <ul className={styles.styleList} aria-label="STYLE">
      {catalogs.map((catalog) => (
        <MyStyleRow key={catalog.idx} catalog={catalog} />
      ))}
    </ul>
  );
}
