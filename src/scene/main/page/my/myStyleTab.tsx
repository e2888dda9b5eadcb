import { useEffect } from 'react';
import { tr } from '../../../../common/tr';
import type { DataCatalog } from '../../../../data/catalog/dataCatalog';
import { NetworkCatalog } from '../../../../network/networkCatalog';
import { ProviderUser } from '../../../../provider/providerUser';
import { Navigator, useRouteController } from '../../../../toolkit/navigator/navigator';
import { useWatch } from '../../../../toolkit/observable';
import { Utils } from '../../../../utils';
import { ZWidgetThumbnail } from '../../../../widget/zWidgetThumbnail';
import { MyStyleTabController } from './myStyleTabController';
import styles from './mainPageMy.module.css';

/** Signed out the list empties; signed in, a non-empty answer replaces it and anything else keeps it. */
async function loadSavedStyles(controller: MyStyleTabController): Promise<void> {
  if (!ProviderUser.instance.isLogin) {
    controller.catalogList = [];
    return;
  }
  const answer = await NetworkCatalog.getCatalogsSaved();
  const list = answer?.success === true ? answer.data : null;
  if (list !== null && list !== undefined && list.length > 0) controller.catalogList = list;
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

/** The signed-in user's saved styles, reloaded on every change of the user. */
export function MyStyleTab() {
  const controller = useWatch(useRouteController(MyStyleTabController, () => new MyStyleTabController()));
  useEffect(() => {
    void loadSavedStyles(controller);
    return ProviderUser.instance.addListener(() => {
      if (ProviderUser.instance.isLogin) void loadSavedStyles(controller);
    });
  }, [controller]);
  if (controller.catalogList.length === 0) return null;
  return (
    <ul className={styles.styleList} aria-label="STYLE">
      {controller.catalogList.map((catalog) => (
        <MyStyleRow key={catalog.idx} catalog={catalog} />
      ))}
    </ul>
  );
}
