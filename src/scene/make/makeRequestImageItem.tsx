import { tr } from '@/common/tr';
import { HelperResource } from '@/helper/helperResource';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import styles from './makeRequestScene.module.css';

interface Props {
  /** A picked photo's local path, shown before the address. */
  readonly pickedPath: string | null;
  readonly photoAddress: string | null;
  readonly onRemove: () => void;
}

/** The request's one photo tile, with its remove button. */
export function MakeRequestImageItem({ pickedPath, photoAddress, onRemove }: Props) {
  return (
    <div className={styles.imageItem} data-testid="request-photo">
      <div className={styles.tile}>
        {pickedPath !== null ? (
          <img className={styles.tileImage} src={pickedPath} alt="" />
        ) : (
          <ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(photoAddress ?? '')} width={140} height={140} />
        )}
      </div>
      <button type="button" className={styles.remove} aria-label={tr('DELETE')} onClick={onRemove}>
        <img src="/resources/images/iconCloseRound.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
}
