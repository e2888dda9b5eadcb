import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import styles from './playItems.module.css';

export interface PlayListKPopItemProps {
  readonly celebCategory: DataCelebCategory;
  readonly width: number;
  readonly height: number;
  readonly titleFontSize?: number;
  readonly subFontSize?: number;
  readonly textSpacing?: number;
  readonly margin?: number;
}

/** A K-pop record shows its group first; any other kind (a film, a drama) its own name first. */
export function kpopTileTexts(celebCategory: DataCelebCategory): [string, string] {
  const category = celebCategory.category ?? '';
  const subcategory = celebCategory.subcategory ?? '';
  return celebCategory.type === 'kpop' ? [category, subcategory] : [subcategory, category];
}

/** One celebrity or K-content as a picture tile with two lines of text; opens its detail. */
export function PlayListKPopItem({ celebCategory, width, height, titleFontSize = 20, subFontSize = 15, textSpacing = 5, margin = 12 }: PlayListKPopItemProps) {
  const [first, second] = kpopTileTexts(celebCategory);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width, height }}
      onClick={() => void Navigator.pushNamed('/playKPopDetail', { celebCategory })}
      aria-label={[first, second].filter(Boolean).join(' ')}
      data-testid="play-kpop-item"
    >
      <ZWidgetNetworkImage src={celebCategory.image} width={width} height={height} fade />
      <img className={styles.tileShade} src="/resources/images/imgLinearPlayKPop.png" alt="" draggable={false} />
      <span className={styles.tileTexts} style={{ left: margin, right: margin, bottom: margin }} aria-hidden="true">
        <span className={styles.tileFirst} style={{ fontSize: titleFontSize }}>
          {first}
        </span>
        <span className={styles.tileSecond} style={{ fontSize: subFontSize, marginTop: textSpacing }}>
          {second}
        </span>
      </span>
    </button>
  );
}
