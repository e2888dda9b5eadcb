import styles from './zWidgetPlayListFilterButton.module.css';

/** The small outlined button above a play list that opens its filter sheet. */
export function ZWidgetPlayListFilterButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-haspopup="dialog">
      <span className={styles.title}>{title}</span>
      <img className={styles.arrow} src="/resources/images/iconArrowDown.png" alt="" />
    </button>
  );
}
