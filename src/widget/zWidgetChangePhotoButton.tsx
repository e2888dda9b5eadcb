import { tr } from '@/common/tr';
import styles from './zWidgetChangePhotoButton.module.css';

/** The dark pill that opens the photo chooser. */
export function ZWidgetChangePhotoButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.label}>{tr('CHANGE_PHOTO')}</span>
      <img src="/resources/images/iconChangePhoto.png" alt="" width={16} />
    </button>
  );
}
