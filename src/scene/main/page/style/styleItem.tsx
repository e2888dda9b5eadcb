import { memo } from 'react';
import { accessibilityLabel } from '@/common/accessibilityLabels';
import { tr } from '@/common/tr';
import { useCatalogState } from '@/controller/itemStateStore';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { Utils } from '@/utils';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import styles from './styleItem.module.css';

/** The texts under the square picture: title (15 + two lines of 19) and views and date (10 + 14), in points. */
export const STYLE_ITEM_TEXT_HEIGHT = 15 + 2 * 19 + 10 + 14;

const PLAY_ICON_SIZE = 50;
const PLAY_ICON_INSET = 8;

export interface StyleItemProps {
  readonly catalog: DataCatalog;
  readonly width: number;
  /** The cell's position in the list. */
  readonly index: number;
  readonly onTap: (catalog: DataCatalog) => void;
  readonly onPlay: (catalog: DataCatalog) => void;
}

/** One cell of the style grid: the square picture (with the play icon for playable catalogs), title, views and date. */
export const StyleItem = memo(function StyleItem({ catalog: listed, width, index, onTap, onPlay }: StyleItemProps) {
  const catalog = useCatalogState(listed);
  const title = catalog.title ?? '';
  return (
    <div className={styles.item} data-testid="style-item" data-idx={catalog.idx} data-index={index} data-saved={catalog.isSaved}>
      <button type="button" className={styles.open} onClick={() => onTap(catalog)}>
        <ZWidgetThumbnail url={catalog.thumbnailImage ?? ''} width={width} height={width} isShading />
        <span className={styles.title} data-testid="style-item-title">
          {title}
        </span>
        <span className={styles.meta}>
          <span>{`${tr('COMMON_VIEW_COUNT')} ${Utils.numberWithComma(catalog.view)}`}</span>
          <span>{Utils.convertDate(catalog.pubTime)}</span>
        </span>
      </button>
      {catalog.isPlay ? (
        <button
          type="button"
          className={styles.play}
          style={{ top: width - PLAY_ICON_INSET - PLAY_ICON_SIZE, right: PLAY_ICON_INSET }}
          onClick={() => onPlay(catalog)}
          aria-label={`${accessibilityLabel('tryOn')}: ${title}`}
        >
          <img src="/resources/images/iconPlay.png" alt="" width={PLAY_ICON_SIZE} height={PLAY_ICON_SIZE} draggable={false} />
        </button>
      ) : null}
    </div>
  );
});
