import styles from './zWidgetSelectPlayButton.module.css';

/** The floating pill that starts the try-on, with how many of the places are taken. */
export function ZWidgetSelectPlayButton({ count, maxCount, onTap }: { count: number; maxCount: number; onTap: () => void }) {
  const empty = count < 1;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: empty ? '#CCCCCC' : '#333333' }}
      onClick={onTap}
      data-contrast-fixed={empty ? '' : undefined}
      data-testid="play-button"
    >
      PLAY ({count}/{maxCount})
    </button>
  );
}
