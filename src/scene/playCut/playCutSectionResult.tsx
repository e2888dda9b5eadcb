import { useRef } from 'react';
import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { useElementSize } from '@/toolkit/useElementSize';
import { PlayCutContainerResult } from './playCutContainerResult';
import type { PlayCutController } from './playCutController';
import styles from './playCut.module.css';

/** The "no frame" hint the composer and the zoom screen show. */
export function FrameEmptyHint({ dark = false }: { dark?: boolean }) {
  return (
    <div className={styles.emptyHint}>
      <img src="/resources/images/iconFrameEmpty.png" alt="" width={17} />
      <p className={dark ? styles.emptyTextDark : styles.emptyText}>{tr('PLAY_SELECT_FRAME')}</p>
    </div>
  );
}

const SPACE_ABOVE = 20;
const SPACE_BELOW = 25;

/** Width in points of the composed frame in a section of `sectionHeight`. */
export const composedFrameWidth = (sectionHeight: number): number => (Math.max(0, sectionHeight - SPACE_ABOVE - SPACE_BELOW) * 2) / 3;

/** The result section: the composed frame (or the hint) on light grey, with the zoom button. */
export function PlayCutSectionResult({ controller }: { controller: PlayCutController }) {
  useWatch(controller);
  const ref = useRef<HTMLElement>(null);
  const { width: screenWidth } = useElementSize(ref);
  const height = (328 * screenWidth) / 375;
  const frameWidth = composedFrameWidth(height);
  return (
    <section ref={ref} className={styles.result} style={{ height }} aria-label={tr('SELECT_FRAME')}>
      {controller.selectFrame === null ? (
        <FrameEmptyHint />
      ) : (
        <div className={styles.resultFrame} style={{ paddingTop: SPACE_ABOVE, paddingBottom: SPACE_BELOW }}>
          {frameWidth > 0 && <PlayCutContainerResult controller={controller} width={frameWidth} />}
        </div>
      )}
      <button type="button" className={styles.zoomButton} aria-label="zoom" onClick={() => void Navigator.pushNamed('/playCutZoom')}>
        <img src="/resources/images/iconPlayFourCutZoom.png" alt="" width={35} />
      </button>
    </section>
  );
}
