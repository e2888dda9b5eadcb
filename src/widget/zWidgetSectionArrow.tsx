import styles from './zWidgetSectionArrow.module.css';
// Inlined by the build: Home's first frame shows it without a request.
import iconArrowTitleRight from '/resources/images/iconArrowTitleRight.png';

/** The arrow at the end of a section heading's row: it opens all of what the section shows a part of. */
export function ZWidgetSectionArrow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.arrow} onClick={onTap} aria-label={label}>
      <img src={iconArrowTitleRight} alt="" width={24} height={24} />
    </button>
  );
}
