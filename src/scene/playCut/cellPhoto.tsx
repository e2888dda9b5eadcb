import { usePhotoUrl } from '@/widget/usePhotoUrl';
import styles from './playCut.module.css';

/** A cell's photo, scaled to cover the cell's box. */
export function CellPhoto({ path, width, height }: { path: string | null; width: number; height: number }) {
  const url = usePhotoUrl(path);
  return (
    <div className={styles.cellContent} style={{ width, height }}>
      {url !== null && <img className={styles.cellImage} src={url} alt="" draggable={false} />}
    </div>
  );
}
