/*
 * Shows the composer's chosen frame as large as the measured space allows, and copies the adjusted
 * crops back when the apply button is tapped. The controller is looked up in the RouteStore, not
 * created here, so the result lands in the composer's own state. The frame container puts its
 * apply function into a ref owned by the screen, and the button calls it from there; leaving by
 * the app bar skips that call and so drops the adjustments.
 */
import { useRef } from 'react';
import { useBaseState } from '@/base/baseState';
import { Navigator, RouteStore } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { useElementSize } from '@/toolkit/useElementSize';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { frameBoxSize } from './fourCutGeometry';
import { PlayCutController } from './playCutController';
import { FrameEmptyHint } from './playCutSectionResult';
import { PlayCutZoomContainerResult, type ZoomCrops } from './playCutZoomContainerResult';
import styles from './playCut.module.css';

function PlayCutZoomSectionResult({ controller, resultContainer }: { controller: PlayCutController; resultContainer: { current: ZoomCrops | null } }) {
  useWatch(controller);
  const ref = useRef<HTMLDivElement>(null);
  const space = useElementSize(ref);
  // Nothing is drawn while the width is 0. The width and the frame name also form the container's
  // key: its crops are in points of this box and its start positions are read at mount, so a
  // change of either mounts it afresh.
  const box = frameBoxSize(space.width, space.height);
  const frame = controller.selectFrame;
  return (
    <div ref={ref} className={styles.zoomBody}>
      {frame === null ? (
        <FrameEmptyHint dark />
      ) : (
        box.width > 0 && <PlayCutZoomContainerResult key={`${frame}-${box.width}`} controller={controller} width={box.width} cropsRef={resultContainer} />
      )}
    </div>
  );
}

/** "/playCutZoom": the composer's frame, large, where each cell's crop is adjusted. */
export default function PlayCutZoomScene() {
  useBaseState();
  // Opened without a composer below it (a reload, a typed address) there is no composition: the hint shows.
  const controller = RouteStore.isRegistered(PlayCutController) ? RouteStore.find(PlayCutController) : null;
  const resultContainer = useRef<ZoomCrops | null>(null);
  const _onActionApply = () => {
    // Has to come before going back, since the container empties the ref when it unmounts. While
    // the hint is showing the ref is null, and the tap only goes back.
    resultContainer.current?.applyPhoto();
    Navigator.back();
  };
  return (
    <div className={styles.zoomScene} data-testid="play-cut-zoom">
      <ZWidgetAppBar backgroundColor="#333333" isWhiteBackIcon onBack={() => Navigator.back()} />
      {controller === null ? (
        <div className={styles.zoomBody}>
          <FrameEmptyHint dark />
        </div>
      ) : (
        <PlayCutZoomSectionResult controller={controller} resultContainer={resultContainer} />
      )}
      <button type="button" className={styles.applyButton} style={{ bottom: 10 }} aria-label="apply" onClick={_onActionApply}>
        <img src="/resources/images/iconPlayCutZoomApply.png" alt="" width={60} />
      </button>
    </div>
  );
}
