import styles from './zWidgetPlayListFilterButton.module.css';

/**
 * The small outlined button above a play list that opens its filter sheet; `active` marks a filter that
 * narrows the list now (green outline and dot, and pressed for assistive technology).
 */
export function ZWidgetPlayListFilterButton({ title, active, onTap }: { title: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${active ? styles.active : ''}`} onClick={onTap} aria-haspopup="dialog" aria-pressed={active}>
      {active ? <span className={styles.dot} data-testid="filter-on" /> : null}
      <span className={styles.title}>{title}</span>
      <img className={styles.arrow} src="/resources/images/iconArrowDown.png" alt="" />
    </button>
  );
}
