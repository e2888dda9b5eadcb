import styles from './zWidgetSheetClose.module.css';

/** The black close icon at the top of a bottom sheet; `padding` sizes its tap area, which each sheet sets. */
export function ZWidgetSheetClose({ onClose, padding }: { onClose: () => void; padding: number }) {
  return (
    <button type="button" className={styles.close} style={{ padding }} aria-label="close" onClick={onClose}>
      <img src="/resources/images/iconCloseBlack.png" alt="" width={21} height={21} />
    </button>
  );
}
