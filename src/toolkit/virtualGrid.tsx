import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useState, type Key, type ReactNode } from 'react';
import styles from './virtualGrid.module.css';

export interface VirtualGridProps<T> {
  readonly items: readonly T[];
  /** The element that scrolls the grid (a pull-to-refresh area, say); the grid renders inside it. */
  readonly scrollElement: HTMLElement | null;
  readonly columns: number;
  /** Points between two cells of a row. */
  readonly columnGap?: number;
  /** Points between two rows. */
  readonly rowGap?: number;
  /** A cell's height for a given cell width; every row has the height of its cells. */
  readonly cellHeight: (cellWidth: number) => number;
  /** Scrolls away with the grid, above its first row. */
  readonly header?: ReactNode;
  /** Shown in place of the rows while `items` is empty (under the header). */
  readonly empty?: ReactNode;
  /** Points of space under the last row. */
  readonly bottomSpace?: number;
  readonly itemKey: (item: T) => Key;
  readonly renderCell: (item: T, index: number, cellWidth: number) => ReactNode;
  /**
   * Called with the position of each cell the grid builds (a cell that comes into the built range),
   * which is where paged lists ask for their next page.
   */
  readonly onCellBuilt?: (index: number) => void;
  /** Rows built beyond the visible ones, above and below. */
  readonly overscanRows?: number;
  readonly label?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element's inner size (without its scroll bar) or its outer one, followed while it changes. */
function useElementSize(element: HTMLElement | null, box: 'inner' | 'outer'): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (element === null) return;
    const read = () => {
      const width = box === 'inner' ? element.clientWidth : element.offsetWidth;
      const height = box === 'inner' ? element.clientHeight : element.offsetHeight;
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, box]);
  return size;
}

/**
 * A grid of equal columns whose rows are built only around the visible part of its scroll element,
 * so thousands of items cost no more than a screenful. Rows are of fixed height (from the cell width).
 */
export function VirtualGrid<T>({
  items,
  scrollElement,
  columns,
  columnGap = 0,
  rowGap = 0,
  cellHeight,
  header,
  empty,
  bottomSpace = 0,
  itemKey,
  renderCell,
  onCellBuilt,
  overscanRows = 2,
  label,
}: VirtualGridProps<T>) {
  const { width } = useElementSize(scrollElement, 'inner');
  const [headerElement, setHeaderElement] = useState<HTMLDivElement | null>(null);
  const headerHeight = useElementSize(headerElement, 'outer').height;

  const cellWidth = width > 0 ? (width - columnGap * (columns - 1)) / columns : 0;
  const rowHeight = cellHeight(cellWidth);
  const rowCount = Math.ceil(items.length / columns);

  const rowKey = useCallback(
    (row: number): Key => {
      const first = items[row * columns];
      return first === undefined ? `row-${row}` : itemKey(first);
    },
    [items, columns, itemKey],
  );
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    gap: rowGap,
    scrollMargin: headerHeight,
    paddingEnd: bottomSpace,
    overscan: overscanRows,
  });
  // Sizes are estimates to the virtualizer: a new cell width must reach the rows it already placed.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  const rows = virtualizer.getVirtualItems();
  const firstCell = rows.length === 0 ? 0 : rows[0]!.index * columns;
  const endCell = rows.length === 0 ? 0 : Math.min(items.length, (rows[rows.length - 1]!.index + 1) * columns);
  useEffect(() => {
    if (onCellBuilt === undefined) return;
    for (let index = firstCell; index < endCell; index += 1) onCellBuilt(index);
  }, [onCellBuilt, firstCell, endCell]);

  return (
    <>
      <div ref={setHeaderElement} className={styles.header} data-grid-header="">
        {header}
      </div>
      {items.length === 0 ? (
        empty
      ) : (
        <div className={styles.body} style={{ height: virtualizer.getTotalSize() }} role="list" aria-label={label}>
          {cellWidth > 0 &&
            rows.map((row) => (
              <div
                key={row.key}
                className={styles.row}
                style={{ height: rowHeight, columnGap, transform: `translateY(${row.start - headerHeight}px)` }}
              >
                {items.slice(row.index * columns, (row.index + 1) * columns).map((item, column) => (
                  <div key={itemKey(item)} className={styles.cell} style={{ width: cellWidth, height: rowHeight }} role="listitem">
                    {renderCell(item, row.index * columns + column, cellWidth)}
                  </div>
                ))}
              </div>
            ))}
        </div>
      )}
    </>
  );
}
