import { useRef, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { ManagerApp } from '@/manager/managerApp';
import { saveImageToGallery } from '@/platform/gallerySaver';
import { shareFiles } from '@/platform/shareSheet';
import { PopupAlert } from '@/popup/popupAlert';
import { Navigator, useRouteArgs } from '@/toolkit/navigator/navigator';
import { bottomClearance } from '@/toolkit/safeArea';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { usePhotoUrl } from '@/widget/usePhotoUrl';
import styles from './playCut.module.css';

/**
 * The saved picture's address for this opening. The composer writes the same path every time, so a
 * device file address gets a mark of the opening, which keeps the web view from showing an older
 * picture it cached; a browser file comes as a fresh blob address anyway.
 */
function useFreshImageUrl(path: string): string | null {
  const [openedAt] = useState(() => Date.now());
  const url = usePhotoUrl(path === '' ? null : path);
  if (url === null) return null;
  return url.startsWith('blob:') ? url : `${url}${url.includes('?') ? '&' : '?'}opened=${openedAt}`;
}

/** "/playCutPreview": the saved picture, to save into the gallery or share. */
export default function PlayCutPreviewScene() {
  useBaseState();
  const args = useRouteArgs();
  const [savedPath] = useState(() => (typeof args['savedPath'] === 'string' ? args['savedPath'] : ''));
  const url = useFreshImageUrl(savedPath);
  const busy = useRef(false);

  // One action at a time: a second tap while the gallery or the share sheet works is ignored.
  const once = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const _onActionSaveImage = () =>
    once(async () => {
      const result = await saveImageToGallery(savedPath);
      await PopupAlert.showPopup(tr(result.isSuccess ? 'SAVED' : 'FAILED_SAVE'));
    });

  // A closed sheet is the user's choice; only a picture that could not be handed over is told.
  const _onActionShare = () =>
    once(async () => {
      if ((await shareFiles([savedPath])) === 'failed') await PopupAlert.showPopup(tr('FAILED_SAVE'));
    });

  const bottom = bottomClearance(ManagerApp.instance.hasNotch ? 84 : 50);
  return (
    <div className={styles.previewScene} data-testid="play-cut-preview">
      <ZWidgetAppBar backgroundColor="#F6F6F6" onBack={() => Navigator.back()} />
      <main className={styles.previewImageArea}>{url !== null && <img className={styles.previewImage} src={url} alt="" data-testid="preview-image" />}</main>
      <div className={styles.previewPanel} style={{ paddingBottom: bottom }}>
        <button type="button" className={styles.previewSave} onClick={() => void _onActionSaveImage()}>
          {tr('SAVE_IMAGE')}
        </button>
        <button type="button" className={styles.previewShare} onClick={() => void _onActionShare()}>
          {tr('SHARE')}
        </button>
      </div>
    </div>
  );
}
