import { HelperResource } from '@/helper/helperResource';
import { ZWidgetNetworkImage } from './zWidgetNetworkImage';
import styles from './zWidgetThumbnail.module.css';

export interface ZWidgetThumbnailProps {
  url: string | null | undefined;
  width: number | string;
  height: number | string;
  radius?: number;
  isShading?: boolean;
  /** Takes the tap for itself; without one, taps reach the view around the thumbnail. */
  onTap?: () => void;
}

/** A network picture as a 400 × 400 thumbnail, clipped to its corners, with an optional shading overlay. */
export function ZWidgetThumbnail({ url, width, height, radius = 0, isShading = false, onTap }: ZWidgetThumbnailProps) {
  const src = url !== null && url !== undefined && url !== '' ? HelperResource.getResizeThumbnailUrl(url) : null;
  return (
    // eslint-disable-next-line jsx-a11y-x/click-events-have-key-events, jsx-a11y-x/no-static-element-interactions -- no screen passes onTap today (the cells around thumbnails are the buttons); one that does must make it a named button
    <div
      className={styles.thumbnail}
      style={{ width, height, borderRadius: radius, cursor: onTap === undefined ? undefined : 'pointer' }}
      onClick={
        onTap === undefined
          ? undefined
          : (event) => {
              // The thumbnail's own tap wins over the view around it.
              event.stopPropagation();
              onTap();
            }
      }
      data-testid="thumbnail"
    >
      <ZWidgetNetworkImage src={src} width="100%" height="100%" />
      {isShading ? <img className={styles.shading} src="/resources/images/imgLinearThumb.png" alt="" draggable={false} /> : null}
    </div>
  );
}
