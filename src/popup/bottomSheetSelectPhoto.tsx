import { useState } from 'react';
import { tr } from '@/common/tr';
import { ManagerApp } from '@/manager/managerApp';
import { usePhotoUrl } from '@/widget/usePhotoUrl';
import { Navigator } from '@/toolkit/navigator/navigator';
import { bottomClearance } from '@/toolkit/safeArea';
import { ZWidgetSheetClose } from '@/widget/zWidgetSheetClose';
import styles from './bottomSheetSelectPhoto.module.css';

const NOTCH_SPACE = 34;

function PhotoCell({ path, number, onToggle }: { path: string; number: number | null; onToggle: () => void }) {
  const url = usePhotoUrl(path);
  const chosen = number !== null;
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.photoButton} aria-pressed={chosen} aria-label={chosen ? `${number}` : tr('CHOICE')} onClick={onToggle}>
        {url !== null && <img className={styles.photo} src={url} alt="" />}
        {chosen && <span className={styles.veil} />}
        <span className={styles.badge} style={{ backgroundImage: `url(/resources/images/${chosen ? 'iconHairNumber' : 'iconHairNumberNor'}.png)` }}>
          {chosen ? number : null}
        </span>
      </button>
    </li>
  );
}

/** What the sheet needs of the four-cut composer: the captures and the chosen ones. */
export interface PhotoChoice {
  readonly capturePaths: readonly string[];
  readonly selectPaths: readonly string[];
  updateSelectPath(paths: readonly string[]): void;
}

function SelectPhotoSheet({ controller, close }: { controller: PhotoChoice; close: (result: string) => void }) {
  const [chosen, setChosen] = useState<readonly string[]>(() => [...controller.selectPaths]);
  const notch = ManagerApp.instance.hasNotch;
  const toggle = (path: string) => setChosen((list) => (list.includes(path) ? list.filter((p) => p !== path) : [...list, path]));
  // Confirming an empty choice would leave the cells without a photo to repeat.
  const canConfirm = chosen.length > 0;
  return (
    <div className={styles.sheet} style={{ height: notch ? 738 : 704 }} data-testid="select-photo-sheet">
      <div className={styles.topRow}>
        <ZWidgetSheetClose onClose={() => close('cancel')} padding={10} />
      </div>
      <ul className={styles.grid}>
        {controller.capturePaths.map((path) => {
          const at = chosen.indexOf(path);
          return <PhotoCell key={path} path={path} number={at < 0 ? null : at + 1} onToggle={() => toggle(path)} />;
        })}
      </ul>
      <button
        type="button"
        className={styles.choice}
        disabled={!canConfirm}
        style={{ height: notch ? 114 : 80, paddingBottom: bottomClearance(notch ? NOTCH_SPACE : 0) }}
        onClick={() => {
          controller.updateSelectPath(chosen);
          close('ok');
        }}
      >
        {`${tr('CHOICE')} (${chosen.length}/${controller.capturePaths.length})`}
      </button>
    </div>
  );
}

/** The photo chooser: toggles photos in the order they are tapped; "ok" when confirmed, "cancel" when closed. */
export const BottomSheetSelectPhoto = {
  async showPopup(controller: PhotoChoice, onResult?: (result: string) => void): Promise<void> {
    const result = await Navigator.showBottomSheet<string>((ctx) => <SelectPhotoSheet controller={controller} close={(r) => ctx.close(r)} />, {
      label: tr('CHANGE_PHOTO'),
    });
    onResult?.(result ?? 'cancel');
  },
};
