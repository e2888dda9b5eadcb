/*
 * Fetches the hairstyles of the celebrity category given as a route argument and lists them under
 * its picture. The answer goes through useLocaleFetch into local state, while the returned load
 * state feeds the placeholder. The rows and the floating button receive the same
 * PlayListController, so both work on one selection.
 */
import { useState } from 'react';
import { useBaseState } from '@/base/baseState';
import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { ManagerApp } from '@/manager/managerApp';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { Navigator, useRouteArgs, useRouteController } from '@/toolkit/navigator/navigator';
import { useElementSize } from '@/toolkit/elementSize';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetFirstLoadPlaceholder } from '@/widget/zWidgetLoadingPlaceholder';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import { PlayFloatingButton } from '@/scene/play/playFloatingButton';
import { PlayListController } from '@/scene/play/playListController';
import { PlayListStyleItem } from '@/scene/play/playListStyleItem';
import { useLocaleFetch } from '@/scene/play/useLocaleFetch';
import playStyles from '@/scene/play/playScene.module.css';
import styles from './playKPopDetailScene.module.css';

/** "/playKPopDetail": one celebrity's picture and hairstyles, joining the play list's selection. */
export default function PlayKPopDetailScene() {
  useBaseState();
  // The cast checks nothing at run time: whoever opens this route must pass a celebCategory, whose
  // idx is needed for the request and whose image and texts are read on the first render.
  const celebCategory = useRouteArgs().celebCategory as DataCelebCategory;
  const controller = useRouteController(PlayListController, () => new PlayListController());
  // Null means that no answer has been accepted yet, while an empty array is a successful answer
  // without hairstyles. The list is left out in both cases.
  const [hairstyles, setHairstyles] = useState<readonly DataCelebHairstyle[] | null>(null);
  const load = useLocaleFetch(
    async () => {
      const answer = await NetworkStyleroom.getCelebHairstyles({ subcategoryIdx: celebCategory.idx });
      // A missing or unsuccessful answer becomes null, and a successful one without content
      // becomes an empty list, so the callback below can tell failure from emptiness.
      return answer !== null && answer.success ? (answer.data.content ?? []) : null;
    },
    (answer) => {
      // A failed load leaves the rows already on screen as they are.
      if (answer !== null) setHairstyles(answer);
    },
  );

  // Kept as state and not as a ref, because setting it causes a render, and only then does
  // useElementSize receive the mounted element to measure.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  // The picture is 25 narrower than the page's inner width: 375 gives 350, and a height of 350 ×
  // 34 / 25 = 476. The clamp keeps the width from becoming −25 while the measured width is still
  // 0.
  const width = Math.max(0, useElementSize(page, 'inner').width - 25);

  return (
    <div className={playStyles.scene} data-testid="play-kpop-detail">
      <ZWidgetAppBar title="" onBack={() => Navigator.back()} />
      <div className={styles.page} ref={setPage}>
        <div className={styles.picture} style={{ width, height: (width * 34) / 25 }}>
          <ZWidgetNetworkImage src={celebCategory.image} width={width} height={(width * 34) / 25} fade />
          <img className={styles.shade} src="/resources/images/imgLinearPlayKPop.png" alt="" />
          <div className={styles.pictureTexts}>
            <h1 className={styles.category}>{celebCategory.category ?? ''}</h1>
            <span className={styles.subcategory}>{celebCategory.subcategory ?? ''}</span>
          </div>
        </div>
        <div className={styles.heading}>
          <img src="/resources/images/iconPlayCircleGreen.png" alt="" />
          <h2>K-POP Style</h2>
        </div>
        <ZWidgetFirstLoadPlaceholder state={load} />
        {hairstyles !== null && hairstyles.length > 0 && (
          <div className={styles.rows} role="list">
            {hairstyles.map((hairstyle) => (
              <div key={hairstyle.idx} role="listitem">
                <PlayListStyleItem hairstyle={hairstyle} controller={controller} />
              </div>
            ))}
          </div>
        )}
        <div style={{ height: ManagerApp.instance.hasNotch ? 125 : 91 }} />
      </div>
      <PlayFloatingButton controller={controller} />
    </div>
  );
}
