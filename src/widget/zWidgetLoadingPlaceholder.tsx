import { tr } from '@/common/tr';
import { useLoadPlaceholder, type LoadState } from '@/toolkit/loadState';
import styles from './zWidgetLoadingPlaceholder.module.css';

/** What stands in for content whose first load is slow: a spinner in the space the content will take. */
export function ZWidgetLoadingPlaceholder({ minHeight = 160 }: { minHeight?: number }) {
  return (
    <div className={styles.placeholder} style={{ minHeight }} role="progressbar" aria-label={tr('COMMON_LOADING')} data-testid="loading-placeholder">
      <span className={styles.spinner} />
    </div>
  );
}

/** The placeholder while the first load of `state` takes longer than the placeholder delay; else nothing. */
export function ZWidgetFirstLoadPlaceholder({ state, minHeight }: { state: LoadState; minHeight?: number }) {
  return useLoadPlaceholder(state) ? <ZWidgetLoadingPlaceholder minHeight={minHeight} /> : null;
}
