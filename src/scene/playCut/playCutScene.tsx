import { useRef, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { HelperLogger } from '@/helper/helperLogger';
import { ManagerApp } from '@/manager/managerApp';
import { BottomSheetSelectPhoto } from '@/popup/bottomSheetSelectPhoto';
import { Navigator, useRouteArgs, useRouteController } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { bottomClearance } from '@/toolkit/safeArea';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetChangePhotoButton } from '@/widget/zWidgetChangePhotoButton';
import { saveFourCut } from './fourCutSave';
import { PlayCutController } from './playCutController';
import { PlayCutSectionResources } from './playCutSectionResources';
import { composedFrameWidth, PlayCutSectionResult } from './playCutSectionResult';
import styles from './playCut.module.css';

/** The name the benchmark and the browser's performance panel read a save's duration under. */
const SAVE_MEASURE = 'zerava-four-cut-save';

function capturePathsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string' && path !== '') : [];
}

/** Under the frame list's title once Save was tapped without a frame, until one is chosen. */
function FrameNeededNote({ controller, asked }: { controller: PlayCutController; asked: number }) {
  useWatch(controller);
  const shown = asked > 0 && controller.selectFrame === null;
  return (
    // The live region stays in place so the note is announced when it appears.
    <p role="status" className={styles.frameNeeded}>
      {shown ? (
        <span key={asked} className={styles.frameNeededText}>
          {tr('PLAY_SAVE_NEEDS_FRAME')}
        </span>
      ) : null}
    </p>
  );
}

/** "/playCut": the captured photos put into a photo-booth frame, saved as one picture. */
export default function PlayCutScene() {
  useBaseState();
  const args = useRouteArgs();
  const controller = useRouteController(PlayCutController, () => new PlayCutController(capturePathsOf(args['capturePaths'])));
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  const framesRef = useRef<HTMLDivElement>(null);
  // Counts the saves tapped without a frame: each one shows the frame list again and flashes its note.
  const [framesAsked, setFramesAsked] = useState(0);

  const _onActionSave = async () => {
    // One save at a time: every save writes the same file.
    if (savingRef.current) return;
    if (controller.selectFrame === null) {
      setFramesAsked((n) => n + 1);
      framesRef.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let path: string | null = null;
    try {
      const screenWidth = bodyRef.current?.getBoundingClientRect().width ?? 0;
      const started = performance.now();
      path = await saveFourCut(controller, composedFrameWidth((328 * screenWidth) / 375));
      performance.measure(SAVE_MEASURE, { start: started });
    } catch (error) {
      // The label log readers search for, kept although no function of that name is left.
      HelperLogger.e(`PlayCutSectionResult - savePhoto() - error: ${String(error)}`);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (path !== null && path !== '') await Navigator.pushNamed('/playCutPreview', { savedPath: path });
  };

  const bottom = bottomClearance(ManagerApp.instance.hasNotch ? 49 : 15);
  return (
    <div className={styles.scene} data-testid="play-cut">
      <ZWidgetAppBar
        onBack={() => Navigator.back()}
        actions={
          <button type="button" className={styles.saveAction} aria-busy={saving} onClick={() => void _onActionSave()}>
            {tr('SAVE')}
          </button>
        }
      />
      <div ref={bodyRef} className={styles.body}>
        <PlayCutSectionResult controller={controller} />
        <div ref={framesRef} className={styles.resources}>
          <h2 className={styles.selectFrameTitle}>{tr('SELECT_FRAME')}</h2>
          <FrameNeededNote controller={controller} asked={framesAsked} />
          <PlayCutSectionResources controller={controller} />
        </div>
      </div>
      <div className={styles.changePhoto} style={{ bottom }}>
        <ZWidgetChangePhotoButton onTap={() => void BottomSheetSelectPhoto.showPopup(controller)} />
      </div>
      {saving && <div className={styles.savingVeil} role="progressbar" aria-label={tr('SAVE')} />}
    </div>
  );
}
