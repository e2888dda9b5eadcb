import { useEffect } from 'react';
import { tr } from '../../../../common/tr';
import { ItemStateStore } from '../../../../controller/itemStateStore';
import type { DataCatalog } from '../../../../data/catalog/dataCatalog';
import { ProviderUser } from '../../../../provider/providerUser';
import { Navigator, useRouteController } from '../../../../toolkit/navigator/navigator';
import { useWatch } from '../../../../toolkit/observable';
import { Utils } from '../../../../utils';
import { ZWidgetThumbnail } from '../../../../widget/zWidgetThumbnail';
import { MyStyleTabController } from './myStyleTabController';
import styles from './mainPageMy.module.css';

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

function loadForSignedInUser(controller: MyStyleTabController): Promise<void> {
  return controller.load(ProviderUser.instance.userInfo?.idx ?? null);
}

/** The signed-in user's saved styles, reloaded on every change of the user or their information. */
export function MyStyleTab() {
  const controller = useWatch(useRouteController(MyStyleTabController, () => new MyStyleTabController()));
  // Saves and unsaves made anywhere show at once.
  useWatch(ItemStateStore.instance);
  useEffect(() => {
    void loadForSignedInUser(controller);
    return ProviderUser.instance.addListener(() => void loadForSignedInUser(controller));
  }, [controller]);
  const catalogs = controller.catalogList;
  if (catalogs.length === 0) return null;
  return (
    <ul className={styles.styleList} aria-label="STYLE">
      {catalogs.map((catalog) => (
        <MyStyleRow key={catalog.idx} catalog={catalog} />
      ))}
    </ul>
  );
}
