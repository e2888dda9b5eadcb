import { useEffect, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { useLoadRecovery } from '@/base/useLoadRecovery';
import { usePresenter } from '@/base/usePresenter';
import { accessibilityLabel } from '@/common/accessibilityLabels';
import { tr } from '@/common/tr';
import { useCatalogState } from '@/controller/itemStateStore';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { ManagerApp } from '@/manager/managerApp';
import { SessionLocale } from '@/common/sessionLocale';
import { Navigator, useRouteArgs } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { Utils } from '@/utils';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { StyleDetailContentContainer } from './styleDetailContentContainer';
import { catalogArgument, StyleDetailPresenter, type IStyleDetailScene } from './styleDetailPresenter';
import styles from './styleDetailScene.module.css';

function StyleDetailHeaderContainer({ catalog }: { catalog: DataCatalog }) {
  return (
    <div className={styles.header}>
      <h1 className={styles.title}>{catalog.title ?? ''}</h1>
      <div className={styles.meta}>
        <span>{`${tr('COMMON_VIEW_COUNT')} ${Utils.numberWithComma(catalog.view)}`}</span>
        <span className={styles.divider} aria-hidden="true" />
        <span>{Utils.convertDate(catalog.pubTime)}</span>
      </div>
    </div>
  );
}

function StyleDetailTryOnBar({ catalog, onPlay }: { catalog: DataCatalog; onPlay: () => void }) {
  const hair = catalog.relatedDataList?.[0];
  return (
    <div className={styles.tryOnBar} style={{ paddingBottom: ManagerApp.instance.hasNotch ? 49 : 15 }} data-testid="try-on-bar">
      <ZWidgetThumbnail url={hair?.imgUrl ?? ''} width={60} height={60} radius={8} />
      <div className={styles.tryOnText}>
        <span className={styles.category}>{catalog.hairstyleCategory ?? ''}</span>
        <span className={styles.hairName}>{catalog.hairstyleName ?? ''}</span>
      </div>
      <button type="button" className={styles.play} onClick={onPlay} aria-label={accessibilityLabel('tryOn')}>
        <img src="/resources/images/iconPlayBlack.png" alt="" width={37} height={37} />
      </button>
    </div>
  );
}

/** "/styleDetail": one trend catalog with its article, the save toggle and, when playable, the try-on bar. */
export default function StyleDetailScene() {
  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent('P_Style');
  }, []);
  useBaseState();
  useWatch(SessionLocale.instance);
  const args = useRouteArgs();
  const [shown, setCatalog] = useState(() => catalogArgument(args));
  const catalog = useCatalogState(shown);
  const presenter = usePresenter<IStyleDetailScene, StyleDetailPresenter>(
    () => new StyleDetailPresenter(),
    (attached) => attached.attachViewIntent({ showCatalog: setCatalog }, args),
  );
  useLoadRecovery(presenter.loadState, () => void presenter.fetchCatalog());

  const saveButton = (
    <button
      type="button"
      className={styles.save}
      onClick={() => void presenter.onActionSave()}
      aria-label={accessibilityLabel('save')}
      aria-pressed={catalog.isSaved}
      data-testid="style-save"
    >
      <img src={catalog.isSaved ? '/resources/images/iconLikeSel.png' : '/resources/images/iconLikeNor.png'} alt="" width={26} height={26} />
    </button>
  );

  return (
    <div className={styles.scene} data-testid="style-detail">
      <ZWidgetAppBar title="" onBack={() => Navigator.back()} actions={saveButton} />
      <main className={styles.body}>
        <StyleDetailHeaderContainer catalog={catalog} />
        {/* A catalog tapped in a list comes without its article: the server's copy brings it. */}
        {(catalog.content ?? '') === '' ? <ZWidgetFirstLoadPlaceholder state={presenter.loadState} /> : null}
        <StyleDetailContentContainer catalog={catalog} />
        {catalog.isPlay ? null : <div className={styles.endSpace} />}
      </main>
      {catalog.isPlay ? <StyleDetailTryOnBar catalog={catalog} onPlay={() => presenter.onActionPlay()} /> : null}
    </div>
  );
}
