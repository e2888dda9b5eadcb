import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { PlayListKPopItem } from './playListKPopItem';
import styles from './playItems.module.css';

export type KPopRowPattern = 'left' | 'center' | 'right';

/** Sizes of one mosaic row, scaled from a design row 325 points wide. */
export function kpopRowSizes(rowWidth: number) {
  const k = 325 / rowWidth;
  return { small: 125 / k, bigWidth: 190 / k, bigHeight: 260 / k, half: (rowWidth - 10) / 2 };
}

/** Row r of a mosaic: big tile left at every fourth row, two equal tiles at odd rows, big tile right between. */
export function kpopRowPattern(row: number): KPopRowPattern {
  if (row % 4 === 0) return 'left';
  return row % 2 === 1 ? 'center' : 'right';
}

/**
 * The first celebrities of a list cut into mosaic rows: a row that starts at a position divisible by 5
 * takes 3, any other 2, the last what is left.
 */
export function cutKPopRows<T>(celebrities: readonly T[]): T[][] {
  const rows: T[][] = [];
  let at = 0;
  while (at < celebrities.length) {
    const take = at % 5 === 0 ? 3 : 2;
    rows.push(celebrities.slice(at, at + take));
    at += take;
  }
  return rows;
}

function Tile({ celebrity, width, height, small }: { celebrity: DataCelebCategory | undefined; width: number; height: number; small?: boolean }) {
  if (celebrity === undefined) return <span className={styles.place} style={{ width, height }} />;
  return small ? (
    <PlayListKPopItem celebCategory={celebrity} width={width} height={height} titleFontSize={13} subFontSize={13} textSpacing={3} margin={8} />
  ) : (
    <PlayListKPopItem celebCategory={celebrity} width={width} height={height} />
  );
}

/** One, two or three celebrity tiles laid out as one mosaic row. */
export function PlayListKPopRow({ celebrities, pattern, rowWidth }: { celebrities: readonly DataCelebCategory[]; pattern: KPopRowPattern; rowWidth: number }) {
  const { small, bigWidth, bigHeight, half } = kpopRowSizes(rowWidth);
  if (pattern === 'center') {
    return (
      <div className={styles.kpopRow} style={{ width: rowWidth, height: half }} role="group">
        {[0, 1].map((i) =>
          celebrities[i] === undefined ? (
            <span key={i} className={styles.place} style={{ width: half, height: half }} />
          ) : (
            <PlayListKPopItem key={i} celebCategory={celebrities[i]} width={half} height={half} titleFontSize={15} subFontSize={13} textSpacing={3} />
          ),
        )}
      </div>
    );
  }
  const big = pattern === 'left' ? 0 : 2;
  const [top, bottom] = pattern === 'left' ? [1, 2] : [0, 1];
  const column = (
    <div className={styles.smallColumn} style={{ width: small, height: bigHeight }}>
      <Tile celebrity={celebrities[top]} width={small} height={small} small />
      <Tile celebrity={celebrities[bottom]} width={small} height={small} small />
    </div>
  );
  const bigTile = <Tile celebrity={celebrities[big]} width={bigWidth} height={bigHeight} />;
  return (
    <div className={styles.kpopRow} style={{ width: rowWidth, height: bigHeight }} role="group">
      {pattern === 'left' ? bigTile : column}
      {pattern === 'left' ? column : bigTile}
    </div>
  );
}
